/*
 * Checks what a level card shows and what a receipt pays, calling the rules directly without
 * rendering or a backend. Cards are taken from the real level table, while small builders supply
 * the award rows, the progress and the member's facts. A case states only the facts it changes
 * from a VIP5 member's, so its numbers have to be read together with those defaults.
 */
import { describe, expect, it } from 'vitest';
import { CardInfo } from '@/models/mine/CardInfo';
import { PromotionData, VipAmonutPoListItem } from '@/models/mine/user';
import {
  type CardFacts,
  cardStatusOf,
  type LowerPart,
  lowerPartOf,
  progressImage,
  receiveBonusTotal,
} from './vip_card_rules';

/**
 * The index is the level's number: `card(5)` is VIP5, and the table ends at 20. The cast hides a
 * missing entry, so a larger index would fail only inside the rule.
 */
const card = (index: number) => CardInfo.levelArr[index] as CardInfo;
/**
 * Only level, amount and receive status vary between cases; the other two fields stay at zero.
 */
const row = (level: string, bonusAmount: number, receiveStatus: number) =>
  new VipAmonutPoListItem({
    bonusAmount,
    bonusYardage: 0,
    promotionAcctLevel: level,
    receiveStatus,
    dispatchStatus: 0,
  });
const promotion = (totalBetAmount: number, percentage = 50) =>
  new PromotionData({
    acctLevel: '',
    percentage,
    totalBetAmount,
    promotionMinBetAmount: 0,
    promotionBonus: 0,
  });
/**
 * A VIP5 member who has bet 400,000 with 188 waiting. `allAward` is set apart from the rows, so a
 * case can empty one and keep the other.
 */
const facts = (over: Partial<CardFacts> = {}): CardFacts => ({
  acctLevel: 'VIP5',
  promotion: promotion(400_000),
  allAward: 188,
  awardList: [row('VIP5', 188, 0), row('VIP6', 288, 0)],
  ...over,
});
/**
 * Keeps the part after the last slash, so the cases do not depend on where the pictures are
 * stored.
 */
const file = (address: string) => address.slice(address.lastIndexOf('/') + 1);

describe('the state of a level card', () => {
  it('at VIP5: VIP0 to VIP4 completed, VIP5 current, VIP6 to VIP20 upcoming', () => {
    const statuses = CardInfo.levelArr.map((each) => cardStatusOf(each, 'VIP5'));
    // 5 + 1 + 15 makes the 21 cards from VIP0 to VIP20, in table order.
    expect(statuses).toEqual([...Array(5).fill('completed'), 'current', ...Array(15).fill('upcoming')]);
  });

  // A level that cannot be placed is treated as VIP0, so the member still has a current card.
  it.each([
    ['TEST', 'a non-member code'],
    ['', 'no level yet'],
    ['VIP21', 'a level the table lacks'],
  ])('with %j (%s) the VIP0 card is the current one', (level) => {
    expect(cardStatusOf(card(0), level)).toBe('current');
    expect(cardStatusOf(card(1), level)).toBe('upcoming');
  });

  // The values sit at the edges of the steps: 10 is still picture 1 and 20 is 2, 49.9 is 3 and 50
  // is 4. A completed card shows 6 even at 0 %.
  it.each([
    ['completed', 0, 6],
    ['current', 0, 1],
    ['current', 10, 1],
    ['current', 20, 2],
    ['current', 49.9, 3],
    ['current', 50, 4],
    ['current', 70, 5],
    ['current', 98.9, 5],
    ['current', 99.5, 1],
    ['current', -3, 1],
  ] as const)('a %s card at %d %% shows progress-%d', (status, percentage, k) => {
    expect(file(progressImage(status, percentage))).toBe(`progress-${k}.png`);
  });
});

