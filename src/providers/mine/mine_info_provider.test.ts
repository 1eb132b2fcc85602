/*
 * Exercises the member-related providers against the development backend: details, balance,
 * sports-data token, rebates, recent games and service contacts. `start` opens an app, signed in
 * or not, and a test then calls a notifier and checks the state it holds, the request the backend
 * logged or the values written to storage. Scripted replies show how each notifier treats a
 * failure or a code other than 0, which is not the same for all of them. The last group uses its
 * own container and hand-driven frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserAmountOfLast } from '@/models/mine/user';
import { type Notifier, type NotifierProvider, ProviderContainer } from '@/state';
import { manualFrames } from '@/state/manual_frames';
import {
  type AppClients,
  appClients,
  loggedCalls,
  onApi,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { kestraMatchApiTokenProvider } from './kestra_match_api_token';
import { customerServiceProvider } from './mine_customer_service_provider';
import {
  EMPTY_MEMBER,
  mineInfoProvider,
  minePromotionPercentProvider,
  mineReceiveBackWaterProvider,
  userAmountOfLastDataProvider,
} from './mine_info_provider';
import { recentGameProvider } from './recent_game_provider';

const backend = withDevBackend();
let app: AppClients;

/**
 * The token is issued in either case, but the token, user name and sign-in flag are stored only
 * for a signed-in start. Without them the app begins as a guest.
 */
async function start(signedIn: boolean) {
  const token = backend.server.ctx.members.issueToken('demo01');
  app = appClients(backend.server, {
    stored: { apiUrl: 'http://m.velto.localhost', ...(signedIn ? { token, userName: 'demo01' } : {}) },
  });
  if (signedIn) await (await SharedPreferences.getInstance()).setBool(StorageKeys.auth, true);
  return app.container;
}

afterEach(() => app.close());

describe('the member’s details', () => {
  it('start empty: texts "", integers -2, no birthday', async () => {
    const member = (await start(false)).read(mineInfoProvider);
    expect(member).toBe(EMPTY_MEMBER);
    expect([member.userName, member.acctType, member.phoneValidated, member.birthday, member.layers]).toEqual(
      ['', -2, false, null, []],
    );
  });

  it('are the reply’s member for the stored user name, whatever the code', async () => {
    const container = await start(true);
    await container.read(mineInfoProvider.notifier).updateMineInfo();
    expect(container.read(mineInfoProvider).userName).toBe('demo01');
    const sent = (await loggedCalls(backend.server, { path: onApi('/member/getMemberInfoDetail') })).at(-1);
    expect(sent?.body).toEqual({ userName: 'demo01' });
    // The reply has code 1 and another user name, and the details still change to `other`. The
    // rebates and the recent games behave differently: there a code other than 0 leaves the state
    // as it was.
    await script(backend.server, onApi('/member/getMemberInfoDetail'), {
      code: 1,
      msg: 'x',
      data: { userName: 'other' },
    });
    await container.read(mineInfoProvider.notifier).updateMineInfo();
    expect(container.read(mineInfoProvider).userName).toBe('other');
  });
});

describe('the balance', () => {
  it('signed out: refreshData asks nothing and runs no callback', async () => {
    const container = await start(false);
    const callback = vi.fn();
    await container.read(userAmountOfLastDataProvider.notifier).refreshData({ callback });
    expect(callback).not.toHaveBeenCalled();
    // A callback that did not run could also mean a request that went wrong, so the backend's log
    // is checked to prove that none was sent.
    expect(await loggedCalls(backend.server, { path: onApi('/member/refreshUserAmountOfLast') })).toEqual([]);
  });

  // A null `reply` leaves the backend to answer by itself, which gives a balance different from
  // the initial one. In the failure row `refreshData` still resolves and runs its callback, so a
  // caller cannot learn from the callback whether the balance is fresh.
  it.each([
    { name: 'a reply', reply: null, changed: true },
    { name: 'a failure', reply: { broken: true }, changed: false },
  ])('signed in: after $name the callback runs (balance changed: $changed)', async ({ reply, changed }) => {
    const container = await start(true);
    if (reply) await script(backend.server, onApi('/member/refreshUserAmountOfLast'), reply);
    const callback = vi.fn();
    await container.read(userAmountOfLastDataProvider.notifier).refreshData({ callback });
    expect(callback).toHaveBeenCalledOnce();
    expect(container.read(userAmountOfLastDataProvider).equals(UserAmountOfLast.initial())).toBe(!changed);
  });

  it('init puts the zero balance back', async () => {
    const container = await start(true);
    const balance = container.read(userAmountOfLastDataProvider.notifier);
    await balance.refreshData();
    balance.init();
    expect(container.read(userAmountOfLastDataProvider).equals(UserAmountOfLast.initial())).toBe(true);
  });
});

