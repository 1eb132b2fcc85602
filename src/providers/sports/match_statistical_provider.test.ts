/*
 * Checks how match counts become the two rows of tabs, and how those counts are loaded and polled.
 * The first two groups mostly feed hand-built statuses straight into the pure list functions. One
 * sport-tab case and the whole loading group go through a container, which start() must create
 * first, because the helpers read the shared variable it sets. Loading cases either use the
 * backend's own counts or queue replies with script before the first fetch, then compare the
 * notifier's state with what the derived list providers give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { matchTypeListInit } from '@/common/constants/sports';
import { Status } from '@/models/record_kit';
import { MatchStatisticalResponse, MatchStatisticalStatus } from '@/models/sports/match_statistical';
import type { ProviderContainer } from '@/state';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { matchFilterProvider } from './match_filter_provider';
import {
  matchStatisticalProvider,
  matchTypeList,
  matchTypeListProvider,
  sportTypeList,
  sportTypeListProvider,
} from './match_statistical_provider';

const backend = withDevBackend();
let app: AppClients;
let container: ProviderContainer;

function start(): ProviderContainer {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost' } });
  container = app.container;
  return container;
}

afterEach(() => {
  // The table cases run before any start(), so app can still be undefined here.
  app?.close();
  // Faked timers left in place would stall later cases that wait on real delays.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const STATISTICAL = onApi('/v1/match/statistical');
/**
 * A function, not a constant: start() replaces the container, so the notifier has to be looked up
 * anew on each use.
 */
const statistics = () => container.read(matchStatisticalProvider.notifier);

type SlRow = { ty: number; tc: number; ssl: Array<{ sid: number; c: number }> };
const reply = (sl: SlRow[]) => ({
  code: 0,
  msg: '',
  data: { tc: 0, sl: sl.map((row) => ({ des: '', ...row })), hls: [], ht: 0 },
});
const loaded = (sl: SlRow[]) =>
  new MatchStatisticalStatus({
    status: Status.success,
    response: MatchStatisticalResponse.fromJson(reply(sl)),
    error: '',
  });

const typeRows = (status: MatchStatisticalStatus) =>
  matchTypeList(status).map((row) => [row.type, row.name, row.lowerName, row.counter]);
const sportRows = (status: MatchStatisticalStatus, type: number) =>
  sportTypeList(matchTypeList(status), type).map((row) => [row.sid, row.counter]);

describe('the match-type tabs', () => {
  it.each([
    { name: 'not loaded', status: MatchStatisticalStatus.initial() },
    { name: 'loading', status: MatchStatisticalStatus.initial().copyWith({ status: Status.loading }) },
    {
      name: 'failed after a good reply',
      status: loaded([{ ty: 1, tc: 9, ssl: [{ sid: 1, c: 9 }] }]).copyWith({ status: Status.failure }),
    },
  ])('$name: the six rows with counter 0, and no sport tabs', ({ status }) => {
    // toBe checks identity: for a status other than success the constant itself comes back. In the
    // failed case the response still holds a count of 9, yet the tab shows 0.
    expect(matchTypeList(status)).toBe(matchTypeListInit);
    expect(typeRows(status)).toEqual([
      [1, 'TRỰC TIẾP', 'Trực tiếp', 0],
      [3, 'HÔM NAY', 'Hôm nay', 0],
      [4, 'CƯỢC SỚM', 'Cược sớm', 0],
      [200, 'YÊU THÍCH', 'Yêu thích', 0],
      [7, 'ĐỘI VÔ ĐỊCH', 'Đội vô địch', 0],
      [2, 'CƯỢC XIÊN', 'Cược xiên', 0],
    ]);
    expect(sportRows(status, 1)).toEqual([]);
  });

  it('keep their order whatever the reply’s; a missing type counts 0 and types not shown are ignored', () => {
    const status = loaded([
      { ty: 2, tc: 4, ssl: [] },
      { ty: 99, tc: 50, ssl: [] },
      { ty: 3, tc: 12, ssl: [] },
      { ty: 1, tc: 5, ssl: [] },
    ]);
    // Rows are mapped from the fixed list, so type 2, first in the reply, comes out last with its
    // 4. Types 4, 200 and 7 find no entry and fall back to 0, and 99 is never looked up.
    expect(typeRows(status).map(([type, , , counter]) => [type, counter])).toEqual([
      [1, 5],
      [3, 12],
      [4, 0],
      [200, 0],
      [7, 0],
      [2, 4],
    ]);
  });
});

describe('the sport tabs', () => {
  const status = loaded([
    {
      ty: 3,
      tc: 20,
      ssl: [
        { sid: 5, c: 3 },
        { sid: 1, c: 10 },
        { sid: 3, c: 0 },
        { sid: 555, c: 7 },
        { sid: 177, c: 2 },
      ],
    },
  ]);

  it.each([
    {
      name: 'follow the fixed sport order, not the reply’s, and skip empty and unknown sports',
      type: 3,
      rows: [
        [1, 10],
        [177, 2],
        [5, 3],
      ],
    },
    { name: 'are none for a type the reply lacks', type: 7, rows: [] },
  ])('$name', ({ type, rows }) => {
    // Sport 3 falls out because its count is below 1, and 555 because the fixed list has no such
    // sport.
    expect(sportRows(status, type)).toEqual(rows);
  });

  it('follow the filter’s match type', () => {
    start();
    // Setting the state directly fills both derived lists without a request.
    statistics().state = status;
    expect(container.read(sportTypeListProvider)).toEqual([]);
    const filter = container.read(matchFilterProvider.notifier);
    filter.updateMatchFilter(filter.state.copyWith({ type: 3 }));
    expect(container.read(sportTypeListProvider).map((row) => row.sid)).toEqual([1, 177, 5]);
  });
});

