// Sample reply bodies of the order calls: the member's sport orders, their cash-out, the
// bulletins of the order pages and the casino bet history. Each is the whole envelope
// ({code, msg, data}) as the backend sends it.
//
// `orderSamples` is keyed by the call's request path. All paths are on the site's backend except
// '/v1/order/cashOut/price', which the sports-data service answers. '/bet/orderBet/list' holds the
// unsettled page; `settledOrderListSample` is the same call's answer for the settled filter.
// Order numbers agree across the samples: each quote's `oid` is the `thirdOrderNo` of an
// unsettled order, and the cash-out states name the cash-outs of the cash-out replies.

import { type Envelope, ok } from '../envelope';

/** 2025-05-10 12:00 in Vietnam; the samples' instants are counted from it. */
const NOW = Date.UTC(2025, 4, 10, 5, 0, 0);
/**
 * Milliseconds, like NOW, so an instant is written as a distance from it: NOW - 30 * MINUTE is
 * 11:30 that day.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The parts of a leg that differ from sample to sample. leg() adds the fixed ones and turns each
 * optional field that is left out into an empty value: '', -1, false or null.
 */
interface LegSample {
  sportId: number;
  matchId: number;
  tournamentName: string;
  homeName: string;
  awayName: string;
  market: number;
  /**
   * Number or text: the leg of the partly cashed-out order carries '90000422' as text, the others
   * a number, so readers must take both.
   */
  marketId: number | string;
  marketType: number;
  marketName: string;
  optionType: number;
  optionName: string;
  /**
   * Decimal odds with the stake included, sent as both betOddsValue and oddsValue: 200 at 1.93
   * returns 386, a win of 186.
   */
  oddsValue: number;
  matchPeriod: number;
  /**
   * Epoch milliseconds. The order book finds times by key name, so renaming this key in the reply
   * would leave the sample times unmoved.
   */
  matchTime: number;
  /**
   * When the bet was made. The order book takes the first leg's value as the order's own time and
   * checks time ranges against it.
   */
  createTime: number;
  handicap?: string;
  betScore?: string;
  /**
   * Decides settleStatus as well: a score such as '2-0' makes it 1, a missing or empty one 0.
   */
  settelScore?: string;
  /**
   * 1 won, 2 lost, the same values the order book writes when it settles a leg; -1 is sent when it
   * is left out.
   */
  settleResult?: number;
  isInplay?: boolean;
  mc?: { s: number; pe: number; r: boolean; tp: number } | null;
  cancelReasonName?: string;
}

/**
 * Builds a full leg as the reply carries it. The order number is passed apart from the sample and
 * must equal the one given to order(), because nothing compares the two. detailId is 1 in each
 * sample leg, so the legs of a parlay are told apart by matchId or position.
 */
function leg(orderNo: string, sample: LegSample): Record<string, unknown> {
  const { homeName, awayName } = sample;
  return {
    detailId: 1,
    sportId: sample.sportId,
    eventId: `sr:match:${sample.matchId}`,
    homeName,
    awayName,
    tournamentId: `sr:tournament:${sample.sportId}7`,
    tournamentName: sample.tournamentName,
    matchId: sample.matchId,
    matchName: `${homeName} vs ${awayName}`,
    matchType: sample.market,
    matchPeriod: sample.matchPeriod,
    matchStatus: sample.isInplay ? 5 : 4,
    market: sample.market,
    marketId: sample.marketId,
    marketType: sample.marketType,
    marketName: sample.marketName,
    optionType: sample.optionType,
    optionName: sample.optionName,
    oddsType: 1,
    betOddsValue: sample.oddsValue,
    oddsValue: sample.oddsValue,
    betScore: sample.betScore ?? '',
    settelScore: sample.settelScore ?? '',
    settleStatus: sample.settelScore ? 1 : 0,
    settleResult: sample.settleResult ?? -1,
    handicap: sample.handicap ?? '',
    isInplay: sample.isInplay ?? false,
    leaguePhase: 0,
    createTime: sample.createTime,
    matchTime: sample.matchTime,
    orderNo,
    sourceType: 1,
    marketTag: 'main',
    mc: sample.mc ?? null,
    cancelReasonName: sample.cancelReasonName ?? '',
  };
}

