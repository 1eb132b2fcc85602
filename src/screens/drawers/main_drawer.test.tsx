/*
 * Tests the main drawer by itself, with a mock in place of the host's `close`, against the
 * development backend and a recorded key-value store and router. `start` builds the app for a
 * visitor or a member, and `open` or `openLoaded` then shows the drawer. Visitors get their
 * settings from an asset and keep an odds choice in the store; members get theirs from the
 * backend, post each choice and read the list back after a delay. Tests therefore judge a choice
 * by the marks, the match filter, the stored keys and the requests the server logged. Backend
 * scripts and saved choices have to be in place before the step that triggers the request.
 */
import { readFile } from 'node:fs/promises';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { GetItStore } from '@/get_it_store';
import { decodeJson } from '@/models/json_codec';
import { assetLoaderProvider, matchConfigProvider } from '@/providers/sports/match_config_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { type AppClients, backendTestClient, loggedCalls, onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { MainDrawer } from './main_drawer';
import { RELOAD_AFTER_CHOICE_MS } from './use_main_drawer_state';

/**
 * The store is disposed after the screen has closed, and the spies on `console.log` and on the
 * settings notifier are removed so that their counts do not reach the next test.
 */
const screens = screenTest({
  afterClose: () => {
    GetItStore.instance.disposeStore();
    vi.restoreAllMocks();
  },
});
/**
 * Filled by `start`; tests read its container, its stored keys and its recorded navigation calls,
 * so `start` must have finished before any of them is used.
 */
let app: AppClients;
/**
 * The drawer does not close itself here: it calls this mock and stays on screen, which lets tests
 * look at it after a tap that closes.
 */
let close: Mock<() => void>;

interface Start {
  signedIn?: boolean;
  stored?: Record<string, string>;
  /** The visitors' list in place of the shipped one. */
  asset?: () => Promise<string>;
}

/** The app against the development backend, the key-value store opened as start-up opens it. */
async function start({ signedIn = false, stored = {}, asset }: Start = {}) {
  // A given `asset` answers for whatever file name is asked; without one, the shipped file is read
  // from `public`. Tests for members can pass one too, but their list comes from the backend.
  app = await screens.open({
    member: signedIn ? true : undefined,
    stored,
    overrides: [
      assetLoaderProvider.overrideWithValue((name) => (asset ? asset() : readFile(`public/${name}`, 'utf8'))),
    ],
  });
}

/**
 * Does not wait for the settings. Tests that look at the loading state need this, and so do those
 * with `oneGroupList`, which lacks the odds group that `openLoaded` waits for.
 */
function open() {
  return screens.show(<MainDrawer close={close} />);
}

/** Opens the drawer and waits for the settings it loads. */
async function openLoaded() {
  // Waiting for the group proves that a list is drawn, not that a later opening's reload has
  // finished; tests that open twice therefore wait for the marks as well.
  const view = open();
  await screen.findByRole('radiogroup', { name: 'Loại tỷ lệ cược' });
  return view;
}

const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
/**
 * Lists the labels of the checked marks instead of finding one. The inputs carry no `name`, so the
 * browser does not make them exclusive, and a group with no mark or with two would show up as a
 * wrong list.
 */
const chosenIn = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((mark) => (mark as HTMLInputElement).checked)
    .map((mark) => mark.getAttribute('aria-label'));
/**
 * Asks the server's log, so it counts requests that arrived rather than calls the client meant to
 * make. It is asynchronous and has to be awaited, also inside `waitFor`.
 */
const calls = (path: string) => loggedCalls(screens.server, { path: onApi(path) });
/** Saves a choice of demo01 on the backend, as another device would (it outlives a reset). */
const memberChose = (fcodes: string, id: number) =>
  backendTestClient(screens.server, { token: screens.server.ctx.members.issueToken('demo01') }).post(
    '/v1/match/config/update',
    { sourceType: 1, id, setValues: 1, fcodes },
  );
