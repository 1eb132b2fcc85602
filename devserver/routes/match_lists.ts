/*
 * Answers the match screens by turning a client's request into a query for the world and shaping
 * what comes back. Lists, tab statistics, day counts, leagues on sale, hot matches and the detail
 * all go through ctx.world with the current time. Where favourites matter they come from the
 * shared sports state, and a visitor gets an empty set. typeQuery holds the translation of the
 * client's tab numbers, so the match list and the league list treat them alike.
 */
import type { DevContext } from '../context';
import type { DevMember } from '../data/members';
import { MATCH_TYPE, type MatchQuery } from '../data/sports';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { firstChar } from './sports_samples';
import { type SportsState, setOf } from './sports_state';

/**
 * One day in milliseconds.
 */
const DAY = 86_400_000;
/** The site's local time is UTC+7; days of the date filter start at local midnight. */
const LOCAL_OFFSET = 7 * 3_600_000;
const DATE_FILTER_DAYS = 7;
/** Cup tournament tabs of the match list stand for one league each. */
const TOURNAMENT_TYPES = new Set([100, 101]);

/**
 * Shifts the time to local, rounds down to a whole day and shifts back. For 72,000,000 (20:00 UTC)
 * the shifted value is 97,200,000, which rounds down to 86,400,000 and returns 61,200,000: 17:00
 * UTC, local midnight.
 */
function localDayStart(ms: number): number {
  return Math.floor((ms + LOCAL_OFFSET) / DAY) * DAY - LOCAL_OFFSET;
}

/** The matches a member follows; a visitor follows none. */
function favouritesOf(sports: SportsState, member: DevMember | undefined): ReadonlySet<number> {
  return member ? setOf(sports.favourites, member.id) : new Set();
}

/** The world's query for a match type of the client (favourites and tournament tabs included). */
function typeQuery(
  type: number,
  favourites: ReadonlySet<number>,
  leagueId: number | null,
): Pick<MatchQuery, 'matchType' | 'favouriteIds' | 'leagueIds'> {
  // A tournament tab is not a match type of the world, so it becomes "all matches" narrowed by
  // league. Without a league the list of leagues is empty.
  if (TOURNAMENT_TYPES.has(type))
    return {
      matchType: MATCH_TYPE.All,
      leagueIds: leagueId === null ? [] : [leagueId],
      favouriteIds: favourites,
    };
  // No leagueIds key is set here on purpose of the spread in the list call: a key with undefined
  // would wipe out the leagues the caller has already chosen.
  return { matchType: type, favouriteIds: favourites };
}

/**
 * Only type is required. The list handler compares leagueId with null, so it relies on a key left
 * out being read as null.
 */
const MATCH_LIST = {
  type: k.int(),
  sportId: k.optional(k.int()),
  orderBy: k.optional(k.int()),
  page: k.optional(k.int()),
  size: k.optional(k.int()),
  isPc: k.optional(k.bool()),
  sportIds: k.optional(k.list(k.int())),
  leagueIds: k.optional(k.list(k.int())),
  beginTime: k.optional(k.int()),
  endTime: k.optional(k.int()),
  timer: k.optional(k.int()),
  leagueId: k.optional(k.int()),
  oddsFormat: k.optional(k.int()),
  // The sibling matches of the detail ask by `sid`.
  sid: k.optional(k.int()),
};

const TYPE_NAMES: Record<number, string> = {
  [MATCH_TYPE.Live]: 'Trực tiếp',
  [MATCH_TYPE.Today]: 'Hôm nay',
  [MATCH_TYPE.Early]: 'Sớm',
  [MATCH_TYPE.Outright]: 'Vô địch',
  [MATCH_TYPE.Parlay]: 'Cược xiên',
};

/** The counts of the type tabs and their sports, the followed matches' counts and the hot leagues. */
function matchStatistics(ctx: DevContext, favourites: ReadonlySet<number>) {
  const now = ctx.now();
  // Short keys are the client's format. A type without an entry in TYPE_NAMES gets an empty
  // description but keeps its counts.
  const sl = ctx.world.matchCounts(now).map((c) => ({
    ty: c.type,
    des: TYPE_NAMES[c.type] ?? '',
    tc: c.total,
    ssl: c.sports.map((s) => ({ sid: s.sid, c: s.count })),
  }));
  // Favourites are counted sport by sport with the same now as the tabs, and sports without a
  // followed match are dropped.
  const favouriteSports = ctx.world
    .sports()
    .map((s) => ({
      sid: s.sid,
      c: ctx.world.countMatches(
        { sportId: s.sid, matchType: MATCH_TYPE.FavoriteTab, favouriteIds: favourites },
        now,
      ),
    }))
    .filter((s) => s.c > 0);
  // The favourites tab goes last, and its total is the sum over its sports: 2 in one and 3 in
  // another give 5. A visitor's set is empty, yet the tab is still sent.
  sl.push({
    ty: MATCH_TYPE.FavoriteTab,
    des: 'Yêu thích',
    tc: favouriteSports.reduce((sum, s) => sum + s.c, 0),
    ssl: favouriteSports,
  });
  const hls = ctx.world
    .leagues()
    .filter((l) => l.hot)
    .map((l) => ({
      id: l.id,
      mt: ctx.world.countMatches({ leagueIds: [l.id], matchType: MATCH_TYPE.All }, now),
      na: l.na,
      lurl: l.lurl,
      sid: l.sid,
    }));
  // The overall count is taken after the push, so it adds up the favourites tab too. It is a sum
  // of tabs, not a count of distinct matches.
  return { tc: sl.reduce((sum, s) => sum + s.tc, 0), sl, hls, ht: hls.length };
}