/**
 * The parts of an order that differ between samples. order() copies the amounts as given and
 * checks none against another, so whoever changes a stake must also adjust the results, the
 * cash-out totals and the page totals.
 */
interface OrderSample {
  orderNo: string;
  /**
   * Text because the number is above 2^53: a JavaScript number could not hold 1790512000000000101
   * exactly. The order book finds orders by it, not by orderNo.
   */
  thirdOrderNo: string;
  betType: string;
  seriesType: number;
  betAmount: number;
  /**
   * For a parlay the product of its legs' odds: 1.9 × 1.9 = 3.61, and 1.8 × 2 × 1.8 = 6.48.
   */
  odds: number;
  /**
   * 1 pending, 2 refused, 3 cancelled, 4 confirmed, 5 settled. validBetAmount and cashOutFlag
   * follow from it in order().
   */
  betStatus: number;
  /**
   * 0 open, 1 won, 2 lost, 99 void; the refused and the cancelled order are void.
   */
  winloseStatus: number;
  /**
   * Net result, the payout less the stake: 195 - 100 = 95, or -40 when a stake of 40 is lost.
   */
  winlossAmount?: number;
  settleAmount?: number;
  /**
   * Net win without decimals. For the two-leg parlay 50 × 3.61 - 50 = 130.5 is given as 130.
   */
  maxWinAmount: number;
  legs: Record<string, unknown>[];
  /**
   * This and the two amounts below sum up the finished cash-outs in cashOutOrders and must be kept
   * in step with them by hand.
   */
  cashOutCount?: number;
  cashOutAmount?: number;
  cashOutPayoutAmount?: number;
  /**
   * Cash-outs (type 0) and bookings (type 1) in one list; a booking carries its number in
   * reserveCashOutId and has an empty cashOutId until it runs.
   */
  cashOutOrders?: Record<string, unknown>[];
  rejectReasonStr?: string;
  seriesValue?: number;
  betNum?: number;
}

/**
 * Builds a full order. A refused or cancelled order counts no valid stake: the refused 500 has
 * validBetAmount 0. cashOutFlag is 1 just for confirmed orders (4). The fixed user name is
 * replaced when the order book hands the sample to a member.
 */
function order(sample: OrderSample): Record<string, unknown> {
  return {
    userName: 'member01',
    tenantId: 'velto',
    orderNo: sample.orderNo,
    thirdOrderNo: sample.thirdOrderNo,
    betType: sample.betType,
    seriesType: sample.seriesType,
    betAmount: sample.betAmount,
    validBetAmount: sample.betStatus === 3 || sample.betStatus === 2 ? 0 : sample.betAmount,
    settleAmount: sample.settleAmount ?? 0,
    validSettleAmount: sample.settleAmount ?? 0,
    winlossAmount: sample.winlossAmount ?? 0,
    cashOutCount: sample.cashOutCount ?? 0,
    cashOutAmount: sample.cashOutAmount ?? 0,
    cashOutPayoutAmount: sample.cashOutPayoutAmount ?? 0,
    cashOutCancelAmount: 0,
    betStatus: sample.betStatus,
    winloseStatus: sample.winloseStatus,
    cashOutFlag: sample.betStatus === 4 ? 1 : 0,
    resettleStatus: 0,
    oddsChange: 1,
    betOdds: sample.odds,
    odds: sample.odds,
    currency: 1000,
    seriesValue: sample.seriesValue ?? null,
    betNum: sample.betNum ?? null,
    cashOutOrders: sample.cashOutOrders ?? [],
    unitStake: String(sample.betAmount),
    maxWinAmount: sample.maxWinAmount,
    maxBetAmount: 50000,
    orderInfo: sample.legs,
    oddsType: 1,
    rejectReasonStr: sample.rejectReasonStr ?? '',
  };
}

// ---------------------------------------------------------------------------------------------
// Unsettled sport orders

