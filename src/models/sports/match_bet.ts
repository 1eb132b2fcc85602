import { palette } from '@/app_theme';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
import type { OrderBetSocket } from '../order/sport_order';
import { record, t } from '../record_kit';
import {
  BET_CHANNEL_TYPE,
  BET_CURRENCY_ID,
  type BetAmountValueItem,
  type BetItem,
  NONE,
  type SosItem,
} from './match_bet_slip';

export * from './match_bet_slip';

// ---------------------------------------------------------------------------------------------
// Bet placement

/** A new placement id: the member's user name, "-" and a random version-4 UUID. */
export function newPlacementId(userName: string): string {
  return `${userName}-${uuidV4()}`;
}

function uuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The selection of a single bet. */
export class BetOptionItem extends record(
  'BetOptionItem',
  {
    matchId: t.int64(),
    marketId: t.int64(),
    betOdds: t.real(),
    odds: t.real(),
    optionType: t.int(),
    oddsFormat: t.int(),
    sportId: t.int(),
    market: t.int(),
    marketTag: t.text(),
    marketName: t.text(),
    optionName: t.text(),
  },
  { json: 'write' },
) {
  static of(bet: BetItem): BetOptionItem {
    return new BetOptionItem({
      matchId: bet.matchId,
      marketId: bet.marketId,
      betOdds: bet.bod,
      odds: bet.od,
      optionType: bet.ty,
      oddsFormat: bet.odt,
      sportId: bet.teamInfo.sid,
      market: bet.type,
      marketTag: '',
      marketName: bet.mgNm,
      optionName: bet.optionName,
    });
  }
}

export class SingleBetItem extends record(
  'SingleBetItem',
  {
    webSocketId: t.text(),
    unitStake: t.int(),
    oddsChange: t.int(),
    betOptionList: t.list(t.record(() => BetOptionItem)),
  },
  { json: 'write' },
) {}

export interface SinglePlacement {
  readonly params: BetSingleParams;
  /** The selections placed, in slip order, each with its new placement id. */
  readonly bets: readonly BetItem[];
}

export class BetSingleParams extends record(
  'BetSingleParams',
  {
    singleBetList: t.list(t.record(() => SingleBetItem)),
    currencyId: t.int(),
    channelType: t.int(),
  },
  { json: 'write' },
) {
  /**
   * One single bet per selection whose stake is above 0, in slip order. `selections` are the
   * slip's selections merged with the last re-quote; `placementId` gives a new id per bet.
   */
  static forSlip(input: {
    selections: readonly BetItem[];
    stakes: readonly BetAmountValueItem[];
    oddsChange: number;
    placementId: () => string;
  }): SinglePlacement {
    const stakeOf = (betKey: string) => input.stakes.find((entry) => entry.betKey === betKey)?.amount ?? 0;
    const bets = input.selections
      .filter((bet) => stakeOf(bet.betKey) > 0)
      .map((bet) => bet.copyWith({ webSocketId: input.placementId() }));
    const params = new BetSingleParams({
      singleBetList: bets.map(
        (bet) =>
          new SingleBetItem({
            webSocketId: bet.webSocketId,
            unitStake: stakeOf(bet.betKey),
            oddsChange: Math.trunc(input.oddsChange),
            betOptionList: [BetOptionItem.of(bet)],
          }),
      ),
      currencyId: BET_CURRENCY_ID,
      channelType: BET_CHANNEL_TYPE,
    });
    return { params, bets: Object.freeze(bets) };
  }
}

/** One staked series of a multiple bet. */
export class BetMultipleItem extends record(
  'BetMultipleItem',
  {
    betOdds: t.real(),
    webSocketId: t.text(),
    itemCount: t.int(),
    seriesValue: t.int(),
    unitStake: t.int(),
    oddsChange: t.int(),
  },
  { json: 'write' },
) {}

/** One selection of a multiple bet; its odds are always sent in the European format. */
export class BetOptionItemMulti extends record(
  'BetOptionItemMulti',
  {
    matchId: t.int64(),
    marketId: t.int64(),
    odds: t.real(),
    optionType: t.int(),
    oddsFormat: t.int(),
    sportId: t.int(),
    market: t.int(),
    marketTag: t.text(),
    marketName: t.text(),
    optionName: t.text(),
  },
  { json: 'write' },
) {
  static of(bet: BetItem): BetOptionItemMulti {
    return new BetOptionItemMulti({
      matchId: bet.matchId,
      marketId: bet.marketId,
      odds: bet.od,
      optionType: bet.ty,
      oddsFormat: 1,
      sportId: bet.teamInfo.sid,
      market: bet.type,
      marketTag: '',
      marketName: bet.mgNm,
      optionName: bet.optionName,
    });
  }
}

