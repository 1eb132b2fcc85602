/*
 * Checks the order book against a seeded sports world, a fresh member store, a clock the test
 * moves and a scheduler that collects callbacks instead of running them. Each case calls setup()
 * for its own set, so no state passes from one case to the next. Placed bets stay pending until
 * runDue() runs the collected decisions; matches end when advance() moves the clock, and the next
 * list() settles what is due. The cases cover the sample orders, confirmation, a placement the
 * member cannot pay, a series payout and closing.
 */
import { describe, expect, it } from 'vitest';
import { MemberStore } from './members';
import { BET_STATUS, OrderBook, type OrderOutcome, type SelectionInput } from './orders';
import { createSportsWorld } from './sports';

const STARTED_AT = Date.UTC(2026, 0, 15, 5, 0, 0);
const DAY = 86_400_000;

function setup() {
  let clock = STARTED_AT;
  const world = createSportsWorld({ seed: 7, startedAt: STARTED_AT, matchCount: 300 });
  const members = new MemberStore();
  const outcomes: Array<{ outcome: OrderOutcome; token: string }> = [];
  const due: Array<() => void> = [];
  const book = new OrderBook({
    world,
    members,
    // Reads the variable at each call, so advance() takes effect inside the book at once.
    now: () => clock,
    onOutcome: (outcome, token) => outcomes.push({ outcome, token }),
    // The delay is ignored: a callback waits in the queue until runDue(), however far the clock is
    // moved.
    schedule: (callback) => {
      due.push(callback);
      return () => due.splice(due.indexOf(callback), 1);
    },
  });
  const member = members.find('demo01');
  if (!member) throw new Error('no seed member');
  /** Open markets of later days' matches, one per match. */
  const selections = (count: number): SelectionInput[] => {
    const { list } = world.listMatches({ matchType: 4, size: 100 }, clock);
    const out: SelectionInput[] = [];
    for (const match of list) {
      const mk = match.mg[0]?.mks.find((m) => m.ss === 1 && (m.op?.length ?? 0) > 0);
      const op = mk?.op?.[0];
      // Skips a match without an open market that has options, so fewer than count selections may
      // come back.
      if (mk?.id == null || !op) continue;
      out.push({
        matchId: match.id,
        marketId: mk.id,
        odds: op.od,
        betOdds: op.bod,
        optionType: op.ty,
        oddsFormat: 1,
        sportId: match.sid,
        market: 4,
        marketName: match.mg[0]?.nm ?? '',
        optionName: `${op.na} ${op.nm}`,
      });
      if (out.length === count) break;
    }
    return out;
  };
  const runDue = () => {
    // splice(0) empties the queue before the first callback runs, so a callback scheduled
    // meanwhile waits for the next runDue().
    for (const callback of due.splice(0)) callback();
  };
  const advance = (ms: number) => {
    clock += ms;
  };
  const list = (isSettled: boolean) =>
    book.list(member, { isSettled, startTime: null, endTime: null, betStatus: null, current: 1, size: 100 })
      .list as Array<Record<string, unknown>>;
  return { book, member, members, outcomes, selections, runDue, advance, list, due };
}

