/*
 * Drives bet placement from a filled slip to the settled ticket, with faked API services and
 * toasts. A test picks selections and stakes, presses handleBet(), and lets the request be
 * answered, refused or lost, while socket outcomes arrive before, after or instead of the reply.
 * It then compares four things that must agree: the ids sent, the waiting tickets, the toasts, and
 * the slip's status. The container is shared through a variable that the helpers read at call
 * time, so a test can replace it to imitate an app restart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventSocketOrder } from '@/common/constants/events';
import { OrderBetSocket } from '@/models/order/sport_order';
import type { BetRes } from '@/models/sports/match_bet';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { UserNameStateNotifier, userNameStateProvider } from '@/routes/auth_state_provider';
import { handleSocketOrder } from '@/screens/scaffold_with_nav_bar/socket_order';
import { ApiCallError } from '@/services/api_frame';
import type { ProviderContainer } from '@/state';
import {
  betReply,
  deferred,
  type FakeServices,
  fakeServices,
  fakeToast,
  pick,
  quoteReply,
  slipContainer,
  slipMatch,
} from '@/testing/match_bet_fixtures';
import { eventBus } from '@/utils/event_bus';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import {
  matchBetPlacementProvider,
  PLACEMENT_CLOSED_TEXT,
  PLACEMENT_EMPTY_TEXT,
  PLACEMENT_UNKNOWN_TEXT,
} from './match_bet_placement';
import {
  matchBetProvider,
  matchOddOfBettingResProvider,
  socketOrderListProvider,
} from './match_bet_provider';

const { toast, toastOverride } = fakeToast();

/**
 * What the app shell does with an order event: settles the waiting ticket, moves the slip on;
 * then the event reaches its other listeners.
 */
