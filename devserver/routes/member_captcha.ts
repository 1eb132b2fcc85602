import { encodePng } from '../images';

// The sign-up page's picture code: digits drawn into a small grey PNG, so that a person at the
// development backend can read and type it.

const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const SCALE = 4;
const PAD = 6;

/** A grey-scale PNG showing `code` (digits only). */
export function captchaPng(code: string): Buffer {
  const width = PAD * 2 + code.length * 6 * SCALE;
  const height = PAD * 2 + 7 * SCALE;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width + 1, 0xee);
    row[0] = 0;
    for (let x = 0; x < width; x++) {
      const gx = Math.floor((x - PAD) / SCALE);
      const gy = Math.floor((y - PAD) / SCALE);
      const glyph = GLYPHS[code[Math.floor(gx / 6)] ?? ''];
      const on = x >= PAD && y >= PAD && gy < 7 && glyph?.[gy]?.[gx % 6] === '1';
      if (on) row[x + 1] = 0x33;
    }
    rows.push(row);
  }
  return encodePng(width, height, 0, rows);
}
