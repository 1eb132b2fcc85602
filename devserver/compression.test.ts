/*
 * Checks content encoding at two levels. The first suite calls `negotiateEncoding` directly with
 * header texts. The second starts a real server over a temporary client directory and compares
 * what arrives on the wire with and without `accept-encoding`. Its tests share that one server,
 * which exists only between `beforeAll` and `afterAll`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { negotiateEncoding } from './compression';
import { createDevServer, type DevServer } from './server';
import { devRequest, siteHeaders, veltoAgent } from './testing';

describe('the encoding a client asks for', () => {
  // Traced: `br;q=0.5, gzip;q=0.8` weighs 0.5 against 0.8, so gzip wins. `*` gives both names
  // weight 1 and the tie goes to brotli. `identity` leaves both at 0, hence null.
  it.each([
    { header: undefined, want: null, why: 'no header: the reply goes out as it is' },
    { header: 'gzip, deflate, br', want: 'br', why: 'brotli is smaller, so it wins a tie' },
    { header: 'gzip, deflate', want: 'gzip', why: 'a client without brotli' },
    { header: 'br;q=0.5, gzip;q=0.8', want: 'gzip', why: 'the weights decide' },
    { header: 'br;q=0, gzip;q=0', want: null, why: 'both refused' },
    { header: '*', want: 'br', why: 'anything goes' },
    { header: 'identity', want: null, why: 'only the plain form' },
  ])('$header gives $want: $why', ({ header, want }) => {
    expect(negotiateEncoding(header)).toBe(want);
  });
});

/**
 * 4,017 ASCII bytes, well over `MIN_COMPRESSED_BYTES` (1,024), and repetitive enough to shrink far
 * below the tenth asserted later.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

describe('replies of the development backend', () => {
  let server: DevServer;
  let client: string;

  beforeAll(async () => {
    client = mkdtempSync(join(tmpdir(), 'velto-client-'));
    mkdirSync(join(client, 'assets'));
    writeFileSync(join(client, 'index.html'), '<!doctype html><title>Velto</title>');
    writeFileSync(join(client, 'assets', 'index-abc.js'), SCRIPT);
    // Port 0 has the system pick a free port; `get` reads the real one from `server.port`.
    server = await createDevServer({ port: 0, clientDir: client, addressing: {} });
  });
  afterAll(async () => {
    await server.close();
    veltoAgent.destroy();
    rmSync(client, { recursive: true, force: true });
  });

  // Reads `server` when called, not when defined, because `beforeAll` assigns it later.
  const get = (host: string, path: string, headers: Record<string, string> = {}) =>
    devRequest(server.port, host, path, { headers });

  it('sends a built file brotli-encoded, with the caching rules it had', async () => {
    const plain = await get('app', '/assets/index-abc.js');
    const encoded = await get('app', '/assets/index-abc.js', { 'accept-encoding': 'gzip, br' });
    expect(encoded.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(encoded.bytes).toString()).toBe(SCRIPT);
    expect(encoded.bytes.length).toBeLessThan(SCRIPT.length / 10);
    expect(encoded.headers.vary).toContain('accept-encoding');
    // The name is paired with the value so that a failure shows which header differs.
    for (const name of ['cache-control', 'etag', 'last-modified'])
      expect([name, encoded.headers[name]]).toEqual([name, plain.headers[name]]);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(SCRIPT);
  });

  it('still answers a revalidation with 304 and no body', async () => {
    const first = await get('app', '/assets/index-abc.js', { 'accept-encoding': 'br' });
    const again = await get('app', '/assets/index-abc.js', {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    // The compression hook passes by any status other than 200, so the 304 keeps its empty body.
    expect([again.status, again.bytes.length]).toEqual([304, 0]);
  });

  it('gzips a large JSON reply for a client without brotli, and leaves a short one plain', async () => {
    const list = await devRequest(server.port, 'api', '/member/v1/match/getList', {
      method: 'POST',
      headers: { ...siteHeaders(), 'accept-encoding': 'gzip' },
      body: { type: 3, page: 1, size: 50 },
    });
    expect(list.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(list.bytes).toString())).toMatchObject({ code: 0 });
    // Both encodings are accepted here, so only the body's size, below the 1,024-byte minimum,
    // keeps it plain.
    const short = await get('s3', '/static/app-img/changeAppIcon.json', { 'accept-encoding': 'gzip, br' });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(short.json()).toEqual({ iconName: 'default' });
  });
});
