/*
 * Checks that the share sheets turn whatever their backend does into an outcome, so that a
 * rejected share does not reach the caller. The browser and Capacitor tables pass in a fake
 * `share` that resolves or rejects, then check the outcome and the text handed over. A dismissal
 * is told by the DOMException's name in the browser and by the message with the plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './share_browser';
import { createCapacitorShare } from './share_capacitor';
import { createMemoryShare } from './share_memory';

describe('browser share sheet', () => {
  it.each([
    ['an app took the text', () => Promise.resolve(), 'shared'],
    ['the member closed the sheet', () => Promise.reject(new DOMException('x', 'AbortError')), 'dismissed'],
    [
      'the page may not share (not focused, no gesture)',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'unavailable',
    ],
  ])('%s', async (_, answer, outcome) => {
    const share = vi.fn(answer);
    expect(await createBrowserShare({ share }).shareText('http://h5/register?a=V1')).toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'http://h5/register?a=V1' });
  });

  it('is unavailable where the browser has no share sheet', async () => {
    expect(await createBrowserShare({}).shareText('x')).toBe('unavailable');
  });
});

describe('Capacitor share sheet', () => {
  // "Share canceled" matches the search for "cancel"; "no activity" does not, so it counts as
  // unavailable.
  it.each([
    ['an app took the text', () => Promise.resolve({}), 'shared'],
    ['the member closed the sheet', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    ['the plugin failed', () => Promise.reject(new Error('no activity')), 'unavailable'],
  ])('%s', async (_, answer, outcome) => {
    const share = vi.fn(answer);
    expect(await createCapacitorShare({ share }).shareText('link')).toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'link' });
  });
});

it('the memory sheet keeps what was shared and gives the outcome it is told', async () => {
  const sheet = createMemoryShare();
  expect(await sheet.shareText('a')).toBe('shared');
  // The outcome is read at each share, so it can change midway. Only shared texts are kept, which
  // leaves "b" out.
  sheet.state.outcome = 'dismissed';
  expect(await sheet.shareText('b')).toBe('dismissed');
  expect(sheet.shared).toEqual(['a']);
});