/**
 * The odds format the match list follows, as a number from the provider: choosing entry 103 of the
 * odds group, for example, makes it 3.
 */
const oddsFormat = () => app.container.read(matchFilterProvider).oddsFormat;

// `start` relies on the key-value store being open already, and a fresh `close` lets each test
// count its calls from zero.
beforeEach(() => {
  GetItStore.instance.initialStore();
  close = vi.fn();
});

/** A visitors' list of one choice group, with the given layout switch. */
function oneGroupList(sorts: number) {
  // The label comes from `vieName`, since `name` is absent here. Both choices have `setValue` 0,
  // so the list itself marks neither; `choice(1)` gets id 201 and `choice(2)` id 202.
  const choice = (n: number) => ({
    fcodes: 'betting_rules',
    sourceType: 1,
    codes: `betting_rules_${n}`,
    levels: 2,
    sorts,
    cmnName: '',
    vieName: `Quy tắc ${n}`,
    engName: '',
    id: 200 + n,
    setValue: 0,
  });
  // The group takes its title from `name`, the opposite of its choices. The same `sorts` is
  // written at both levels.
  return JSON.stringify([
    {
      fcodes: 'betting_rules',
      sourceType: 1,
      codes: 'betting_rules',
      levels: 1,
      sorts,
      name: 'Quy tắc đặt cược',
      cmnName: '',
      vieName: '',
      engName: '',
      secondList: [choice(1), choice(2)],
    },
  ]);
}

/** A visitors' list whose link group holds one link to `configId`. */
function oneLinkList(configId: number | null) {
  // `configId` picks the link's target; the entry's own `id`, 301, stays the same in every case.
  // The odds group comes along without choices, and the link sits in the second group.
  return JSON.stringify([
    {
      fcodes: 'odds_type',
      sourceType: 1,
      codes: 'odds_type',
      levels: 1,
      sorts: 1,
      name: 'Loại tỷ lệ cược',
      cmnName: '',
      vieName: '',
      engName: '',
      secondList: [],
    },
    {
      fcodes: 'other',
      sourceType: 1,
      codes: 'other',
      levels: 1,
      sorts: 2,
      name: 'Khác',
      cmnName: '',
      vieName: '',
      engName: '',
      secondList: [
        {
          fcodes: 'other',
          sourceType: 1,
          codes: 'other_1',
          levels: 2,
          sorts: 2,
          name: 'Liên kết',
          cmnName: '',
          vieName: 'Liên kết',
          engName: '',
          id: 301,
          configId,
        },
      ],
    },
  ]);
}

