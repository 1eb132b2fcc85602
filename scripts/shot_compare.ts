// Pixel comparison of two screenshots, and of two folders of them, for `route_shots.ts compare`.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodePng, encodePng, type RgbaImage } from './png';

/** Picture pixels, both ends included. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ImageDifference {
  /** Pixels whose colour differs, counting those only one picture has (sizes differ). */
  readonly differing: number;
  /** Pixels of the area both pictures span together. */
  readonly total: number;
  /** The smallest box around the differing pixels; null when none differ. */
  readonly box: Box | null;
  readonly sizes: readonly [string, string];
}

const pixel = (image: RgbaImage, x: number, y: number) => (y * image.width + x) * 4;

function inside(image: RgbaImage, x: number, y: number): boolean {
  return x < image.width && y < image.height;
}

/**
 * Compares two pictures pixel for pixel (exactly: a screenshot of the same page on the same build
 * is the same to the bit). Also gives a picture of the difference: the second picture faded, with
 * the differing pixels in red.
 */
export function compareImages(before: RgbaImage, after: RgbaImage): ImageDifference & { picture: RgbaImage } {
  const width = Math.max(before.width, after.width);
  const height = Math.max(before.height, after.height);
  const picture: RgbaImage = { width, height, data: new Uint8Array(width * height * 4) };
  let differing = 0;
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inBefore = inside(before, x, y);
      const inAfter = inside(after, x, y);
      const a = pixel(before, x, y);
      const b = pixel(after, x, y);
      const same =
        inBefore &&
        inAfter &&
        before.data[a] === after.data[b] &&
        before.data[a + 1] === after.data[b + 1] &&
        before.data[a + 2] === after.data[b + 2] &&
        before.data[a + 3] === after.data[b + 3];
      const d = pixel(picture, x, y);
      if (same) {
        const source = inAfter ? after : before;
        const s = pixel(source, x, y);
        const luma =
          0.299 * (source.data[s] as number) +
          0.587 * (source.data[s + 1] as number) +
          0.114 * (source.data[s + 2] as number);
        const faded = Math.round(170 + luma / 3);
        picture.data[d] = faded;
        picture.data[d + 1] = faded;
        picture.data[d + 2] = faded;
      } else {
        differing++;
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
        picture.data[d] = 255;
        picture.data[d + 1] = 0;
        picture.data[d + 2] = 0;
      }
      picture.data[d + 3] = 255;
    }
  }
  return {
    differing,
    total: width * height,
    box: differing === 0 ? null : { left, top, right, bottom },
    sizes: [`${before.width}x${before.height}`, `${after.width}x${after.height}`],
    picture,
  };
}

/** "0.42%", keeping a non-zero share visible however small it is. */
export function share(differing: number, total: number): string {
  const percent = (100 * differing) / total;
  if (percent === 0) return '0%';
  return `${percent >= 0.01 ? percent.toFixed(2) : percent.toPrecision(2)}%`;
}

export type PairOutcome =
  | { readonly name: string; readonly kind: 'same' }
  | { readonly name: string; readonly kind: 'missing'; readonly onlyIn: 'before' | 'after' }
  | { readonly name: string; readonly kind: 'differs'; readonly difference: ImageDifference };

export function outcomeLine(outcome: PairOutcome): string {
  const name = outcome.name.padEnd(44);
  switch (outcome.kind) {
    case 'same':
      return `same     ${name}`;
    case 'missing':
      return `missing  ${name} only in ${outcome.onlyIn}`;
    case 'differs': {
      const { differing, total, box, sizes } = outcome.difference;
      const where = box ? `box x ${box.left}-${box.right}, y ${box.top}-${box.bottom}` : '';
      const size = sizes[0] === sizes[1] ? '' : `, sizes ${sizes[0]} then ${sizes[1]}`;
      return `differs  ${name} ${share(differing, total)} of pixels, ${where}${size}`;
    }
  }
}

const pngsIn = (dir: string) =>
  existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.png')) : [];

/**
 * Compares every picture of `beforeDir` with the one of the same name in `afterDir`, in name order;
 * writes a difference picture per differing pair into `diffDir` when given.
 */
export function compareFolders(beforeDir: string, afterDir: string, diffDir?: string): PairOutcome[] {
  if (!existsSync(beforeDir)) throw new Error(`no folder ${beforeDir}`);
  if (!existsSync(afterDir)) throw new Error(`no folder ${afterDir}`);
  const before = new Set(pngsIn(beforeDir));
  const after = new Set(pngsIn(afterDir));
  const names = [...new Set([...before, ...after])].sort();
  if (diffDir) mkdirSync(diffDir, { recursive: true });
  return names.map((file): PairOutcome => {
    const name = file.replace(/\.png$/, '');
    if (!after.has(file)) return { name, kind: 'missing', onlyIn: 'before' };
    if (!before.has(file)) return { name, kind: 'missing', onlyIn: 'after' };
    const a = readFileSync(join(beforeDir, file));
    const b = readFileSync(join(afterDir, file));
    if (a.equals(b)) return { name, kind: 'same' };
    const { picture, ...difference } = compareImages(decodePng(a), decodePng(b));
    if (difference.differing === 0) return { name, kind: 'same' };
    if (diffDir) writeFileSync(join(diffDir, file), encodePng(picture));
    return { name, kind: 'differs', difference };
  });
}