const liveSingle = order({
  orderNo: 'SB2505101000001',
  thirdOrderNo: '1790512000000000101',
  betType: '1x1*1',
  seriesType: 0,
  betAmount: 200,
  odds: 1.93,
  betStatus: 4,
  winloseStatus: 0,
  maxWinAmount: 186,
  legs: [
    leg('SB2505101000001', {
      sportId: 1,
      matchId: 3000001,
      tournamentName: 'Ngoại Hạng Anh',
      homeName: 'Manchester City',
      awayName: 'Arsenal',
      market: 1,
      marketId: 90000011,
      marketType: 1000,
      marketName: 'Cược chấp',
      optionType: 1,
      optionName: 'Manchester City -0.5',
      oddsValue: 1.93,
      handicap: '-0.5',
      matchPeriod: 1002,
      matchTime: NOW - 30 * MINUTE,
      createTime: NOW - 12 * MINUTE,
      betScore: '0-0',
      isInplay: true,
      mc: { s: 1820, pe: 1002, r: true, tp: 0 },
    }),
  ],
});

/**
 * One finished cash-out: 40 of the 100 staked was paid 38.6, and 60 is still running. Its record
 * has orderStatus 5, done in part, and the order's three cash-out totals repeat its figures.
 */
const partlyCashedOut = order({
  orderNo: 'SB2505101000002',
  thirdOrderNo: '1790512000000000102',
  betType: '1x1*1',
  seriesType: 0,
  betAmount: 100,
  odds: 1.87,
  betStatus: 4,
  winloseStatus: 0,
  maxWinAmount: 87,
  cashOutCount: 1,
  cashOutAmount: 40,
  cashOutPayoutAmount: 38.6,
  cashOutOrders: [
    {
      cashOutId: 'CO2505100000051',
      reserveCashOutId: '',
      cashOutAmount: 40,
      expectPayoutAmount: 0,
      type: 0,
      orderStatus: 5,
      cashOutTime: NOW - 20 * MINUTE,
    },
  ],
  legs: [
    leg('SB2505101000002', {
      sportId: 3,
      matchId: 3000042,
      tournamentName: 'NBA',
      homeName: 'Los Angeles Lakers',
      awayName: 'Boston Celtics',
      market: 3,
      marketId: '90000422',
      marketType: 3003,
      marketName: 'Tài/Xỉu',
      optionType: 1,
      optionName: 'Tài 221.5',
      oddsValue: 1.87,
      handicap: '221.5',
      matchPeriod: 3001,
      matchTime: NOW + 7 * HOUR,
      createTime: NOW - 2 * HOUR,
    }),
  ],
});

/**
 * Carries a standing booking: the whole 50 for a payout of 120. That needs a price of 120 / 50 =
 * 2.4 a point, while the price sample quotes 1.42, or 71. With a quote of 2.4 or more the order
 * book would run the booking when it next processes the member's orders.
 */
const bookedParlay = order({
  orderNo: 'SB2505101000003',
  thirdOrderNo: '1790512000000000103',
  betType: '2x1*1',
  seriesType: 1,
  betAmount: 50,
  odds: 3.61,
  betStatus: 4,
  winloseStatus: 0,
  maxWinAmount: 130,
  seriesValue: 2,
  betNum: 1,
  cashOutOrders: [
    {
      cashOutId: '',
      reserveCashOutId: 'RC2505100000007',
      cashOutAmount: 50,
      expectPayoutAmount: 120,
      type: 1,
      orderStatus: 4,
      cashOutTime: NOW - 5 * MINUTE,
    },
  ],
  legs: [
    leg('SB2505101000003', {
      sportId: 1,
      matchId: 3000007,
      tournamentName: 'V.League 1',
      homeName: 'Hà Nội FC',
      awayName: 'Hoàng Anh Gia Lai',
      market: 2,
      marketId: 90000071,
      marketType: 1005,
      marketName: '1X2',
      optionType: 1,
      optionName: 'Hà Nội FC',
      oddsValue: 1.9,
      matchPeriod: 1001,
      matchTime: NOW + 6 * HOUR,
      createTime: NOW - 40 * MINUTE,
    }),
    leg('SB2505101000003', {
      sportId: 1,
      matchId: 3000008,
      tournamentName: 'La Liga',
      homeName: 'Real Madrid',
      awayName: 'Barcelona',
      market: 2,
      marketId: 90000081,
      marketType: 1007,
      marketName: 'Tài/Xỉu',
      optionType: 2,
      optionName: 'Xỉu 2.5',
      oddsValue: 1.9,
      handicap: '2.5',
      matchPeriod: 1001,
      matchTime: NOW + 9 * HOUR,
      createTime: NOW - 40 * MINUTE,
    }),
  ],
});

