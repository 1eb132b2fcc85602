import { StringExtensions } from '@/common/extensions';
import type { BackWaterDatum, LevelDatum } from '@/models/mine/promotion/week_back_water';
import { Tools } from '@/utils/tools';

/** A week that can be claimed; 2 is one whose conditions were not met, any other value received. */
export const CLAIMABLE = 0;
export const NOT_REACHED = 2;

/** The sum of the weeks that can be claimed; whole while all their amounts are whole. */
export function claimableSum(rows: readonly BackWaterDatum[]): number {
  return rows.reduce(
    (sum, row) => sum + (row.receiveStatus === CLAIMABLE ? (row.weekBackwaterAmount ?? 0) : 0),
    0,
  );
}

/** A number without decimals, halves away from zero: 150.5 reads "151". */
export function wholeText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** The badge of a week: its amount cut to a whole number. */
export function badgeText(row: BackWaterDatum): string {
  return `+${Math.trunc(row.weekBackwaterAmount ?? 0)}`;
}

/** The rows marked received where their id is the claimed one. */
export function markReceived(rows: readonly BackWaterDatum[], id: string): BackWaterDatum[] {
  return rows.map((row) => (row.id === id ? row.copyWith({ receiveStatus: 1 }) : row));
}

/** The turnover and reward cells of a level: the last one reads "Trên " and its start. */
export function levelCells(levels: readonly LevelDatum[], index: number): [string, string] {
  const level = levels[index] as LevelDatum;
  const start = StringExtensions.toThousandAmount(Tools.numStr(level.startBackwater ?? 0));
  const end = StringExtensions.toThousandAmount(String(level.endBackwater ?? ''));
  const turnover = index === levels.length - 1 ? `Trên ${start}` : `${start} - ${end}`;
  return [turnover, StringExtensions.toThousandAmount(String(Math.trunc(level.backwaterAmount ?? 0)))];
}

/** A term cut at "@": the piece naming the general terms is their link, the others plain text. */
export function termPieces(term: string): { text: string; link: boolean }[] {
  if (!term.includes('@')) return [{ text: term, link: false }];
  return term.split('@').map((text) => ({ text, link: text.includes('ZENTHAL') }));
}