describe('what the drawer shows', () => {
  // Runs on the shipped list, so it pins the order of the cards and links and the choices marked
  // by default. Sign-out must be absent, not merely disabled.
  it('a visitor: one card per group with its title, the links, and only "Đăng nhập" and "Đăng ký"', async () => {
    await start();
    await openLoaded();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Loại tỷ lệ cược',
      'Quy tắc đặt cược',
      'Khác',
    ]);
    expect(chosenIn('Loại tỷ lệ cược')).toEqual(['Tỷ lệ châu Âu']);
    expect(chosenIn('Quy tắc đặt cược')).toEqual(['Tự động chấp nhận tỷ lệ cao hơn']);
    const links = within(screen.getByRole('region', { name: 'Khác' })).getAllByRole('button');
    expect(links.map((link) => link.textContent)).toEqual([
      'Hướng dẫn thể thao',
      'Thông báo đơn cược',
      'Kết quả trận đấu',
      'Luật thể thao',
    ]);
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đăng ký' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Đăng xuất' })).toBeNull();
  });

  it('a member: the backend’s settings and only "Đăng xuất"', async () => {
    // The member chose the fourth odds format elsewhere.
    await memberChose('odds_type', 104);
    // The choice is saved before the app starts, so the first answer already holds id 104, which
    // is "Tỷ lệ Indonesia".
    await start({ signedIn: true });
    await openLoaded();
    await waitFor(() => expect(chosenIn('Loại tỷ lệ cược')).toEqual(['Tỷ lệ Indonesia']));
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Đăng nhập' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đăng ký' })).toBeNull();
  });

  // Value 0 is included to show that side-by-side flow belongs to 1, and that other values tried
  // here fall back to one choice per line.
  it.each([
    {
      reason: 'sorts 1: the choices flow side by side, each 250 units wide',
      sorts: 1,
      flow: 'wrap',
      width: 'calc(250 * var(--u))',
    },
    { reason: 'sorts 2: one choice per line across the card', sorts: 2, flow: 'column', width: '100%' },
    { reason: 'sorts 0: one choice per line too', sorts: 0, flow: 'column', width: '100%' },
  ])('$reason', async ({ sorts, flow, width }) => {
    await start({ asset: async () => oneGroupList(sorts) });
    open();
    const group = await screen.findByRole('radiogroup', { name: 'Quy tắc đặt cược' });
    // The two layouts are recognised by different style properties: wrapping by `flexWrap`,
    // stacking by `flexDirection`.
    expect(flow === 'wrap' ? group.style.flexWrap : group.style.flexDirection).toBe(flow);
    // The group's direct children are the rows, one for each of the list's two choices, hence two
    // widths.
    const rows = [...group.children] as HTMLElement[];
    expect(rows.map((row) => row.style.width)).toEqual([width, width]);
    if (sorts === 1) expect(group.style.minHeight).toBe('calc(100 * var(--u))');
  });

  // Both entries arrive with `setValue` 0, so the mark on "Quy tắc 1" can come only from the
  // fallback to the first choice.
  it('a group where no choice is marked shows its first choice as chosen', async () => {
    await start({ asset: async () => oneGroupList(2) });
    open();
    await screen.findByRole('radiogroup', { name: 'Quy tắc đặt cược' });
    expect(chosenIn('Quy tắc đặt cược')).toEqual(['Quy tắc 1']);
  });

  // A member is used because that list is fetched from the backend, where each load leaves a log
  // entry: one for each opening, two in total. The check polls, as the second request arrives some
  // time after the drawer is drawn.
  it('reloads the settings at every opening', async () => {
    await start({ signedIn: true });
    const first = await openLoaded();
    first.unmount();
    await openLoaded();
    await waitFor(async () => expect(await calls('/v1/match/config/info')).toHaveLength(2));
  });

  // The first read throws and the second returns the shipped file, so the retry button has to
  // cause a new read. The loading status is checked straight after opening, before the failure is
  // drawn.
  it('shows a placeholder while the first list loads, and a retry when it could not be read', async () => {
    let reads = 0;
    await start({
      asset: async () => {
        reads++;
        if (reads === 1) throw new Error('no asset');
        return readFile('public/assets/json_data/drawerData.json', 'utf8');
      },
    });
    open();
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
    expect(await screen.findByText('Không tải được cài đặt.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await screen.findByRole('radiogroup', { name: 'Loại tỷ lệ cược' });
  });
});

