import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { environment } from '@/env';
import { BannerResponse } from '@/models/games/game';
import type { ConnectivityKind } from '@/platform/connectivity';
import { documentsFolderProvider } from '@/platform/documents';
import { createMemoryDocuments } from '@/platform/documents/documents_memory';
import { type HttpReply, type HttpRequest, httpTransportProvider, utf8Bytes } from '@/platform/http';
import { createMemoryHttp, memoryReply } from '@/platform/http/http_memory';
import { urlLauncherProvider } from '@/platform/launcher';
import { createMemoryLauncher } from '@/platform/launcher/launcher_memory';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { reachabilityProbeProvider } from '@/platform/tcp_probe';
import { createMemoryReachabilityProbe } from '@/platform/tcp_probe/tcp_probe_memory';
import {
  apiUrlProvider,
  appIconNameProvider,
  connectivityResultProvider,
} from '@/providers/common/common_data_provider';
import {
  seededRandom,
  splashRandomProvider,
  splashResolverUrlProvider,
} from '@/providers/common/domain_choice';
import { createRecordingNavigator, navigationService } from '@/routes/navigation_service';
import type { GameApiServices } from '@/services/game_api_services';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { type ProviderContainer, startAppContainer } from '@/state';
import { manualFrames } from '@/state/manual_frames';
import { FileStorage } from '@/utils/file_storage';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { type SplashNotifier, splashProvider } from './splash_provider';

/**
 * The fake network answers by exact address, so these must match what the test environment and the
 * overrides make the app ask for; other addresses fail unless a host or path rule covers them.
 */
const S3 = 'http://s3.velto.localhost';
const RESOLVER = 'http://dns.velto.localhost/dns-query';
const REPORT = 'http://ip.velto.localhost/member/member/domain/checkAndSave';
const API = 'http://api.velto.localhost/';
const OLD = 'http://old.velto.localhost/';

/**
 * What a test may vary. The defaults describe a run that goes well: wifi, nothing stored, and one
 * API candidate that works.
 */
interface Options {
  /** Entries of the phone's key-value store at start. */
  stored?: Record<string, string>;
  online?: ConnectivityKind[];
  /** The API candidates; the one API host by default. */
  apiList?: string[] | (() => Promise<HttpReply>);
  /** Hosts that resolve and answer the probe. */
  working?: string[];
  /** Milliseconds the API list takes to arrive. */
  listDelay?: number;
}

/**
 * Uses setTimeout, which is faked in these tests, so the wait ends only when a test advances the
 * clock.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Harness {
  container: ProviderContainer;
  splash: SplashNotifier;
  router: ReturnType<typeof createRecordingNavigator>;
  http: ReturnType<typeof createMemoryHttp>;
  launcher: ReturnType<typeof createMemoryLauncher>;
  store: ReturnType<typeof createMemoryPreferences>;
  banners: ReturnType<typeof vi.fn>;
  frames: ReturnType<typeof manualFrames>;
  stop: () => void;
  /**
   * The same set the resolver and the probe read on each call; adding a host during a test makes
   * it work from then on.
   */
  working: Set<string>;
  sportsVisits: () => number;
}

let harness: Harness | undefined;

