/*
 * Runs DomainChoice over HTTP against a running development backend, with a Node transport and an
 * HTTP probe in place of the phone's own. A test first sets the backend's lists and host states
 * through `control`, then lets the choice fetch, probe and report, and finally reads the backend's
 * request log. One server serves the whole run, so the tests count on the reset before each of
 * them to start from the same state. Addresses stay without a port everywhere except inside the
 * transport, which adds it just before sending.
 */
import { DOMAIN_REPORT_PATH, IP_INFO_SAMPLE } from '@root/devserver/ip_service';
import { createDevServer, type DevServer } from '@root/devserver/server';
import { devRequest, loggedRequests } from '@root/devserver/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '@/env';
import { type HttpTransport, utf8Text } from '@/platform/http';
import type { ReachabilityProbe } from '@/platform/tcp_probe';
import { createNodeHttpTransport } from '@/testing/node_http_transport';
import { DomainChoice, seededRandom } from './domain_choice';
import { splashEndpoints } from './splash_settings';

// The development backend hands out addresses without a port, as the phone sees them; the Node
// client adds the backend's port to our hosts, as Chromium's host-resolver rule does.
let server: DevServer;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the helpers read `server.port` at call time,
  // after this has resolved.
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await devRequest(server.port, 'api', '/__dev/reset', { method: 'POST' });
});

function toBackend(url: string): string {
  const parsed = new URL(url);
  if (parsed.hostname.endsWith('.velto.localhost') && parsed.port === '') parsed.port = String(server.port);
  return parsed.href;
}

function backendTransport(): HttpTransport {
  const node = createNodeHttpTransport();
  // Only the copy that is sent gets the port; the choice goes on working with the address it was
  // given.
  return { send: (request) => node.send({ ...request, url: toBackend(request.url) }) };
}

/** Asks the host for its root, as the phone's probe does: any answer means reachable. */
function backendProbe(http: HttpTransport): ReachabilityProbe & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async probe(host, port, timeoutMs) {
      // Noted before sending, so `asked` also holds the hosts that turn out unreachable, in the
      // order they were tried.
      asked.push(`${host}:${port}`);
      // A rejected send becomes `false`, so the probe itself does not reject.
      return http.send({ method: 'GET', url: `http://${host}:${port}/`, headers: [], timeoutMs }).then(
        () => true,
        () => false,
      );
    },
  };
}

function choiceOnBackend(random: () => number = seededRandom(5)) {
  const http = backendTransport();
  const probe = backendProbe(http);
  const choice = new DomainChoice({
    http,
    probe,
    resolverUrl: 'http://dns.velto.localhost/dns-query',
    random,
    endpoints: splashEndpoints('test'),
  });
  return { choice, probe };
}

const control = (path: string, body: object) =>
  devRequest(server.port, 'api', `/__dev/domains/${path}`, { method: 'POST', body });

describe('the choice against the development backend', () => {
  it('finds the backend in the object store’s API list, and the sites in the other three', async () => {
    const { choice, probe } = choiceOnBackend();
    const candidates = await choice.commonApiUrlList(environment.test.APP_DOMAIN_S3);
    expect(candidates).toEqual(['http://api.velto.localhost/']);
    expect(await choice.checkDomains(candidates)).toBe('http://api.velto.localhost/');
    // The candidate names no port; 80 is the fixed probe port of the splash settings.
    expect(probe.asked).toEqual(['api.velto.localhost:80']);
    expect(await choice.commonGetDataUrl(environment.test.APP_H5_URL_DOMAIN_S3)).toBe(
      'http://h5.velto.localhost',
    );
    expect(await choice.commonGetDataUrl(environment.test.APP_H5_HELP_URL_DOMAIN_S3)).toBe(
      'http://h5.velto.localhost/help',
    );
    expect(await choice.commonGetDataUrl(environment.test.APP_DOWNLOAD_DOMAIN_S3)).toBe(
      'http://h5.velto.localhost/download',
    );
    expect(await choice.getS3IconName(environment.test.APP_DOMAIN_S3)).toBe('default');
  });

  it('passes over a bad host and an unreachable one, and each report is one the collector accepts', async () => {
    const list = [
      'http://api2.velto.localhost/',
      'http://api3.velto.localhost/',
      'http://api.velto.localhost/',
    ];
    await control('list', { list: 'api', urls: list });
    await control('host', { host: 'api2', state: 'bad' });
    await control('host', { host: 'api3', state: 'unreachable' });
    // Always the first one left: the bad host, then the unreachable one, then the backend.
    const { choice, probe } = choiceOnBackend(() => 0);
    expect(await choice.checkDomains(await choice.commonApiUrlList(environment.test.APP_DOMAIN_S3))).toBe(
      'http://api.velto.localhost/',
    );
    // The reports are waited for apart from the chosen address; without this the log could be read
    // before they arrive.
    await choice.settled();
    // api2 is absent: the bad host is passed over without a probe, yet it is reported below like
    // the unreachable one.
    expect(probe.asked).toEqual(['api3.velto.localhost:80', 'api.velto.localhost:80']);
    const reports = await loggedRequests(server.port, { host: 'ip', path: DOMAIN_REPORT_PATH });
    // Both sides are sorted because the order in which the two reports arrive does not matter.
    expect(reports.map((r) => (r.body as { domain: string }).domain).sort()).toEqual(list.slice(0, 2).sort());
    for (const report of reports) {
      // The domain is taken from the report itself, as it was compared above; this pins the other
      // fields to the IP information and allows no extra ones.
      expect(report.body).toEqual({ domain: (report.body as { domain: string }).domain, ...IP_INFO_SAMPLE });
      expect(report.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(report.headers.authorization).toBeUndefined();
    }
    // Two reports but one look-up: the IP information is fetched once and used for both.
    expect(await loggedRequests(server.port, { host: 'ip', path: '/json' })).toHaveLength(1);
  });

  it('gives "" when the list cannot be had', async () => {
    // A 503 ends as an empty list, not as a rejection, which lets `chooseStartAddress` decide by
    // the list's length.
    await control('list', { list: 'api', status: 503 });
    const { choice } = choiceOnBackend();
    expect(await choice.commonApiUrlList(environment.test.APP_DOMAIN_S3)).toEqual([]);
  });

  it('a report of the choice is one the collector takes: it answers code 0', async () => {
    const replies: string[] = [];
    const node = backendTransport();
    const http: HttpTransport = {
      async send(request) {
        const reply = await node.send(request);
        // The report is the one POST of this run, so `replies` ends up with just the collector's
        // answer.
        if (request.method === 'POST') replies.push(utf8Text(reply.body));
        return reply;
      },
    };
    const choice = new DomainChoice({
      http,
      probe: backendProbe(http),
      resolverUrl: 'http://dns.velto.localhost/dns-query',
      random: () => 0,
      endpoints: splashEndpoints('test'),
    });
    // With 0 drawn each time the first candidate is tried first; it fails, and its report keeps
    // the address whole, port included.
    await choice.checkDomains(['http://api9.velto.localhost:1/', 'http://api.velto.localhost/']);
    await choice.settled();
    expect(replies.map((text) => JSON.parse(text))).toEqual([{ code: 0, msg: 'success', data: null }]);
    const [report] = await loggedRequests(server.port, { host: 'ip', path: DOMAIN_REPORT_PATH });
    expect(report?.body).toEqual({ domain: 'http://api9.velto.localhost:1/', ...IP_INFO_SAMPLE });
  });
});