describe('the order book', () => {
  it('starts a member with the sample orders, under the member’s name, moved to the backend’s start', () => {
    const { list } = setup();
    const open = list(false);
    expect(open.map((o) => o.thirdOrderNo)).toEqual([
      '1790512000000000101',
      '1790512000000000102',
      '1790512000000000103',
      '1790512000000000104',
    ]);
    expect(open.every((o) => o.userName === 'demo01')).toBe(true);
    const legTimes = open.flatMap((o) =>
      (o.orderInfo as Array<{ createTime: number }>).map((leg) => leg.createTime),
    );
    // The open sample legs were made between one minute and two hours before the sample instant,
    // so after the move they fall within the last day before the start.
    expect(legTimes.every((t) => t <= STARTED_AT && t > STARTED_AT - DAY)).toBe(true);
  });

  it('decides a placed bet only when its moment comes, and tells the outcome with the bet’s token', () => {
    const { book, member, outcomes, selections, runDue, list } = setup();
    const [selection] = selections(1);
    if (!selection) throw new Error('no selection');
    const [order] =
      book.placeSingles(member, 'tok', [{ webSocketId: 'w1', unitStake: 100, oddsChange: 2, selection }]) ??
      [];
    expect(order?.betStatus).toBe(BET_STATUS.Pending);
    expect(outcomes).toEqual([]);
    runDue();
    expect(outcomes).toEqual([
      {
        token: 'tok',
        outcome: {
          userName: 'demo01',
          orderNo: order?.orderNo,
          webSocketId: 'w1',
          thirdOrderNo: order?.thirdOrderNo,
          betStatus: BET_STATUS.Confirmed,
        },
      },
    ]);
    expect(list(false)[0]).toMatchObject({
      thirdOrderNo: order?.thirdOrderNo,
      betStatus: BET_STATUS.Confirmed,
    });
  });

  it('takes nothing when the member cannot pay for every bet of a placement', () => {
    const { book, member, selections, due } = setup();
    const [a, b] = selections(2);
    if (!a || !b) throw new Error('no selections');
    // Two stakes of 3000 make 6000, more than the member's 5000, although each alone could be
    // paid.
    const bets = [
      { webSocketId: 'w1', unitStake: 3000, oddsChange: 2, selection: a },
      { webSocketId: 'w2', unitStake: 3000, oddsChange: 2, selection: b },
    ];
    expect(book.placeSingles(member, 'tok', bets)).toBeNull();
    // Neither a debit nor a scheduled decision may be left behind by the refused placement.
    expect([member.balance, due.length]).toEqual([5000, 0]);
  });

  it('pays a series on its winning combinations once every match has ended', () => {
    const { book, member, selections, runDue, advance, list } = setup();
    const legs = selections(3);
    const [order] =
      book.placeMultiple(
        member,
        'tok',
        [{ webSocketId: 's2', betOdds: 10, itemCount: 3, seriesValue: 2, unitStake: 40, oddsChange: 2 }],
        legs,
      ) ?? [];
    // Three pairs at 40 each: 120 is debited, and 5000 - 120 = 4880.
    expect([order?.betAmount, member.balance]).toEqual([120, 4880]);
    runDue();
    advance(60 * DAY);
    const settled = list(true).find((o) => o.thirdOrderNo === order?.thirdOrderNo);
    const won = ((settled?.orderInfo ?? []) as Array<{ settleResult: number }>).map(
      (leg) => leg.settleResult === 1,
    );
    // The pairs with both legs won, worked out here without the book's combinations(). Two winning
    // legs leave one pair, three leave three, fewer leave none and a payout of 0.
    const pairs = [
      [0, 1],
      [0, 2],
      [1, 2],
    ].filter(([i, j]) => won[i ?? 0] && won[j ?? 0]);
    const payout = pairs.reduce(
      (sum, [i, j]) => sum + 40 * (legs[i ?? 0]?.odds ?? 0) * (legs[j ?? 0]?.odds ?? 0),
      0,
    );
    expect(settled?.betStatus).toBe(BET_STATUS.Settled);
    // One decimal of precision, a tolerance of 0.05, since the book rounds the payout to cents and
    // this sum is not rounded.
    expect(settled?.settleAmount).toBeCloseTo(payout, 1);
    expect(member.balance).toBeCloseTo(4880 + payout, 1);
  });

  it('cancels pending decisions when closed', () => {
    const { book, member, selections, due, outcomes } = setup();
    const [selection] = selections(1);
    if (!selection) throw new Error('no selection');
    book.placeSingles(member, 'tok', [{ webSocketId: 'w1', unitStake: 50, oddsChange: 2, selection }]);
    book.close();
    expect([due.length, outcomes.length]).toEqual([0, 0]);
  });
});