/**
 * Stays pending in the order book, which schedules a decision just for bets placed through it. Its
 * quote in the price sample has st 0 and amt 0 to match.
 */
const awaitingConfirmation = order({
  orderNo: 'SB2505101000004',
  thirdOrderNo: '1790512000000000104',
  betType: '1x1*1',
  seriesType: 0,
  betAmount: 30,
  odds: 2.05,
  betStatus: 1,
  winloseStatus: 0,
  maxWinAmount: 31,
  legs: [
    leg('SB2505101000004', {
      sportId: 5,
      matchId: 3000090,
      tournamentName: 'ATP Rome',
      homeName: 'Jannik Sinner',
      awayName: 'Carlos Alcaraz',
      market: 1,
      marketId: 90000901,
      marketType: 5001,
      marketName: 'Thắng trận',
      optionType: 2,
      optionName: 'Carlos Alcaraz',
      oddsValue: 2.05,
      matchPeriod: 5001,
      matchTime: NOW - HOUR,
      createTime: NOW - MINUTE,
      betScore: '1-1',
      isInplay: true,
      mc: null,
    }),
  ],
});

/**
 * The totals are written by hand and must follow the list: ct counts four orders, sa is 200 + 100
 * + 50 + 30 = 380. The order book takes the list over in this order, and its test expects it.
 */
const unsettledOrderListSample = ok({
  current: 1,
  size: 50,
  list: [liveSingle, partlyCashedOut, bookedParlay, awaitingConfirmation],
  total: 4,
  pages: 1,
  sts: [{ cid: 1000, ct: 4, sa: 380, pa: 0, cwl: 0 }],
});

// ---------------------------------------------------------------------------------------------
// Settled sport orders (today's range, every bet status)