async function start(options: Options = {}): Promise<Harness> {
  const store = createMemoryPreferences(options.stored ?? {});
  const working = new Set(options.working ?? ['api.velto.localhost', 'h5.velto.localhost']);
  const apiList = options.apiList ?? [API];
  // A function replaces the whole reply, which allows failures such as a 503; an array is wrapped
  // in the normal list format.
  const listReply = async (): Promise<HttpReply> => {
    if (options.listDelay) await wait(options.listDelay);
    return typeof apiList === 'function'
      ? apiList()
      : memoryReply(200, { list: apiList.map((api_url) => ({ api_url })) });
  };
  const http = createMemoryHttp((request: HttpRequest) => {
    const url = new URL(request.url);
    // The query is left out of the comparison, since resolver requests carry the host name there.
    const at = `${url.origin}${url.pathname}`;
    if (at === `${S3}/domain/api-domains.json`) return listReply();
    if (at === `${S3}/domain/h5-domains.json`)
      return memoryReply(200, { list: [{ api_url: 'http://h5.velto.localhost/' }] });
    if (at === `${S3}/domain/help-domains.json`)
      return memoryReply(200, { list: [{ api_url: 'http://h5.velto.localhost/help' }] });
    if (at === `${S3}/domain/download-domains.json`) return memoryReply(200, { list: [] });
    if (at === `${S3}/static/app-img/changeAppIcon.json`) return memoryReply(200, { iconName: 'tet' });
    // A host outside the working set gets a reply without an answer, and the probe below refuses
    // it too, so both checks agree about each host.
    if (at === RESOLVER) {
      const name = url.searchParams.get('name') ?? '';
      return memoryReply(
        200,
        working.has(name) ? { Status: 0, Answer: [{ data: '127.0.0.1' }] } : { Status: 3 },
      );
    }
    if (at === 'http://ip.velto.localhost/json') return memoryReply(200, { ip: '203.0.113.25' });
    if (at === REPORT) return memoryReply(200, { code: 0 });
    if (url.hostname === 'h5.velto.localhost') return memoryReply(200, '<html>');
    if (url.pathname.startsWith('/file/'))
      return { status: 200, statusText: 'OK', headers: {}, body: utf8Bytes('png') };
    // An address without a rule fails the way fetch does on a network error, so an unexpected
    // request cannot pass for an empty success.
    throw new TypeError(`Failed to fetch ${request.url}`);
  });
  const probe = createMemoryReachabilityProbe();
  probe.probe = async (host: string) => working.has(host);
  const launcher = createMemoryLauncher();
  // A spy, so a test can count the refreshes. It is the one service method supplied here; a call
  // to another would fail.
  const banners = vi.fn(async () =>
    BannerResponse.fromJson({
      code: 0,
      msg: 'success',
      data: { list: [{ id: '31', bannerUrl: '/banner/a.png', startTime: null, endTime: null }] },
    }),
  );
  // Frames end only when a test says so, which makes the clean-up of state that has lost its
  // listener a visible step.
  const frames = manualFrames();
  // The preferences are opened only after the container exists, so the override has to look at
  // this variable when it is read, not when it is set up. Reading too early throws instead of
  // giving an empty store.
  let opened: SharedPreferences | undefined;
  const container = startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(store),
      sharedPreferencesProvider.overrideWith(() => {
        if (!opened) throw new Error('read before the store was opened');
        return opened;
      }),
      httpTransportProvider.overrideWithValue(http),
      reachabilityProbeProvider.overrideWithValue(probe),
      splashResolverUrlProvider.overrideWithValue(RESOLVER),
      splashRandomProvider.overrideWithValue(seededRandom(3)),
      documentsFolderProvider.overrideWithValue(createMemoryDocuments()),
      urlLauncherProvider.overrideWithValue(launcher),
      gameApiServicesProvider.overrideWithValue({ getBannerList: banners } as unknown as GameApiServices),
    ],
    scheduler: frames.scheduler,
  });
  opened = await SharedPreferences.getInstance();
  // Set before the splash provider is first read, so initState finds the connection already in
  // place.
  container.read(connectivityResultProvider.notifier).state = options.online ?? ['wifi'];
  const router = createRecordingNavigator('/splash');
  navigationService.setImplementation(router);
  // The view holds the screen's state while it is shown.
  const stop = container.listen(splashProvider, () => {});
  const splash = container.read(splashProvider.notifier);
  harness = {
    container,
    splash,
    router,
    http,
    launcher,
    store,
    banners,
    frames,
    stop,
    working,
    // Counts real navigation only; asking for the tab's code in advance is recorded separately in
    // `preloaded`.
    sportsVisits: () =>
      router.calls.filter((call) => call.method === 'goNamed' && call.name === 'sports').length,
  };
  return harness;
}

