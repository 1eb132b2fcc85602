// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets fresh modules: the fields are process-wide and start-up writes into the maps.
async function fresh() {
  // Clearing the module cache makes both imports below evaluate their modules again. They share
  // one registry, so `environment` here is the same object `Configurations` reads, and a test may
  // change a map and see the effect through the fields.
  vi.resetModules();
  const config = await import('./configData');
  const env = await import('@/env');
  // The spread copies references only. `Configurations` is still the class itself, so its static
  // getters and setters stay live on the merged object.
  return { ...config, ...env };
}

/**
 * Stands in for the asset loader. Any name but `.env` rejects, so each test using it also pins
 * which asset start-up asks for.
 */
const assets = (text: string) => async (name: string) => {
  if (name !== '.env') throw new Error(`unexpected asset ${name}`);
  return text;
};

let lines: string[];

beforeEach(() => {
  lines = [];
  // Captures what is logged as one string per call, parts joined by a space, and keeps the test
  // output quiet.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fields that have a getter on `Configurations`. `APP_OPENFIRE_URL` is in the maps too but has
 * no field, and `ENVIRONMENT` is a plain static checked separately.
 */
const FIELDS = [
  'APP_BASE_URL',
  'APP_DOMAIN_S3',
  'APP_SOCKET_URL',
  'APP_CHAT_URL',
  'APP_DOWNLOAD_DOMAIN_S3',
  'APP_DOWNLOAD_URL',
  'APP_H5_URL_DOMAIN_S3',
  'APP_H5_URL',
  'APP_H5_HELP_URL_DOMAIN_S3',
  'APP_H5_HELP_URL',
  'APP_SPLASH_URL',
  'APP_AGENT_URL',
] as const;

/**
 * Repeats the rule of the module's own `withSlash`, which is not exported, to work out expected
 * values.
 */
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

describe('Configurations before start-up', () => {
  it('reads every field from the test map and has no ENVIRONMENT yet', async () => {
    const { Configurations, environment } = await fresh();
    for (const field of FIELDS) expect(Configurations[field], field).toBe(environment.test[field]);
    expect(Configurations.ENVIRONMENT).toBeNull();
  });

  it('takes a field value on its first read, not at load', async () => {
    const { Configurations, environment } = await fresh();
    // Changed after load but before any read, so the lazy lookup picks it up. A change after the
    // first read would go unnoticed, because that read stores the value.
    environment.test.APP_CHAT_URL = 'http://changed.velto.localhost';
    expect(Configurations.APP_CHAT_URL).toBe('http://changed.velto.localhost');
  });

  it('keeps a value written directly, as the splash screen does with the chosen domain', async () => {
    const { Configurations } = await fresh();
    // The setter stores the text as given, and the getter then finds it and does not consult the
    // test map.
    Configurations.APP_BASE_URL = 'http://api2.velto.localhost/';
    expect(Configurations.APP_BASE_URL).toBe('http://api2.velto.localhost/');
  });
});

describe('setupEnvironment', () => {
  it('fills every field from the release map for the branch "release"', async () => {
    const { Configurations, environment, setupEnvironment } = await fresh();
    await setupEnvironment(assets('branch=release\n'));
    expect(Configurations.ENVIRONMENT).toBe('release');
    for (const field of FIELDS) {
      const expected =
        field === 'APP_H5_URL' || field === 'APP_H5_HELP_URL'
          ? withSlash(environment.release[field])
          : environment.release[field];
      expect(Configurations[field], field).toBe(expected);
    }
    // Start-up writes the branch name into the chosen map itself before copying it, which is one
    // reason each test needs new modules.
    expect(environment.release.ENVIRONMENT).toBe('release');
    // Compares whole entries, so the logged line is exactly the word and the name with nothing
    // between them.
    expect(lines).toContain('branchrelease');
  });

  // In both rows the lookup must use own keys only. A plain `environment['constructor']` would
  // find the inherited function instead of nothing, and the copy would then fail on its missing
  // texts.
  it.each([
    ['a name of no map', 'staging'],
    ['a name of an object built-in, which must not be taken for a map', 'constructor'],
  ])('falls back to the test map for %s and keeps the name read', async (_reason, branch) => {
    const { Configurations, environment, setupEnvironment } = await fresh();
    await setupEnvironment(assets(`branch=${branch}`));
    expect(Configurations.ENVIRONMENT).toBe(branch);
    expect(Configurations.APP_BASE_URL).toBe(environment.test.APP_BASE_URL);
    expect(Configurations.APP_SOCKET_URL).toBe(environment.test.APP_SOCKET_URL);
    // The name read lands in the test map, so `ENVIRONMENT` can say "staging" while the addresses
    // are those of the test deployment.
    expect(environment.test.ENVIRONMENT).toBe(branch);
  });

  it('fails without a branch and leaves the test values in place', async () => {
    const { Configurations, environment, setupEnvironment } = await fresh();
    // The text parses to the single entry `other`, so looking up `branch` gives undefined and the
    // promise rejects before any field is written.
    await expect(setupEnvironment(assets('# nothing here\nother=1\n'))).rejects.toThrow('branch');
    expect(Configurations.ENVIRONMENT).toBeNull();
    expect(Configurations.APP_BASE_URL).toBe(environment.test.APP_BASE_URL);
    // The missing branch is detected before the log call, so nothing is logged.
    expect(lines).toEqual([]);
  });

  it('fails when the asset cannot be loaded', async () => {
    const { Configurations, setupEnvironment } = await fresh();
    await expect(
      setupEnvironment(async () => {
        throw new Error('HTTP 404');
      }),
    ).rejects.toThrow('HTTP 404');
    expect(Configurations.ENVIRONMENT).toBeNull();
  });

  it('reads the asset through fetch relative to the page by default', async () => {
    const { Configurations, setupEnvironment } = await fresh();
    const fetched: string[] = [];
    // The loader passes a `URL` object rather than a string, hence `href` here.
    vi.stubGlobal('fetch', async (url: URL) => {
      fetched.push(url.href);
      return new Response('branch=master\n');
    });
    // Restoring mocks does not undo a stubbed global, so the real `fetch` is put back here even
    // when start-up rejects.
    try {
      await setupEnvironment();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fetched).toEqual([new URL('.env', document.baseURI).href]);
    expect(Configurations.ENVIRONMENT).toBe('master');
  });
});

describe('addresses in use after start-up', () => {
  /** Every address the app reads: each field of `Configurations` and the deployment's settings. */
  async function addressesAfter(branch: string) {
    const { Configurations, DeploymentSettings, setupEnvironment } = await fresh();
    await setupEnvironment(assets(`branch=${branch}\n`));
    const fields: Array<[string, string]> = [];
    // Static accessors are not enumerable, so listing the class's keys would miss them; the object
    // of descriptors lists them all. Only entries with a getter are kept, which drops
    // `ENVIRONMENT`, the methods and built-ins such as `name`. A field added to the class is thus
    // picked up without touching this helper.
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(Configurations))) {
      const value: unknown = descriptor.get?.call(Configurations);
      if (descriptor.get) fields.push([key, String(value)]);
    }
    return new Map<string, string>([
      ...fields,
      ['STATIC_FILE_HOST', DeploymentSettings.STATIC_FILE_HOST],
      ['DNS_RESOLVER_URL', DeploymentSettings.DNS_RESOLVER_URL],
    ]);
  }

  it.each(['release', 'master'])('on %s holds no address in clear', async (branch) => {
    const addresses = await addressesAfter(branch);
    // Guards the helper: a new accessor on `Configurations` fails here until it is added to
    // `FIELDS`. Both sides are sorted because order does not matter.
    expect([...addresses.keys()].sort()).toEqual([...FIELDS, 'STATIC_FILE_HOST', 'DNS_RESOLVER_URL'].sort());
    for (const [key, address] of addresses)
      expect(address, key).toMatch(/^(https|wss):\/\/[^/]+\.velto\.example/);
  });

  it('on test keeps the development backend’s addresses', async () => {
    const addresses = await addressesAfter('test');
    for (const [key, address] of addresses)
      expect(address, key).toMatch(/^(http|ws):\/\/[a-z0-9]+\.velto\.localhost/);
    expect(addresses.get('STATIC_FILE_HOST')).toBe('http://api.velto.localhost');
    expect(addresses.get('DNS_RESOLVER_URL')).toBe('http://dns.velto.localhost/dns-query');
  });

  // The "staging" row names no map, so it gets the settings of the test deployment, as the
  // addresses do: the local host and plain http allowed.
  it.each([
    ['release', 'https://m.staging.velto.example/file/push/a.png', false],
    ['master', 'https://api.velto.example/file/push/a.png', false],
    ['staging', 'http://api.velto.localhost/file/push/a.png', true],
  ])('on %s serves static files and allows plain http as its settings say', async (branch, file, plain) => {
    const { DeploymentSettings, setupEnvironment } = await fresh();
    // Imported after `fresh()` with no reset in between, so it works with the same
    // `DeploymentSettings` that start-up sets below. An import at the top of the file would hold
    // another instance.
    const { StringExtensions } = await import('./extensions');
    await setupEnvironment(assets(`branch=${branch}`));
    expect(StringExtensions.fullImgPath('/push/a.png')).toBe(file);
    expect(DeploymentSettings.PLAIN_HTTP_ALLOWED).toBe(plain);
  });
});