const settledOrders = [
  order({
    orderNo: 'SB2505101000010',
    thirdOrderNo: '1790512000000000110',
    betType: '1x1*1',
    seriesType: 0,
    betAmount: 100,
    odds: 1.95,
    betStatus: 5,
    winloseStatus: 1,
    winlossAmount: 95,
    settleAmount: 195,
    maxWinAmount: 95,
    legs: [
      leg('SB2505101000010', {
        sportId: 1,
        matchId: 2999901,
        tournamentName: 'Serie A',
        homeName: 'Inter',
        awayName: 'AC Milan',
        market: 3,
        marketId: 89999011,
        marketType: 1000,
        marketName: 'Cược chấp',
        optionType: 1,
        optionName: 'Inter -0.25',
        oddsValue: 1.95,
        handicap: '-0.25',
        matchPeriod: 1001,
        matchTime: NOW - 5 * HOUR,
        createTime: NOW - 6 * HOUR,
        settelScore: '2-0',
        settleResult: 1,
      }),
    ],
  }),
  order({
    orderNo: 'SB2505101000011',
    thirdOrderNo: '1790512000000000111',
    betType: '3x4*4',
    seriesType: 1,
    betAmount: 40,
    odds: 6.48,
    betStatus: 5,
    winloseStatus: 2,
    winlossAmount: -40,
    maxWinAmount: 560,
    seriesValue: 3,
    betNum: 4,
    legs: [
      leg('SB2505101000011', {
        sportId: 1,
        matchId: 2999902,
        tournamentName: 'Bundesliga',
        homeName: 'Bayern München',
        awayName: 'Borussia Dortmund',
        market: 2,
        marketId: 89999021,
        marketType: 1005,
        marketName: '1X2',
        optionType: 1,
        optionName: 'Bayern München',
        oddsValue: 1.8,
        matchPeriod: 1001,
        matchTime: NOW - 8 * HOUR,
        createTime: NOW - 9 * HOUR,
        settelScore: '1-1',
        settleResult: 2,
      }),
      leg('SB2505101000011', {
        sportId: 1,
        matchId: 2999903,
        tournamentName: 'Ligue 1',
        homeName: 'Paris Saint-Germain',
        awayName: 'Olympique Marseille',
        market: 2,
        marketId: 89999031,
        marketType: 1007,
        marketName: 'Tài/Xỉu',
        optionType: 1,
        optionName: 'Tài 2.75',
        oddsValue: 2,
        handicap: '2.75',
        matchPeriod: 1001,
        matchTime: NOW - 8 * HOUR,
        createTime: NOW - 9 * HOUR,
        settelScore: '3-1',
        settleResult: 1,
      }),
      leg('SB2505101000011', {
        sportId: 3,
        matchId: 2999904,
        tournamentName: 'NBA',
        homeName: 'Golden State Warriors',
        awayName: 'Denver Nuggets',
        market: 2,
        marketId: 89999041,
        marketType: 3001,
        marketName: 'Cược chấp',
        optionType: 2,
        optionName: 'Denver Nuggets +3.5',
        oddsValue: 1.8,
        handicap: '+3.5',
        matchPeriod: 3001,
        matchTime: NOW - 10 * HOUR,
        createTime: NOW - 11 * HOUR,
        settelScore: '112-104',
        settleResult: 2,
      }),
    ],
  }),
  order({
    orderNo: 'SB2505101000012',
    thirdOrderNo: '1790512000000000112',
    betType: '1x1*1',
    seriesType: 0,
    betAmount: 60,
    odds: 2.1,
    betStatus: 3,
    winloseStatus: 99,
    maxWinAmount: 66,
    legs: [
      leg('SB2505101000012', {
        sportId: 1,
        matchId: 2999905,
        tournamentName: 'J1 League',
        homeName: 'Kashima Antlers',
        awayName: 'Urawa Red Diamonds',
        market: 3,
        marketId: 89999051,
        marketType: 1005,
        marketName: '1X2',
        optionType: 3,
        optionName: 'Hòa',
        oddsValue: 2.1,
        matchPeriod: 1001,
        matchTime: NOW - 4 * HOUR,
        createTime: NOW - 5 * HOUR,
        cancelReasonName: 'Trận đấu bị hoãn',
      }),
    ],
  }),
  order({
    orderNo: 'SB2505101000013',
    thirdOrderNo: '1790512000000000113',
    betType: '1x1*1',
    seriesType: 0,
    betAmount: 500,
    odds: 1.72,
    betStatus: 2,
    winloseStatus: 99,
    maxWinAmount: 360,
    rejectReasonStr: 'Tỷ lệ cược đã thay đổi',
    legs: [
      leg('SB2505101000013', {
        sportId: 1,
        matchId: 2999906,
        tournamentName: 'Ngoại Hạng Anh',
        homeName: 'Liverpool',
        awayName: 'Chelsea',
        market: 1,
        marketId: 89999061,
        marketType: 1007,
        marketName: 'Tài/Xỉu',
        optionType: 1,
        optionName: 'Tài 3',
        oddsValue: 1.72,
        handicap: '3',
        matchPeriod: 1001,
        matchTime: NOW - 3 * HOUR,
        createTime: NOW - 2 * HOUR,
        betScore: '1-0',
        isInplay: true,
      }),
    ],
  }),
];

/**
 * Exported by itself because orderSamples has one entry per path and the unsettled page takes it.
 * sa adds up the stakes, 100 + 40 + 60 + 500 = 700, with the refused and the cancelled order
 * included; cwl is 95 - 40 = 55.
 */
export const settledOrderListSample: Envelope = ok({
  current: 1,
  size: 30,
  list: settledOrders,
  total: 4,
  pages: 1,
  sts: [{ cid: 1000, ct: 4, sa: 700, pa: 55, cwl: 55 }],
});

// ---------------------------------------------------------------------------------------------
// Cash-out

const priceSample = ok({
  mxc: 3,
  pr: [
    { oid: '1790512000000000101', st: 1, amt: 0.86, pmis: 10, smis: 10, rcs: '0' },
    { oid: '1790512000000000102', st: 1, amt: 0.93, pmis: 10, smis: 10, rcs: '0.5' },
    { oid: '1790512000000000103', st: 1, amt: 1.42, pmis: 10, smis: 20, rcs: '0' },
    { oid: '1790512000000000104', st: 0, amt: 0, pmis: 0, smis: 0, rcs: '0' },
  ],
});

const cashOutBetSample = ok({ cashOutId: 'CO2505100000063', status: 0 });
/**
 * The booking's RC number comes back as cashOutId, the same field a cash-out uses.
 */
const cashOutReserveSample = ok({ cashOutId: 'RC2505100000008', status: 0 });
const cashOutReserveCancelSample = ok(null, 'Hủy đặt trước thành công');

