/*
 * Exercises the address choice and its text helpers against an in-memory HTTP transport and an
 * in-memory probe. `world` wires one `DomainChoice` to a request handler that plays the resolver,
 * the IP service, the report collector and prepared pages. The tests then judge a run both by the
 * returned value and by the requests the transport recorded. Reports start without being awaited,
 * so a test must await `settled()` before it reads them. The order of picks comes from the random
 * source, which a test fixes whenever the order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpReply, type HttpRequest, utf8Text } from '@/platform/http';
import { createMemoryHttp, memoryReply, silence } from '@/platform/http/http_memory';
import { createMemoryReachabilityProbe } from '@/platform/tcp_probe/tcp_probe_memory';
import { isHttpOrHttpsUrl } from './api_address';
import { candidatesOf, cleanUrl, DomainChoice, type RandomSource, seededRandom } from './domain_choice';
import { SPLASH_SETTINGS, splashEndpoints } from './splash_settings';

const RESOLVER = 'http://dns.test/dns-query';
const IP_URL = 'http://ip.test/json';
const REPORT_URL = 'http://ip.test/member/member/domain/checkAndSave';
/**
 * The mix is deliberate: "Hà Nội" shows that text outside ASCII survives the form encoding, and
 * the number 21.02 must come out as text. The order of the fields matters too, because reports are
 * compared as ordered pairs.
 */
const IP = { ip: '203.0.113.25', city: 'Hà Nội', country: 'VN', lat: 21.02 };

/**
 * An option left out gives the bleak default: no name resolves, no host answers and other pages
 * fail, while the IP service and the collector still work.
 */
interface World {
  /** Host names the resolver knows (all resolve to 10.0.0.1). */
  resolves?: string[];
  /** Host names that answer the probe on port 80. */
  answers?: string[];
  /** Replies of any other address, by address. */
  pages?: Record<string, HttpReply | (() => HttpReply | Promise<HttpReply>)>;
  /**
   * Called on each request, so a test can change the reply between two fetches.
   */
  ipReply?: () => HttpReply | Promise<HttpReply>;
  reportStatus?: number;
  /**
   * Left out, it is a generator with seed 7: an arbitrary order, but the same one on each run.
   */
  random?: RandomSource;
}

function world(options: World = {}) {
  const resolves = new Set(options.resolves ?? []);
  // The handler tries the fixed services before the prepared pages, so an entry in `pages` cannot
  // replace one of them.
  const http = createMemoryHttp((request: HttpRequest) => {
    const url = new URL(request.url);
    // Compared without the query, because the query carries the name asked and differs per
    // look-up.
    if (`${url.origin}${url.pathname}` === RESOLVER) {
      const name = url.searchParams.get('name') ?? '';
      // Known and unknown names both get HTTP 200. What fails an unknown one is the absent
      // `Answer`, since the check reads that field and not `Status`.
      return memoryReply(200, {
        Status: resolves.has(name) ? 0 : 3,
        ...(resolves.has(name) ? { Answer: [{ name: `${name}.`, type: 1, data: '10.0.0.1' }] } : {}),
      });
    }
    if (request.url === IP_URL) return options.ipReply ? options.ipReply() : memoryReply(200, IP);
    if (request.url === REPORT_URL) return memoryReply(options.reportStatus ?? 200, { code: 0 });
    const page = options.pages?.[request.url];
    if (page) return typeof page === 'function' ? page() : page;
    // `fetch` rejects with a `TypeError` on a network failure, so an address that no test prepared
    // behaves as unreachable.
    throw new TypeError('Failed to fetch');
  });
  // The port is added here, so `answers` takes bare host names.
  const probe = createMemoryReachabilityProbe((options.answers ?? []).map((host) => `${host}:80`));
  const choice = new DomainChoice({
    http,
    probe,
    resolverUrl: RESOLVER,
    random: options.random ?? seededRandom(7),
    endpoints: { ipInfoUrl: IP_URL, domainReportUrl: REPORT_URL },
  });
  // Matches whole addresses only. Resolver requests carry a query, which is why `dnsNames`
  // compares the start of the address instead.
  const sentTo = (url: string) => http.sent.filter((request) => request.url === url);
  // Decodes each form body into its [name, value] pairs in the order sent, so an assertion on them
  // also covers field order and duplicates.
  const reports = () =>
    sentTo(REPORT_URL).map((request) => [...new URLSearchParams(utf8Text(request.body ?? new Uint8Array()))]);
  // Relies on `uploadError` appending `domain` before any other field.
  const reportedDomains = () => reports().map((fields) => fields[0]?.[1]);
  // Holds one entry per look-up in the order sent, so it shows both the order of the picks and how
  // often each candidate was checked.
  const dnsNames = () =>
    http.sent
      .filter((request) => request.url.startsWith(RESOLVER))
      .map((request) => new URL(request.url).searchParams.get('name'));
  return { http, probe, choice, sentTo, reports, reportedDomains, dnsNames };
}

