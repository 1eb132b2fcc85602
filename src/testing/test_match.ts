import { MatchItem } from '@/models/sports/match_data';

export interface ScoreGroupJson {
  pe: number;
  tyg: number;
  sc: number[];
}

/** A match as the list reply carries it, with the fields a row's blocks read. */
export function rowMatch(fields: Record<string, unknown> = {}): MatchItem {
  return MatchItem.fromJson({
    lg: { na: 'Giải A', id: 1, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: 'Đội nhà', id: 11, lurl: 'https://img.example/home.png' },
      { na: 'Đội khách', id: 12, lurl: 'https://img.example/away.png' },
    ],
    id: 901,
    bt: 1_746_102_600_000,
    ms: 5,
    sid: 1,
    ...fields,
  });
}

export const group = (pe: number, tyg: number, sc: number[]): ScoreGroupJson => ({ pe, tyg, sc });
