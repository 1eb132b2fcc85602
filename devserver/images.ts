import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { onHost } from './context';
import { promotionPicture } from './promotion_images';
import { vipPicture } from './vip_images';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of 8-bit grey (colour type 0) or RGB (colour type 2) rows, each starting with its filter byte. */
export function encodePng(width: number, height: number, colourType: 0 | 2, rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A solid-colour PNG, so every image address of the sample data shows something. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return encodePng(
    width,
    height,
    2,
    Array.from({ length: height }, () => row),
  );
}

/** Same path, same colour. */
export function colourOf(path: string): [number, number, number] {
  const d = createHash('md5').update(path).digest();
  return [64 + ((d[0] as number) % 160), 64 + ((d[1] as number) % 160), 64 + ((d[2] as number) % 160)];
}

/** A top-to-bottom gradient, for the full-screen backgrounds that carry white text. */
export function gradientPng(
  width: number,
  height: number,
  [r0, g0, b0]: [number, number, number],
  [r1, g1, b1]: [number, number, number],
): Buffer {
  const rows = Array.from({ length: height }, (_, y) => {
    const f = height > 1 ? y / (height - 1) : 0;
    const colour = [r0 + (r1 - r0) * f, g0 + (g1 - g0) * f, b0 + (b1 - b0) * f].map(Math.round);
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(colour, 1 + x * 3);
    return row;
  });
  return encodePng(width, height, 2, rows);
}

type Rgb = [number, number, number];

const PARTNER_PICTURES: Record<string, [number, number, Rgb, Rgb]> = {
  'partner-bg.png': [75, 120, [2, 183, 240], [240, 250, 255]],
  'partner-banner.png': [345, 150, [48, 117, 242], [93, 225, 255]],
  'partner-rules-bg-1.png': [75, 40, [53, 192, 255], [232, 246, 255]],
  'partner-rules-step.png': [345, 120, [140, 196, 248], [64, 152, 216]],
};

export function registerImages(app: FastifyInstance): void {
  onHost(app, 'api').get('/file/*', async (request, reply) => {
    const path = new URL(request.url, 'http://x').pathname;
    const drawn = vipPicture(path) ?? promotionPicture(path);
    if (drawn !== null)
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(drawn);
    reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600');
    // The maintenance pages write white text over their backgrounds: dark blue, not a random colour.
    if (path.includes('/img/maintenance/')) return gradientPng(8, 64, [10, 36, 92], [34, 120, 214]);
    // So do the headers of the match and result pages.
    if (path.endsWith('/static/sports/bg-top.png') || path.endsWith('/images/static/bg-bottom.webp'))
      return gradientPng(8, 64, [27, 110, 214], [73, 182, 245]);
    // The partner pages' pictures, in the programme's blues and at the sizes the pages draw them.
    const partner = PARTNER_PICTURES[path.slice(path.lastIndexOf('/') + 1)];
    if (path.includes('/mine/img/') && partner) return gradientPng(...partner);
    return solidPng(32, 32, colourOf(path));
  });
}
