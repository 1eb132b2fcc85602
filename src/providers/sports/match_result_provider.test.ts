/*
 * Checks the day range of a request, the result list, the league drawer filled from it, the state
 * of a single result and how long the page's filter lives. The list and single-result tests talk
 * to a dev backend: `start` builds the app and its container, `script` sets the replies and
 * `bodies` reads back what was asked. The drawer takes its leagues from the results already
 * loaded, so most of its tests load first and then call `handleSaleLeaguesData`. The last test
 * drives frames by hand in a container of its own, since it is about the moment at which unheld
 * state is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { Status } from '@/models/record_kit';
import { ProviderContainer } from '@/state';
import { manualFrames } from '@/state/manual_frames';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { rowMatch } from '@/testing/test_match';
import { matchSaleLeaguesStatusProvider } from './match_filter_provider';
import {
  matchResultInfoProvider,
  matchResultListProvider,
  matchResultPageKeeperProvider,
  matchResultPageStateProvider,
  resultDayRange,
} from './match_result_provider';
import {
  leaguesTotalProvider,
  matchResultFilterProvider,
  selectedLeagueIdsProvider,
} from './match_util_provider';

// Replies come from a backend of the test's own; a busy machine answers slowly.
vi.setConfig({ testTimeout: 20_000 });

const backend = withDevBackend();
let app: AppClients | undefined;
/**
 * The helpers below read this variable when they are called, so `start` has to run before `list`
 * or `state` is used.
 */
let container: ProviderContainer;

function start(): ProviderContainer {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost' } });
  container = app.container;
  // The providers are dropped when nothing holds them; the test holds them.
  container.listen(matchResultListProvider, () => {});
  container.listen(matchResultFilterProvider, () => {});
  return container;
}

afterEach(() => {
  app?.close();
  app = undefined;
  vi.useRealTimers();
});

const LIST = onApi('/v1/match/matchResultList');
const INFO = onApi('/v1/match/matchResultInfo');
const list = () => container.read(matchResultListProvider.notifier);
const state = () => container.read(matchResultListProvider);
/**
 * Gives the bodies of all logged calls to the path, so comparing the whole array also checks how
 * many requests were made.
 */
const bodies = async (path = LIST) => (await loggedCalls(backend.server, { path })).map((call) => call.body);
/**
 * Name and logo contain the id, so a league paired with the wrong fields shows up in the expected
 * values.
 */
const leagueOf = (id: number) => ({
  na: `Giải ${id}`,
  id,
  or: 1,
  lurl: `L${id}`,
  sid: 1,
  rid: 1,
  rnm: 'VN',
  hot: false,
  slid: id,
});
/**
 * `firstChar` follows the league and not the match, so two results of one league agree in
 * everything the drawer takes from them.
 */
const resultJson = (id: number, league: number) =>
  rowMatch({ id, ms: 0, lg: leagueOf(league), firstChar: `C${league}` }).toJson();
const ok = (data: unknown[], extra: Record<string, unknown> = {}) => ({ code: 0, msg: '', data, ...extra });

describe('the day of the request', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Months count from 0 here, so 4 is May and 2 is March. On the New York row the day starts at
  // 05:00 UTC, but the next one starts at 04:00 UTC because the clocks moved. Its last millisecond
  // is therefore 03:59:59.999, and adding 24 hours to the start would run an hour into the next
  // day.
  it.each([
    {
      why: 'in Vietnam a day starts at 17:00 UTC the day before and lasts 24 hours',
      tz: 'Asia/Ho_Chi_Minh',
      at: Date.UTC(2025, 4, 10, 5, 34),
      begin: Date.UTC(2025, 4, 9, 17),
      end: Date.UTC(2025, 4, 10, 16, 59, 59, 999),
    },
    {
      why: 'late in the evening the day is still the local one, not the UTC one',
      tz: 'Asia/Ho_Chi_Minh',
      at: Date.UTC(2025, 4, 10, 16, 59),
      begin: Date.UTC(2025, 4, 9, 17),
      end: Date.UTC(2025, 4, 10, 16, 59, 59, 999),
    },
    {
      why: 'in New York the day the clocks go forward has 23 hours',
      tz: 'America/New_York',
      at: Date.UTC(2025, 2, 9, 18),
      begin: Date.UTC(2025, 2, 9, 5),
      end: Date.UTC(2025, 2, 10, 3, 59, 59, 999),
    },
  ])('$why', ({ tz, at, begin, end }) => {
    // Lets each row run in its own time zone whatever the machine uses; the `afterEach` of this
    // block undoes it.
    vi.stubEnv('TZ', tz);
    expect(resultDayRange(DateTime.fromEpochMs(at))).toEqual({ beginTime: begin, endTime: end });
  });
});