/**
 * The cash-out of the live single: its whole stake of 200 at the quoted 0.86 pays 172, so the
 * profit is 172 - 200 = -28.
 */
const queryCashOutSample = ok([
  {
    cashOutId: 'CO2505100000063',
    createTime: NOW - 10_000,
    cashOutAmount: 200,
    cashOutPayoutAmount: 172,
    cashOutProfit: -28,
    orderStatus: 4,
    orderNo: 'SB2505101000001',
    currencyId: 1000,
    exchangeRate: 1,
  },
]);

// ---------------------------------------------------------------------------------------------
// Bulletins of the order pages

const bulletins = [
  {
    id: '1921000000000000001',
    title: 'Bảo trì hệ thống',
    content: 'Hệ thống sẽ bảo trì từ 02:00 đến 04:00 ngày 12/05/2025. Mong quý khách thông cảm.',
    publishTime: NOW - 2 * HOUR,
  },
  {
    id: '1921000000000000002',
    title: 'Khuyến mãi Ngoại Hạng Anh',
    content: 'Hoàn trả 1% mỗi ngày cho tất cả cược thể thao trong tuần đấu cuối cùng.',
    publishTime: NOW - DAY,
  },
  {
    id: '1921000000000000003',
    title: 'Thay đổi giờ thi đấu',
    content: 'Trận Hà Nội FC vs Hoàng Anh Gia Lai được dời sang 19:15 cùng ngày.',
    publishTime: NOW - 3 * DAY,
  },
];

const bulletinPageSample = ok({ page: 1, size: 10, totalPage: 1, total: 3, list: bulletins, sumMap: {} });
/**
 * The first two are the newest because the array runs from the latest publishTime to the oldest.
 * Both replies hold the same bulletin objects, so changing one changes the other.
 */
const topBulletinsSample = ok(bulletins.slice(0, 2));

// ---------------------------------------------------------------------------------------------
// Casino bet history

const hallTotalsSample = ok([
  {
    bettingTimes: 48,
    betValidSum: 960,
    betAmountSum: 1000,
    totalWinSum: -135.5,
    platform: 'JILI',
    gameType: '1',
    casinoGameLogo: '/casino/logo/jili.png',
    casinoGameName: 'JILI Slot',
  },
  {
    bettingTimes: 12,
    betValidSum: 600,
    betAmountSum: 600,
    totalWinSum: 240,
    platform: 'EVO',
    gameType: '4',
    casinoGameLogo: '/casino/logo/evo.png',
    casinoGameName: 'Evolution',
  },
  {
    bettingTimes: 3,
    betValidSum: 150,
    betAmountSum: 150,
    totalWinSum: 0,
    platform: 'Velto',
    gameType: '5',
    casinoGameLogo: '',
    casinoGameName: '',
  },
]);

/**
 * A casino bet derived from its index: ids, round and time follow from it, so one index gives the
 * same bet on each call. Index 4 has id 51004 and globalId G250510000004. Use an index once per
 * list.
 */
function gameBet(index: number, changes: Record<string, unknown>): Record<string, unknown> {
  // Seven minutes back per index, so rising indexes run from newest to oldest: index 1 is 04:53
  // UTC, index 45 is 23:45 UTC the day before. ISO text here, unlike the epoch numbers of the
  // sport orders.
  const betTime = new Date(NOW - index * 7 * MINUTE).toISOString();
  // The default is a lost bet of 20. The changes are spread last and win over it, but nothing is
  // recomputed: a changed payout needs its own winLossAmount and betStatus, as 64.5 - 20 = 44.5
  // with status 1.
  return {
    id: 51000 + index,
    globalId: `G2505100${String(index).padStart(5, '0')}`,
    batchNo: 'B20250510',
    companyAcct: 'velto',
    majorAcct: 'major01',
    partnerAcct: 'partner01',
    masterAcct: 'master01',
    agentAcct: 'agent01',
    userName: 'member01',
    casinoName: 'JILI',
    casinoType: 'SLOT',
    gameType: 1,
    gameName: 'Rồng Vàng',
    createTime: betTime,
    betAmount: 20,
    validAmount: 20,
    payoutAmount: 0,
    winLossAmount: -20,
    betStatus: 2,
    gameCode: 'JL0001',
    playType: 'normal',
    betTime,
    payoutTime: betTime,
    betId: `JL${1700000 + index}`,
    roundNo: `R${880000 + index}`,
    oddsType: '',
    odds: 0,
    ...changes,
  };
}

