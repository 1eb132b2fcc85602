/*
 * Asks one shared development server, over HTTP, for the files, pages and addresses a client needs
 * to find a working domain, and for the splash pictures. Settings are posted through `control` to
 * the api host, and the host they affect is then asked through `send`. They stay in the server
 * until changed or reset, hence the reset before each test. `rawGet` stands in for `send` where
 * the connection may be cut, since it turns that failure into a value to compare.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DOMAIN_REPORT_PATH, IP_INFO_SAMPLE } from './ip_service';
import { OBJECT_STORE_PATHS } from './object_store';
import { createDevServer, type DevServer } from './server';
import { devRequest, loggedRequests, siteHeaders } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());
// The reset works even when the test before left the api host unreachable, because control paths
// are still answered there.
beforeEach(async () => {
  await devRequest(server.port, 'api', '/__dev/reset', { method: 'POST' });
});

const send = (host: string, path: string, init?: Parameters<typeof devRequest>[3]) =>
  devRequest(server.port, host, path, init);
const control = (path: string, body: object) =>
  send('api', `/__dev/domains/${path}`, { method: 'POST', body });
/**
 * Keeps the order of the list, so comparing with `toEqual` checks the order of the candidates too.
 */
const urlsOf = (json: unknown) => (json as { list: Array<{ api_url: string }> }).list.map((i) => i.api_url);