// The level a bonus belongs to depends on the card. Completed card 4 offers the VIP5 bonus, one
// level up, whereas the member's own card 5 offers VIP5 itself; VIP0 has no bonus of its own, so
// its card offers VIP1's.
describe('the lower part of a level card', () => {
  // Each row gives the card's index, the changed facts and the fields to find in the result. An
  // offer on a completed card needs a bet of at least the bonus, and 188 against 188 is enough.
  // What is still needed is the step less the bet: 500,000 - 400,000 = 100,000.
  it.each<[string, number, Partial<CardFacts>, LowerPart | Partial<LowerPart>]>([
    [
      'an upcoming card: the turnover of its step',
      6,
      {},
      {
        kind: 'next',
        turnover: 700_000,
        nextLevelText: 'VIP 7',
      },
    ],
    ['the VIP20 card when upcoming: the top-level text', 20, {}, { kind: 'top' }],
    ['a completed card without an award list: nothing', 3, { awardList: [] }, { kind: 'none' }],
    [
      'a completed card without a bonus row: what was reached',
      3,
      {},
      {
        kind: 'reached',
        turnover: 100_000,
        levelText: 'VIP 4',
      },
    ],
    [
      'a completed card with its bonus row once the bet covers the bonus',
      4,
      { acctLevel: 'VIP6', promotion: promotion(188) },
      { kind: 'offer', levelText: 'VIP 5', bonusText: '188', receiveLevel: 'VIP5', curIsAllReceived: false },
    ],
    [
      'a completed card whose bonus row is worth nothing',
      4,
      { acctLevel: 'VIP6', awardList: [row('VIP5', 0, 0)] },
      { kind: 'reached', levelText: 'VIP 5' },
    ],
    [
      'the current card with a bonus waiting: its own level’s bonus, for all that waits',
      5,
      {},
      { kind: 'offer', levelText: 'VIP 5', bonusText: '188', receiveLevel: 'VIP5', curIsAllReceived: true },
    ],
    [
      'the current card with no bet at all: the next step, even with bonuses waiting',
      5,
      { promotion: promotion(0) },
      { kind: 'next', turnover: 500_000, nextLevelText: 'VIP 6' },
    ],
    [
      'the current card with nothing to receive: what is still needed',
      5,
      { allAward: 0 },
      { kind: 'needMore', amount: 100_000, nextLevelText: 'VIP 6' },
    ],
    [
      'the current card of a member who bet past the step: nothing more is needed, never less than nothing',
      5,
      { allAward: 0, promotion: promotion(650_000) },
      { kind: 'needMore', amount: 0, nextLevelText: 'VIP 6' },
    ],
    [
      'the current card of a VIP0 member: the bonus of reaching VIP1',
      0,
      { acctLevel: 'VIP0', promotion: promotion(10_000), awardList: [row('VIP1', 28, 0)], allAward: 28 },
      { kind: 'offer', levelText: 'VIP 1', bonusText: '28', receiveLevel: 'VIP1', curIsAllReceived: true },
    ],
    [
      'a TEST member’s card names the VIP1 bonus as VIP 1’s, as a VIP0 member’s does',
      0,
      { acctLevel: 'TEST', promotion: promotion(10_000), awardList: [row('VIP1', 28, 0)], allAward: 28 },
      { kind: 'offer', levelText: 'VIP 1', bonusText: '28' },
    ],
    ['the VIP20 member’s own card: the top-level text', 20, { acctLevel: 'VIP20' }, { kind: 'top' }],
  ])('%s', (_reason, index, over, expected) => {
    // Matches only the fields listed, so a row can leave out what it is not about.
    expect(lowerPartOf(card(index), facts(over))).toMatchObject(expected);
  });

  // `allAward` stays at 188 in both halves and keeps the part an offer, whatever the rows say.
  it('gives the offer the bonus row of the level it receives, or the empty row', () => {
    // The VIP5 row is already received, yet it is still handed on, and its status lets the button
    // show that.
    const offer = lowerPartOf(card(5), facts({ awardList: [row('VIP5', 188, 1)] }));
    expect(offer).toMatchObject({ kind: 'offer', item: { bonusAmount: 188, receiveStatus: 1 } });
    // With only a VIP9 row there is none for VIP5; an amount of -1 marks the empty row.
    const none = lowerPartOf(card(5), facts({ awardList: [row('VIP9', 888, 0)] }));
    expect(none).toMatchObject({ kind: 'offer', item: { bonusAmount: -1 } });
  });
});

describe('the total a receipt pays', () => {
  // VIP2 is already received, so up to VIP3 the sum is 28 + 58 = 86 and 38 stays out.
  const award = [row('VIP1', 28, 0), row('VIP2', 38, 1), row('VIP3', 58, 0)];

  // Up to VIP2 only the 28 of VIP1 is left. 'VIP1x' is read as VIP0, which leaves even the VIP1
  // row above it and gives 0. 'VIP 2' with a space is no level code and adds nothing. For VIP20
  // the sum is 58,888 + 188 = 59,076.
  it.each([
    ['VIP3', award, 86, 'every bonus not yet received up to the level'],
    ['VIP2', award, 28, 'none above the level'],
    ['VIP3', [...award, row('VIP3', 10, 2)], 86, 'a receive state other than 0 does not count'],
    ['VIP3', [...award, row('VIP 2', 10, 0), row('TEST', 10, 0)], 86, 'rows of unknown levels do not count'],
    ['VIP1x', award, 0, 'a level that is no number pays from VIP0 only'],
    ['VIP20', [row('VIP20', 58_888, 0), row('VIP5', 188, 0)], 59_076, 'the top level takes every level'],
    ['VIP3', [], 0, 'an empty list'],
  ])('up to %s: %d (%s)', (level, list, total) => {
    expect(receiveBonusTotal(list, level as string)).toBe(total);
  });
});