export interface MultiplePlacement {
  readonly params: BetMultipleParams;
  /** The series placed, in re-quote order, each with its new placement id. */
  readonly series: readonly SosItem[];
}

export class BetMultipleParams extends record(
  'BetMultipleParams',
  {
    betMultipleData: t.list(t.record(() => BetMultipleItem)),
    betOptionList: t.list(t.record(() => BetOptionItemMulti)),
    currencyId: t.int(),
    channelType: t.int(),
  },
  { json: 'write' },
) {
  /**
   * One bet per series whose stake is above 0, in re-quote order, over every selection of the
   * slip (merged with the last re-quote), staked or not.
   */
  static forSlip(input: {
    series: readonly SosItem[];
    selections: readonly BetItem[];
    oddsChange: number;
    placementId: () => string;
  }): MultiplePlacement {
    const oddsChange = Math.trunc(input.oddsChange);
    const series = input.series
      .filter((item) => item.amount > 0)
      .map((item) => item.copyWith({ webSocketId: input.placementId() }));
    const params = new BetMultipleParams({
      betMultipleData: series.map(
        (item) =>
          new BetMultipleItem({
            betOdds: item.sodd,
            webSocketId: item.webSocketId,
            itemCount: item.betIn,
            seriesValue: item.sn,
            unitStake: Math.trunc(item.amount),
            oddsChange,
          }),
      ),
      betOptionList: input.selections.map((bet) => BetOptionItemMulti.of(bet)),
      currencyId: BET_CURRENCY_ID,
      channelType: BET_CHANNEL_TYPE,
    });
    return { params, series: Object.freeze(series) };
  }
}

/** One option of a created order; the reply carries its odds as texts. */
export class BetResOpItem extends record('BetResOpItem', {
  mid: t.text(),
  of: t.int(),
  od: t.text(),
  bod: t.text(),
  tr: t.text(),
}) {}

/** One created order, under the placement id it was sent with (note the small "s"). */
export class BetResItem extends record('BetResItem', {
  id: t.text(),
  websocketId: t.text(),
  st: t.int(),
  ops: t.list(t.record(() => BetResOpItem)),
}) {}

/** Reply of single and multiple bet placement. */
export class BetRes extends record('BetRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => BetResItem)).default(NONE),
}) {
  /** The order number created for the bet sent under `webSocketId`; "" when none is listed. */
  orderNoFor(webSocketId: string): string {
    return this.data.find((item) => item.websocketId === webSocketId)?.id ?? '';
  }
}

// ---------------------------------------------------------------------------------------------
// Order states and waiting tickets

const PENDING_ICON = 'assets/svg/order-loading.svg';
const PENDING_COLOR = palette.blue;

/** The look of an order-state toast or of the slip header's state line. */
export class OrderStatus extends record(
  'OrderStatus',
  {
    title: t.text(),
    imgSrc: t.text(),
    color: t.text(),
    isShowBorder: t.bool(),
    secondTitle: t.text(),
    content: t.text(),
  },
  { json: 'write' },
) {
  /** The pending toast of a new ticket. */
  static pendingOf(ticket: SocketOrderItem): OrderStatus {
    return new OrderStatus({
      title: 'VÉ CƯỢC ĐANG XỬ LÝ',
      imgSrc: PENDING_ICON,
      color: PENDING_COLOR,
      isShowBorder: true,
      secondTitle: '',
      content: ticket.title,
    });
  }

  /** What the slip header shows for an order status it does not map. */
  static blank(): OrderStatus {
    return BLANK_ORDER_STATUS;
  }
}

const BLANK_ORDER_STATUS = new OrderStatus({
  title: '',
  imgSrc: '',
  color: '',
  isShowBorder: true,
  secondTitle: '',
  content: '',
});

