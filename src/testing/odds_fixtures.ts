import { MatchItem } from '@/models/sports/match_data';

// Small matches with markets, written as the list reply carries them, for the odds tests.

export interface OpJson {
  ty: number;
  nm: string;
  od: number;
  bod?: number;
  na?: string;
}

export interface MkJson {
  id?: number;
  ss?: number;
  op?: OpJson[];
}

export interface GroupJson {
  mty: number;
  pe: number;
  nm?: string;
  mks: MkJson[];
}

/** Two options of a two-way market, open for bets. */
export function twoWay(id: number, home = 1.85, away = 2.05): MkJson {
  return {
    id,
    ss: 1,
    op: [
      { ty: 1, nm: 'Chủ', od: home, bod: home },
      { ty: 2, nm: 'Khách', od: away, bod: away },
    ],
  };
}

/** Three options of a 1x2 market, open for bets. */
export function threeWay(id: number): MkJson {
  return {
    id,
    ss: 1,
    op: [
      { ty: 1, nm: '1', od: 2.4, bod: 2.4 },
      { ty: 2, nm: 'X', od: 3.1, bod: 3.1 },
      { ty: 3, nm: '2', od: 2.9, bod: 2.9 },
    ],
  };
}

export function group(mty: number, pe: number, mks: MkJson[], nm = `Nhóm ${mty}`): GroupJson {
  return { mty, pe, nm, mks };
}

export function oddsMatch({
  id = 3_000_001,
  sid = 1,
  mg = [],
  clockPe,
  ms = 5,
  bt = 1_746_853_200_000,
}: {
  id?: number;
  sid?: number;
  mg?: GroupJson[];
  clockPe?: number;
  ms?: number;
  bt?: number;
}): MatchItem {
  return MatchItem.fromJson({
    lg: { na: 'Giải thử', id: 501, or: 1, lurl: '', sid, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: `Đội nhà ${id}`, id: id * 10 + 1, lurl: '' },
      { na: `Đội khách ${id}`, id: id * 10 + 2, lurl: '' },
    ],
    id,
    bt,
    ms,
    sid,
    mg: mg.map((g) => ({ ...g, mks: g.mks.map((mk) => ({ ...mk })) })),
    ...(clockPe === undefined ? {} : { mc: { s: 600, pe: clockPe, r: true, tp: 1 } }),
  });
}
