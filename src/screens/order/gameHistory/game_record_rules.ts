import { sportTypeListInit } from '@/common/constants/sports';
import { BetResultImgMap1, BetStatusVeltoMap } from '@/enums/order';
import type { GameRecord } from '@/models/order/game_order';

/** The site's own sportsbook among the casino platforms. */
const OWN_SPORTSBOOK = 'Velto';
const SPORTS = 5;
const ONLINE_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 6]);
const BILLIARDS = '16';
const PENDING = 0;
const CANCELLED = 3;
const TIE = 4;

/** A bet of an outside hall (sports of another provider included), not of the site's own sportsbook. */
export function isOnlineGame(record: Pick<GameRecord, 'gameType' | 'casinoName'>): boolean {
  if (record.gameType === SPORTS) return record.casinoName !== OWN_SPORTSBOOK;
  return ONLINE_TYPES.has(record.gameType);
}

/** The name of the sport a sportsbook bet's `gameCode` names, from the code-name tables. */
export function getSportName(gameCode: string, sports: ReadonlyMap<string, string>): string {
  if (gameCode === BILLIARDS) return 'Bida';
  return sports.get(gameCode) ?? '';
}

/** The large picture of the sport a `gameCode` names; "" for none. */
export function getImgUrl(gameCode: string): string {
  const id = gameCode.trim() === '' ? Number.NaN : Number(gameCode);
  if (Number.isNaN(id)) return '';
  return sportTypeListInit.find((sport) => sport.sid === id)?.url ?? '';
}

/**
 * The result stamp of a bet, or null for none. An outside hall's bet that is neither pending nor
 * cancelled and won nothing either way is a tie.
 */
export function getStatusWidget(
  record: Pick<GameRecord, 'gameType' | 'casinoName' | 'betStatus' | 'winLossAmount'>,
): string | null {
  if (!isOnlineGame(record)) return BetStatusVeltoMap.get(record.betStatus) ?? null;
  const even = record.betStatus !== PENDING && record.betStatus !== CANCELLED && record.winLossAmount === 0;
  return BetResultImgMap1.get(even ? TIE : record.betStatus) ?? null;
}

export type GameValueKey = 'betAmount' | 'validAmount' | 'payoutAmount' | 'betTime' | 'payoutTime';

/** One value of a bet by the name of its field; "" for any other name. */
export function getGameVal(record: GameRecord, key: string): number | string {
  switch (key) {
    case 'betAmount':
      return record.betAmount;
    case 'validAmount':
      return record.validAmount;
    case 'payoutAmount':
      return record.payoutAmount;
    case 'betTime':
      return record.betTime;
    case 'payoutTime':
      return record.payoutTime;
    default:
      return '';
  }
}

/** The bet's number: its `betId`, or its `globalId` when it has none. */
export function betNumber(record: Pick<GameRecord, 'betId' | 'globalId'>): string {
  return record.betId === '' ? record.globalId : record.betId;
}