/**
 * One bet for each betStatus: 2 lost, 1 won, 4 and 3 with the stake of 20 returned, the last one
 * without a betId. The head describes 48 bets in 3 pages of 20, not these four rows.
 */
const hallBetsSample = ok({
  current: 1,
  size: 20,
  pages: 3,
  total: 48,
  list: [
    gameBet(1, {}),
    gameBet(2, { payoutAmount: 64.5, winLossAmount: 44.5, betStatus: 1 }),
    gameBet(3, {
      payoutAmount: 20,
      winLossAmount: 0,
      betStatus: 4,
      gameName: 'Kho Báu Aztec',
      gameCode: 'JL0002',
    }),
    gameBet(4, { betId: '', payoutAmount: 20, winLossAmount: 0, betStatus: 3 }),
  ],
  sts: [],
});

/** A bet of another hall than the sample's, carried over from a sample bet. */
function hallBet(index: number, casinoName: string, gameType: number, changes: Record<string, unknown>) {
  // A fixed pattern instead of chance, so repeated calls agree: indexes 3, 6, 9 win 15 and get
  // back 35, those between lose 20.
  const won = index % 3 === 0;
  // The caller's changes come after the computed values and so override them. The bet number
  // starts with the hall's first two letters: index 1 of EVO gives EV1800001.
  return gameBet(index, {
    casinoName,
    gameType,
    betId: `${casinoName.slice(0, 2).toUpperCase()}${1800000 + index}`,
    winLossAmount: won ? 15 : -20,
    payoutAmount: won ? 35 : 0,
    betStatus: won ? 1 : 2,
    ...changes,
  });
}

/**
 * Every bet of a hall the totals name, newest first: the sample page leads JILI's 45 slot bets,
 * then Evolution's 12 live bets and 3 bets of the site's own sportsbook (football, billiards and
 * basketball).
 */
export function hallBetRecords(casinoName: string, gameType: string): Record<string, unknown>[] {
  // The rows are read out of the shared sample reply and returned below as the same objects, not
  // copies, so a caller must not write to them.
  const sample = (hallBetsSample.data as { list: Record<string, unknown>[] }).list;
  // Both values must fit, and the type is text here though the bets carry a number. The 41 made
  // bets take indexes 5 to 45, directly after the sample's 1 to 4, which keeps ids unique and
  // times falling.
  if (casinoName === 'JILI' && gameType === '1')
    return [
      ...sample,
      ...Array.from({ length: 41 }, (_, i) => hallBet(i + 5, 'JILI', 1, { gameName: 'Rồng Vàng' })),
    ];
  if (casinoName === 'EVO' && gameType === '4')
    return Array.from({ length: 12 }, (_, i) =>
      hallBet(i + 1, 'EVO', 4, { gameName: 'Baccarat Squeeze', gameCode: 'EVO-BAC' }),
    );
  // The game name is empty and gameCode holds the sport's number instead. The third bet wins, the
  // other two lose.
  if (casinoName === 'Velto' && gameType === '5')
    return ['1', '16', '3'].map((gameCode, i) =>
      hallBet(i + 1, 'Velto', 5, { gameName: '', gameCode, casinoType: 'SPORT' }),
    );
  // An unknown hall, or a known one with another type, gives an empty list and no error.
  return [];
}

/**
 * Readonly stops new assignments in the types but does not freeze the replies, and they are
 * shared, so take a copy before changing one. A path that is not listed gives undefined, which
 * readers have to handle.
 */
export const orderSamples: Readonly<Record<string, Envelope>> = {
  '/bet/orderBet/list': unsettledOrderListSample,
  '/v1/order/cashOut/price': priceSample,
  '/order/cashOut/bet': cashOutBetSample,
  '/order/cashOutReserve/bet': cashOutReserveSample,
  '/order/cashOutReserve/cancel': cashOutReserveCancelSample,
  '/order/cashOut/queryCashOut': queryCashOutSample,
  '/system/bulletin/listPage': bulletinPageSample,
  '/system/bulletin/listTop': topBulletinsSample,
  '/member/betting/gameBetByChannel': hallTotalsSample,
  '/member/betting/gameBetList': hallBetsSample,
};