describe('a visitor’s choice', () => {
  // The tap on the third format sets the match filter to 3 at once and stores "3" under
  // `oddsType`, plus the chosen entry as JSON under `currentSettingItem`.
  it('of the third odds format: the match list follows, the number and the entry are stored, the next opening marks it again', async () => {
    await start();
    const first = await openLoaded();
    fireEvent.click(radio('Tỷ lệ Malaysia'));
    expect(chosenIn('Loại tỷ lệ cược')).toEqual(['Tỷ lệ Malaysia']);
    expect(oddsFormat()).toBe(3);
    // Storing is asynchronous. Once the entry is there, the number is read without further
    // waiting, so it must have been written by then.
    await waitFor(() => expect(app.stored.get('currentSettingItem')).toBeDefined());
    expect(app.stored.get('oddsType')).toBe('3');
    const entry = decodeJson(app.stored.get('currentSettingItem') ?? '') as Record<string, unknown>;
    // Comparing the key list pins the order of the keys in the stored text as well as their
    // presence.
    expect(Object.keys(entry)).toEqual([
      'fcodes',
      'sourceType',
      'codes',
      'levels',
      'sorts',
      'name',
      'cmnName',
      'vieName',
      'engName',
      'switchs',
      'secondList',
      'id',
      'configId',
      'setValue',
    ]);
    expect([entry.fcodes, entry.codes, entry.id]).toEqual(['odds_type', 'odds_type_3', 103]);
    expect(await calls('/v1/match/config/update')).toEqual([]);

    first.unmount();
    // What memory holds is forgotten (as after a restart); the stored number decides.
    const config = app.container.read(matchConfigProvider.notifier);
    // The first choice of the first group is the European format. Were it missing, the update
    // would be skipped, the format would stay 3 and the next check would fail.
    const euro = config.state.data[0]?.secondList[0];
    if (euro) act(() => config.update(euro));
    expect(oddsFormat()).toBe(1);
    await openLoaded();
    await waitFor(() => expect(chosenIn('Loại tỷ lệ cược')).toEqual(['Tỷ lệ Malaysia']));
    expect(oddsFormat()).toBe(3);
  });

  // Unlike an odds format, a betting rule leaves no trace beyond the open drawer, so reopening
  // brings back the mark of the shipped list.
  it('of a betting rule moves the mark only: nothing is stored and the next opening shows the default again', async () => {
    await start();
    const first = await openLoaded();
    fireEvent.click(radio('Không chấp nhận thay đổi tỷ lệ'));
    expect(chosenIn('Quy tắc đặt cược')).toEqual(['Không chấp nhận thay đổi tỷ lệ']);
    // Lets pending promise work run first, so that a write started by the tap has a chance to
    // appear before its absence is checked.
    await act(async () => {});
    expect([app.stored.has('oddsType'), app.stored.has('currentSettingItem')]).toEqual([false, false]);
    first.unmount();
    await openLoaded();
    await waitFor(() => expect(chosenIn('Quy tắc đặt cược')).toEqual(['Tự động chấp nhận tỷ lệ cao hơn']));
  });

  it.each([
    { reason: 'the mark', tap: () => fireEvent.click(radio('Tỷ lệ Hồng Kông')) },
    { reason: 'the label', tap: () => fireEvent.click(screen.getByText('Tỷ lệ Hồng Kông')) },
    {
      reason: 'the row around them',
      // Climbs from the input to the direct child of the group, which is the whole row, and clicks
      // that element itself. The row, the mark and the label each have to apply the choice, yet a
      // tap on an inner one must not count again as it bubbles.
      tap: () => fireEvent.click(radio('Tỷ lệ Hồng Kông').closest('[role=radiogroup] > div') as HTMLElement),
    },
  ])('one tap on $reason applies the choice once', async ({ tap }) => {
    await start();
    await openLoaded();
    // Spied on after loading, so that it counts what the tap does. The real method still runs,
    // which is why the format becomes 2.
    const update = vi.spyOn(app.container.read(matchConfigProvider.notifier), 'update');
    tap();
    expect(update).toHaveBeenCalledTimes(1);
    expect(oddsFormat()).toBe(2);
  });

  it('a tap on a label writes the debug line', async () => {
    await start();
    await openLoaded();
    const lines = vi.spyOn(console, 'log');
    fireEvent.click(screen.getByText('Tỷ lệ Hồng Kông'));
    expect(lines).toHaveBeenCalledWith('Label has been tapped.');
  });
});

