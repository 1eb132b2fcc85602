/*
 * Checks the state of one match's detail in two settings: loads and failures run against a dev
 * backend, while polling and reply order run against a stub service whose promises the test
 * settles by hand. For the first, `start` fetches a token and stores it before the app is built,
 * and `script` sets what the detail path answers next. For the second, `calls` collects a resolve
 * and reject pair per request in order of asking, so a reply can come late or out of turn. Tests
 * hold a listener on the provider while they work, because its state is dropped once nothing
 * watches it.
 */
import { devRequest, siteHeaders } from '@root/devserver/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Status } from '@/models/record_kit';
import { MatchConfigDataItem } from '@/models/sports/code_name';
import { MatchDetailResponse, MatchDetailStatus, MatchItem } from '@/models/sports/match_data';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer } from '@/state';
import { type AppClients, appClients, lastCallTo, script, withDevBackend } from '@/testing/backend_kit';
import { matchConfigProvider } from './match_config_provider';
import { MATCH_DETAIL_POLL_MS, matchDetailProvider, shownMatch } from './match_detail_provider';

const backend = withDevBackend();
/**
 * Stays undefined in tests that build their own container, hence the `?.` in the teardown.
 */
let app: AppClients | undefined;
const DETAIL = '/v1/match/getMatchDetail';

// Runs after every test of the file, so the fake timers of the polling tests don't leak into tests
// that wait for a backend.
afterEach(() => {
  app?.close();
  app = undefined;
  vi.useRealTimers();
});

/** The app with a visitor's sports-data token, as the backend hands it out. */
async function start(): Promise<ProviderContainer> {
  // The token goes in through `stored` when the app is built, so it has to be fetched before there
  // is an app to ask with.
  const reply = await devRequest(backend.server.port, 'api', '/member/v1/match/getToken', {
    method: 'POST',
    headers: siteHeaders(),
    body: {},
  });
  const { token, apiUrl } = (reply.json() as { data: { token: string; apiUrl: string } }).data;
  app = appClients(backend.server, {
    stored: { apiUrl: 'http://m.velto.localhost', kestraMatchToken: token, kestraMatchApiUrl: apiUrl },
  });
  return app.container;
}

/** Matches the backend knows: the first of today's list. */
async function someMatchIds(count = 1): Promise<number[]> {
  const reply = await devRequest(backend.server.port, 'api', '/member/v1/match/getList', {
    method: 'POST',
    headers: siteHeaders(),
    body: { type: 3, sportId: 1, page: 1, size: 50 },
  });
  const ids = (reply.json() as { data: { list: Array<{ id: number }> } }).data.list.map((m) => m.id);
  // Stops with a clear cause; without it the callers' `= 0` defaults would carry match id 0 into
  // the test.
  if (ids.length < count) throw new Error('the sample world has too few matches today');
  return ids.slice(0, count);
}

/** Sets the member's odds format as the settings drawer would. */
function chooseOddsFormat(container: ProviderContainer, format: number) {
  // Only the option whose number equals `format` is set: format 2 gives the four options the
  // values 0, 1, 0, 0.
  const choice = (n: number) => ({
    fcodes: 'odds_type',
    sourceType: 1,
    codes: `odds_type_${n}`,
    levels: 1,
    sorts: n,
    cmnName: '',
    vieName: '',
    engName: '',
    id: n,
    setValue: n === format ? 1 : 0,
  });
  // `codes` has to follow the spread, or the group would keep `odds_type_0` from `choice(0)`.
  const group = MatchConfigDataItem.fromJson({
    ...choice(0),
    codes: '',
    secondList: [1, 2, 3, 4].map(choice),
  });
  const settings = container.read(matchConfigProvider.notifier);
  settings.state = settings.state.copyWith({ data: [group] });
}