beforeEach(() => {
  // Keeps the expected failure messages out of the test output. Tests that read the log set their
  // own spy on the same method.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

// The pattern the candidates used to be checked with; kept here as the reference of what the
// linear-time pattern must accept.
const REFERENCE = /^(http:\/\/|https:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})([/\w .-]*)*\/?$/i;

// The last dot part may be longer than the six characters the pattern names: in "velto.example"
// the group takes "exampl" and the path characters take the final "e". A ":" belongs to neither
// group, so a port is refused.
describe('the address pattern', () => {
  it.each([
    ['http://api.velto.localhost/', true, 'scheme, host and a final "/"'],
    ['https://m.velto.example', true, 'https and no path'],
    ['HTTPS://API.VELTO.EXAMPLE/', true, 'any letter case'],
    ['api.velto.example/', true, 'no scheme at all'],
    ['http://velto.example/a b/c_d-e.f', true, 'a path of letters, "_", " ", "-" and "."'],
    ['http://a.bc', true, 'two letters after the last dot'],
    ['http://a.b', false, 'one letter after the dot'],
    ['http://a.12', false, 'digits after the dot'],
    ['http://api.velto.localhost:8787/', false, 'a port'],
    ['http://api.velto.example/?a=1', false, 'a query'],
    ['ftp://api.velto.example/', false, 'another scheme'],
    ['http://.example', false, 'nothing before the dot'],
    ['', false, 'empty'],
    ['javascript:alert(1)//a.bc', false, 'a script address'],
  ])('%s → %s (%s)', (text, accepted) => {
    expect(isHttpOrHttpsUrl(text)).toBe(accepted);
    // Holds the reference to the same table, so the random comparison below rests on a pattern
    // known to give these answers. It has no `g` flag, so `test` keeps no position between calls.
    expect(REFERENCE.test(text)).toBe(accepted);
  });

  it('accepts exactly what the older pattern accepts, on many random texts', () => {
    // A fixed seed makes a mismatch appear again on the next run.
    const random = seededRandom(20261222);
    // "." stands twice, giving it 2 of 14 draws: a text without a dot can never match, and too
    // many of those would test little.
    const alphabet = ['a', 'Z', 'b', '1', '.', '.', '-', '/', '_', ' ', ':', 'h', '!', 'é'];
    // "http:/" is a near miss that becomes a full scheme only when the first drawn character is
    // "/".
    const prefixes = ['', 'http://', 'https://', 'HTTP://', 'http:/', 'www.'];
    for (let i = 0; i < 20_000; i++) {
      // Gives 0 to 10 characters. Short texts matter because the nested repetition in `REFERENCE`
      // backtracks exponentially on long ones that fail.
      const length = Math.floor(random() * 11);
      let text = prefixes[Math.floor(random() * prefixes.length)] ?? '';
      for (let j = 0; j < length; j++) text += alphabet[Math.floor(random() * alphabet.length)];
      // The second argument is the message of a failure; as JSON, the text shows its spaces and
      // its ends.
      expect(isHttpOrHttpsUrl(text), JSON.stringify(text)).toBe(REFERENCE.test(text));
    }
  });

  // The texts have at least 120,000 characters; the first has 40,000 × 5 path characters before
  // the "!" that spoils it. `REFERENCE` is not run on them, and no time is asserted: a
  // backtracking pattern would show itself by hanging here.
  it.each([
    ['a long run of path characters that fails at its end', `http://a.bc${'/a.b-'.repeat(40_000)}!`],
    ['a host of dots and hyphens with no letters after a dot', `${'.-'.repeat(60_000)}x`],
    ['a long host without a dot', `https://${'a'.repeat(120_000)}`],
  ])('answers at once for %s', (_, text) => {
    // The older pattern takes exponential time on such texts; this one ends in one pass.
    expect(isHttpOrHttpsUrl(text)).toBe(false);
  });
});

describe('cleanUrl', () => {
  // Case is ignored only for what is removed. The letters of the host stay as they were, as
  // "Velto.example" shows.
  it.each([
    ['http://api.velto.example/', 'api.velto.example', 'scheme and final "/" go'],
    ['https://www.velto.example', 'velto.example', 'a leading "www." goes'],
    ['www.velto.example//', 'velto.example/', 'only one final "/" goes'],
    ['HTTP://WWW.Velto.example/', 'Velto.example', 'the scheme in any letter case'],
    ['http://velto.example/www./', 'velto.example/www.', '"www." inside stays'],
  ])('%s → %s (%s)', (text, host) => {
    expect(cleanUrl(text)).toBe(host);
  });
});

describe('the candidate lists', () => {
  // The input is parsed JSON of unknown shape, so bad items are dropped one by one and a wrong
  // outer shape gives an empty list; neither may throw.
  it.each<[string, unknown, string[]]>([
    [
      'the api_url of every item',
      { list: [{ api_url: 'http://a.bc/' }, { api_url: 'http://d.ef/' }] },
      ['http://a.bc/', 'http://d.ef/'],
    ],
    [
      'items without api_url or with "" left out',
      { list: [{}, { api_url: '' }, { api_url: 'http://a.bc' }] },
      ['http://a.bc'],
    ],
    ['an api_url that is not a text left out', { list: [{ api_url: 12 }, null, 'x'] }, []],
    ['JSON null', null, []],
    ['no list', { data: [] }, []],
    ['a list that is not a list', { list: { api_url: 'http://a.bc' } }, []],
  ])('take %s', (_, json, candidates) => {
    expect(candidatesOf(json)).toEqual(candidates);
  });

  // The 404 row carries a perfectly good list, so its empty result can come only from the status.
  it.each<[string, HttpReply | (() => never), string[]]>([
    ['a 200 list', memoryReply(200, { list: [{ api_url: 'http://a.bc/' }] }), ['http://a.bc/']],
    ['another status', memoryReply(404, { list: [{ api_url: 'http://a.bc/' }] }), []],
    ['a body cut off', memoryReply(200, '{"list":[{"api_u'), []],
    [
      'a network error',
      () => {
        throw new TypeError('Failed to fetch');
      },
      [],
    ],
  ])('fetch %s', async (_, reply, candidates) => {
    const { choice } = world({ pages: { 'http://s3.test/api.json': reply } });
    expect(await choice.commonApiUrlList('http://s3.test/api.json')).toEqual(candidates);
  });

  it('gives up on a silent object store after its time-out', async () => {
    // The fake clock has to be in place before the request starts, or the time-out would be set on
    // the real one.
    vi.useFakeTimers();
    try {
      const { choice } = world({ pages: { 'http://s3.test/api.json': () => silence() } });
      // Not awaited yet: the reply never comes, so the promise can settle only after the clock has
      // been moved.
      const list = choice.commonApiUrlList('http://s3.test/api.json');
      // The async form also lets promise callbacks run while the time passes, which the rejection
      // needs to reach the `catch`.
      await vi.advanceTimersByTimeAsync(SPLASH_SETTINGS.REQUEST_TIMEOUT_MS);
      expect(await list).toEqual([]);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

describe('the API check', () => {
  // The rows walk through the stages in order: pattern, look-up, probe. In the port row the host
  // is set to resolve and to answer, so only the pattern can turn it down.
  it.each<[string, World, string, boolean]>([
    ['resolves and answers on port 80', { resolves: ['a.bc'], answers: ['a.bc'] }, 'http://a.bc/', true],
    [
      '"www." is not part of the host asked',
      { resolves: ['a.bc'], answers: ['a.bc'] },
      'https://www.a.bc',
      true,
    ],
    ['does not resolve (no Answer)', { answers: ['a.bc'] }, 'http://a.bc/', false],
    ['resolves but nothing answers', { resolves: ['a.bc'] }, 'http://a.bc/', false],
    ['is empty', { resolves: [''] }, '', false],
    ['does not match the pattern', { resolves: ['a.bc:81'], answers: ['a.bc:81'] }, 'http://a.bc:81/', false],
  ])('a candidate that %s: %s', async (_, options, candidate, passes) => {
    expect(await world(options).choice.isDomainReachable(candidate)).toBe(passes);
  });

  it('asks the resolver for the A record in JSON, then probes the host by name on port 80 for 5 s', async () => {
    const { choice, http, probe } = world({
      resolves: ['api.velto.example'],
      answers: ['api.velto.example'],
    });
    expect(await choice.isDomainReachable('https://www.api.velto.example/')).toBe(true);
    const [dns] = http.sent;
    expect(dns?.method).toBe('GET');
    // Compares the whole query, so an added parameter or another order would fail too.
    expect(new URL(dns?.url ?? '').searchParams.toString()).toBe('name=api.velto.example&type=A');
    expect(dns?.headers).toEqual([['accept', 'application/dns-json']]);
    // The probe gets the name, although the look-up has just given 10.0.0.1.
    expect(probe.probes).toEqual([{ host: 'api.velto.example', port: 80, timeoutMs: 5000 }]);
  });

  // The 503 row has a usable `Answer`, so the status alone must fail it.
  it.each<[string, () => HttpReply | Promise<HttpReply>]>([
    ['a resolver error status', () => memoryReply(503, { Answer: [{ data: '10.0.0.1' }] })],
    ['an answer without data', () => memoryReply(200, { Answer: [{ name: 'a.bc.' }] })],
    ['a body that is not JSON', () => memoryReply(200, '<html>')],
    [
      'a resolver out of reach',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('fails on %s, without probing', async (_, answer) => {
    // Built by hand because the resolver of `world` replies with HTTP 200 in each case.
    const http = createMemoryHttp(() => answer());
    // The host would answer, so a false result together with no probes shows that the check ended
    // at the look-up.
    const probe = createMemoryReachabilityProbe(['a.bc:80']);
    const choice = new DomainChoice({
      http,
      probe,
      resolverUrl: RESOLVER,
      random: Math.random,
      endpoints: splashEndpoints('test'),
    });
    expect(await choice.isDomainReachable('http://a.bc/')).toBe(false);
    expect(probe.probes).toEqual([]);
  });
});

describe('the H5 check', () => {
  it.each<[string, HttpReply | (() => never), boolean]>([
    ['200', memoryReply(200, '<html>'), true],
    ['302 (a redirect not followed)', memoryReply(302, ''), true],
    ['404', memoryReply(404, ''), false],
    ['500', memoryReply(500, ''), false],
    [
      'a network or TLS error',
      () => {
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('the address answering %s', async (_, reply, passes) => {
    // No name resolves and no host answers the probe in this world, so a passing row shows that
    // the H5 check needs neither.
    const { choice } = world({ pages: { 'http://h5.bc/': reply } });
    expect(await choice.isDomainReachableForAppH5('http://h5.bc/')).toBe(passes);
  });

  it.each([
    ['http://h5.bc/', 'http://h5.bc', 'one final "/" goes'],
    ['http://h5.bc/help//', 'http://h5.bc/help/', 'only one'],
    ['http://h5.bc/help', 'http://h5.bc/help', 'none to remove'],
  ])('the chosen %s is given as %s (%s)', async (candidate, chosen) => {
    // The page is stored under the candidate with its slashes: the address is asked as listed, and
    // the final "/" goes only from the result.
    const { choice } = world({
      pages: {
        'http://s3.test/h5.json': memoryReply(200, { list: [{ api_url: candidate }] }),
        [candidate]: memoryReply(200, ''),
      },
    });
    expect(await choice.commonGetDataUrl('http://s3.test/h5.json')).toBe(chosen);
  });

  it('gives "" when the list has no candidates, and asks no address', async () => {
    const { choice, http } = world({ pages: { 'http://s3.test/h5.json': memoryReply(200, { list: [] }) } });
    expect(await choice.commonGetDataUrl('http://s3.test/h5.json')).toBe('');
    expect(http.sent.map((request) => request.url)).toEqual(['http://s3.test/h5.json']);
  });
});

describe('the choice among candidates', () => {
  const A = 'http://a.velto.example/';
  const B = 'http://b.velto.example/';
  const C = 'http://c.velto.example/';
  const hostOf = (candidate: string) => cleanUrl(candidate);

  // With 0.5, three candidates give floor(1.5) = 1, so B; the two left, A and C, give floor(1.0) =
  // 1, so C; then A remains. The reports are therefore B, C.
  it.each<[string, RandomSource, string[], string[]]>([
    ['always the first left', () => 0, [C], [A, B]],
    ['always the last left', () => 0.999999, [A], [C, B]],
    ['the middle one first', () => 0.5, [A], [B, C]],
  ])(
    'with a source giving %s, picks in that order and reports each failure once',
    async (_, random, good, reported) => {
      // Each host resolves and only the good one answers, so the failures here happen at the
      // probe.
      const w = world({ random, resolves: [A, B, C].map(hostOf), answers: good.map(hostOf) });
      expect(await w.choice.checkDomains([A, B, C])).toBe(good[0]);
      await w.choice.settled();
      expect(w.reportedDomains()).toEqual(reported);
    },
  );

  it('picks uniformly: with many seeds every candidate comes first about as often', () => {
    const firsts = new Map<string, number>();
    // Draws the first index with the formula `choose` applies to three candidates. The seeds are
    // fixed, so the counts are the same on each run.
    for (let seed = 0; seed < 3000; seed++) {
      const random = seededRandom(seed);
      const pick = [A, B, C][Math.floor(random() * 3)] as string;
      firsts.set(pick, (firsts.get(pick) ?? 0) + 1);
    }
    // An even split is 1000 of 3000 each; 850 leaves room for chance but catches a clear bias.
    for (const candidate of [A, B, C]) expect(firsts.get(candidate)).toBeGreaterThan(850);
  });

  it('gives the same order for the same seed', async () => {
    const order = async (seed: number) => {
      const w = world({ random: seededRandom(seed) });
      // Nothing resolves, so the run goes through the whole list and the look-ups reveal the full
      // order.
      expect(await w.choice.checkDomains([A, B, C])).toBe('');
      return w.dnsNames();
    };
    expect(await order(11)).toEqual(await order(11));
    // Without this, two empty lists would also count as the same order.
    expect([...(await order(11))].sort()).toEqual([A, B, C].map(hostOf).sort());
  });

  it('tries every candidate once when all fail, gives "", and reports each one once', async () => {
    // B resolves but does not answer, while A and C do not resolve, so both ways of failing lead
    // to a report.
    const w = world({ resolves: [hostOf(B)] });
    expect(await w.choice.checkDomains([A, B, C])).toBe('');
    await w.choice.settled();
    // Sorted, because seed 7 decides the order and this test is only about each candidate
    // appearing once.
    expect([...w.reportedDomains()].sort()).toEqual([A, B, C]);
    expect(w.dnsNames()).toHaveLength(3);
    expect(w.probe.probes.map((p) => p.host)).toEqual([hostOf(B)]);
  });

  it('stops at the first candidate that passes: later ones are neither checked nor reported', async () => {
    const w = world({ random: () => 0, resolves: [hostOf(A)], answers: [hostOf(A)] });
    expect(await w.choice.checkDomains([A, B, C])).toBe(A);
    await w.choice.settled();
    expect(w.dnsNames()).toEqual([hostOf(A)]);
    expect(w.reports()).toEqual([]);
  });

  it('gives "" for no candidates, with nothing asked', async () => {
    const w = world();
    expect(await w.choice.checkDomains([])).toBe('');
    // An empty list must not even fetch the IP information, which only a report needs.
    expect(w.http.sent).toEqual([]);
  });

  it('the H5 choice reports its failed candidates the same way', async () => {
    // A and B have no page, so their requests throw; a thrown error counts as a failed candidate,
    // just like a bad status.
    const w = world({ random: () => 0, pages: { [C]: memoryReply(200, '') } });
    expect(await w.choice.checkDomainsForAppH5([A, B, C])).toBe(C);
    await w.choice.settled();
    expect(w.reportedDomains()).toEqual([A, B]);
  });
});

describe('the reports', () => {
  it('post the candidate as it stood, then every IP field, as a form to the collector', async () => {
    const w = world();
    w.choice.sendNoNeedHttp('https://www.A.velto.example/x/');
    await w.choice.settled();
    const [report] = w.sentTo(REPORT_URL);
    expect(report?.method).toBe('POST');
    expect(report?.headers).toEqual([['content-type', 'application/x-www-form-urlencoded']]);
    expect(w.reports()).toEqual([
      [
        ['domain', 'https://www.A.velto.example/x/'],
        ['ip', '203.0.113.25'],
        ['city', 'Hà Nội'],
        ['country', 'VN'],
        ['lat', '21.02'],
      ],
    ]);
  });

  it('fetch the IP information once for many reports, even when they start together', async () => {
    const w = world();
    // All three start before the first fetch can end, so they share the promise held in `ipFetch`.
    for (const domain of ['http://a.bc', 'http://d.ef', 'http://g.hi']) w.choice.sendNoNeedHttp(domain);
    await w.choice.settled();
    // Starts after the fetch has ended, so this one is served from the stored `ipInfo` instead.
    w.choice.sendNoNeedHttp('http://j.kl');
    await w.choice.settled();
    expect(w.sentTo(IP_URL)).toHaveLength(1);
    expect(w.reportedDomains()).toEqual(['http://a.bc', 'http://d.ef', 'http://g.hi', 'http://j.kl']);
  });

  it('are dropped while the IP information cannot be had, and the next report asks again', async () => {
    let status = 500;
    // The function reads `status` when the request arrives, so the assignment below changes the
    // second reply.
    const w = world({ ipReply: () => memoryReply(status, IP) });
    w.choice.sendNoNeedHttp('http://a.bc');
    await w.choice.settled();
    expect(w.reports()).toEqual([]);
    status = 200;
    w.choice.sendNoNeedHttp('http://d.ef');
    await w.choice.settled();
    // Two fetches show that the failed one was forgotten; a kept rejected promise would fail each
    // later report as well.
    expect(w.sentTo(IP_URL)).toHaveLength(2);
    expect(w.reportedDomains()).toEqual(['http://d.ef']);
  });

  // JSON that is not an object counts as no fields, and the report still goes out with its
  // `domain`. The service's own "domain" is skipped, as the form would otherwise hold that name
  // twice.
  it.each<[string, unknown, string[][]]>([
    ['JSON null', null, [['domain', 'http://a.bc']]],
    ['a list', [1, 2], [['domain', 'http://a.bc']]],
    [
      'nested values and a "domain" of its own',
      { domain: 'x', asn: { id: 7 }, mobile: false, region: null },
      [
        ['domain', 'http://a.bc'],
        ['asn', '{"id":7}'],
        ['mobile', 'false'],
        ['region', ''],
      ],
    ],
  ])('with IP information of %s, send %j', async (_, ip, fields) => {
    const w = world({ ipReply: () => memoryReply(200, ip) });
    w.choice.sendNoNeedHttp('http://a.bc');
    await w.choice.settled();
    expect(w.reports()).toEqual([fields]);
  });

  it('a refused report ends in its own error, which is only logged', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = world({ reportStatus: 502 });
    w.choice.sendNoNeedHttp('http://a.bc');
    await w.choice.settled();
    // `uploadError` first logs the same words alone, then throws. The length test passes over that
    // line and finds the one from `sendNoNeedHttp`, which adds the candidate and the error.
    const failed = lines.mock.calls.find((call) => call[0] === '上报失败' && call.length > 1);
    // `JSON.stringify` turns an `Error` object into "{}", so this holds only when the message
    // reaches the console as text.
    expect(JSON.stringify(failed)).toContain('upload error');
  });

  it('never write the IP information’s values to the log', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = world();
    w.choice.sendNoNeedHttp('http://a.bc');
    await w.choice.settled();
    const text = lines.mock.calls.map((call) => call.join(' ')).join('\n');
    // These two come first to prove that the report ran and was logged; an empty log would satisfy
    // the last check without showing anything.
    expect(text).toContain('上传参数');
    expect(text).toContain('上报成功');
    expect(text).not.toContain('203.0.113.25');
  });
});

describe('the app-icon setting', () => {
  // Same origin as the list but another path: the setting's path is resolved against the list's
  // address, so "/domain/api-domains.json" is replaced.
  const ICON = 'http://s3.test/static/app-img/changeAppIcon.json';
  it.each<[string, HttpReply | (() => never), string | null]>([
    ['a name', memoryReply(200, { iconName: 'tet' }), 'tet'],
    ['another status', memoryReply(404, { iconName: 'tet' }), null],
    ['no name', memoryReply(200, {}), null],
    ['a name that is not a text', memoryReply(200, { iconName: 3 }), null],
    ['a broken body', memoryReply(200, '{"icon'), null],
    [
      'no answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
      null,
    ],
  ])('is read from the list’s object store: %s', async (_, reply, name) => {
    const { choice, http } = world({ pages: { [ICON]: reply } });
    expect(await choice.getS3IconName('http://s3.test/domain/api-domains.json')).toBe(name);
    // Shows that the list itself is not fetched; its address serves only as the base.
    expect(http.sent.map((request) => request.url)).toEqual([ICON]);
  });
});