describe('the sports-data token', () => {
  // The two values go to different stores: the token to the secured one, its address to the plain
  // one. Both must match the reply that the provider holds.
  it('stores the token and its address, then keeps the reply', async () => {
    const container = await start(true);
    await container.read(kestraMatchApiTokenProvider.notifier).fetchKestraMatchApiToken();
    const reply = container.read(kestraMatchApiTokenProvider);
    expect(reply.data.token).not.toBe('');
    expect(app.secured.get('kestraMatchToken')).toBe(reply.data.token);
    expect(app.stored.get('kestraMatchApiUrl')).toBe(reply.data.apiUrl);
  });

  // The request fails before the storing step is reached, so neither the secured store nor the
  // provider's state changes. Unlike a balance refresh, this failure rejects and the caller has to
  // handle it.
  it('stores nothing when the call fails, and the caller sees it', async () => {
    const container = await start(true);
    await script(backend.server, onApi('/v1/match/getToken'), { broken: true });
    await expect(
      container.read(kestraMatchApiTokenProvider.notifier).fetchKestraMatchApiToken(),
    ).rejects.toThrow(/^发生错误：/);
    expect(app.secured.has('kestraMatchToken')).toBe(false);
    expect(container.read(kestraMatchApiTokenProvider).data.token).toBe('');
  });
});

describe('the rebates not yet received', () => {
  it('start at page 1 of 5 with nothing and zero sums', async () => {
    const page = (await start(false)).read(mineReceiveBackWaterProvider);
    expect(page.toJson()).toEqual({
      currPageNum: 1,
      pageSize: 5,
      totalRecord: 0,
      totalPage: 0,
      list: [],
      sumMap: { totalBackwaterAmount: 0, totalBackwaterYardage: 0 },
    });
  });

  it('take a code 0 reply’s page for the first ten of type 1, and keep it on another code', async () => {
    const container = await start(true);
    const notifier = container.read(mineReceiveBackWaterProvider.notifier);
    await notifier.getUserBackWater();
    const sent = (await loggedCalls(backend.server, { path: onApi('/member/listUnReceivedBackwater') })).at(
      -1,
    );
    expect(sent?.body).toEqual({ backwaterType: 1, page: 1, size: 10 });
    const loaded = container.read(mineReceiveBackWaterProvider);
    expect(loaded.pageSize).not.toBe(5);
    // The page is a valid one, the loaded page with `totalRecord` set to 99, so code 3 is the
    // reason it is not taken. Comparing by identity shows that the state was not even replaced by
    // an equal page.
    await script(backend.server, onApi('/member/listUnReceivedBackwater'), {
      code: 3,
      msg: 'x',
      data: { ...loaded.toJson(), totalRecord: 99 },
    });
    await notifier.getUserBackWater();
    expect(container.read(mineReceiveBackWaterProvider)).toBe(loaded);
  });
});

describe('the recently played games', () => {
  it('are the list of a code 0 reply', async () => {
    const container = await start(true);
    await container.read(recentGameProvider.notifier).getRecentGames();
    expect(container.read(recentGameProvider).length).toBeGreaterThan(0);
  });

  // The last column says whether the call rejects. A missing or different code is passed over in
  // silence, while code 0 without a list is an error the caller sees. In all three rows the list
  // loaded before must remain the same object.
  it.each([
    ['a missing code', { body: { msg: '', data: [] } }, false],
    ['another code', { body: { code: 2, msg: '', data: [] } }, false],
    ['code 0 without its list', { body: { code: 0, msg: '' } }, true],
  ])('stay as they were after %s', async (_name, reply, fails) => {
    const container = await start(true);
    const notifier = container.read(recentGameProvider.notifier);
    await notifier.getRecentGames();
    const before = container.read(recentGameProvider);
    await script(backend.server, onApi('/member/getCasinoMemberLoginRecord'), reply);
    const call = notifier.getRecentGames();
    await (fails ? expect(call).rejects.toThrow(/^发生错误：/) : call);
    expect(container.read(recentGameProvider)).toBe(before);
  });
});

describe('the customer-service entries', () => {
  it('start empty', async () => {
    expect((await start(false)).read(customerServiceProvider)).toEqual([]);
  });
});

describe('the notifiers of one screen', () => {
  // One element type for the table: each row only reads and replaces a state.
  const rows: [string, NotifierProvider<Notifier<unknown>, unknown>][] = [
    ['minePromotionPercentProvider', minePromotionPercentProvider as never],
    ['recentGameProvider', recentGameProvider as never],
    ['customerServiceProvider', customerServiceProvider as never],
  ];
  // The test replaces the state, stops the one listener and lets frames end, since a provider
  // nobody watches is dropped at a frame's end and not at once. The read that follows has to build
  // it anew and give the first state again.
  it.each(rows)('%s starts again from its first state once nothing watches it', (_name, provider) => {
    const frames = manualFrames();
    const container = new ProviderContainer({ scheduler: frames.scheduler });
    const stop = container.listen(provider, () => {});
    const first = container.read(provider);
    container.read(provider.notifier).state = Object.freeze([]);
    stop();
    frames.endFrame();
    frames.endFrame();
    // This check must come before the next read, which creates the provider again. It also carries
    // the proof for `customerServiceProvider`, whose first state is an empty array just like the
    // one written above, so the comparison below would hold even without a restart.
    expect(container.exists(provider)).toBe(false);
    expect(container.read(provider)).toEqual(first);
    container.dispose();
  });
});
