/*
 * Runs assetUrl over a table of paths, one test per row; the third column only explains the row in
 * the test's title, and the expected addresses assume a base URL of "/".
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    ['assets/svg/errTip.svg', '/assets/svg/errTip.svg', 'a drawing by its own name'],
    ['assets/images/close.png', '/assets/images/close.svg', 'a raster name resolves to its drawing'],
    [
      '/assets/images/maintenance/betLimit-alert.jpg',
      '/assets/images/maintenance/betLimit-alert.svg',
      'a leading "/" and a photo name',
    ],
    ['.env', '/.env', 'a file outside the pictures keeps its name'],
  ])('%s gives %s (%s)', (path, address) => {
    expect(assetUrl(path)).toBe(address);
  });
});
