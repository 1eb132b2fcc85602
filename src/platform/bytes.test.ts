/*
 * Checks that the base64 encoder and decoder undo each other, and how the decoder treats white
 * space and foreign characters.
 */
import { describe, expect, it } from 'vitest';
import { base64Bytes, bytesToBase64 } from './bytes';

describe('base64', () => {
  // The last case has 65541 bytes, which the encoder takes as 32768, 32768 and 5. The values
  // repeat every 251, so the slices start at 0, 138 and 25 and a repeated or swapped slice would
  // show.
  it.each([
    ['no bytes', new Uint8Array(0), ''],
    ['one byte, padded', new Uint8Array([0xff]), '/w=='],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i), undefined],
    [
      'more than one slice of the encoder',
      Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => i % 251),
      undefined,
    ],
  ])('reads back what it wrote: %s', (_, bytes, text) => {
    const written = bytesToBase64(bytes);
    if (text !== undefined) expect(written).toBe(text);
    expect(base64Bytes(written)).toEqual(bytes);
  });

  it('skips the line breaks a plugin puts in the text', () => {
    expect(base64Bytes('aGVs\nbG8g\r\nd29y bGQ=')).toEqual(
      Uint8Array.from('hello world', (c) => c.charCodeAt(0)),
    );
  });

  it('refuses text that is no base64', () => {
    expect(() => base64Bytes('not*base64')).toThrow();
  });
});