/** A GET that reports a cut connection instead of failing. */
function rawGet(host: string, path = '/'): Promise<{ status: number } | { error: string }> {
  // The promise is never rejected: a failed request resolves to its error code, such as
  // `ECONNRESET`.
  return new Promise((resolve) => {
    // Connects to the loopback address and names the wanted host only in the `Host` header, so no
    // name has to be resolved.
    const req = request({ host: '127.0.0.1', port: server.port, path, headers: { host } }, (res) => {
      // The body must be read off even though nobody wants it; otherwise `end` would not fire and
      // the promise would stay open.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
    req.end();
  });
}

describe('candidate lists', () => {
  // The lists come from the s3 host but name other hosts. Help and download are paths on the h5
  // host, so their default is that host's URL with `/help` or `/download` added.
  it.each([
    ['api', OBJECT_STORE_PATHS.apiDomains, 'http://api.velto.localhost/'],
    ['h5', OBJECT_STORE_PATHS.h5Domains, 'http://h5.velto.localhost/'],
    ['help', OBJECT_STORE_PATHS.helpDomains, 'http://h5.velto.localhost/help'],
    ['download', OBJECT_STORE_PATHS.downloadDomains, 'http://h5.velto.localhost/download'],
  ])('the %s list names one address of ours by default', async (_, path, url) => {
    const res = await send('s3', path);
    expect(res.status).toBe(200);
    expect(urlsOf(res.json())).toEqual([url]);
  });

  it('answers the candidates, a whole body or a failure a test sets, until the reset', async () => {
    await control('list', { list: 'api', urls: ['http://a.velto.localhost/', 'http://b.velto.localhost/'] });
    expect(urlsOf((await send('s3', OBJECT_STORE_PATHS.apiDomains)).json())).toEqual([
      'http://a.velto.localhost/',
      'http://b.velto.localhost/',
    ]);
    // A body of null is a setting of its own: the store asks whether `body` is present, not
    // whether it has a value, and so sends the text `null` instead of the default list.
    await control('list', { list: 'help', body: null });
    expect((await send('s3', OBJECT_STORE_PATHS.helpDomains)).text).toBe('null');
    await control('list', { list: 'h5', status: 503 });
    expect((await send('s3', OBJECT_STORE_PATHS.h5Domains)).status).toBe(503);

    await send('api', '/__dev/reset', { method: 'POST' });
    expect(urlsOf((await send('s3', OBJECT_STORE_PATHS.apiDomains)).json())).toEqual([
      'http://api.velto.localhost/',
    ]);
    expect((await send('s3', OBJECT_STORE_PATHS.h5Domains)).status).toBe(200);
  });

  // The last case names a known list but nothing to change, and that is refused too.
  it.each([
    [{ list: 'cdn', urls: [] }, 'list must be one of'],
    [{ list: 'api', urls: [1] }, 'urls must be a list of texts'],
    [{ list: 'api', status: 42 }, 'status must be an integer'],
    [{ list: 'api' }, 'give urls, body, status or reset'],
  ])('refuses a malformed list setting %j', async (body, message) => {
    const res = await control('list', body);
    expect(res.status).toBe(400);
    expect((res.json() as { msg: string }).msg).toContain(message);
  });
});

describe('app-icon setting', () => {
  it('names the default icon, or what a test sets, or fails as told', async () => {
    expect((await send('s3', OBJECT_STORE_PATHS.appIcon)).json()).toEqual({ iconName: 'default' });
    await control('app-icon', { iconName: 'tet' });
    expect((await send('s3', OBJECT_STORE_PATHS.appIcon)).json()).toEqual({ iconName: 'tet' });
    // The status is looked at before the name, so the icon set just above no longer shows.
    await control('app-icon', { status: 500 });
    expect((await send('s3', OBJECT_STORE_PATHS.appIcon)).status).toBe(500);
  });
});

describe('bad and unreachable hosts', () => {
  const dns = async (name: string) =>
    (
      await send('dns', `/dns-query?name=${name}&type=A`, { headers: { accept: 'application/dns-json' } })
    ).json() as {
      /**
       * The DNS response code: 0 is success, 3 says that the name does not exist.
       */
      Status: number;
      Answer?: Array<{ data: string }>;
    };

  it('a bad host has no address at the resolver; the others keep theirs', async () => {
    await control('host', { host: 'api2', state: 'bad' });
    expect(await dns('api2.velto.localhost')).toMatchObject({ Status: 3 });
    expect((await dns('api2.velto.localhost')).Answer).toBeUndefined();
    expect((await dns('api.velto.localhost')).Answer?.[0]?.data).toBe('127.0.0.1');
    // The host was made bad by its short name and is restored by its full name in capitals; both
    // spellings have to reach the same entry.
    await control('host', { host: 'API2.velto.localhost', state: 'ok' });
    expect((await dns('api2.velto.localhost')).Answer?.[0]?.data).toBe('127.0.0.1');
  });

  it('an unreachable host gets its connection cut with no answer; control paths still answer', async () => {
    expect(await rawGet('api.velto.localhost')).toEqual({ status: 200 });
    await control('host', { host: 'api.velto.localhost', state: 'unreachable' });
    expect(await rawGet('api.velto.localhost')).toEqual({ error: 'ECONNRESET' });
    // Both hosts share one address and port, so the cut has to go by the `Host` header alone.
    expect(await rawGet('h5.velto.localhost')).toEqual({ status: 200 });
    expect((await send('api', '/__dev/health')).status).toBe(200);
    // This request goes to the very host that is cut off; were control paths cut as well, a test
    // could not bring it back.
    await send('api', '/__dev/reset', { method: 'POST' });
    expect(await rawGet('api.velto.localhost')).toEqual({ status: 200 });
  });

  it('refuses a host setting without a known state', async () => {
    expect((await control('host', { host: 'api', state: 'slow' })).status).toBe(400);
    expect((await control('host', { host: '', state: 'bad' })).status).toBe(400);
  });
});

describe('the sites a candidate check asks for', () => {
  // These are the three paths that the default h5, help and download candidates point to.
  it.each(['/', '/help', '/download'])('the h5 host answers %s with a page', async (path) => {
    const res = await send('h5', path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
  });

  it('the backend answers at its root, where the probe of the API check asks', async () => {
    expect((await send('api', '/')).status).toBe(200);
  });
});

describe('IP information and the domain report', () => {
  // The values are form-encoded, and the content type is set by hand because the collector refuses
  // a report without it.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The sample is spread whole, so its fields must be exactly those the collector lists: a missing
  // or an extra one is refused.
  const report = { domain: 'http://api2.velto.localhost/', ...IP_INFO_SAMPLE };

  it('tells every caller the same IP information', async () => {
    expect((await send('ip', '/json')).json()).toEqual(IP_INFO_SAMPLE);
  });

  it('takes a report form of the failed domain and every IP field, without site headers', async () => {
    const res = await send('ip', DOMAIN_REPORT_PATH, form(report));
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code: 0 });
    const [logged] = await loggedRequests(server.port, { host: 'ip', path: DOMAIN_REPORT_PATH });
    // Equal to the report sent, so the accented city name also survives the encoding and decoding.
    expect(logged?.body).toEqual(report);
  });

  // Refusals are read from the `code` in the body. With several fields missing, the first in the
  // declared order is named: after `domain` and `ip` that is `city`.
  it.each([
    ['without the domain', { ...IP_INFO_SAMPLE }, 'body.domain is missing'],
    ['with an empty domain', { ...report, domain: '' }, 'body.domain must not be empty'],
    ['without an IP field', { domain: report.domain, ip: report.ip }, 'body.city is missing'],
    ['with a field the IP service does not give', { ...report, extra: 'x' }, 'body.extra is not expected'],
  ])('refuses a report %s', async (_, fields, message) => {
    const res = await send('ip', DOMAIN_REPORT_PATH, form(fields));
    expect(res.json()).toMatchObject({ code: 400 });
    expect((res.json() as { msg: string }).msg).toContain(message);
  });

  it('refuses a report sent as JSON', async () => {
    // The fields are the same valid ones as above, which leaves only the content type to object
    // to.
    const res = await send('ip', DOMAIN_REPORT_PATH, { method: 'POST', body: report });
    expect((res.json() as { msg: string }).msg).toContain('the report is a form');
  });
});

describe('splash pictures', () => {
  it('lists two current pictures, one of them without an end', async () => {
    const res = await send('api', '/member/system/getBannerList', {
      method: 'POST',
      headers: siteHeaders(),
      body: { bannerType: 18, deviceType: 3, page: 1, size: 10 },
    });
    const list = (res.json() as { data: { list: Array<Record<string, unknown>> } }).data.list;
    expect(list.map((b) => [b.bannerUrl, b.endTime])).toEqual([
      ['/banner/type18-1.png', '2099-12-31 23:59:59'],
      ['/banner/type18-2.png', null],
    ]);
    // Banner addresses are relative to `/file`: `/banner/type18-1.png` is fetched as
    // `/file/banner/type18-1.png`.
    const image = await send('api', `/file${String(list[0]?.bannerUrl)}`);
    expect(image.headers['content-type']).toBe('image/png');
  });
});
