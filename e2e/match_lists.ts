import type { DevBackend } from './fixtures';

export const MATCH_LIST_PATH = '/member/v1/match/getList';

// Sorted by time, a league card stands for a league and a kick-off: the same kick-off keeps it.
const KICK_OFF = Date.now() - 30 * 60_000;

/** A handicap market of `id`'s match whose home and away options have these odds. */
function handicapGroup(id: number, homeOd: number, awayOd: number, names = { home: 'Chủ', away: 'Khách' }) {
  return {
    mty: 1000,
    pe: 1001,
    nm: 'Handicap',
    tps: [],
    mks: [
      {
        id: id * 100,
        ss: 1,
        au: 1,
        mbl: 1,
        li: '0.5',
        op: [
          { na: '', nm: names.home, ty: 1, od: homeOd, bod: homeOd, odt: 1 },
          { na: '', nm: names.away, ty: 2, od: awayOd, bod: awayOd, odt: 1 },
        ],
      },
    ],
  };
}

/** One live soccer match "Nhà id - Khách id" of `league`, with a handicap market whose home odds are `od`. */
export function liveMatch(id: number, od: number, league: { id: number; na: string }) {
  return {
    id,
    sid: 1,
    ms: 5,
    bt: KICK_OFF,
    lg: { ...league, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: `Nhà ${id}`, id: id * 10 + 1, lurl: '' },
      { na: `Khách ${id}`, id: id * 10 + 2, lurl: '' },
    ],
    mc: { s: 1200, pe: 1002, r: true, tp: 1 },
    tms: 12,
    mg: [handicapGroup(id, od, 2.05)],
  };
}

/** The match list answers with these matches, on one page, until told otherwise. */
export async function listOf(dev: DevBackend, matches: unknown[]): Promise<void> {
  await dev.script(MATCH_LIST_PATH, {
    code: 0,
    msg: '',
    data: { page: 1, size: 50, total: matches.length, totalPage: 1, list: matches },
    times: -1,
  });
}