describe('setConfigurationValues', () => {
  it('appends "/" to the two mobile-site addresses only', async () => {
    const { Configurations, environment } = await fresh();
    // Starts from a complete map because a missing key throws. Of the overrides, the first address
    // gains a "/", the second already has one and must not get another, and the remaining three
    // stay bare.
    Configurations.setConfigurationValues({
      ...environment.test,
      ENVIRONMENT: 'test',
      APP_H5_URL: 'https://m.velto.example',
      APP_H5_HELP_URL: 'https://help.velto.example/',
      APP_CHAT_URL: 'https://chat.velto.example',
      APP_SOCKET_URL: 'wss://ws.velto.example',
      APP_DOWNLOAD_URL: 'https://get.velto.example',
    });
    expect(Configurations.APP_H5_URL).toBe('https://m.velto.example/');
    expect(Configurations.APP_H5_HELP_URL).toBe('https://help.velto.example/');
    expect(Configurations.APP_CHAT_URL).toBe('https://chat.velto.example');
    expect(Configurations.APP_SOCKET_URL).toBe('wss://ws.velto.example');
    expect(Configurations.APP_DOWNLOAD_URL).toBe('https://get.velto.example');
  });

  // An override of undefined leaves the key present without a text, which fails like a number
  // does. The error message starts with the key, and that is what the pattern looks for.
  it.each([
    ['a value that is no text', { APP_CHAT_URL: 5 }, 'APP_CHAT_URL'],
    ['the unused chat-server address missing', { APP_OPENFIRE_URL: undefined }, 'APP_OPENFIRE_URL'],
  ])('fails on %s', async (_reason, change, key) => {
    const { Configurations, environment } = await fresh();
    expect(() =>
      Configurations.setConfigurationValues({ ...environment.test, ENVIRONMENT: 'test', ...change }),
    ).toThrow(new RegExp(key));
  });
});