describe('loading the statistics', () => {
  it('passes through loading on the first load only and holds the backend’s counts', async () => {
    start();
    const seen: string[] = [];
    container.listen(matchStatisticalProvider, (next) => seen.push(next.status));
    await statistics().fetchMatchStatistical();
    await statistics().fetchMatchStatistical();
    // The listener hears changes only, so the initial status is absent. The second fetch starts
    // from success and skips loading, which adds a single entry.
    expect(seen).toEqual([Status.loading, Status.success, Status.success]);
    const live = container.read(matchStatisticalProvider).response.data?.sl.find((row) => row.ty === 1);
    // Type 1 is the first tab. If the backend sent no such row this would compare 0 with undefined
    // and fail.
    expect(container.read(matchTypeListProvider)[0]?.counter).toBe(live?.tc);
  });

  it('a failure keeps the last reply and gives the failure text; a later reply keeps the text', async () => {
    start();
    await script(backend.server, STATISTICAL, [
      reply([{ ty: 1, tc: 8, ssl: [] }]),
      { code: 3, msg: 'Bảo trì' },
      reply([]),
    ]);
    await statistics().fetchMatchStatistical();
    await statistics().fetchMatchStatistical();
    let state = container.read(matchStatisticalProvider);
    expect(state.status).toBe(Status.failure);
    expect(state.error).toMatch(/^发生错误：.*Bảo trì/);
    expect(state.response.data?.sl[0]?.tc).toBe(8);
    // The kept response still says 8, but a failed status makes the tabs fall back to their zero
    // rows.
    expect(container.read(matchTypeListProvider)[0]?.counter).toBe(0);
    const failure = state.error;
    await statistics().fetchMatchStatistical();
    state = container.read(matchStatisticalProvider);
    expect([state.status, state.error]).toEqual([Status.success, failure]);
  });

  it('a reply older than the one applied is dropped', async () => {
    start();
    await script(backend.server, STATISTICAL, [
      { ...reply([{ ty: 1, tc: 1, ssl: [] }]), delay: 300 },
      reply([{ ty: 1, tc: 2, ssl: [] }]),
    ]);
    // Left unawaited so that the next fetch can overtake it; it takes the older ticket.
    const slow = statistics().fetchMatchStatistical();
    // The slow request must take the first scripted reply: the second goes once it has arrived.
    await eventually(async () =>
      expect(await loggedCalls(backend.server, { path: STATISTICAL })).toHaveLength(1),
    );
    await statistics().fetchMatchStatistical();
    // The late reply must have been handled before the check, or a count wrongly set back to 1
    // would go unnoticed.
    await slow;
    expect(container.read(matchTypeListProvider)[0]?.counter).toBe(2);
  });

  it('polls every 5 s after initCall until stopPolling or the provider goes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    // The poller's callback looks the method up on the instance at every tick, so this one spy
    // counts both the direct calls and the polls, and nothing is sent.
    const fetch = vi.spyOn(statistics(), 'fetchMatchStatistical').mockResolvedValue();
    statistics().initCall();
    vi.advanceTimersByTime(4999);
    // The one call is initCall's own; the first tick is due at 5000 ms.
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    statistics().initCall();
    vi.advanceTimersByTime(5000);
    // Two so far, plus one direct call and one tick, make 4. A second timer left running beside
    // the first would give 5.
    expect(fetch).toHaveBeenCalledTimes(4);
    statistics().stopPolling();
    vi.advanceTimersByTime(10_000);
    expect(fetch).toHaveBeenCalledTimes(4);
    statistics().startPolling();
    // Polling is on again, so the unchanged count shows that disposing the notifier stops its
    // poller; startPolling itself fetches nothing.
    container.invalidate(matchStatisticalProvider);
    vi.advanceTimersByTime(10_000);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('a poll that changes no count leaves the tab lists as they were', async () => {
    start();
    await script(backend.server, STATISTICAL, [
      reply([{ ty: 1, tc: 3, ssl: [{ sid: 1, c: 3 }] }]),
      reply([{ ty: 1, tc: 3, ssl: [{ sid: 1, c: 3 }] }]),
    ]);
    const heard = vi.fn();
    container.listen(sportTypeListProvider, heard);
    container.listen(matchTypeListProvider, heard);
    await statistics().fetchMatchStatistical();
    // One call per list. The loading step is silent because both lists keep equal rows, here zero
    // counts and no sports.
    expect(heard).toHaveBeenCalledTimes(2);
    await statistics().fetchMatchStatistical();
    // The second reply is a new object with equal rows, so each provider hands back its previous
    // array and its listener stays quiet.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