describe('a member’s choice', () => {
  it('is marked at once, posted, and read back from the backend 0.5 s after the reply', async () => {
    // Choices saved on the backend outlive a reset, so an earlier test may have left another one.
    // Saving 101 gives a known start and fixes what the reload must bring back.
    await memberChose('odds_type', 101);
    await start({ signedIn: true });
    await openLoaded();
    // This reply reports success without saving anything. The drawer's own mark and the backend's
    // answer then differ, which makes the reload visible; the 300 ms delay separates waiting for
    // the reply from waiting after it.
    await script(screens.server, onApi('/v1/match/config/update'), {
      code: 0,
      msg: '',
      data: null,
      delay: 300,
    });
    // Counted as a baseline because `memberChose` posted to the same path before the app started.
    const before = {
      updates: (await calls('/v1/match/config/update')).length,
      reloads: (await calls('/v1/match/config/info')).length,
    };
    fireEvent.click(radio('Tỷ lệ Malaysia'));
    expect(chosenIn('Loại tỷ lệ cược')).toEqual(['Tỷ lệ Malaysia']);
    expect(oddsFormat()).toBe(3);
    await waitFor(async () =>
      expect(await calls('/v1/match/config/update')).toHaveLength(before.updates + 1),
    );
    const update = (await calls('/v1/match/config/update')).at(-1);
    // The choice is posted as its group's `fcodes` and its own `id`, with `setValues` 1 to turn it
    // on.
    expect(update?.body).toEqual({ sourceType: 1, id: 103, setValues: 1, fcodes: 'odds_type' });
    // The scripted reply did not save the choice: the reload brings back what the backend holds.
    await waitFor(() => expect(chosenIn('Loại tỷ lệ cược')).toEqual(['Tỷ lệ châu Âu']));
    const reloads = await calls('/v1/match/config/info');
    expect(reloads).toHaveLength(before.reloads + 1);
    // The reply came 300 ms after the post; the reload 500 ms after the reply.
    expect((reloads.at(-1)?.at ?? 0) - (update?.at ?? 0)).toBeGreaterThanOrEqual(
      300 + RELOAD_AFTER_CHOICE_MS - 20,
    );
    expect(app.stored.has('oddsType')).toBe(false);
  });

  // The backend answers for itself here. Two reads are expected, one from the opening and one
  // after the choice; the mark must survive the second.
  it('saved by the backend stays chosen after the reload', async () => {
    await start({ signedIn: true });
    await openLoaded();
    fireEvent.click(radio('Không chấp nhận thay đổi tỷ lệ'));
    await waitFor(async () => expect(await calls('/v1/match/config/info')).toHaveLength(2));
    await act(async () => {});
    expect(chosenIn('Quy tắc đặt cược')).toEqual(['Không chấp nhận thay đổi tỷ lệ']);
  });

  // The mark is set before the post and is not taken back on a failure, and no reload corrects it.
  // The failure stays silent: no alert appears.
  it('keeps its mark and is not read back when the post fails; nothing is shown', async () => {
    await start({ signedIn: true });
    await openLoaded();
    await script(screens.server, onApi('/v1/match/config/update'), { status: 500, code: 500, msg: 'lỗi' });
    fireEvent.click(radio('Tỷ lệ Indonesia'));
    await waitFor(async () => expect(await calls('/v1/match/config/update')).toHaveLength(1));
    // A reload that must not happen can be shown only by outwaiting it: the usual pause plus 300
    // ms. One read, that of the opening, must remain the total.
    await new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_CHOICE_MS + 300));
    expect(await calls('/v1/match/config/info')).toHaveLength(1);
    expect(chosenIn('Loại tỷ lệ cược')).toEqual(['Tỷ lệ Indonesia']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The drawer is unmounted once the post has reached the server, while the reload is still to
  // come. Closing has to cancel it, so the count stays at the opening's single read.
  it('is not read back when the drawer closed before the 0.5 s', async () => {
    await start({ signedIn: true });
    const view = await openLoaded();
    fireEvent.click(radio('Tỷ lệ Indonesia'));
    await waitFor(async () => expect(await calls('/v1/match/config/update')).toHaveLength(1));
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, RELOAD_AFTER_CHOICE_MS + 300));
    expect(await calls('/v1/match/config/info')).toHaveLength(1);
  });
});

