/*
 * Runs the sign-in state and its neighbours through a real provider container, against a
 * development backend and in-memory storage. Each test first calls `start`, which fills the
 * module-level `app`, `prefs` and `secure`; the helpers read those variables, so they work only
 * after it. Tests then act through the notifiers and compare provider states, both key-value
 * stores and the global counters, with single backend replies scripted where a special answer is
 * needed. The hooks around each test renew the global stores and undo spies and fake time, because
 * these outlive a container.
 */
import { md5 } from 'js-md5';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetItStore } from '@/get_it_store';
import { decodeJson } from '@/models/json_codec';
import { MatchFilterState } from '@/models/sports/match_filter';
import type { SecureStorage } from '@/platform/secure_storage';
import { secureStorageProvider } from '@/platform/secure_storage';
import { createMemorySecureStorage } from '@/platform/secure_storage/secure_storage_memory';
import { countStore } from '@/providers/mine/count_store';
import {
  EMPTY_MEMBER,
  mineInfoProvider,
  userAmountOfLastDataProvider,
} from '@/providers/mine/mine_info_provider';
import { sportOrderUnSettleProvider } from '@/providers/order/sport_order_provider';
import { matchBetProvider } from '@/providers/sports/match_bet_provider';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import type { LoginRequest } from '@/services/mine_api_services';
import { Notifier, notifierProvider } from '@/state';
import { type AppClients, appClients, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { type BoolKey, StorageKeys } from '@/utils/storage_keys';
import {
  activeModelStateProvider,
  authStateProvider,
  getLoginPromptProvider,
  popRouteProvider,
  TOKEN_MARGIN_MS,
  tokenValidityTimeOf,
  userNameStateProvider,
} from './auth_state_provider';

/**
 * The handle is made once for the file, but `start` reads `backend.server` when a test runs, not
 * while the module loads.
 */
const backend = withDevBackend();
/**
 * The password travels as an md5 digest. The backend accepts this pair as it stands; the same
 * request with the digest of another word is answered with code 1.
 */
const PARAMS: LoginRequest = {
  userName: 'demo01',
  password: md5('abc123'),
  acctType: 6,
  rememberMe: 1,
  by: 5,
  loginPlatform: 1,
  device: 'android-v1.2.0',
};
const HOUR = 3_600_000;

/**
 * `start` assigns all three anew. A test that skipped it would find the previous test's values
 * here, with `app` already closed.
 */
let app: AppClients;
let prefs: SharedPreferences;
let secure: ReturnType<typeof createMemorySecureStorage>;

/**
 * A zero timeout fires after the pending promise callbacks have run, so awaiting it lets work put
 * off to the next turn finish. It needs the real `setTimeout`; with that faked and not advanced,
 * the promise would stay pending.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The app's clients against the backend, with the opened key-value store handed to the container
 * as start-up hands it, the stores registered and the first sign-in check done.
 */
async function start(
  options: {
    /**
     * Raw strings by key name, spread over the default `apiUrl`, so a test may replace that too.
     */
    stored?: Record<string, string>;
    bools?: Array<[BoolKey, boolean]>;
    /**
     * Takes the place of the memory storage for the providers. The module's `secure` is then still
     * created but not connected, so looking into it proves nothing in such a test.
     */
    secure?: SecureStorage;
    /** Leave the sign-in state unbuilt. */
    lazy?: boolean;
  } = {},
) {
  secure = createMemorySecureStorage();
  // The container has to exist before the store can be opened, so the override below closes over
  // this variable and looks at it only when the provider is read.
  let opened: SharedPreferences | undefined;
  app = appClients(backend.server, {
    stored: { apiUrl: 'http://m.velto.localhost', ...options.stored },
    overrides: [
      secureStorageProvider.overrideWithValue(options.secure ?? secure),
      sharedPreferencesProvider.overrideWith(() => {
        // A provider that is read too early fails loudly here instead of building its state from a
        // store that is not ready.
        if (!opened) throw new Error('read before the store was opened');
        return opened;
      }),
    ],
  });
  prefs = await SharedPreferences.getInstance();
  // The flags are written before `opened` is set. Until then every read of the store's provider
  // throws, so no state can be built without them.
  for (const [key, value] of options.bools ?? []) await prefs.setBool(key, value);
  opened = prefs;
  // Reading the notifier builds the sign-in state, and its first check comes one turn later.
  // Waiting for it keeps that check from falling into the middle of a test's own steps.
  if (!options.lazy) {
    app.container.read(authStateProvider.notifier);
    await nextTurn();
  }
  return app.container;
}

/**
 * A function rather than a constant, so that it follows the container of the running test.
 */
const auth = () => app.container.read(authStateProvider.notifier);
/**
 * Gives a token the backend itself issued, for tests that need a member's token without going
 * through a login.
 */
const member = () => backend.server.ctx.members.issueToken('demo01');
/**
 * Replaces the answer to the login request by an accepted one whose `data` the test chooses, which
 * is the way to get an unusual `exp` to the client.
 */
const loginReply = (data: Record<string, unknown>) =>
  script(backend.server, onApi('/member/login'), { code: 0, msg: '', data });

// The counters live in a module-wide store and not in the container, so a new container alone
// would still show the previous test's numbers.
beforeEach(() => {
  GetItStore.instance.initialStore();
  countStore.resetAll();
});
// The container is closed while the registered stores still exist. Real time and the original
// methods come back here, so a test that fails halfway does not leave its fakes to the next one.
afterEach(() => {
  app.close();
  GetItStore.instance.disposeStore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the states at start', () => {
  it.each<{ name: string; stored: Record<string, string>; bools: Array<[BoolKey, boolean]>; want: object }>([
    { name: 'a fresh install', stored: {}, bools: [], want: { auth: false, userName: '', active: false } },
    {
      name: 'a member signed in before',
      stored: { userName: 'demo01' },
      bools: [
        [StorageKeys.auth, true],
        [StorageKeys.active, true],
      ],
      want: { auth: true, userName: 'demo01', active: true },
    },
  ])('$name', async ({ stored, bools, want }) => {
    const container = await start({ stored, bools });
    expect({
      auth: container.read(authStateProvider),
      userName: container.read(userNameStateProvider),
      active: container.read(activeModelStateProvider),
    }).toEqual(want);
  });

  it('publishes the stored sign-in on the next turn after creation and then calls the listener', async () => {
    // With `lazy` the notifier is first built two lines down, which leaves room to add the
    // listener before the first check runs.
    const container = await start({ lazy: true });
    const listener = vi.fn();
    container.read(authStateProvider.notifier).addListener(listener);
    // Stored after the state was built from the store: only the check sees it.
    await prefs.setBool(StorageKeys.auth, true);
    // Still the value the state was built with. Awaiting the write must not let a whole turn pass,
    // or the check would already have run.
    expect(container.read(authStateProvider)).toBe(false);
    await nextTurn();
    expect(container.read(authStateProvider)).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('addListener', () => {
  it('keeps only the latest listener and gives it back', async () => {
    await start();
    const first = vi.fn();
    const second = vi.fn();
    expect(auth().addListener(first)).toBe(first);
    expect(auth().addListener(second)).toBe(second);
    // The state starts as false, so this is a real change. Setting the value it already has would
    // call no listener, and the test would show nothing.
    await auth().setAuthenticate(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('setAuthenticate', () => {
  /** What happened, in order: state changes, calls of the steps, writes and removals of the store. */
  async function recordChange(authenticate: boolean): Promise<string[]> {
    const events: string[] = [];
    const { container } = app;
    /** Records `event` each time the step runs, and runs it. */
    const tap = (step: () => void, install: (impl: () => void) => void, event: string) =>
      install(() => {
        // The event is noted before the step runs, so whatever the step itself triggers is listed
        // after it.
        events.push(event);
        step();
      });
    // The notifiers are fetched first so that the spies sit on the very instances
    // `setAuthenticate` will use.
    const bet = container.read(matchBetProvider.notifier);
    const list = container.read(matchListProvider.notifier);
    const filter = container.read(matchFilterProvider.notifier);
    // This read also builds the unsettled-order state. `setAuthenticate` does not build it by
    // itself, so without this line its polling step would be missing from the list.
    const orders = container.read(sportOrderUnSettleProvider.notifier);
    // `bind` takes hold of the original method before `spyOn` replaces it. Looked up later, `step`
    // would be the mock itself and call itself without end.
    tap(
      bet.clearBetList.bind(bet),
      (impl) => vi.spyOn(bet, 'clearBetList').mockImplementation(impl),
      'bet slip cleared',
    );
    tap(
      list.stopPolling.bind(list),
      (impl) => vi.spyOn(list, 'stopPolling').mockImplementation(impl),
      'match polling stopped',
    );
    tap(
      filter.clearMatchFilter.bind(filter),
      (impl) => vi.spyOn(filter, 'clearMatchFilter').mockImplementation(impl),
      'filter reset',
    );
    tap(
      orders.stopPolling.bind(orders),
      (impl) => vi.spyOn(orders, 'stopPolling').mockImplementation(impl),
      'unsettled polling stopped',
    );
    container.listen(activeModelStateProvider, (active) => events.push(`active ${active}`));
    container.listen(authStateProvider, (signedIn) => events.push(`state ${signedIn}`));
    // A MobX reaction runs its effect when the observed value changes, not on the first
    // evaluation. Signing in with counters at 0 therefore adds no event, while going from 3 to 0
    // adds `counters 0`.
    const stopCounters = reaction(
      () => countStore.totalCount.get(),
      (total) => events.push(`counters ${total}`),
    );
    // The wrapper hands back the promise of the real write, so callers that await it wait as they
    // would without the spy. It is installed after `start`, which keeps the start-up writes out of
    // the list.
    const setBool = prefs.setBool.bind(prefs);
    vi.spyOn(prefs, 'setBool').mockImplementation((key, value) => {
      events.push(`stored ${key.name} ${value}`);
      return setBool(key, value);
    });
    const remove = prefs.remove.bind(prefs);
    vi.spyOn(prefs, 'remove').mockImplementation((key) => {
      events.push(`removed ${key.name}`);
      return remove(key);
    });
    await auth().setAuthenticate(authenticate);
    // The reaction hangs on the module-wide counter store and would otherwise go on running after
    // this test.
    stopCounters();
    return events;
  }

  it('signing in: active false, slip, polling and filter reset, the stored keys, then the state', async () => {
    // `active` starts as true so that its change to false is seen. Starting from false, only the
    // write to the store would be listed.
    await start({ bools: [[StorageKeys.active, true]] });
    expect(await recordChange(true)).toEqual([
      'stored active false',
      'active false',
      'bet slip cleared',
      'match polling stopped',
      'filter reset',
      'unsettled polling stopped',
      'stored quickEntry true',
      'stored auth true',
      'state true',
    ]);
  });

  it('signing out: the same resets, the member forgotten and the counters 0 before the stored keys and the state', async () => {
    await start({ stored: { token: 'tk', userName: 'demo01' }, bools: [[StorageKeys.auth, true]] });
    // The total starts at 2 + 1 = 3; from 0 the reset would change nothing and leave no event.
    countStore.setCountMap({ hotMatchUnReadCount: 2, newsUnReadCount: 1 });
    const events = await recordChange(false);
    // The list falls into three parts: seven ordered steps, the removals, and four ordered steps.
    // With five removals it has sixteen entries, and the middle slice covers indexes 7 to 11.
    // Comparing sets checks which keys were removed, not how often.
    expect(events.slice(0, 7)).toEqual([
      'stored active true',
      'active true',
      'bet slip cleared',
      'match polling stopped',
      'filter reset',
      'unsettled polling stopped',
      'stored quickEntry true',
    ]);
    // Removals run side by side; their order among themselves does not matter.
    expect(new Set(events.slice(7, -4))).toEqual(
      new Set([
        'removed token',
        'removed userName',
        'removed loginInfo',
        'removed currentSettingItem',
        'removed oddsType',
      ]),
    );
    // `quickEntry` is written a second time here, on the way out only. The state changes last, so
    // whoever reacts to it finds the store and the counters already reset.
    expect(events.slice(-4)).toEqual([
      'counters 0',
      'stored quickEntry true',
      'stored auth false',
      'state false',
    ]);
  });

  it.each([true, false])('to the current value (%s) runs every step but tells nobody', async (value) => {
    await start({ bools: [[StorageKeys.auth, value]] });
    const listener = vi.fn();
    auth().addListener(listener);
    const watcher = vi.fn();
    app.container.listen(authStateProvider, watcher);
    // Without a replacement implementation the spy only counts; the real method still runs.
    const cleared = vi.spyOn(app.container.read(matchBetProvider.notifier), 'clearBetList');
    // Set to false beforehand, so that true afterwards can only come from the step that writes it
    // again.
    await prefs.setBool(StorageKeys.quickEntry, false);
    await auth().setAuthenticate(value);
    expect(cleared).toHaveBeenCalledOnce();
    expect(prefs.getBool(StorageKeys.quickEntry)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(watcher).not.toHaveBeenCalled();
  });

  // `exists` asks without building. Signing in has to look the same way, since a plain read would
  // create the state, and with it something to poll that no open page wants.
  it('builds no unsettled-order state when no sport history is open', async () => {
    const container = await start();
    await auth().setAuthenticate(true);
    expect(container.exists(sportOrderUnSettleProvider)).toBe(false);
  });
});

describe('signing out', () => {
  it('forgets the member and the visitor’s odds settings, keeps the sports-data token, shows the quick entry again', async () => {
    const stored = {
      token: 'tk',
      userName: 'demo01',
      loginInfo: '{"params":{},"tokenValidityTime":1}',
      currentSettingItem: '{"codes":"odds_type_3"}',
      oddsType: '3',
      kestraMatchToken: 'sport-token',
      kestraMatchApiUrl: 'http://sport.velto.localhost',
    };
    const container = await start({
      stored,
      bools: [
        [StorageKeys.auth, true],
        [StorageKeys.quickEntry, false],
      ],
    });
    // The sign-in data is placed in both stores, so leaving a copy behind in either one is
    // noticed.
    await secure.set('loginInfo', '{"params":{},"tokenValidityTime":1}');
    // The state gets a copy that differs from `EMPTY_MEMBER`. The later `toBe` compares identity,
    // so signing out has to put the shared constant back, not an equal object.
    container.read(mineInfoProvider.notifier).state = EMPTY_MEMBER.copyWith({ userName: 'demo01' });
    countStore.setCountMap({ hotMatchUnReadCount: 1, newsUnReadCount: 4 });
    await auth().setAuthenticate(false);
    expect(app.stored.get('kestraMatchToken')).toBe('sport-token');
    expect(app.stored.get('kestraMatchApiUrl')).toBe('http://sport.velto.localhost');
    for (const key of ['token', 'userName', 'loginInfo', 'currentSettingItem', 'oddsType']) {
      expect(app.stored.has(key), key).toBe(false);
    }
    expect([...secure.entries.keys()]).toEqual([]);
    expect(prefs.getBool(StorageKeys.quickEntry)).toBe(true);
    expect(prefs.getBool(StorageKeys.auth)).toBe(false);
    expect(container.read(mineInfoProvider)).toBe(EMPTY_MEMBER);
    expect(container.read(userAmountOfLastDataProvider).totalAvailableAmount).toBe(0);
    expect(container.read(userNameStateProvider)).toBe('');
    expect(container.read(activeModelStateProvider)).toBe(true);
    expect([countStore.hotMatchCount.get(), countStore.newsCount.get(), countStore.totalCount.get()]).toEqual(
      [0, 0, 0],
    );
  });

  it('drops the state a member screen declares member-scoped, and keeps what is not', async () => {
    // Both providers use this one class, so the `memberScoped` option is the only thing that can
    // make them behave differently.
    class Kept extends Notifier<string> {
      build(): string {
        return '';
      }
    }
    const deposits = notifierProvider('depositsOfTheTest', () => new Kept(), { memberScoped: true });
    const searches = notifierProvider('searchesOfTheTest', () => new Kept());
    const container = await start({ stored: { token: 'tk' }, bools: [[StorageKeys.auth, true]] });
    container.read(deposits.notifier).state = 'VCB 500';
    container.read(searches.notifier).state = 'Arsenal';
    // Passing true runs the common resets and must leave member-scoped state alone; only passing
    // false may drop it.
    await auth().setAuthenticate(true);
    expect(container.read(deposits)).toBe('VCB 500');
    // Reading a dropped state builds it again, which is why the deposits come back as the empty
    // string from `build`.
    await auth().setAuthenticate(false);
    expect([container.read(deposits), container.read(searches)]).toEqual(['', 'Arsenal']);
  });

  it('still signs out when the protected storage fails', async () => {
    // Only `remove` fails, the one operation of the protected storage that signing out cannot do
    // without. The failure must neither reach the caller nor stop the removal from the ordinary
    // store.
    const failing: SecureStorage = {
      get: async () => null,
      set: async () => undefined,
      remove: async () => {
        throw new Error('key store gone');
      },
    };
    const container = await start({
      stored: { token: 'tk' },
      bools: [[StorageKeys.auth, true]],
      secure: failing,
    });
    await auth().setAuthenticate(false);
    expect(container.read(authStateProvider)).toBe(false);
    expect(app.stored.has('token')).toBe(false);
  });
});

describe('login', () => {
  it('completes once the member is signed in, with details and counters refreshed', async () => {
    const container = await start();
    // The open slip and the changed filter are there to be undone: a login that set the state
    // without the resets of `setAuthenticate` would leave both as they are.
    container.read(matchBetProvider.notifier).toogleVisible(true);
    const filter = container.read(matchFilterProvider.notifier);
    filter.updateMatchFilter(MatchFilterState.initial().copyWith({ sportId: 2 }));
    const reply = await auth().login(PARAMS);
    expect(reply.code).toBe(0);
    expect(container.read(authStateProvider)).toBe(true);
    expect(container.read(userNameStateProvider)).toBe('demo01');
    expect(app.stored.get('userName')).toBe('demo01');
    // The token goes to the protected storage alone, whereas the user name is kept in the ordinary
    // store.
    expect(secure.entries.get('token')).toBe(reply.data?.token);
    expect(app.stored.has('token')).toBe(false);
    expect(container.read(mineInfoProvider).userName).toBe('demo01');
    // The counts come from the backend's own data, so the test checks how they relate and not
    // fixed numbers.
    expect(countStore.totalCount.get()).toBe(countStore.hotMatchCount.get() + countStore.newsCount.get());
    expect(container.read(matchBetProvider).visible).toBe(false);
    // `toBe` holds only because `initial()` hands out one shared instance; returning a new object
    // from it would break this line.
    expect(container.read(matchFilterProvider)).toBe(MatchFilterState.initial());
    expect(container.read(activeModelStateProvider)).toBe(false);
  });

  it('keeps the sign-in data only in the protected storage', async () => {
    await start();
    await auth().login(PARAMS);
    expect(app.stored.has('loginInfo')).toBe(false);
    // A missing entry decodes to null, and the next line then fails on reading `params`.
    const info = decodeJson(secure.entries.get('loginInfo') ?? 'null') as { params: unknown };
    expect(info.params).toEqual(PARAMS);
  });

  it('returns a reply with another code unchanged and stores nothing', async () => {
    const container = await start();
    container.read(matchBetProvider.notifier).toogleVisible(true);
    const reply = await auth().login({ ...PARAMS, password: md5('wrong') });
    expect(reply.code).toBe(1);
    expect(container.read(authStateProvider)).toBe(false);
    expect(['token', 'userName', 'loginInfo'].filter((key) => app.stored.has(key))).toEqual([]);
    expect(secure.entries.size).toBe(0);
    // The slip is still open, which shows that the resets belong to an accepted login and not to
    // the attempt.
    expect(container.read(matchBetProvider).visible).toBe(true);
  });

  it('passes a failed request on as the services’ exception and stores nothing', async () => {
    const container = await start();
    await script(backend.server, onApi('/member/login'), { broken: true });
    await expect(auth().login(PARAMS)).rejects.toThrow(/^发生错误：/);
    expect(container.read(authStateProvider)).toBe(false);
    expect(app.stored.has('token')).toBe(false);
  });

  // `want` is computed from the frozen clock. Two hours ahead gives 7,200,000 − 120,000 =
  // 7,080,000 ms. An empty `exp` counts as 0, which leaves a negative number and not an error.
  it.each([
    {
      name: 'two hours ahead',
      exp: (now: number) => String(now + 2 * HOUR),
      want: (_: number) => 2 * HOUR - 120_000,
    },
    { name: 'empty', exp: () => '', want: (now: number) => -now - 120_000 },
  ])('stores tokenValidityTime = exp − now − 120000 for an exp $name', async ({ exp, want }) => {
    const now = Date.UTC(2025, 4, 1, 3, 0, 0);
    await start();
    // Only `Date` is faked, so timers behind the requests keep running. The clock stands still,
    // which makes the subtraction exact however long the login takes.
    vi.useFakeTimers({ toFake: ['Date'], now });
    await loginReply({ token: member(), uName: 'demo01', exp: exp(now) });
    await auth().login(PARAMS);
    const info = decodeJson(secure.entries.get('loginInfo') ?? 'null') as { tokenValidityTime: number };
    expect(info.tokenValidityTime).toBe(want(now));
  });

  // `Number` would turn the last three into 1.5, 12000 and 15, so the check has to look at the
  // text and not at the converted value.
  it.each(['soon', '1.5', '12e3', ' 15'])(
    'with an exp of %j fails as a whole: the caller sees it and nobody is signed in',
    async (exp) => {
      const container = await start();
      await loginReply({ token: member(), uName: 'demo01', exp });
      await expect(auth().login(PARAMS)).rejects.toThrow('exp is not a whole number');
      expect(container.read(authStateProvider)).toBe(false);
      expect(container.read(userNameStateProvider)).toBe('');
      // The reply had code 0 and a usable token, yet one unreadable field must leave no trace in
      // either store.
      expect(['token', 'userName', 'loginInfo'].filter((key) => app.stored.has(key))).toEqual([]);
      expect(secure.entries.size).toBe(0);
    },
  );

  // Here `set` fails instead of `remove`. The caller receives the storage's own error, and the
  // ordinary store must not keep a token or user name for a login that did not complete.
  it('undoes what it stored when the sign-in data cannot be kept', async () => {
    const failing: SecureStorage = {
      get: async () => null,
      set: async () => {
        throw new Error('key store gone');
      },
      remove: async () => undefined,
    };
    const container = await start({ secure: failing });
    await expect(auth().login(PARAMS)).rejects.toThrow('key store gone');
    expect(container.read(authStateProvider)).toBe(false);
    expect(['token', 'userName'].filter((key) => app.stored.has(key))).toEqual([]);
  });
});

describe('the refreshes after a sign-in', () => {
  // The refused reply carries another name and zero counts on purpose: if its data were applied
  // despite the code, both expectations at the end would fail.
  it.each([
    {
      name: 'code 1',
      reply: { code: 1, msg: 'x', data: { userName: 'other', hotMatchUnReadCount: 0, newsUnReadCount: 0 } },
    },
    { name: 'a broken reply', reply: { broken: true } },
  ])('leave the details and the counters as they were after $name, and do not fail', async ({ reply }) => {
    const container = await start();
    const before = EMPTY_MEMBER.copyWith({ userName: 'kept' });
    container.read(mineInfoProvider.notifier).state = before;
    countStore.setCountMap({ hotMatchUnReadCount: 3, newsUnReadCount: 4 });
    await script(backend.server, onApi('/member/getMemberInfoDetail'), reply);
    await script(backend.server, onApi('/sport/hot/match/unread/count'), reply);
    // Both calls are awaited without a catch, so a rejection from either would fail the test.
    await auth().getUserInfo('demo01');
    await auth().initUnReadMsgCount();
    expect(container.read(mineInfoProvider)).toBe(before);
    expect(countStore.totalCount.get()).toBe(7);
  });

  it('set the counters from the reply: the two counts and their sum', async () => {
    await start({ stored: { token: member() } });
    await script(backend.server, onApi('/sport/hot/match/unread/count'), {
      code: 0,
      msg: '',
      data: { hotMatchUnReadCount: 2, newsUnReadCount: 5 },
    });
    await auth().initUnReadMsgCount();
    expect([countStore.hotMatchCount.get(), countStore.newsCount.get(), countStore.totalCount.get()]).toEqual(
      [2, 5, 7],
    );
  });
});

describe('the sign-in prompts', () => {
  it('takes the reply’s prompts, keeps them for a reply without data, empties them on a failure', async () => {
    const container = await start({ stored: { token: member() } });
    const prompts = container.read(getLoginPromptProvider.notifier);
    await prompts.getVal();
    // The list is held by reference. The `toBe` further down thus requires that a reply without
    // data leaves the state untouched, not that it sets an equal list.
    const loaded = container.read(getLoginPromptProvider);
    expect(loaded.length).toBeGreaterThan(0);
    await script(backend.server, onApi('/system/loginprompt/list'), { code: 0, msg: '', data: null });
    await prompts.getVal();
    expect(container.read(getLoginPromptProvider)).toBe(loaded);
    await script(backend.server, onApi('/system/loginprompt/list'), { broken: true });
    // A failure does two things: the caller gets the exception, and the prompts loaded before are
    // cleared.
    await expect(prompts.getVal()).rejects.toThrow(/^发生错误：/);
    expect(container.read(getLoginPromptProvider)).toEqual([]);
  });
});

describe('popRouteProvider', () => {
  it('flips on every back action, so two bring it back', async () => {
    const container = await start();
    // The value itself carries no meaning, so the test compares with whatever it finds first.
    // Flipping it makes every back action a change that watchers can notice.
    const first = container.read(popRouteProvider);
    container.read(popRouteProvider.notifier).update();
    expect(container.read(popRouteProvider)).toBe(!first);
    container.read(popRouteProvider.notifier).update();
    expect(container.read(popRouteProvider)).toBe(first);
  });
});

describe('tokenValidityTimeOf', () => {
  // With the margin of 120,000 ms the rows give 870,000, −130,000 and −120,005. The results are
  // not cut off at zero, and a leading minus sign is accepted.
  it.each([
    ['1000000', 10_000, 1_000_000 - 10_000 - TOKEN_MARGIN_MS],
    ['', 10_000, -10_000 - TOKEN_MARGIN_MS],
    ['-5', 0, -5 - TOKEN_MARGIN_MS],
  ])('exp %j at %d gives %d', (exp, now, want) => {
    expect(tokenValidityTimeOf(exp, now)).toBe(want);
  });

  // `1.0` and `0x10` are whole as numbers but not written as plain digits. The last one has only
  // digits, but is too large for a number to hold exactly.
  it.each(['abc', '1.0', '0x10', '99999999999999999999'])('refuses %j', (exp) => {
    expect(() => tokenValidityTimeOf(exp, 0)).toThrow('exp is not a whole number');
  });
});