/** The match lists and their counts, the leagues on sale, the hot matches and a match's detail. */
export function registerMatchLists({ ctx, site, sport, sports }: Backend): void {
  site.post('/v1/match/getList', MATCH_LIST, ({ body, member }) => {
    // On ordinary tabs a single leagueId wins over the leagueIds list. On tournament tabs it is
    // left to typeQuery, whose leagueIds replace this value through the spread below.
    const leagueIds =
      body.leagueId !== null && !TOURNAMENT_TYPES.has(body.type) ? [body.leagueId] : body.leagueIds;
    // sportId is used when given, otherwise sid. The typeQuery spread has to stay last for its
    // leagues to take effect.
    const query: MatchQuery = {
      sportId: body.sportId ?? body.sid,
      page: body.page,
      size: body.size,
      beginTime: body.beginTime,
      endTime: body.endTime,
      orderBy: body.orderBy,
      oddsType: body.oddsFormat,
      leagueIds,
      ...typeQuery(body.type, favouritesOf(sports, member), body.leagueId),
    };
    return ok(ctx.world.listMatches(query, ctx.now()));
  });

  site.post('/v1/match/statistical', {}, ({ member }) =>
    ok(matchStatistics(ctx, favouritesOf(sports, member))),
  );

  site.post('/v1/match/matchCount', { sportId: k.int() }, ({ body }) => {
    // The time is read once, so all counts of the reply describe the same moment.
    const now = ctx.now();
    const today = localDayStart(now);
    const count = (beginTime: number, endTime?: number) =>
      ctx.world.countMatches({ sportId: body.sportId, matchType: MATCH_TYPE.All, beginTime, endTime }, now);
    // One entry per local day, today first. Each range ends a millisecond before the next begins,
    // so a match starting exactly at midnight falls into one day only.
    const dl = Array.from({ length: DATE_FILTER_DAYS }, (_, i) => {
      const bt = today + i * DAY;
      return { bt, c: count(bt, bt + DAY - 1) };
    });
    // Everything from the eighth day on, without an end: if today is day 0, this starts at the
    // midnight of day 7.
    const later = today + DATE_FILTER_DAYS * DAY;
    return { code: 0, data: { d: DATE_FILTER_DAYS, dl, o: { bt: later, c: count(later) } } };
  });

  site.post(
    '/v1/match/getOnSaleLeagues',
    {
      type: k.nullable(k.int()),
      sportId: k.nullable(k.int()),
      beginTime: k.nullable(k.int()),
      endTime: k.nullable(k.int()),
      oddsType: k.nullable(k.int()),
    },
    ({ body, member }) => {
      const now = ctx.now();
      const favourites = favouritesOf(sports, member);
      // A league stays when at least one of its matches fits the filter. Its own id is set after
      // the typeQuery spread, because a tournament tab would otherwise replace it with an empty
      // list. This runs one count per league.
      const leagues = ctx.world.leagues(body.sportId).filter(
        (l) =>
          ctx.world.countMatches(
            {
              sportId: body.sportId,
              beginTime: body.beginTime,
              endTime: body.endTime,
              ...typeQuery(body.type ?? MATCH_TYPE.All, favourites, null),
              leagueIds: [l.id],
            },
            now,
          ) > 0,
      );
      return ok(
        leagues.map((l) => ({
          leagueId: l.id,
          leagueLogo: l.lurl,
          leagueName: l.na,
          firstChar: firstChar(l.na),
        })),
      );
    },
  );

  site.post('/v1/match/getHotMatchList', { oddsType: k.nullable(k.int()) }, ({ body, member }) => {
    const page = ctx.world.listMatches(
      {
        matchType: MATCH_TYPE.TodayAndLive,
        size: 6,
        oddsType: body.oddsType,
        favouriteIds: favouritesOf(sports, member),
      },
      ctx.now(),
    );
    return ok(page.list);
  });

  sport.post(
    '/v1/match/getMatchDetail',
    { languageType: k.text(), matchId: k.int(), oddsType: k.int() },
    ({ body, member }) => {
      // The favourite flag is passed in with the lookup, since the world is asked for one match
      // and not for a member's list.
      const match = ctx.world.matchAt(body.matchId, ctx.now(), {
        oddsType: body.oddsType,
        subscribe: favouritesOf(sports, member).has(body.matchId),
      });
      if (!match) return fail(1, 'Trận đấu không tồn tại');
      // The detail names the match, as the lists do not.
      const [home, away] = match.ts;
      // The name is added only if the match has none and both teams are there, and it goes on a
      // copy so the world's match keeps its null.
      return ok(match.nm === null && home && away ? { ...match, nm: `${home.na} vs ${away.na}` } : match);
    },
  );
}