describe('the links', () => {
  // `want` is the exact navigation call expected, or null for none. Target 14 appears twice
  // because its route depends on whether someone is signed in. The two web pages join the help
  // base address with a page name, such as `sportGuide`.
  it.each([
    {
      reason: '12: the sports guide of the help site, for visitors too',
      configId: 12,
      signedIn: false,
      want: {
        method: 'pushNamed',
        name: 'mineWebView',
        options: { queryParameters: { url: 'http://h5.test/help/sportGuide' }, extra: { notNeed: true } },
      },
    },
    {
      reason: '15: the sports rules of the help site',
      configId: 15,
      signedIn: true,
      want: {
        method: 'pushNamed',
        name: 'mineWebView',
        options: { queryParameters: { url: 'http://h5.test/help/sportRule' }, extra: { notNeed: true } },
      },
    },
    {
      reason: '13: the notice list',
      configId: 13,
      signedIn: false,
      want: { method: 'pushNamed', name: 'orderNoticeDetailList' },
    },
    {
      reason: '14, a visitor: sign-in',
      configId: 14,
      signedIn: false,
      want: { method: 'goNamed', name: 'signin' },
    },
    {
      reason: '14, a member: the match results',
      configId: 14,
      signedIn: true,
      want: { method: 'goNamed', name: 'matchResult' },
    },
    { reason: 'another target: only closing', configId: 16, signedIn: false, want: null },
    { reason: 'no target: only closing', configId: null, signedIn: false, want: null },
  ])('$reason', async ({ configId, signedIn, want }) => {
    // The base address ends in a slash and the page name is added directly to it. It is set before
    // the drawer is shown, so the links can use it.
    Configurations.APP_H5_HELP_URL = 'http://h5.test/help/';
    await start({ signedIn, asset: async () => oneLinkList(configId) });
    // A member's list is the backend's: it answers with the same links.
    if (signedIn) {
      // Scripted before the drawer opens, so the first request for the settings already gets the
      // one-link list.
      await script(screens.server, onApi('/v1/match/config/info'), {
        code: 0,
        msg: '',
        data: decodeJson(oneLinkList(configId)),
      });
    }
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Liên kết' }));
    // Closing is expected in each case, also where the link leads nowhere; an empty call list then
    // shows that no navigation happened.
    expect(close).toHaveBeenCalledTimes(1);
    expect(app.router.calls).toEqual(want ? [want] : []);
  });
});

describe('the account area', () => {
  it('"Đăng xuất" signs the member out and closes the drawer', async () => {
    await start({ signedIn: true, stored: { oddsType: '2', currentSettingItem: '{}' } });
    // Makes sure the auth state exists before the drawer is shown, and the zero timeout below lets
    // work already queued settle inside `act`.
    app.container.read(authStateProvider.notifier);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
    // The drawer asks to be closed within the tap itself, while signing out finishes later and has
    // to be awaited.
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(app.container.read(authStateProvider)).toBe(false));
    // Signing out must also remove the visitor's settings keys, not just the session. Filtering
    // the names makes a failure tell which key was left behind.
    expect(
      ['token', 'userName', 'oddsType', 'currentSettingItem'].filter((key) => app.stored.has(key)),
    ).toEqual([]);
    // The mock `close` leaves the drawer mounted, so it can be seen switching to the visitor's
    // buttons.
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
  });

  // Both buttons replace the location by route name with `goNamed`, rather than pushing a page as
  // the web links do, and close the drawer once.
  it.each([
    { button: 'Đăng nhập', route: 'signin' },
    { button: 'Đăng ký', route: 'signup' },
  ])('"$button" goes to $route', async ({ button, route }) => {
    await start();
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: route }]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