describe('the result list', () => {
  it('first asks for soccer today, from midnight to the last millisecond, with no leagues', async () => {
    // Only `Date` is faked. Timers stay real, so the request to the backend can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set in local time, as are the expected bounds, so the test does not depend on the machine's
    // time zone.
    vi.setSystemTime(new Date(2026, 0, 15, 12, 30));
    start();
    await list().getMatchResultList();
    expect(await bodies()).toEqual([
      {
        sportId: 1,
        leagueIds: [],
        beginTime: new Date(2026, 0, 15).getTime(),
        endTime: new Date(2026, 0, 15, 23, 59, 59, 999).getTime(),
      },
    ]);
    expect(state().status).toBe(Status.success);
  });

  it('asks for the sport and day of the filter', async () => {
    start();
    const filter = container.read(matchResultFilterProvider.notifier);
    filter.changeCurrentSport(16);
    // 20:00 on the 3rd must widen to that whole local day, from 00:00 to 23:59:59.999.
    filter.changeSelectedDate(DateTime.fromEpochMs(new Date(2026, 0, 3, 20).getTime()));
    await list().getMatchResultList();
    expect(await bodies()).toEqual([
      {
        sportId: 16,
        leagueIds: [],
        beginTime: new Date(2026, 0, 3).getTime(),
        endTime: new Date(2026, 0, 3, 23, 59, 59, 999).getTime(),
      },
    ]);
  });

  // The refusal carries a result of its own, so the empty list shows that data under another code
  // is not used. Only the refusal leaves a message in `error`; the other two leave it blank.
  it.each([
    {
      why: 'a refusal',
      reply: { code: 1, msg: 'Hệ thống bận', data: [resultJson(1, 10)] },
      error: 'Hệ thống bận',
    },
    { why: 'a server error', reply: { status: 500 }, error: '' },
    { why: 'an unreadable reply', reply: { broken: true }, error: '' },
  ])(
    'after $why the list is emptied and the failure kept, and a retry loads again',
    async ({ reply, error }) => {
      start();
      // Puts one result in the list first, so the later length of 0 is a real emptying and not the
      // start value.
      await script(backend.server, LIST, ok([resultJson(1, 10)]));
      await list().getMatchResultList();
      expect(state().response.data).toHaveLength(1);

      await script(backend.server, LIST, reply);
      await list().getMatchResultList();
      expect([state().status, state().error, state().response.data.length]).toEqual([
        Status.failure,
        error,
        0,
      ]);

      await script(backend.server, LIST, { ...ok([resultJson(2, 10)]), delay: 50 });
      // Not awaited at once: the status turns to loading before the call first yields, and the 50
      // ms delay keeps the reply from overtaking the check.
      const retry = list().getMatchResultList();
      expect(state().status).toBe(Status.loading);
      await retry;
      expect(state().status).toBe(Status.success);
      expect(state().response.data.map((m) => m.id)).toEqual([2]);
    },
  );

  it('keeps the list while a reload runs, and a late reply of an older filter never lands', async () => {
    start();
    // The array answers requests in turn: the first gets result 1 at once, the second gets result
    // 2 after 300 ms.
    await script(backend.server, LIST, [ok([resultJson(1, 10)]), { ...ok([resultJson(2, 10)]), delay: 300 }]);
    await list().getMatchResultList();
    const slow = list().getMatchResultList();
    expect(state().response.data.map((m) => m.id)).toEqual([1]);
    await script(backend.server, LIST, ok([resultJson(3, 10)]));
    await list().getMatchResultList();
    // Waits until the overtaken request has finished as well. Checked any earlier, the list would
    // hold result 3 simply because result 2 had not arrived yet.
    await slow;
    expect(state().response.data.map((m) => m.id)).toEqual([3]);
  });
});

