/*
 * Checks that masking reaches nested objects and arrays while ordinary fields pass through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mask, redact } from './log';

describe('console redaction', () => {
  it('masks secret-looking fields at any depth and leaves the rest', () => {
    expect(
      redact({
        token: 'abcdef123456',
        headers: { Authorization: 'Cakmvo-Qaigf' },
        userName: 'an',
        list: [{ password: 'x' }],
      }),
    ).toEqual({
      token: 'ab****56',
      headers: { Authorization: 'Ca****gf' },
      userName: 'an',
      list: [{ password: '****' }],
    });
  });

  it('never prints a short secret in part', () => {
    // Four characters are the limit: keeping the first two and last two would print the whole
    // text.
    expect(mask('abcd')).toBe('****');
  });
});
