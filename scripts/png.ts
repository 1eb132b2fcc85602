// Just enough PNG for comparing screenshots: reads the 8-bit, non-interlaced pictures Chromium
// writes (grey, RGB, palette, with or without alpha) and writes RGBA ones. No dependency.
import { deflateSync, inflateSync } from 'node:zlib';

/** A picture as rows of RGBA bytes, top to bottom. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /**
   * Holds width * height * 4 bytes with no padding between rows, so pixel (x, y) starts at (y *
   * width + x) * 4.
   */
  readonly data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit from the lowest bit up, so that
 * crc32 can take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; the final >>> 0 makes it unsigned, since
  // writeUInt32BE in chunk throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/** Channels per pixel of each colour type. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks whichever neighbour (a left, b above, c above left) lies closest to a + b - c. With 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and 20 wins. Ties go to a, then b;
 * encoder and decoder must break them alike or the row decodes wrongly.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Uint8Array): RgbaImage {
  // A view on the same memory, not a copy; the offset matters when the input is itself a slice of
  // a larger buffer.
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let colourType = -1;
  let palette: Buffer | undefined;
  let transparency: Buffer | undefined;
  const parts: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // Length, type and CRC take 4 bytes each around the body, hence 12. Moving on before the
    // branches lets chunk types not handled below be skipped.
    at += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colourType = body[9] ?? -1;
      if (depth !== 8) throw new Error(`PNG bit depth ${depth} is not read here (8 only)`);
      if (body[12] !== 0) throw new Error('interlaced PNG files are not read here');
      if (CHANNELS[colourType] === undefined) throw new Error(`PNG colour type ${colourType} is unknown`);
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') parts.push(body);
    else if (type === 'IEND') break;
  }
  const channels = CHANNELS[colourType] as number;
  const stride = width * channels;
  // The IDAT bodies are consecutive pieces of one zlib stream, so they are joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  // Each row is preceded by one filter byte, hence stride + 1.
  if (raw.length < height * (stride + 1)) throw new Error('PNG image data is cut short');
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const value = raw[source + x] as number;
      // Predictions use bytes already restored in rows, not the filtered ones in raw, so rows and
      // bytes must be handled in order. Left means the same channel one pixel back; neighbours
      // outside the picture count as 0.
      const left = x >= channels ? (rows[row + x - channels] as number) : 0;
      const up = y > 0 ? (rows[row - stride + x] as number) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[row - stride + x - channels] as number) : 0;
      let predicted: number;
      switch (filter) {
        case 0:
          predicted = 0;
          break;
        case 1:
          predicted = left;
          break;
        case 2:
          predicted = up;
          break;
        case 3:
          predicted = (left + up) >> 1;
          break;
        case 4:
          predicted = paeth(left, up, upLeft);
          break;
        default:
          throw new Error(`PNG row filter ${filter} is unknown`);
      }
      // Filter arithmetic is modulo 256: 250 + 10 gives 260, stored as 4.
      rows[row + x] = (value + predicted) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const d = i * 4;
    if (colourType === 6) data.set(rows.subarray(s, s + 4), d);
    else if (colourType === 2) {
      data.set(rows.subarray(s, s + 3), d);
      data[d + 3] = 255;
    } else if (colourType === 3) {
      const index = rows[s] as number;
      if (!palette) throw new Error('PNG palette missing');
      data.set(palette.subarray(index * 3, index * 3 + 3), d);
      // The tRNS chunk may list fewer entries than the palette; colours past its end are opaque.
      data[d + 3] = transparency?.[index] ?? 255;
    } else {
      const grey = rows[s] as number;
      data[d] = grey;
      data[d + 1] = grey;
      data[d + 2] = grey;
      data[d + 3] = colourType === 4 ? (rows[s + 1] as number) : 255;
    }
  }
  return { width, height, data };
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  // The CRC covers the type and the body but not the length, so the first four bytes of head are
  // left out.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

export function encodePng(image: RgbaImage): Buffer {
  const { width, height, data } = image;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA). The last three header bytes stay 0: standard
  // compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  const stride = width * 4;
  // Buffer.alloc fills with zeros, so the filter byte before each row already says 0, no filter,
  // and only the pixels need copying.
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