/** A bet the backend accepted whose final result has not yet come over the socket. */
export class SocketOrderItem extends record(
  'SocketOrderItem',
  { title: t.text(), webSocketId: t.text(), thirdOrderNo: t.text() },
  { json: 'write' },
) {
  /**
   * The ticket of a placed single bet; `matchTypeLowerName` is the `lowerName` of the match-type
   * tab of the selection's `type`.
   */
  static forSingleBet(bet: BetItem, matchTypeLowerName: string): SocketOrderItem {
    const teams = bet.teamInfo.ts.slice(0, 2).map((team) => team.na);
    const event = teams.length > 0 ? teams.join(' ') : (bet.teamInfo.nm ?? '');
    return new SocketOrderItem({
      title: `${event} - ${matchTypeLowerName} - ${bet.mgNm} @${bet.bod.toFixed(2)}`,
      webSocketId: bet.webSocketId,
      thirdOrderNo: bet.thirdOrderNo,
    });
  }

  /** The ticket of a placed series; `position` is its 1-based place among the series sent. */
  static forSeries(series: SosItem, position: number): SocketOrderItem {
    return new SocketOrderItem({
      title: `Cược xiên - ${series.label(position)}`,
      webSocketId: series.webSocketId,
      thirdOrderNo: series.thirdOrderNo,
    });
  }
}

/**
 * A waiting ticket as the phone keeps it until its outcome comes. A ticket of a request that got
 * no reply also keeps what it was for (`placedFor`: the selection or series and its stake; "" once
 * a reply came), so that the same bet pressed again, after a restart too, goes out under the
 * same id and the backend answers with the first bet instead of taking a second.
 */
export class WaitingTicket extends record('WaitingTicket', {
  title: t.text(),
  webSocketId: t.text(),
  thirdOrderNo: t.text().default(''),
  placedFor: t.text().default(''),
}) {
  static of(ticket: SocketOrderItem, placedFor: string): WaitingTicket {
    const { title, webSocketId, thirdOrderNo } = ticket;
    return new WaitingTicket({ title, webSocketId, thirdOrderNo, placedFor });
  }

  get ticket(): SocketOrderItem {
    return new SocketOrderItem({
      title: this.title,
      webSocketId: this.webSocketId,
      thirdOrderNo: this.thirdOrderNo,
    });
  }
}

/** `betStatus` of an order event: the order went through. */
export const ORDER_EVENT_CONFIRMED = 4;
/** `betStatus` values of an order event that mean the order failed (refused, cancelled). */
export const ORDER_EVENT_FAILED: readonly number[] = Object.freeze([2, 3]);

export type OrderEvent = Pick<OrderBetSocket, 'webSocketId' | 'thirdOrderNo' | 'betStatus'>;

export interface SocketOrderResolution {
  /** The waiting ticket the event is about; null when it matches none. */
  readonly ticket: SocketOrderItem | null;
  /** The final outcome to show with the ticket's title; null when there is nothing to show. */
  readonly outcome: 'success' | 'fail' | null;
  /** Whether the ticket's own pending toast is to be removed first, shown or still queued. */
  readonly removeTicketToast: boolean;
  /** The slip's order status after the event. */
  readonly slipOrderStatus: number;
  /** The waiting tickets after the event. */
  readonly tickets: readonly SocketOrderItem[];
}

/**
 * Matches an order event of the socket to its waiting ticket. A ticket matches by placement id,
 * or failing that by order number; empty texts match nothing, so an event without numbers
 * cannot settle an unrelated ticket. Only a final status (confirmed, refused, cancelled) settles
 * the ticket; any other status leaves it waiting for its result. The slip's status follows the
 * outcome unless the slip has been cleared meanwhile.
 */
export function resolveSocketOrder(
  tickets: readonly SocketOrderItem[],
  event: OrderEvent,
  slipOrderStatus: number,
): SocketOrderResolution {
  const ticket =
    (event.webSocketId !== '' ? tickets.find((item) => item.webSocketId === event.webSocketId) : undefined) ??
    (event.thirdOrderNo !== ''
      ? tickets.find((item) => item.thirdOrderNo === event.thirdOrderNo)
      : undefined);
  const outcome =
    event.betStatus === ORDER_EVENT_CONFIRMED
      ? 'success'
      : ORDER_EVENT_FAILED.includes(event.betStatus)
        ? 'fail'
        : null;
  if (ticket === undefined || outcome === null) {
    return { ticket: ticket ?? null, outcome: null, removeTicketToast: false, slipOrderStatus, tickets };
  }
  return {
    ticket,
    outcome,
    removeTicketToast: true,
    slipOrderStatus:
      slipOrderStatus === BetOrderStatusEnumMap.Initial
        ? slipOrderStatus
        : BetOrderStatusEnumMap[outcome === 'success' ? 'Success' : 'Fail'],
    // A ticket with no placement id is still settled, and only itself is dropped.
    tickets: Object.freeze(
      tickets.filter((item) =>
        ticket.webSocketId === '' ? item !== ticket : item.webSocketId !== ticket.webSocketId,
      ),
    ),
  };
}