describe('address setters', () => {
  // Unlike the copy from a map, which leaves `APP_DOWNLOAD_URL` as it is, its setter adds the
  // final "/" too.
  it.each([
    ['setAppDownloadUrl', 'APP_DOWNLOAD_URL'],
    ['setAppH5Url', 'APP_H5_URL'],
    ['setAppH5HelpUrl', 'APP_H5_HELP_URL'],
  ] as const)('%s stores the address with exactly one final "/"', async (setter, field) => {
    const { Configurations } = await fresh();
    Configurations[setter]('https://a.velto.example/x');
    expect(Configurations[field]).toBe('https://a.velto.example/x/');
    Configurations[setter]('https://b.velto.example/');
    expect(Configurations[field]).toBe('https://b.velto.example/');
  });
});

describe('parseDotEnv', () => {
  it('reads keys and values, skipping comments and blank lines', async () => {
    const { parseDotEnv } = await fresh();
    // Covers one rule per line: spaces around "=" are trimmed and " # chosen by CI" is cut off,
    // quotes protect the "#" in `a # b`, the `export ` prefix is dropped, and `=bad` is skipped
    // because its key is empty.
    const entries = parseDotEnv(
      '# build\r\n\r\nbranch = release # chosen by CI\nname="a # b"\nexport other=\'x\'\n=bad\n',
    );
    expect([...entries]).toEqual([
      ['branch', 'release'],
      ['name', 'a # b'],
      ['other', 'x'],
    ]);
  });
});

describe('loadPageAsset', () => {
  // The page address and stubbed globals outlive a module reset, so both are put back for the next
  // test.
  afterEach(() => {
    vi.unstubAllGlobals();
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['/', 'the start page'],
    ['/mine/promotion', 'a deep page, whose relative addresses lie under /mine/'],
  ])('reads an asset from the app’s base when the page is %s (%s)', async (location) => {
    // Changes the page address without loading anything.
    window.history.replaceState(null, '', location);
    const fetch = vi.fn(async (_input: RequestInfo | URL) => new Response('branch=test\n'));
    vi.stubGlobal('fetch', fetch);
    const { loadPageAsset } = await fresh();
    expect(await loadPageAsset('.env')).toBe('branch=test\n');
    // Resolved against the deep page, a bare `.env` would become `/mine/.env`; both rows must give
    // the root address.
    expect(String(fetch.mock.calls[0]?.[0])).toBe(`${window.location.origin}/.env`);
  });
});
