/*
 * Checks the PNG reader and writer, the comparison of pictures and folders, and the list of
 * planned screenshots. Pictures come from a seeded generator, so a failure repeats exactly on the
 * next run. They go through encodePng, or through an RGB encoder built here so that the decoder
 * also meets row filters which encodePng does not write. The folder tests put such files into
 * temporary directories that are removed after each test. The planned shots are computed from
 * fixed sample values, with neither a backend nor a browser.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { routeTable } from '../src/routes/route_table';
import { crc32, decodePng, encodePng, type RgbaImage } from './png';
import { plannedShots } from './route_shots';
import { compareFolders, compareImages, outcomeLine, share } from './shot_compare';

/** A picture whose every pixel differs from its neighbours, so that every row filter has work. */
function noise(width: number, height: number, seed = 7): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  let s = seed;
  for (let i = 0; i < data.length; i++) {
    // The product can exceed 2^53 and lose low bits, but it rounds the same way each time, so a
    // seed keeps giving the same picture. The mask keeps s between 0 and 2^31 - 1.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    // The higher bits vary better than the lowest ones of such a generator; storing into a
    // Uint8Array keeps just the low 8 bits of the shifted value.
    data[i] = s >> 16;
  }
  return { width, height, data };
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * An RGB file (colour type 2, as Chromium writes opaque pictures) whose row `y` uses the filter
 * `filters[y % filters.length]`, written the way an encoder does, independently of png.ts.
 */
function rgbFile(image: RgbaImage, filters: readonly number[]): Buffer {
  const { width, height, data } = image;
  const stride = width * 3;
  const rows = new Uint8Array(height * stride);
  // Alpha is dropped here, so a picture survives the round trip only if it was opaque to begin
  // with.
  for (let i = 0; i < width * height; i++) rows.set(data.subarray(i * 4, i * 4 + 3), i * 3);
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const filter = filters[y % filters.length] as number;
    raw[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x++) {
      // Reads the unfiltered bytes, with 0 outside the picture. The decoder has restored these
      // same neighbours by the time it reaches byte x, so both sides predict the same value.
      const at = (dx: number, dy: number) => {
        const xx = x + dx;
        const yy = y + dy;
        return xx < 0 || yy < 0 ? 0 : (rows[yy * stride + xx] as number);
      };
      // Three bytes back is the same channel of the previous pixel, as RGB has three channels.
      const [value, left, up, upLeft] = [at(0, 0), at(-3, 0), at(0, -1), at(-3, -1)];
      // The position in the list is the filter number, 0 to 4, so the order of the entries
      // matters.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] as number;
      // Wraps modulo 256: value 4 with prediction 10 gives -6, stored as 250, and the decoder's
      // 250 + 10 wraps back to 4.
      raw[y * (stride + 1) + 1 + x] = (value - predicted) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * XOR with a non-zero mask is certain to change the byte, whatever the generator put there;
 * assigning a fixed value might not.
 */
const flip = (data: Uint8Array, at: number, bits: number) => {
  data[at] = (data[at] as number) ^ bits;
};

/**
 * Works on a copy, leaving the given picture as it was. Tests that pass through rgbFile need this,
 * because decodePng gives pixels of colour type 2 an alpha of 255.
 */
const opaque = (image: RgbaImage): RgbaImage => {
  const data = Uint8Array.from(image.data);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return { ...image, data };
};

describe('reading and writing PNG files', () => {
  it('reads back what it writes, alpha included', () => {
    const image = noise(13, 7);
    const back = decodePng(encodePng(image));
    expect([back.width, back.height]).toEqual([13, 7]);
    expect(Buffer.from(back.data).equals(Buffer.from(image.data))).toBe(true);
  });

  // The second entry of each row only serves the test title. In the last case the first row uses
  // Paeth with no row above it, and the five filters repeat over the 11 rows.
  it.each([
    [[0], 'no filter'],
    [[1], 'left neighbour'],
    [[2], 'row above'],
    [[3], 'average'],
    [[4], 'Paeth'],
    [[4, 1, 0, 3, 2], 'a different filter on each row'],
  ])('undoes the row filter %j (%s) of an RGB file', (filters) => {
    const image = opaque(noise(9, 11, 3));
    const read = decodePng(rgbFile(image, filters));
    expect(Buffer.from(read.data).equals(Buffer.from(image.data))).toBe(true);
  });

  it('refuses a file that is no PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a...'))).toThrow('not a PNG file');
  });
});