describe('the league drawer of the results', () => {
  // Loads three results from the leagues 10, 20 and 10 again, which gives the drawer a duplicate
  // to leave out.
  async function loaded() {
    start();
    // `start` holds only the list and the filter, so the ticked ids need a listener of their own
    // to last through the test.
    container.listen(selectedLeagueIdsProvider, () => {});
    await script(backend.server, LIST, ok([resultJson(1, 10), resultJson(2, 20), resultJson(3, 10)]));
    await list().getMatchResultList();
  }

  it('gets the leagues of the results, once each in order, and every league ticked', async () => {
    await loaded();
    list().handleSaleLeaguesData();
    const leagues = container.read(matchSaleLeaguesStatusProvider);
    expect(leagues.status).toBe(Status.success);
    // Leagues come in the order in which they first appear, with the name taken from `na` and the
    // logo from `lurl`.
    expect(leagues.response.data.map((l) => l.toJson())).toEqual([
      { leagueId: 10, leagueLogo: 'L10', leagueName: 'Giải 10', firstChar: 'C10' },
      { leagueId: 20, leagueLogo: 'L20', leagueName: 'Giải 20', firstChar: 'C20' },
    ]);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([10, 20]);
    // Counts the distinct leagues, not the three results.
    expect(container.read(leaguesTotalProvider)).toBe(2);
  });

  it('keeps the member’s choice when opened again, and a new sport starts with every league', async () => {
    await loaded();
    list().handleSaleLeaguesData();
    // A choice that isn't empty is left alone by the next hand-over; only an empty one is filled
    // with every league.
    container.read(selectedLeagueIdsProvider.notifier).state = [20];
    list().handleSaleLeaguesData();
    expect(container.read(selectedLeagueIdsProvider)).toEqual([20]);
    // Changing the sport empties the ticks, and that emptiness is what makes the next hand-over
    // tick everything. The leagues are still those of the results loaded before, 10 and 20.
    container.read(matchResultFilterProvider.notifier).changeCurrentSport(3);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
    list().handleSaleLeaguesData();
    expect(container.read(selectedLeagueIdsProvider)).toEqual([10, 20]);
  });

  it('before the first reply hands over no league', () => {
    start();
    // With nothing loaded the drawer gets an empty list and a total of 0; the call does not throw.
    list().handleSaleLeaguesData();
    expect(container.read(matchSaleLeaguesStatusProvider).response.data).toEqual([]);
    expect(container.read(leaguesTotalProvider)).toBe(0);
  });
});

describe('one result', () => {
  const info = (id: string) => container.read(matchResultInfoProvider(id));
  const infoNotifier = (id: string) => container.read(matchResultInfoProvider(id).notifier);

  it('is asked for by its id as text, once', async () => {
    start();
    container.listen(matchResultInfoProvider('123'), () => {});
    await script(backend.server, INFO, { code: 0, data: rowMatch({ id: 123, ms: 0 }).toJson() });
    await infoNotifier('123').getMatchResultInfo();
    // The id is sent as the text it is keyed by, although the match in the reply has the number
    // 123. One body also means that listening alone asks for nothing.
    expect(await bodies(INFO)).toEqual([{ matchId: '123' }]);
    expect([info('123').status, info('123').response.data.id]).toEqual([Status.success, 123]);
  });

  it('fails without a readable match, and a retry loads it', async () => {
    start();
    container.listen(matchResultInfoProvider('7'), () => {});
    // With `data` null there is no match to read, so the load has to end in failure.
    await script(backend.server, INFO, [{ code: 1, msg: 'Trận đấu chưa có kết quả', data: null }]);
    await infoNotifier('7').getMatchResultInfo();
    expect(info('7').status).toBe(Status.failure);
    await script(backend.server, INFO, { code: 0, data: rowMatch({ id: 7, ms: 0 }).toJson() });
    await infoNotifier('7').getMatchResultInfo();
    expect(info('7').status).toBe(Status.success);
  });
});

describe('the results page while one result is open', () => {
  it('keeps its filter while held across the change of page, and starts afresh once nothing holds it', () => {
    // A frame ends only when the test says so, which fixes the points at which unheld state can be
    // dropped.
    const frames = manualFrames();
    const own = new ProviderContainer({ scheduler: frames.scheduler });
    const sport = () => own.read(matchResultFilterProvider).currentSport;
    const page = own.listen(matchResultPageStateProvider, () => {});
    // 16 differs from the start sport 1, so a kept filter and a fresh one can be told apart at
    // each check.
    own.read(matchResultFilterProvider.notifier).changeCurrentSport(16);

    // The results page goes and frames pass while the detail's code loads.
    own.read(matchResultPageKeeperProvider.notifier).hold();
    // From here the keeper alone holds the state. Without its hold, the end of the next frame
    // would drop the filter and the sport would be 1 again.
    page();
    frames.endFrame();
    // The detail starts listening before the keeper releases. If a frame ended between a release
    // and this line, nothing would hold the filter.
    const detail = own.listen(matchResultPageStateProvider, () => {});
    own.read(matchResultPageKeeperProvider.notifier).release();
    frames.endFrame();
    expect(sport()).toBe(16);

    // Back on the results page, which holds its state itself.
    const again = own.listen(matchResultPageStateProvider, () => {});
    // The holds overlap here too: the results page is listening again before the detail lets go.
    detail();
    frames.endFrame();
    expect(sport()).toBe(16);

    again();
    // The page's state goes first, then what only it held.
    frames.endFrame();
    frames.endFrame();
    // The start sport is back, so the 16 went with the dropped state and was not stored elsewhere.
    expect(sport()).toBe(1);
    own.dispose();
  });
});
