import { decodeJson, isJsonObject } from '@/models/json_codec';
import { OrderInfoItem } from '@/models/order/sport_order';
import type { Int64 } from '@/models/record_kit';
import type { BetItem } from '@/models/sports/match_bet';
import { MarketGroupItem, type MatchItem, Mk, Op } from '@/models/sports/match_data';
import { userNameStateProvider } from '@/routes/auth_state_provider';
import { BRIDGE_MESSAGE, getAppApiUrl } from '@/screens/mine/mine_webView/mine_web_view_bridge';
import type { ProviderContainer } from '@/state';
import { generateBetItem } from '@/utils/match_tools';
import { secretTokensProvider } from '@/utils/protected_entry';
import { isOptionLocked } from './odds_rules';

// What the chat page may ask of the app, and how an order shared in the chat is looked up among
// the markets the app has. The page calls one handler, "handleChatEvent", with a JSON text.

export const CHAT_HANDLER = 'handleChatEvent';

/** What the chat page keeps in its local storage: the sign-in, and where the site's backend is. */
export async function chatStorageItems(container: ProviderContainer): Promise<Record<string, string>> {
  const token = (await container.read(secretTokensProvider).token.read()) ?? '';
  const parentOrigin = (await getAppApiUrl()).replace(/\/$/, '');
  return { token, userName: container.read(userNameStateProvider), parentOrigin };
}

/** A shared order: its legs, and 0 for a single bet or any other series for a parlay. */
export interface SharedOrder {
  readonly legs: readonly OrderInfoItem[];
  readonly seriesType: number;
}

/** One call of the chat page; each key is acted on when present. */
export interface ChatEvent {
  readonly openUrl?: string;
  readonly orderItem?: SharedOrder;
  /** Present (any value) when the page sent it; only `true` darkens the header. */
  readonly showMask?: { readonly value: unknown };
  readonly connectStatus?: { readonly value: unknown };
}

function sharedOrder(value: unknown): SharedOrder | undefined {
  if (!isJsonObject(value)) return undefined;
  const { orderInfo, seriesType } = value;
  const entries = Array.isArray(orderInfo) ? orderInfo : [];
  try {
    return {
      legs: entries.map((leg) => OrderInfoItem.fromJson(leg)),
      seriesType: typeof seriesType === 'number' ? Math.trunc(seriesType) : 0,
    };
  } catch {
    // A leg without the fields of an order leg is no order the app can follow.
    return undefined;
  }
}

/**
 * The call carried by a message of the page, or null when it is none: not a bridge call of
 * "handleChatEvent", or an argument that is no JSON object.
 */
export function readChatEvent(data: unknown): ChatEvent | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, handler, args } = data as { type?: unknown; handler?: unknown; args?: unknown };
  if (type !== BRIDGE_MESSAGE || handler !== CHAT_HANDLER || !Array.isArray(args)) return null;
  const [text] = args as unknown[];
  if (typeof text !== 'string') return null;
  let message: unknown;
  try {
    message = decodeJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(message)) return null;
  return {
    ...(typeof message.openUrl === 'string' ? { openUrl: message.openUrl } : {}),
    ...('orderItem' in message ? { orderItem: sharedOrder(message.orderItem) } : {}),
    ...('showMask' in message ? { showMask: { value: message.showMask } } : {}),
    ...('connectStatus' in message ? { connectStatus: { value: message.connectStatus } } : {}),
  };
}

/** An id as a decimal text; a leg may send its market id as a number or as a text of digits. */
function idText(value: unknown): string | null {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim()).toString();
  return null;
}

export function sameId(a: Int64 | null | undefined, b: unknown): boolean {
  if (a === null || a === undefined) return false;
  const text = idText(b);
  return text !== null && text === String(a);
}

/** What a leg stands for in a match's current markets, and whether it can be bet. */
export interface LegLookup {
  readonly mg: MarketGroupItem;
  readonly mk: Mk;
  readonly op: Op;
  readonly isTrue: boolean;
  readonly matchInfo: MatchItem;
}

/**
 * The group (by market type and period), market (by id) and option (by type) of a leg in `match`,
 * with placeholders for what is not there. A leg can be bet only when all three are there and the
 * option is open: its market is on sale and its odds are not the closed mark.
 */
export function fetchBetItem(leg: OrderInfoItem, match: MatchItem): LegLookup {
  const mg =
    match.mg.find((group) => group.mty === leg.marketType && group.pe === leg.matchPeriod) ??
    MarketGroupItem.empty();
  const mk = mg.mks.find((market) => sameId(market.id, leg.marketId)) ?? Mk.placeholder();
  const op = (mk.op ?? []).find((option) => option.ty === leg.optionType) ?? Op.placeholder();
  const found = mg.mty !== -1 && mk.id !== -1 && op.ty !== -1;
  return { mg, mk, op, isTrue: found && !isOptionLocked(mk, op), matchInfo: match };
}

/** The selections the legs make, in leg order. */
export function legSelections(lookups: readonly LegLookup[], matchType: number): readonly BetItem[] {
  return lookups.map(({ matchInfo, op, mk, mg }) => generateBetItem(matchInfo, matchType, op, mk, mg));
}

/**
 * How many selections the slip holds once `selections` are put on it: one of a market already on
 * the slip takes the place of (or takes off) the one there; any other is added.
 */
export function slipSizeAfter(slip: readonly BetItem[], selections: readonly BetItem[]): number {
  const added = selections.filter((item) => !slip.some((bet) => bet.isSameMarket(item))).length;
  return slip.length + added;
}