describe('comparing two pictures', () => {
  it('finds none differing in two equal pictures', () => {
    const image = noise(10, 10);
    // The second picture has its own copy of the bytes, so equality has to come from their content
    // and not from a shared array.
    expect(compareImages(image, { ...image, data: Uint8Array.from(image.data) })).toMatchObject({
      differing: 0,
      total: 100,
      box: null,
    });
  });

  it('counts a change of one channel of two pixels and boxes them', () => {
    const before = noise(20, 10);
    const data = Uint8Array.from(before.data);
    // Changes the lowest bit of blue at x 4, y 3: byte (3 * 20 + 4) * 4 + 2 = 258. The next line
    // does the same to alpha at x 15, y 8, so even the smallest step in either channel has to
    // count.
    flip(data, (3 * 20 + 4) * 4 + 2, 1);
    flip(data, (8 * 20 + 15) * 4 + 3, 1);
    const found = compareImages(before, { ...before, data });
    // The right and bottom edges of the box are inclusive: they name the last differing column and
    // row.
    expect(found).toMatchObject({ differing: 2, total: 200, box: { left: 4, top: 3, right: 15, bottom: 8 } });
    const marked = (x: number, y: number) => [
      ...found.picture.data.subarray((y * 20 + x) * 4, (y * 20 + x) * 4 + 3),
    ];
    expect(marked(4, 3)).toEqual([255, 0, 0]);
    expect(marked(0, 0)).not.toEqual([255, 0, 0]);
  });

  it('counts the part only the taller picture has as differing', () => {
    const short = noise(4, 5);
    const tall = noise(4, 8);
    // Both pictures are 4 wide, so the 80 bytes of the short one cover exactly the first five rows
    // of the tall one. The three rows left over make the 12 differing pixels, out of the 32 of the
    // taller picture.
    tall.data.set(short.data);
    expect(compareImages(short, tall)).toMatchObject({
      differing: 12,
      total: 32,
      box: { left: 0, top: 5, right: 3, bottom: 7 },
      sizes: ['4x5', '4x8'],
    });
  });

  // A single pixel in a million must not be rounded to 0.00%, which would read as no difference.
  it.each([
    [0, 100, '0%'],
    [1, 4, '25.00%'],
    [1, 1_000_000, '0.00010%'],
  ])('writes %i of %i pixels as %s', (differing, total, text) => {
    expect(share(differing, total)).toBe(text);
  });
});

describe('comparing two folders', () => {
  const dirs: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'shots-'));
    dirs.push(dir);
    return dir;
  };
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so a later cleanup does not go
    // over folders already removed.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('tells same, differs and missing apart, and draws only the differing pairs', () => {
    const [before, after, diff] = [folder(), folder(), folder()];
    const image = noise(6, 6);
    const changed = { ...image, data: Uint8Array.from(image.data) };
    // Inverts the red byte of the top left pixel: 1 of 36 pixels, hence the 2.78% and the box 0-0
    // expected below.
    flip(changed.data, 0, 0xff);
    writeFileSync(join(before, 'member_mine.png'), encodePng(image));
    writeFileSync(join(after, 'member_mine.png'), encodePng(image));
    writeFileSync(join(before, 'member_vip.png'), encodePng(image));
    writeFileSync(join(after, 'member_vip.png'), encodePng(changed));
    // The same pixels written as another kind of file are the same picture.
    writeFileSync(join(before, 'visitor_mine.png'), encodePng(opaque(image)));
    // This file is RGB with Paeth rows, its partner RGBA without filters, so their bytes differ
    // and only decoding shows them equal.
    writeFileSync(join(after, 'visitor_mine.png'), rgbFile(opaque(image), [4]));
    writeFileSync(join(before, 'visitor_gone.png'), encodePng(image));
    writeFileSync(join(after, 'visitor_new.png'), encodePng(image));
    const lines = compareFolders(before, after, diff).map(outcomeLine);
    // Runs of spaces are collapsed first, so the column padding of the lines may change without
    // breaking this test.
    expect(lines.map((line) => line.replace(/\s+/g, ' ').trim())).toEqual([
      'same member_mine',
      'differs member_vip 2.78% of pixels, box x 0-0, y 0-0',
      'missing visitor_gone only in before',
      'same visitor_mine',
      'missing visitor_new only in after',
    ]);
    expect(readdirSync(diff)).toEqual(['member_vip.png']);
  });
});

describe('the shots planned', () => {
  // Importing route_shots takes no pictures: its main runs only when the process was started with
  // that script.
  const shots = plannedShots({ liveMatchId: 3000076, resultId: 3000001, teamName: 'H. Ivanova' });

  it('take every route of the table, as a visitor and as a member, each under a name of its own', () => {
    for (const name of Object.keys(routeTable)) {
      // A prefix is compared because routes with variants, such as transaction, have a suffix
      // after the route name.
      expect(shots.some((shot) => shot.name.startsWith(`visitor_${name}`))).toBe(true);
      expect(shots.some((shot) => shot.name.startsWith(`member_${name}`))).toBe(true);
    }
    // The name becomes the file name of the picture, so two shots sharing one would overwrite each
    // other.
    expect(new Set(shots.map((shot) => shot.name)).size).toBe(shots.length);
  });

  // Covers path parameters, query parameters (a space is written as +), variants, and a route
  // without special openings, which opens at its bare path.
  it.each([
    ['member_matchDetail', '/sports/matchDetail/3000076?type=1'],
    ['member_matchResultDetail', '/sports/matchResultDetail/3000001'],
    ['visitor_searchMatchDetail', '/sports/searchMatchDetail?search=H.+Ivanova'],
    ['member_transaction_tab2', '/mine/transaction?tab=2'],
    ['visitor_promotionDetail_A104', '/mine/promotionDetail/A104'],
    ['member_mine', '/mine'],
  ])('open %s at %s', (name, path) => {
    expect(shots.find((shot) => shot.name === name)?.opening.path).toBe(path);
  });
});