describe('the match detail', () => {
  it('loads the match from the sports-data service in the member’s odds format', async () => {
    const container = await start();
    const [id = 0] = await someMatchIds();
    const stop = container.listen(matchDetailProvider(id), () => {});
    // Listening builds the state but loads nothing, so the request checked below can only come
    // from the explicit fetch.
    expect(container.read(matchDetailProvider(id)).equals(MatchDetailStatus.initial())).toBe(true);
    chooseOddsFormat(container, 2);
    await container.read(matchDetailProvider(id).notifier).fetchMatchDetail();
    const state = container.read(matchDetailProvider(id));
    expect(state.status).toBe(Status.success);
    expect(state.response.data.id).toBe(id);
    // The fetch reads the odds type when it is called, so the choice made after the listener was
    // attached counts. The comparison covers the whole body, which also shows that `isHotMatch` is
    // not sent.
    expect((await lastCallTo(backend.server, DETAIL, 'sport'))?.body).toEqual({
      languageType: 'VIE',
      matchId: id,
      oddsType: 2,
    });
    stop();
  });

  // The notifier never looks at `code` itself. A reply with code 1 ends as a failure because the
  // service call rejects, the same path a broken reply takes.
  it.each([
    { name: 'a reply with another code', reply: { code: 1, msg: 'Trận đấu không tồn tại' } },
    { name: 'a broken reply', reply: { broken: true } },
  ])('after $name keeps the last good record on screen; it never throws', async ({ reply }) => {
    const container = await start();
    const [id = 0] = await someMatchIds();
    const stop = container.listen(matchDetailProvider(id), () => {});
    const detail = container.read(matchDetailProvider(id).notifier);

    await script(backend.server, DETAIL, reply, 'sport');
    await detail.fetchMatchDetail();
    expect(container.read(matchDetailProvider(id)).status).toBe(Status.failure);
    // No good reply has come yet, so the response is still the shared empty record. `shownMatch`
    // recognises that object by identity and returns null instead of a blank match.
    expect(shownMatch(container.read(matchDetailProvider(id)))).toBeNull();

    // The scripted reply was used up by the first fetch, so this one gets the backend's ordinary
    // answer and leaves a good record behind.
    await detail.fetchMatchDetail();
    const good = container.read(matchDetailProvider(id)).response;
    await script(backend.server, DETAIL, reply, 'sport');
    await expect(detail.fetchMatchDetail()).resolves.toBeUndefined();
    const state = container.read(matchDetailProvider(id));
    expect(state.status).toBe(Status.failure);
    // Identity, not equality: the failure state carries over the very same response object.
    expect(state.response).toBe(good);
    // The state holds `String(error)`, so the anchored pattern also pins that the thrown value
    // prints without a leading `Error: `.
    expect(state.error).toMatch(/^发生错误：/);
    expect(shownMatch(state)?.id).toBe(id);
    stop();
  });

  it('keeps one state per match, so a sibling never writes the match it replaces', async () => {
    const container = await start();
    const [first = 0, second = 0] = await someMatchIds(2);
    const stops = [first, second].map((id) => container.listen(matchDetailProvider(id), () => {}));
    await container.read(matchDetailProvider(first).notifier).fetchMatchDetail();
    expect(container.read(matchDetailProvider(second)).status).toBe(Status.initial);
    await container.read(matchDetailProvider(second).notifier).fetchMatchDetail();
    expect(container.read(matchDetailProvider(first)).response.data.id).toBe(first);
    expect(container.read(matchDetailProvider(second)).response.data.id).toBe(second);
    for (const stop of stops) stop();
  });

  it('opened again after closing starts from the empty record', () => {
    const frames: Array<() => void> = [];
    // Callbacks are only queued here, so unwatched state is dropped when the test runs the queue,
    // not at some unknown moment.
    const plain = new ProviderContainer({ scheduler: (callback) => frames.push(callback) });
    const stop = plain.listen(matchDetailProvider(7), () => {});
    // Success differs from the initial status, so a state that outlived the closing would show in
    // the last check.
    plain.read(matchDetailProvider(7).notifier).state = MatchDetailStatus.initial().copyWith({
      status: Status.success,
    });
    stop();
    // `splice(0)` empties the queue before its callbacks run, and the outer loop goes on as long
    // as they queue more.
    while (frames.length > 0) for (const callback of frames.splice(0)) callback();
    expect(plain.read(matchDetailProvider(7)).equals(MatchDetailStatus.initial())).toBe(true);
    plain.dispose();
  });
});

// ---------------------------------------------------------------------------------------------
// Polling and late replies, against a service whose replies the test gives

function detailReply(id: number, nm: string): MatchDetailResponse {
  return new MatchDetailResponse({
    code: 0,
    msg: '',
    data: MatchItem.empty().copyWith({ id, nm }),
  });
}

