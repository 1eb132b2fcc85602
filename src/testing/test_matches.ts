import { MatchItem } from '@/models/sports/match_data';

/** A match as the list reply carries it, small enough to write out in a test. */
export function testMatch({
  id,
  sid = 1,
  league = 501,
  leagueName = `Giải ${league}`,
  bt = 1_746_853_200_000,
  home = `Đội nhà ${id}`,
  away = `Đội khách ${id}`,
}: {
  id: number;
  sid?: number;
  league?: number;
  leagueName?: string;
  bt?: number;
  home?: string;
  away?: string;
}): MatchItem {
  return MatchItem.fromJson({
    lg: { na: leagueName, id: league, or: 1, lurl: '', sid, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: home, id: id * 10 + 1, lurl: '' },
      { na: away, id: id * 10 + 2, lurl: '' },
    ],
    id,
    bt,
    ms: 4,
    sid,
  });
}
