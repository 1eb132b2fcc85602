import { isJsonObject, numberText } from '@/models/json_codec';
import type { CasinoGameDatum } from '@/models/mine/cash_back/casino_game_type';
import type { UnReceivedList } from '@/models/mine/cash_back/un_received_backwater';

/** The game category's name of a row: the first category whose code is the row's game type. */
export function gameTypeName(row: UnReceivedList, types: readonly CasinoGameDatum[]): string {
  if (row.gameType === null) return '';
  const code = String(row.gameType);
  return types.find((type) => type.gameCategory === code)?.h5Name ?? '';
}

/** The supplier's name without one trailing digit ("SABA1" is "SABA"); no name shows as "". */
export function casinoNameCell(name: string | null): string {
  return (name ?? '').replace(/\d$/, '');
}

/**
 * The text of a row's field as its JSON form holds it: a text as it is, a real in its shortest
 * form with ".0" for whole numbers (1200 is "1200.0"); "" for none.
 */
export function fieldCell(row: UnReceivedList, key: string): string {
  const json = row.toJson();
  const value = isJsonObject(json) ? json[key] : undefined;
  if (typeof value === 'number') return numberText(value, true);
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}