/**
 * Each request stays pending until the test settles it through `calls`, where index 0 is the first
 * request. The container's scheduler ignores its callbacks, so tests that need unwatched state to
 * be dropped must build their own.
 */
function heldService() {
  const calls: Array<{ resolve: (reply: MatchDetailResponse) => void; reject: (error: Error) => void }> = [];
  const getMatchDetail = vi.fn(
    () =>
      new Promise<MatchDetailResponse>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      matchApiServicesProvider.overrideWithValue({ getMatchDetail } as unknown as MatchApiServices),
    ],
  });
  return { calls, getMatchDetail, container };
}

describe('polling the match detail', () => {
  it('asks once at once, once more every 10 s, and never after it stops', async () => {
    // Has to come before polling starts, so that the poller's timer is a fake one.
    vi.useFakeTimers();
    const { calls, getMatchDetail, container } = heldService();
    const stop = container.listen(matchDetailProvider(5), () => {});
    const detail = container.read(matchDetailProvider(5).notifier);
    detail.startPolling();
    expect(getMatchDetail).toHaveBeenCalledTimes(1);
    calls[0]?.resolve(detailReply(5, 'a'));
    // At 9,999 ms there is still one request; the next millisecond completes the 10,000 and brings
    // the second.
    await vi.advanceTimersByTimeAsync(MATCH_DETAIL_POLL_MS - 1);
    expect(getMatchDetail).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(getMatchDetail).toHaveBeenCalledTimes(2);
    calls[1]?.resolve(detailReply(5, 'b'));
    // Moves the clock by nothing but lets pending promise callbacks run, so reply `b` reaches the
    // state before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(matchDetailProvider(5)).response.data.nm).toBe('b');

    detail.stopPolling();
    await vi.advanceTimersByTimeAsync(5 * MATCH_DETAIL_POLL_MS);
    expect(getMatchDetail).toHaveBeenCalledTimes(2);
    stop();
    container.dispose();
  });

  it('stops when no screen of the match is left', async () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    const { calls, getMatchDetail } = heldService();
    const container = new ProviderContainer({
      scheduler: (callback) => frames.push(callback),
      overrides: [
        matchApiServicesProvider.overrideWithValue({ getMatchDetail } as unknown as MatchApiServices),
      ],
    });
    const stop = container.listen(matchDetailProvider(5), () => {});
    // `stopPolling` is not called in this test. `build` tied the poller to the provider's ref, so
    // dropping the state has to be what ends it.
    container.read(matchDetailProvider(5).notifier).startPolling();
    calls[0]?.resolve(detailReply(5, 'a'));
    stop();
    // Runs the queued drop before the clock moves; otherwise the next period would still find a
    // live poller.
    while (frames.length > 0) for (const callback of frames.splice(0)) callback();
    await vi.advanceTimersByTimeAsync(3 * MATCH_DETAIL_POLL_MS);
    expect(getMatchDetail).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('applies only the newest reply: an older one that comes later is dropped', async () => {
    const { calls, container } = heldService();
    const stop = container.listen(matchDetailProvider(5), () => {});
    const detail = container.read(matchDetailProvider(5).notifier);
    // Each fetch reaches the service before its first await, so `calls[0]` belongs to `older` and
    // `calls[1]` to `newer`.
    const older = detail.fetchMatchDetail();
    const newer = detail.fetchMatchDetail();
    calls[1]?.resolve(detailReply(5, 'new'));
    await newer;
    // The older ticket is no longer accepted, so this reply returns before the write to the state.
    calls[0]?.resolve(detailReply(5, 'old'));
    await older;
    expect(container.read(matchDetailProvider(5)).response.data.nm).toBe('new');

    // Nor does an older failure turn the newer reply into a failure.
    const third = detail.fetchMatchDetail();
    const fourth = detail.fetchMatchDetail();
    calls[3]?.resolve(detailReply(5, 'newest'));
    await fourth;
    // The catch branch checks its ticket too. Without that, this late rejection would keep the
    // record `newest` but turn its status into failure.
    calls[2]?.reject(new Error('发生错误：offline'));
    await third;
    expect(container.read(matchDetailProvider(5)).status).toBe(Status.success);
    expect(container.read(matchDetailProvider(5)).response.data.nm).toBe('newest');
    stop();
    container.dispose();
  });
});
