/*
 * Suggests search words, runs the keyword search and reports results of ended matches. Suggestions
 * and search ask the world alone. The result calls join two sources, the world and a generator for
 * further sports that is created once, at registration, from the world's seed.
 */
import { createResultSports } from '../data/result_sports';
import { MATCH_STATUS, MATCH_TYPE } from '../data/sports';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';

/** The search page's suggested words and its search, and the results of ended matches. */
export function registerMatchSearch({ ctx, site }: Backend): void {
  // The sports the results offer beyond those the world plays.
  const resultOnly = createResultSports({ seed: ctx.world.seed });

  site.post('/match/recommended/list', { sourceType: k.int(), queryType: k.int() }, () => {
    const page = ctx.world.listMatches({ matchType: MATCH_TYPE.TodayAndLive, size: 30 }, ctx.now());
    // A set drops repeated names and keeps the order in which they were added.
    const words = new Set<string>();
    for (const match of page.list) {
      // Teams stop at 6 words and leagues at 8, which leaves room for league names. With two teams
      // a match and all names different, two matches give 6 words, and the third and fourth add
      // only their leagues.
      for (const team of match.ts) if (words.size < 6) words.add(team.na);
      if (words.size < 8) words.add(match.lg.na);
    }
    return ok([...words].slice(0, 8).map((keyWords) => ({ keyWords })));
  });

  site.post('/v1/match/queryMatchByRecommend', { recommend: k.text(), oddsType: k.int() }, ({ body }) => {
    const page = ctx.world.listMatches(
      { keyword: body.recommend, size: 100, oddsType: body.oddsType, matchType: MATCH_TYPE.All },
      ctx.now(),
    );
    return { code: 0, data: page.list };
  });

  site.post(
    '/v1/match/matchResultList',
    { sportId: k.int(), leagueIds: k.list(k.int()), beginTime: k.int(), endTime: k.int() },
    ({ body }) => {
      const now = ctx.now();
      const results = [...ctx.world.results(body, now), ...resultOnly.results(body, now)];
      // Sorted by bt, and by id where bt is equal, so the merged order does not depend on the
      // source. The array is new, so neither source is reordered.
      return ok(results.sort((x, y) => x.bt - y.bt || x.id - y.id));
    },
  );

  site.post('/v1/match/matchResultInfo', { matchId: k.intOrDigits() }, ({ body }) => {
    const now = ctx.now();
    // The world is asked first; the other sports are searched only when it does not have the
    // match.
    const match = ctx.world.matchAt(body.matchId, now) ?? resultOnly.matchAt(body.matchId, now);
    // An unknown match and one that has not ended get the same answer.
    if (!match || match.ms !== MATCH_STATUS.Ended) return fail(1, 'Trận đấu chưa có kết quả');
    return { code: 0, data: match };
  });
}
