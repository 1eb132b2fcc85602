import { MatchItem } from '@/models/sports/match_data';

// Small match records of the detail reply, written as the sports-data service sends them.

export interface OptionJson {
  ty: number;
  nm: string;
  od: number;
  bod?: number;
  na?: string;
}

export interface MarketJson {
  id: number;
  ss: number;
  op: OptionJson[];
}

export interface GroupJson {
  mty: number;
  pe: number;
  nm: string;
  tps: string[];
  mks: MarketJson[];
}

export const option = (ty: number, nm: string, od: number, na = ''): OptionJson => ({
  ty,
  nm,
  od,
  bod: od,
  na,
});

export function market(id: number, ops: OptionJson[], ss = 1): MarketJson {
  return { id, ss, op: ops };
}

export function marketGroup(mty: number, nm: string, tps: string[], mks: MarketJson[], pe = 1001): GroupJson {
  return { mty, pe, nm, tps, mks };
}

/** A handicap group (teams row without a draw) with one two-way market. */
export function handicap(matchId: number, home = 1.85, away = 2.05): GroupJson {
  return marketGroup(
    1000,
    'Cược chấp - Cả trận',
    ['p', 'h'],
    [market(matchId * 100, [option(1, '-0.5', home), option(2, '+0.5', away)])],
  );
}

/** A corners group. */
export function corners(matchId: number): GroupJson {
  return marketGroup(
    1010,
    'Phạt góc: Tài Xỉu - Cả trận',
    ['c'],
    [market(matchId * 100 + 5, [option(4, 'Tài 9.5', 1.9), option(5, 'Xỉu 9.5', 1.9)])],
  );
}

/** A 1x2 group of the first half (teams row with a draw). */
export function firstHalf1x2(matchId: number): GroupJson {
  return marketGroup(
    1005,
    '1X2-Hiệp 1',
    ['p', 'f'],
    [market(matchId * 100 + 7, [option(1, '1', 2.4), option(3, 'X', 2.1), option(2, '2', 3.3)])],
    1002,
  );
}

export interface DetailMatchJson {
  id?: number;
  sid?: number;
  ms?: number;
  ty?: number;
  nm?: string;
  bt?: number;
  mg?: GroupJson[];
  nsg?: Array<{ pe: number; tyg: number; sc: number[] }>;
  vs?: Record<string, unknown> | null;
  as?: string[];
  mc?: Record<string, unknown> | null;
  fid?: number;
  ts?: Array<{ na: string; id: number; lurl: string }>;
}

/** The detail of a live soccer match between "Đội Nhà" and "Đội Khách". */
export function detailJson({ id = 3_000_101, ...fields }: DetailMatchJson = {}): Record<string, unknown> {
  return {
    lg: { na: 'Giải Chi Tiết', id: 601, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: 'Đội Nhà', id: id * 10 + 1, lurl: '' },
      { na: 'Đội Khách', id: id * 10 + 2, lurl: '' },
    ],
    id,
    bt: 1_746_853_200_000,
    ms: 5,
    sid: 1,
    nm: 'Đội Nhà vs Đội Khách',
    mc: { s: 1500, pe: 1002, r: true, tp: 1 },
    mg: [handicap(id), corners(id), firstHalf1x2(id)],
    ...fields,
  };
}

export function detailMatch(fields: DetailMatchJson = {}): MatchItem {
  return MatchItem.fromJson(detailJson(fields));
}