async function settle(webSocketId: string, betStatus: number) {
  // The order number stays empty, so the placement id alone ties the event to its ticket.
  const order = OrderBetSocket.fromJson({ webSocketId, thirdOrderNo: '', betStatus });
  handleSocketOrder(
    {
      tickets: c.read(socketOrderListProvider),
      slipOrderStatus: c.read(matchBetProvider).orderStatus,
      toast: { removeToast: () => {}, success: () => {}, fail: () => {} },
      takePendingToasts: (id) => placement().takePendingToasts(id),
      changeOrderStatus: (next) => slip().changeOrderStatus(next),
      setTickets: (tickets) => {
        c.read(socketOrderListProvider.notifier).state = tickets;
      },
    },
    order,
  );
  // Fired after the shell's handling, so a placement still watching sees the waiting list with the
  // ticket already settled.
  eventBus.fire(new EventSocketOrder(order));
  // One timer turn lets pending promise callbacks run before the caller asserts.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Fixes the user name, which becomes the prefix of every new placement id and decides whose
 * unanswered tickets may be reused.
 */
class Member extends UserNameStateNotifier {
  override build(): string {
    return 'member1';
  }
}

let services: FakeServices;
let c: ProviderContainer;
beforeEach(() => {
  toast.customToast.mockReset();
  // Each pending toast gets its own id, as the queue gives them: 101, 102, ...
  let lastToastId = 100;
  // Distinct ids let a test tell which ticket a toast belongs to; a constant would hide a mix-up.
  toast.customToast.mockImplementation(() => ++lastToastId);
  toast.error.mockReset();
  services = fakeServices();
  c = slipContainer(services, {
    overrides: [toastOverride, userNameStateProvider.overrideWith(() => new Member())],
  });
});
// Disposing also ends an outcome watch left open by an unanswered request, through the notifier's
// onDispose.
afterEach(() => c.dispose());

/**
 * These helpers are functions rather than stored values because the restart test assigns a new
 * container to c.
 */
const slip = () => c.read(matchBetProvider.notifier);
const placement = () => c.read(matchBetPlacementProvider.notifier);
const status = () => c.read(matchBetProvider).orderStatus;
const waiting = () => c.read(socketOrderListProvider);
/**
 * The member name, a hyphen, then a version 4 UUID: the third group starts with 4 and the fourth
 * with 8, 9, a or b.
 */
const ID = /^member1-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * One entry per request, not per bet; the bets are inside singleBetList.
 */
const sentSingles = () => services.postBetSinglePass.mock.calls.map(([body]) => body);
/** Answers each request with an order per bet. */
const acceptAll = (bets: readonly { webSocketId: string }[]) =>
  Promise.resolve(
    betReply(
      0,
      bets.map((bet, i) => ({ id: `T${i + 1}`, websocketId: bet.webSocketId })),
    ),
  );
/**
 * Echoes the ids from the request body, since the reply's order numbers are matched to tickets by
 * placement id.
 */
const acceptSingles = () =>
  services.postBetSinglePass.mockImplementation((body) => acceptAll(body.singleBetList));
const acceptMultiple = () =>
  services.postBetMultiple.mockImplementation((body) => acceptAll(body.betMultipleData));

/**
 * Puts three selections on the slip and stakes them by bet key. A stake of 0 keeps the selection
 * on the slip but below the minimum of 1 that handleBetSinglePass asks for, so [60, 0, 10] yields
 * two bets.
 */
function threeSingles(stakes: number[]) {
  pick(c, slipMatch(1));
  pick(c, slipMatch(2));
  pick(c, slipMatch(3));
  for (const [i, key] of ['1_10_1', '2_20_1', '3_30_1'].entries()) {
    slip().updateBetAmountValue(key, stakes[i] ?? 0);
  }
}

/**
 * Builds a two-leg parlay. Stakes are keyed by series number here, not by bet key: '2' is the
 * series quoted at 3.8 and '0' the one at 5.25. A series left out of amounts is not staked and is
 * not sent.
 */
function parlay(amounts: Record<string, number>) {
  pick(c, slipMatch(1), 0, 0, 2);
  pick(c, slipMatch(2), 0, 1, 2);
  c.read(matchOddOfBettingResProvider.notifier).state = quoteReply(
    [{ mid: 10, od: 1.95 }],
    [
      { sn: 2, betIn: 1, sodd: 3.8 },
      { sn: 0, betIn: 3, sodd: 5.25 },
    ],
  );
  // Integer-like keys are iterated in ascending order, so '0' is staked before '2' however the
  // caller wrote them.
  for (const [sn, amount] of Object.entries(amounts)) slip().updateBetAmountValue(sn, amount);
}

describe('placing single bets', () => {
  it('stakes 60, 0 and 10 send two singles with their own ids; each waits with its pending toast', async () => {
    acceptSingles();
    threeSingles([60, 0, 10]);
    await placement().handleBet();
    const body = sentSingles()[0]?.toJson() as Record<string, unknown>;
    expect(body).toMatchObject({ currencyId: 1000, channelType: 1 });
    const bets = body.singleBetList as Array<Record<string, unknown>>;
    // The middle selection is filtered out before ids are handed out, so ids and bets stay in
    // step.
    expect(bets.map((b) => b.unitStake)).toEqual([60, 10]);
    expect(bets[0]?.webSocketId).toMatch(ID);
    expect(bets[0]?.webSocketId).not.toBe(bets[1]?.webSocketId);
    expect((bets[0]?.betOptionList as unknown[] | undefined)?.[0]).toEqual({
      matchId: 1,
      marketId: 10,
      betOdds: 1.9,
      odds: 1.9,
      optionType: 1,
      oddsFormat: 1,
      sportId: 1,
      market: 3,
      marketTag: '',
      marketName: 'Cược chấp',
      optionName: ' Chủ',
    });
    // T2 belongs to the third selection because order numbers follow the bets sent, not the slip's
    // positions.
    expect(waiting().map((t) => [t.title, t.thirdOrderNo])).toEqual([
      ['Đội nhà 1 Đội khách 1 - Hôm nay - Cược chấp @1.90', 'T1'],
      ['Đội nhà 3 Đội khách 3 - Hôm nay - Cược chấp @1.90', 'T2'],
    ]);
    expect(toast.customToast.mock.calls.map(([s]) => [s.title, s.content])).toEqual([
      ['VÉ CƯỢC ĐANG XỬ LÝ', 'Đội nhà 1 Đội khách 1 - Hôm nay - Cược chấp @1.90'],
      ['VÉ CƯỢC ĐANG XỬ LÝ', 'Đội nhà 3 Đội khách 3 - Hôm nay - Cược chấp @1.90'],
    ]);
    // No outcome came before the reply, so the status falls back to Submit.
    expect(status()).toBe(2);
    // Each ticket's outcome removes its own pending toast, once; no other.
    const [first, second] = waiting().map((t) => t.webSocketId);
    // Taking the second ticket first shows that toasts are looked up by id, not by order of
    // creation; taking also deletes the entry, hence the empty result on the next call.
    expect(placement().takePendingToasts(second ?? '')).toEqual([102]);
    expect(placement().takePendingToasts(second ?? '')).toEqual([]);
    expect(placement().takePendingToasts(first ?? '')).toEqual([101]);
    expect(placement().takePendingToasts('member1-unknown')).toEqual([]);
  });

  // The first two rows resolve with a non-zero code, the third throws an error that counts as a
  // definite refusal. All end in refused(), which replaces an empty message with the general text.
  it.each([
    { name: 'a refusal', failure: betReply(2001, [], 'Số dư không đủ'), text: 'Số dư không đủ' },
    { name: 'a refusal without a message', failure: betReply(2001, []), text: PLACEMENT_EMPTY_TEXT },
    {
      name: 'a reply that refused the request (HTTP 4xx)',
      failure: new ApiCallError('发生错误：AxiosError: Request failed with status code 403', false),
      text: PLACEMENT_EMPTY_TEXT,
    },
  ])('$name sets status 5, shows why, and leaves nobody waiting', async ({ failure, text }) => {
    if (failure instanceof Error) services.postBetSinglePass.mockRejectedValue(failure);
    else services.postBetSinglePass.mockResolvedValue(failure);
    threeSingles([60, 0, 0]);
    await placement().handleBet();
    expect(status()).toBe(5);
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(toast.customToast).not.toHaveBeenCalled();
    // The tickets were put on the list before the request left, so an empty list proves they were
    // taken off again.
    expect(waiting()).toEqual([]);
    // A refusal changes the slip's status but leaves the stakes as the member typed them.
    expect(c.read(matchBetProvider).betAmountValueList.map((e) => e.amount)).toEqual([60, 0, 0]);
  });

  it('a yes that names no ticket is sent: its tickets wait without an order number, settled by their id', async () => {
    services.postBetSinglePass.mockResolvedValue(betReply(0, []));
    threeSingles([60, 0, 10]);
    await placement().handleBet();
    expect(status()).toBe(2);
    expect(toast.error).not.toHaveBeenCalled();
    // With no ticket named in the reply, the order number lookup falls back to an empty string;
    // code 0 alone decides that the bets were taken.
    expect(waiting().map((t) => t.thirdOrderNo)).toEqual(['', '']);
    expect(toast.customToast.mock.calls.map(([s]) => s.title)).toEqual([
      'VÉ CƯỢC ĐANG XỬ LÝ',
      'VÉ CƯỢC ĐANG XỬ LÝ',
    ]);
    const [first] = waiting();
    // The reply has already ended the placement's own watch, so the move to status 3 comes through
    // the shell's changeOrderStatus.
    await settle(first?.webSocketId ?? '', 4);
    expect(waiting()).toHaveLength(1);
    expect(status()).toBe(3);
  });

  it('a second press while the request is on its way sends nothing', async () => {
    const reply = deferred<BetRes>();
    services.postBetSinglePass.mockReturnValue(reply.promise);
    threeSingles([60, 0, 0]);
    // Not awaited: handleBet runs synchronously up to the request, so submitting is already true
    // when the second press comes.
    const first = placement().handleBet();
    await placement().handleBet();
    expect(services.postBetSinglePass).toHaveBeenCalledTimes(1);
    expect(c.read(matchBetPlacementProvider).submitting).toBe(true);
    reply.resolve(
      betReply(0, [{ id: 'T1', websocketId: String(sentSingles()[0]?.singleBetList?.[0]?.webSocketId) }]),
    );
    await first;
    expect(c.read(matchBetPlacementProvider).submitting).toBe(false);
  });

  it('a request without an answer tells the member the outcome is unknown; pressing again sends the same ids', async () => {
    services.postBetSinglePass.mockRejectedValueOnce(new Error('发生错误：connection closed'));
    threeSingles([60, 0, 10]);
    await placement().handleBet();
    expect(toast.error).toHaveBeenCalledWith(PLACEMENT_UNKNOWN_TEXT);
    // The status must stay Initial, otherwise mayPlace() would block the repeat that reuses the
    // ids.
    expect(status()).toBe(0);
    expect(c.read(matchBetPlacementProvider).outcomeUnknown).toBe(true);
    expect(waiting()).toHaveLength(2);
    const firstIds = sentSingles()[0]?.singleBetList.map((b) => b.webSocketId);

    acceptSingles();
    await placement().handleBet();
    // Selection and stake form the key, for example single|1_10_1|60; the same key finds the
    // unanswered ticket and its id.
    expect(sentSingles()[1]?.singleBetList.map((b) => b.webSocketId)).toEqual(firstIds);
    // Still two, not four: a ticket already on the list is replaced in place.
    expect(waiting()).toHaveLength(2);
    expect(status()).toBe(2);

    // A new slip's bets get new ids.
    slip().clearBetList();
    threeSingles([60, 0, 10]);
    await placement().handleBet();
    // Selections and stakes are the same as before, but the accepted repeat marked the old ids as
    // answered, so they are no longer offered for reuse.
    expect(sentSingles()[2]?.singleBetList[0]?.webSocketId).not.toBe(firstIds?.[0]);
  });

  it('an outcome that overtakes the reply is not lost: the ticket is settled and the slip shows it', async () => {
    const reply = deferred<BetRes>();
    services.postBetSinglePass.mockReturnValue(reply.promise);
    threeSingles([60, 0, 0]);
    const done = placement().handleBet();
    // The ticket can be read while the reply is still pending because it is registered before the
    // request is made.
    const [ticket] = waiting();
    expect(ticket?.webSocketId).toMatch(ID);
    // What the app shell does with the outcome: settles the waiting ticket.
    c.read(socketOrderListProvider.notifier).removeSocketOrderItem(ticket?.webSocketId ?? '');
    // Fired directly, without the shell's status change, so status 3 at the end can come only from
    // the outcome that the placement recorded itself.
    eventBus.fire(
      new EventSocketOrder(
        OrderBetSocket.fromJson({ webSocketId: ticket?.webSocketId, thirdOrderNo: 'T1', betStatus: 4 }),
      ),
    );
    await Promise.resolve();
    reply.resolve(betReply(0, [{ id: 'T1', websocketId: ticket?.webSocketId ?? '' }]));
    await done;
    expect(waiting()).toEqual([]);
    // createToast skips tickets that have left the waiting list; a pending toast shown now would
    // have no later outcome to remove it.
    expect(toast.customToast).not.toHaveBeenCalled();
    expect(status()).toBe(3);
  });

  it('a reply that comes after the slip was cleared leaves the new slip alone', async () => {
    const reply = deferred<BetRes>();
    services.postBetSinglePass.mockReturnValue(reply.promise);
    threeSingles([60, 0, 0]);
    const done = placement().handleBet();
    // Clearing starts another slip session. The reply still settles the request, but showOutcome
    // compares sessions and leaves the new slip's status at 0.
    slip().clearBetList();
    reply.resolve(betReply(0, [{ id: 'T1', websocketId: waiting()[0]?.webSocketId ?? '' }]));
    await done;
    expect(status()).toBe(0);
    // The bet itself was taken, so its ticket goes on waiting although its slip is gone.
    expect(waiting()).toHaveLength(1);
  });

  // A market counts as open only when ss is 1. In the first row the sole staked selection is
  // closed, so the press ends with a toast; in the second the 70 is dropped and 60 and 80 go out.
  it.each([
    { name: 'all staked selections closed: nothing is sent', ss: [2, 1, 1], stakes: [60, 0, 0], sent: [] },
    { name: 'a closed one is left out', ss: [1, 2, 1], stakes: [60, 70, 80], sent: [60, 80] },
  ])('$name', async ({ ss, stakes, sent }) => {
    acceptSingles();
    threeSingles(stakes);
    // Market ids follow the position, so index 1 quotes market 20, the second selection's.
    c.read(matchOddOfBettingResProvider.notifier).state = quoteReply(
      ss.map((s, i) => ({ mid: (i + 1) * 10, ss: s })),
    );
    await placement().handleBet();
    expect(sentSingles().flatMap((b) => b.singleBetList.map((x) => x.unitStake))).toEqual(sent);
    if (sent.length === 0) expect(toast.error).toHaveBeenCalledWith(PLACEMENT_CLOSED_TEXT);
  });
});

describe('a reply that does not come', () => {
  it('after every ticket’s outcome came over the socket is no unknown: the slip shows the outcome', async () => {
    const reply = deferred<BetRes>();
    services.postBetSinglePass.mockReturnValue(reply.promise);
    threeSingles([60, 0, 0]);
    const done = placement().handleBet();
    const [ticket] = waiting();
    // The outcome arrives while the request is pending, so it is recorded but not yet acted on.
    await settle(ticket?.webSocketId ?? '', 4);
    // A timeout alone would mean an unknown outcome; the one already recorded proves that the
    // backend took the request.
    reply.reject(new ApiCallError('发生错误：AxiosError: timeout of 30000ms exceeded'));
    await done;
    expect(toast.error).not.toHaveBeenCalled();
    expect(c.read(matchBetPlacementProvider)).toEqual({ submitting: false, outcomeUnknown: false });
    expect(status()).toBe(3);
  });

  it('after one ticket’s outcome came is no unknown either: the request was taken, the other ticket waits with its toast', async () => {
    const reply = deferred<BetRes>();
    services.postBetSinglePass.mockReturnValue(reply.promise);
    threeSingles([60, 0, 10]);
    const done = placement().handleBet();
    const [first, second] = waiting();
    await settle(first?.webSocketId ?? '', 3);
    reply.reject(new ApiCallError('发生错误：AxiosError: Request failed with status code 502'));
    await done;
    expect(toast.error).not.toHaveBeenCalled();
    expect(c.read(matchBetPlacementProvider).outcomeUnknown).toBe(false);
    // Event status 3 is a failure, shown on the slip as 4, even though the other ticket is still
    // open.
    expect(status()).toBe(4);
    expect(waiting().map((t) => t.webSocketId)).toEqual([second?.webSocketId]);
    // The settled ticket is filtered out before toasts are made, leaving one for the second.
    expect(toast.customToast.mock.calls.map(([s]) => s.content)).toEqual([second?.title]);
    // Both bets are orders: neither goes out again, not even from a new slip with the same stakes.
    await placement().handleBet();
    slip().clearBetList();
    threeSingles([60, 0, 10]);
    acceptSingles();
    await placement().handleBet();
    const ids = sentSingles().map((body) => body.singleBetList.map((b) => b.webSocketId));
    // Three presses but two requests: the press on the old slip is ignored because its status is
    // no longer Initial.
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toContain(first?.webSocketId);
    expect(ids[1]).not.toContain(second?.webSocketId);
  });

  // Singles and parlays build their keys and requests separately but share send(), so the same
  // rules are run through both.
  describe.each([
    { kind: 'single', place: (stake: number) => threeSingles([stake, 0, 0]) },
    { kind: 'parlay', place: (stake: number) => parlay({ '2': stake }) },
  ])('of a $kind bet', ({ kind, place }) => {
    const sent = () =>
      kind === 'single'
        ? services.postBetSinglePass.mock.calls.map(([body]) => body.singleBetList.map((b) => b.webSocketId))
        : services.postBetMultiple.mock.calls.map(([body]) => body.betMultipleData.map((b) => b.webSocketId));
    // Every request fails without a known outcome until a test installs another answer.
    const lose = () => {
      const lost = () =>
        Promise.reject(new ApiCallError('发生错误：AxiosError: Request failed with status code 502'));
      services.postBetSinglePass.mockImplementation(lost);
      services.postBetMultiple.mockImplementation(lost);
    };

    // Maps the socket's status to the slip's: 4 gives 3, both 3 and 2 give 4, and 1 is not final,
    // so the slip stays at 0.
    it.each([
      { betStatus: 4, shown: 3, why: 'confirmed: the slip shows the order sent and taken' },
      { betStatus: 3, shown: 4, why: 'cancelled: the slip shows the order sent and failed' },
      { betStatus: 2, shown: 4, why: 'refused: the slip shows the order sent and failed' },
      { betStatus: 1, shown: 0, why: 'still being processed: no outcome yet, repeats keep the id' },
    ])(
      'repeats keep its ids until its outcome comes; then the slip shows it and places no more ($why)',
      async ({ betStatus, shown }) => {
        lose();
        place(100);
        await placement().handleBet();
        // Pressed again, twice, while nothing is known: the same bet under the same id each time.
        await placement().handleBet();
        await placement().handleBet();
        const [first = []] = sent();
        expect(first).toHaveLength(1);
        // Each press ends the previous watch and starts its own over the same id, so one watch is
        // left to hear the outcome.
        expect(sent()).toEqual([first, first, first]);
        expect(c.read(matchBetPlacementProvider).outcomeUnknown).toBe(true);

        // No reply is pending any more, so the outcome is applied the moment its event arrives.
        await settle(first[0] ?? '', betStatus);
        expect(status()).toBe(shown);
        expect(c.read(matchBetPlacementProvider).outcomeUnknown).toBe(shown === 0);
        await placement().handleBet();
        // A non-final event leaves the ticket unanswered, so a fourth press repeats the id; a
        // final one blocks the press through the slip's status.
        expect(sent()).toEqual(shown === 0 ? [first, first, first, first] : [first, first, first]);
      },
    );

    it('once its outcome is shown, the next slip’s bet of the same stake is a new one', async () => {
      lose();
      place(100);
      await placement().handleBet();
      const [first = []] = sent();
      // The outcome marks the id as answered, which ends its reuse even though the next slip
      // produces the same key.
      await settle(first[0] ?? '', 4);
      slip().clearBetList();
      place(100);
      await placement().handleBet();
      expect(sent()[1]?.[0]).toMatch(ID);
      expect(sent()[1]?.[0]).not.toBe(first[0]);
    });
  });

  it('an outcome after the slip was cleared leaves the new slip alone', async () => {
    services.postBetSinglePass.mockRejectedValueOnce(new ApiCallError('发生错误：Network Error'));
    threeSingles([60, 0, 0]);
    await placement().handleBet();
    const [ticket] = waiting();
    slip().clearBetList();
    threeSingles([70, 0, 0]);
    // The old request's watch is still open and hears this. It clears outcomeUnknown, but the
    // session differs, so the slip staked at 70 keeps its status.
    await settle(ticket?.webSocketId ?? '', 4);
    expect(status()).toBe(0);
    expect(c.read(matchBetPlacementProvider).outcomeUnknown).toBe(false);
  });

  it('keeps its tickets across a restart: the same bet then goes out under the same id, once', async () => {
    // One store outlives both containers; it is all that carries the tickets over the restart.
    const prefs = await SharedPreferences.open(createMemoryPreferences());
    const run = () => {
      const container = slipContainer(services, {
        overrides: [
          toastOverride,
          userNameStateProvider.overrideWith(() => new Member()),
          sharedPreferencesProvider.overrideWithValue(prefs),
        ],
      });
      return container;
    };
    // The container from beforeEach was built without this store, so it is replaced before
    // anything is placed.
    c.dispose();
    c = run();
    services.postBetSinglePass.mockRejectedValueOnce(new ApiCallError('发生错误：Network Error'));
    threeSingles([60, 0, 10]);
    await placement().handleBet();
    const lost = sentSingles()[0]?.singleBetList.map((b) => b.webSocketId);

    // The app is started again: the tickets still wait, and the same selections and stakes reuse
    // their ids; another stake is another bet.
    c.dispose();
    c = run();
    expect(waiting().map((t) => t.webSocketId)).toEqual(lost);
    acceptSingles();
    // The stake is part of the key: 60 on the first selection matches a waiting ticket, while 20
    // on the third does not match the one for 10.
    threeSingles([60, 0, 20]);
    await placement().handleBet();
    const again = sentSingles()[1]?.singleBetList.map((b) => b.webSocketId);
    expect(again?.[0]).toBe(lost?.[0]);
    expect(again?.[1]).not.toBe(lost?.[1]);

    // Answered now: after the next start a new press of the same bet is a new bet. The stake of
    // 10 still waits, unanswered.
    c.dispose();
    c = run();
    // The repeated 60 was updated in its old place, the 10 is untouched, and the new 20 was added
    // at the end.
    expect(waiting().map((t) => t.thirdOrderNo)).toEqual(['T1', '', 'T2']);
    slip().clearBetList();
    threeSingles([60, 0, 0]);
    await placement().handleBet();
    // The T1 ticket still waits for its outcome, but an answered ticket does not lend its id to a
    // new bet.
    expect(sentSingles()[2]?.singleBetList[0]?.webSocketId).not.toBe(lost?.[0]);
  });

  it('a repeat the backend refuses leaves the first request’s tickets waiting, and their ids kept', async () => {
    services.postBetSinglePass.mockRejectedValueOnce(new ApiCallError('发生错误：Network Error'));
    threeSingles([60, 0, 0]);
    await placement().handleBet();
    const lost = sentSingles()[0]?.singleBetList[0]?.webSocketId;
    services.postBetSinglePass.mockResolvedValueOnce(betReply(2001, [], 'Số dư không đủ'));
    await placement().handleBet();
    // The id was reused, so it does not count among the fresh ones that refused() takes off the
    // list.
    expect(waiting().map((t) => t.webSocketId)).toEqual([lost]);
    // The refusal set status 5, which blocks further presses until the slip is cleared.
    slip().clearBetList();
    acceptSingles();
    threeSingles([60, 0, 0]);
    await placement().handleBet();
    expect(sentSingles()[2]?.singleBetList[0]?.webSocketId).toBe(lost);
  });

  it('a ticket kept for another member is not reused', async () => {
    services.postBetSinglePass.mockRejectedValueOnce(new ApiCallError('发生错误：Network Error'));
    threeSingles([60, 0, 0]);
    await placement().handleBet();
    const lost = sentSingles()[0]?.singleBetList[0]?.webSocketId ?? '';
    // The key is spelled out as kind, bet key and stake, just as handleBetSinglePass builds it;
    // only the user name differs between the two lookups.
    expect(c.read(socketOrderListProvider.notifier).unansweredIdFor('single|1_10_1|60', 'member1')).toBe(
      lost,
    );
    expect(
      c.read(socketOrderListProvider.notifier).unansweredIdFor('single|1_10_1|60', 'member2'),
    ).toBeNull();
  });
});

describe('placing a parlay', () => {
  const sentMultiple = () => services.postBetMultiple.mock.calls.map(([body]) => body);

  it('series at 25 and 0 send one series over every selection in the European format', async () => {
    acceptMultiple();
    parlay({ '2': 25 });
    await placement().handleBet();
    const body = sentMultiple()[0]?.toJson() as Record<string, unknown> & {
      betOptionList: Array<Record<string, unknown>>;
    };
    // The 5.25 series has no stake and is absent; the staked one carries its quoted odds of 3.8.
    expect(body.betMultipleData).toEqual([
      {
        betOdds: 3.8,
        webSocketId: expect.stringMatching(ID),
        itemCount: 1,
        seriesValue: 2,
        unitStake: 25,
        oddsChange: expect.any(Number),
      },
    ]);
    // The legs are sent once for the whole order. The quote covers market 10 alone, so the first
    // leg has 1.95 and the second keeps the 2.0 it was picked with.
    expect(body.betOptionList.map((o) => [o.matchId, o.odds, o.oddsFormat])).toEqual([
      [1, 1.95, 1],
      [2, 2.0, 1],
    ]);
    expect(waiting().map((t) => t.title)).toEqual(['Cược xiên - 2x1*1 @3.80']);
    expect(status()).toBe(2);
  });

  it('the series label of sn 0 counts its place among the series sent', async () => {
    acceptMultiple();
    parlay({ '2': 10, '0': 5 });
    await placement().handleBet();
    // Series are numbered from 1 in the order sent, so sn 0 in second place is labelled 2x3; sent
    // alone, its place would be 1.
    expect(waiting().map((t) => t.title)).toEqual(['Cược xiên - 2x1*1 @3.80', 'Cược xiên - 2x3*3 @5.25']);
  });

  it('a closed leg stops the whole parlay and says why', async () => {
    parlay({ '2': 25 });
    c.read(matchOddOfBettingResProvider.notifier).state = quoteReply(
      [{ mid: 20, ss: 2 }],
      [{ sn: 2, betIn: 1, sodd: 3.8, amount: 25 }],
    );
    // The series needs a stake for the press to get as far as the closed-market check; without one
    // the method returns silently before it.
    slip().updateBetAmountValue('2', 25);
    await placement().handleBet();
    // Unlike singles, where a closed selection is just left out, one closed leg is enough to keep
    // the request from being made.
    expect(services.postBetMultiple).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith(PLACEMENT_CLOSED_TEXT);
  });
});
