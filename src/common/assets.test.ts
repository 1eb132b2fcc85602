/*
 * Checks how asset paths become addresses, then scans the sources for asset names and holds them
 * against the files in public/. The scan reads source text rather than running it, so each
 * computed part of a name becomes a wildcard. Names go through assetUrl before the comparison, so
 * a ".png" in the code is looked up as its ".svg" drawing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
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
    // The expected addresses hold for a base URL of "/".
    expect(assetUrl(path)).toBe(address);
  });
});

/**
 * The asset names written in `source`: every text that begins "assets/" or "/assets/", with each
 * `${…}` of a template text as `*` (any name). The bare prefix "assets/" names nothing.
 */
function assetNamesIn(source: string): string[] {
  const names: string[] = [];
  for (const start of source.matchAll(/(['"`])\/?assets\//g)) {
    const quote = start[1] as string;
    let i = (start.index ?? 0) + 1;
    let name = '';
    // Only the quote that opened the text ends it; other quote marks are taken as part of the
    // name.
    while (i < source.length && source[i] !== quote) {
      if (quote === '`' && source.startsWith('${', i)) {
        i++;
        let depth = 0;
        // Starts on the "{" and stops just past its partner. In the nested case tested below,
        // depth goes 1, 2, 1, 0, so the inner braces do not end the skip and the whole expression
        // adds one "*".
        do {
          if (source[i] === '{') depth++;
          else if (source[i] === '}') depth--;
          i++;
        } while (depth > 0 && i < source.length);
        name += '*';
        continue;
      }
      name += source[i];
      i++;
    }
    const path = name.replace(/^\//, '');
    if (path !== 'assets/') names.push(path);
  }
  return names;
}

/** The files under `dir`, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

describe('the pictures the code names', () => {
  it.each([
    ["icon: 'assets/svg/errTip.svg',", ['assets/svg/errTip.svg'], 'a plain name'],
    ['src="/assets/images/close.png"', ['assets/images/close.png'], 'from the site root'],
    [
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template
      "`assets/images/modal/new_gift_${done ? 'ok' : `no${n}`}.png`",
      ['assets/images/modal/new_gift_*.png'],
      'a template, whatever its parts hold',
    ],
    ["const prefix = 'assets/';", [], 'the bare prefix of the asset helper'],
  ])('are read from %s as %j (%s)', (source, names) => {
    expect(assetNamesIn(source)).toEqual(names);
  });

  it('all ship in public/: a name nothing ships under is listed here', () => {
    const shipped = filesUnder('public');
    const missing: string[] = [];
    for (const file of filesUnder('src')) {
      // Tests are skipped, since their sample names need not ship.
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      for (const name of assetNamesIn(readFileSync(join('src', file), 'utf8'))) {
        const path = assetUrl(name).replace(/^\//, '');
        // The first replace escapes regex characters but leaves "*", which the second turns into
        // "any characters within one folder". With no end anchor, a name ending in "/" matches
        // whatever lies below it.
        const pattern = new RegExp(`^${path.replace(/[.+?^$()[\]{}|\\]/g, '\\$&').replace(/\*/g, '[^/]*')}`);
        // A template or folder name needs just one shipped match; a plain name must match exactly.
        const found =
          path.endsWith('/') || path.includes('*')
            ? shipped.some((f) => pattern.test(f))
            : shipped.includes(path);
        if (!found) missing.push(`src/${file}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