const state = () => harness?.container.read(splashProvider);
/**
 * The async form also lets promises settle between timers, which the chain of list, resolver,
 * probe and storage needs.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock must be in place before start() or initState sets a timer. The configuration is
// shared by all tests and changed by some, so it is loaded afresh each time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Configurations.setConfigurationValues({ ...environment.test, ENVIRONMENT: 'test' });
});

// The listener, the frames and the container go first, while the clock is still fake, so leftover
// timers never reach the real one. One test has already called stop itself, so a second call must
// do no harm.
afterEach(() => {
  harness?.stop();
  harness?.frames.endFrame();
  harness?.frames.endFrame();
  harness?.container.dispose();
  harness = undefined;
  navigationService.setImplementation(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the count-down', () => {
  // Whole seconds passed are taken from 5, never below 0: after 2500 ms two have passed and 3
  // shows, and after 9000 ms it still shows 0.
  it.each([
    [0, 5],
    [999, 5],
    [1000, 4],
    [2500, 3],
    [4000, 1],
    [5000, 0],
    [9000, 0],
  ])('after %d ms shows %d', async (ms, shown) => {
    // A slow list keeps the choice from leading on before the count-down does.
    await start({ listDelay: 60_000 });
    harness?.splash.initState();
    await advance(ms);
    expect(state()?.countDown).toBe(shown);
  });

  it('leads to the sports tab when it runs out, with an address chosen', async () => {
    const h = await start();
    h.splash.initState();
    // The tab's code is asked for as the count-down starts, long before the tab is opened.
    expect(h.router.preloaded).toEqual(['sports']);
    // The count-down ends at exactly 5000 ms, so one millisecond earlier nothing may have been
    // opened.
    await advance(4999);
    expect(h.sportsVisits()).toBe(0);
    await advance(1);
    expect(h.sportsVisits()).toBeGreaterThanOrEqual(1);
    expect(h.router.calls[0]).toEqual({ method: 'goNamed', name: 'sports' });
  });

  // At 5 s the count-down is over but there is no address, so the screen stays. The list arrives
  // at 8 s, and the choice itself then leads on without another press.
  it('with no stored address and a choice that takes 8 s: nothing at 5 s, the sports tab right after', async () => {
    const h = await start({ listDelay: 8000 });
    h.splash.initState();
    await advance(5000);
    expect(state()?.countDown).toBe(0);
    expect(h.sportsVisits()).toBe(0);
    await advance(3000);
    // A little extra time for the steps that follow the list's arrival.
    await advance(10);
    expect(h.sportsVisits()).toBe(1);
    expect(h.store.entries.get('apiUrl')).toBe(API);
  });

  it('stops its timers when the screen is gone; a choice under way still stores its address', async () => {
    const h = await start({ listDelay: 3000 });
    h.splash.initState();
    await advance(1000);
    // Taken at 1 s, while both the count-down and the list's 3 s delay are pending, so the later
    // difference shows exactly which timers went.
    const running = vi.getTimerCount();
    h.stop();
    // The notifier's handle goes at the end of one frame, the state it held at the end of the next.
    h.frames.endFrame();
    h.frames.endFrame();
    expect(h.splash.mounted).toBe(false);
    // The count-down's tick and its end are gone; the list's own timers are not.
    expect(vi.getTimerCount()).toBe(running - 2);
    // The list comes about 2 s into this stretch. The choice outlives the screen and stores its
    // address, but must not navigate any more.
    await advance(10_000);
    expect(h.store.entries.get('apiUrl')).toBe(API);
    expect(h.container.read(apiUrlProvider)).toBe(API);
    expect(h.sportsVisits()).toBe(0);
  });
});

describe('the skip button and the stored address', () => {
  it('a member with a stored address skips at once, with that address in force', async () => {
    const h = await start({ stored: { apiUrl: OLD }, listDelay: 60_000 });
    h.splash.initState();
    // Advancing by 0 runs only what is already due. The list is 60 s away, so the address in force
    // can only be the stored one.
    await advance(0);
    expect(Configurations.APP_BASE_URL).toBe(OLD);
    expect(h.container.read(apiUrlProvider)).toBe(OLD);
    await advance(300);
    await h.splash.goPage();
    expect(h.sportsVisits()).toBe(1);
  });

  // An empty list and an empty store leave no address to go on with. The 6 s also cover the end of
  // the count-down, which must not lead on either.
  it('without any address the skip does nothing', async () => {
    const h = await start({ apiList: [] });
    h.splash.initState();
    await advance(100);
    await h.splash.goPage();
    await advance(6000);
    expect(h.sportsVisits()).toBe(0);
  });

  // The 503 makes the choice fail, yet the stored address is neither cleared nor replaced and is
  // enough to leave with.
  it('with a stored address and no list to be had, leads on after 5 s with the stored address', async () => {
    const h = await start({ stored: { apiUrl: OLD }, apiList: async () => memoryReply(503, '') });
    h.splash.initState();
    await advance(5000);
    expect(h.sportsVisits()).toBe(1);
    expect(Configurations.APP_BASE_URL).toBe(OLD);
    expect(h.store.entries.get('apiUrl')).toBe(OLD);
  });

  it('leads on once however often it is asked near the end', async () => {
    const h = await start();
    h.splash.initState();
    await advance(5000);
    // The end of the count-down has already led on; these later calls must not navigate a second
    // time.
    await h.splash.goPage();
    await h.splash.goPage();
    expect(h.sportsVisits()).toBe(1);
  });
});

describe('the pending push link', () => {
  it('opens outside the app first and stays; the next call leads to the sports tab', async () => {
    const link = 'https://promo.velto.example/tet';
    const h = await start({ stored: { apiUrl: OLD, notification_link: link }, listDelay: 60_000 });
    h.splash.initState();
    await advance(0);
    // The first call is spent on the link: it opens outside the app and the screen stays, so the
    // user returns to the splash screen.
    await h.splash.goPage();
    expect(h.launcher.opened).toEqual([link]);
    expect(h.sportsVisits()).toBe(0);
    // The link is taken out of the store when it is used; otherwise each further call would find
    // it again and the screen could never be left.
    expect(h.store.entries.has('notification_link')).toBe(false);
    await h.splash.goPage();
    expect(h.sportsVisits()).toBe(1);
    expect(h.launcher.opened).toEqual([link]);
  });

  it('a link that cannot be opened does not hold the screen', async () => {
    const h = await start({
      stored: { apiUrl: OLD, notification_link: 'javascript:alert(1)' },
      listDelay: 60_000,
    });
    h.splash.initState();
    // Here the end of the count-down is the call that takes up the link. The launcher opens
    // nothing and the screen stays, but the link is used up, so the next call leads on.
    await advance(5000);
    expect(h.launcher.opened).toEqual([]);
    expect(h.sportsVisits()).toBe(0);
    await h.splash.goPage();
    expect(h.sportsVisits()).toBe(1);
  });
});

describe('starting', () => {
  // Having some connection is not enough: bluetooth and other are treated like none.
  it.each<[ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['ethernet'], true],
    [['mobile'], true],
    [['vpn'], true],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
  ])('with the connection %j starts: %s', async (online, starts) => {
    const h = await start({ online });
    h.splash.initState();
    // Longer than the count-down, so a run that started must have reached 0, while one that did
    // not still shows the full 5.
    await advance(6000);
    expect(state()?.started).toBe(starts);
    expect(h.http.sent.length > 0).toBe(starts);
    expect(state()?.countDown).toBe(starts ? 0 : 5);
  });

  // Without a network not even the tab's code is requested. The change to mobile starts the run,
  // and the count-down begins then, not at initState.
  it('without a network waits, and starts once when the connection comes', async () => {
    const h = await start({ online: ['none'] });
    h.splash.initState();
    await advance(3000);
    expect(h.http.sent).toEqual([]);
    expect(h.router.preloaded).toEqual([]);
    h.container.read(connectivityResultProvider.notifier).state = ['mobile'];
    await advance(0);
    expect(state()?.started).toBe(true);
    const asked = h.http.sent.length;
    // Changes while the run is under way, when a listener that did not remember the start would
    // fetch the list again.
    h.container.read(connectivityResultProvider.notifier).state = ['wifi'];
    await advance(0);
    await advance(5000);
    expect(h.sportsVisits()).toBe(1);
    // A second change of the connection starts nothing again.
    expect(h.http.sent.filter((r) => r.url.endsWith('api-domains.json'))).toHaveLength(1);
    expect(asked).toBeGreaterThan(0);
  });
});

describe('the choice of the addresses', () => {
  it('stores and sets the working API address, the icon name, and the H5, help and download addresses', async () => {
    // Gives the download address a known value beforehand, because the empty download list has to
    // leave it alone. It is set without a closing slash and read back with one, like the help
    // address.
    Configurations.setAppDownloadUrl('http://h5.velto.localhost/download');
    const h = await start();
    h.splash.initState();
    await advance(100);
    expect(h.store.entries.get('apiUrl')).toBe(API);
    // The store holds text only, so a boolean is kept as text behind a marker character that sets
    // it apart from an ordinary string.
    expect(h.store.entries.get('quickEntry')).toBe('\uE000bool:true');
    expect(Configurations.APP_BASE_URL).toBe(API);
    expect(h.container.read(apiUrlProvider)).toBe(API);
    expect(h.container.read(appIconNameProvider)).toBe('tet');
    expect(Configurations.APP_H5_URL).toBe('http://h5.velto.localhost/');
    expect(Configurations.APP_H5_HELP_URL).toBe('http://h5.velto.localhost/help/');
    // An empty download list leaves the environment's address.
    expect(Configurations.APP_DOWNLOAD_URL).toBe('http://h5.velto.localhost/download/');
    expect(state()?.apiChoice).toBe('chosen');
  });

  it('refreshes the splash pictures after the choice, for the next run', async () => {
    const h = await start();
    h.splash.initState();
    await advance(100);
    expect(h.banners).toHaveBeenCalledTimes(1);
    // The pictures are saved and listed during this run, yet the state goes on with what it had,
    // since the cache was read before the refresh.
    expect(await FileStorage.readJson()).toEqual([
      { id: '31', name: 'splash31.png', startTime: null, endTime: null },
    ]);
    // This run still shows the built-in picture.
    expect(state()?.images).toEqual(['assets/images/splash/splash.webp']);
    expect(state()?.isFile).toBe(false);
  });

  it('shows the pictures cached by an earlier run', async () => {
    // The refresh follows the choice of an address, so a list 60 s away keeps it out of this test
    // and the pictures can only come from the earlier run.
    const h = await start({ listDelay: 60_000 });
    const folder = h.container.read(documentsFolderProvider);
    // Both the file and its list entry must be there before initState reads the cache; an entry
    // without its file would be skipped.
    await folder.writeBytes('splash31.png', utf8Bytes('png'));
    await FileStorage.writeJson([{ id: '31', name: 'splash31.png', startTime: null, endTime: null }]);
    h.splash.initState();
    await advance(0);
    expect(state()?.images).toEqual(['memory/splash31.png']);
    expect(state()?.isFile).toBe(true);
  });
});

describe('when every API candidate fails', () => {
  // None of these hosts is in the default working set, so each one fails. They are in alphabetical
  // order, which the comparison with the sorted reports relies on.
  const candidates = ['http://a.velto.localhost/', 'http://b.velto.localhost/', 'http://c.velto.localhost/'];

  it('keeps the earlier address, reports each candidate once and offers a retry', async () => {
    const h = await start({ stored: { apiUrl: OLD }, apiList: candidates });
    h.splash.initState();
    await advance(100);
    // Waits for the work the choice still has open, so the reports have gone out before they are
    // counted.
    await h.splash.domainChoice.settled();
    expect(state()?.apiChoice).toBe('failed');
    expect(h.store.entries.get('apiUrl')).toBe(OLD);
    expect(Configurations.APP_BASE_URL).toBe(OLD);
    expect(h.container.read(apiUrlProvider)).toBe(OLD);
    // A report carries its candidate in the `domain` field of a form-encoded body. The list keeps
    // duplicates, so a candidate reported twice would fail the comparison.
    const reported = h.http.sent
      .filter((request) => request.url === REPORT)
      .map((request) =>
        new URLSearchParams(new TextDecoder().decode(request.body ?? new Uint8Array())).get('domain'),
      );
    expect([...reported].sort()).toEqual(candidates);
    // The earlier address still leads on when the count-down ends.
    expect(h.sportsVisits()).toBe(0);
    // A failed choice does not stop the count-down, and the stored address is enough for it to
    // lead on.
    await advance(5000);
    expect(h.sportsVisits()).toBe(1);
  });

  it('without an earlier address stays; the retry finds the address that works now and leads on', async () => {
    const h = await start({ apiList: candidates, working: [] });
    h.splash.initState();
    // Past the end of the count-down, so from here on only a successful retry can lead to the
    // sports tab.
    await advance(6000);
    expect(state()?.apiChoice).toBe('failed');
    expect(h.store.entries.has('apiUrl')).toBe(false);
    expect(h.sportsVisits()).toBe(0);

    // The resolver and the probe see this at once, so the retry meets a host that failed a moment
    // ago and works now.
    h.working.add('b.velto.localhost');
    h.splash.retry();
    // The state changes within the call itself, before anything is awaited, and that is what lets
    // the second press be ignored.
    expect(state()?.apiChoice).toBe('retrying');
    h.splash.retry(); // a second press while it runs does nothing more
    await advance(0);
    await advance(0);
    expect(state()?.apiChoice).toBe('chosen');
    expect(h.store.entries.get('apiUrl')).toBe('http://b.velto.localhost/');
    // One request from the start and one from the first retry; a third would mean the second press
    // had started its own run.
    expect(h.http.sent.filter((r) => r.url.endsWith('api-domains.json'))).toHaveLength(2);
    expect(h.sportsVisits()).toBe(1);
  });

  // An empty or missing api_url does not count as a candidate. Nothing is tried, so there is
  // nothing to report, but the choice still ends as failed and the user can retry.
  it('a list with no candidates also offers the retry', async () => {
    const h = await start({ apiList: async () => memoryReply(200, { list: [{ api_url: '' }, {}] }) });
    h.splash.initState();
    await advance(100);
    expect(state()?.apiChoice).toBe('failed');
    expect(h.http.sent.filter((r) => r.url === REPORT)).toEqual([]);
  });
});
