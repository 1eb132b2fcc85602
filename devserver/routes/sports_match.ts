/*
 * Answers match lists, counts, search, results, favourites, settings and bet placement from the
 * simulated world and the order book. Backend handlers check the body first and then, where an
 * account is needed, the member; the sports-data handlers check their sport token before the body.
 * A failed check ends the handler with the reply it was given. Favourites, read marks and setting
 * choices live in maps keyed by member id, so what one route stores shows up in the lists, counts
 * and details of the others. Matches are looked up in the world at the current time of the
 * context.
 */
import type { FastifyInstance } from 'fastify';
import { type DevContext, memberOf, onBackend, onHost, requireMember } from '../context';
import type { DevMember } from '../data/members';
import {
  combinations,
  findMarket,
  findOption,
  placementReply,
  round2,
  type SelectionInput,
} from '../data/orders';
import { MATCH_STATUS, MATCH_TYPE, type MatchQuery } from '../data/sports';
import { fail, ok } from '../envelope';
import {
  codeNames,
  eventEntries,
  eventIconConfigRows,
  firstChar,
  marqueePage,
  matchConfigList,
  settingChoice,
} from './sports_samples';
import { requireSportToken, type SportsState, setOf } from './sports_state';
import {
  bool,
  EMPTY,
  int,
  intOrDigits,
  list,
  nullable,
  num,
  object,
  oneOf,
  optional,
  readBody,
  text,
} from './sports_validate';

const DAY = 86_400_000;
/** The site's local time is UTC+7; days of the date filter start at local midnight. */
const LOCAL_OFFSET = 7 * 3_600_000;
/**
 * Sets both the number of day buckets in matchCount and the start of the open-ended bucket after
 * them, so the two stay adjacent when it changes.
 */
const DATE_FILTER_DAYS = 7;
/** Cup tournament tabs of the match list stand for one league each. */
const TOURNAMENT_TYPES = new Set([100, 101]);
/**
 * Stake limits reported with each quoted leg as smin and smax.
 */
const MIN_STAKE = 50;
const MAX_STAKE = 10_000;
/**
 * Stake limits reported with each series row of the quote as mi and mx.
 */
const SERIES_MIN = 25;
const SERIES_MAX = 5_000;

/**
 * Shifts to local time, rounds down to a whole day and shifts back, so the result is a UTC
 * timestamp of local midnight. For 64,800,000 (18:00 UTC) the shifted value is 90,000,000, which
 * floors to one day, and the result is 61,200,000, or 17:00 UTC.
 */
function localDayStart(ms: number): number {
  return Math.floor((ms + LOCAL_OFFSET) / DAY) * DAY - LOCAL_OFFSET;
}

/**
 * Fields shared by the legs of single and multiple bets. Single bets add betOdds to them; the
 * multiple handler fills that field in itself.
 */
const SELECTION_KEYS = {
  matchId: int,
  marketId: int,
  odds: num,
  optionType: int,
  oddsFormat: int,
  sportId: int,
  market: int,
  marketTag: text,
  marketName: text,
  optionName: text,
};

const CURRENCY = oneOf(int, [1000]);

/**
 * Each single bet carries exactly one option. The placement handler destructures the first element
 * without a check and depends on this bound.
 */
const SINGLE_BETS = object({
  singleBetList: list(
    object({
      webSocketId: text,
      unitStake: int,
      oddsChange: oneOf(int, [0, 1, 2]),
      betOptionList: list(object({ ...SELECTION_KEYS, betOdds: num }), { min: 1, max: 1 }),
    }),
    { min: 1 },
  ),
  currencyId: CURRENCY,
  channelType: int,
});

/**
 * One set of 2 to 10 legs is shared by all rows of betMultipleData; each row brings its own stake,
 * odds and socket id.
 */
const MULTIPLE_BET = object({
  betMultipleData: list(
    object({
      betOdds: num,
      webSocketId: text,
      itemCount: int,
      seriesValue: int,
      unitStake: int,
      oddsChange: oneOf(int, [0, 1, 2]),
    }),
    { min: 1 },
  ),
  betOptionList: list(object(SELECTION_KEYS), { min: 2, max: 10 }),
  currencyId: CURRENCY,
  channelType: int,
});

const MATCH_LIST = object({
  type: int,
  sportId: optional(int),
  orderBy: optional(int),
  page: optional(int),
  size: optional(int),
  isPc: optional(bool),
  sportIds: optional(list(int)),
  leagueIds: optional(list(int)),
  beginTime: optional(int),
  endTime: optional(int),
  timer: optional(int),
  leagueId: optional(int),
  oddsFormat: optional(int),
  // The sibling matches of the detail ask by `sid`.
  sid: optional(int),
});

/** The world's query for a match type of the client (favourites and tournament tabs included). */
function typeQuery(
  type: number,
  favourites: ReadonlySet<number>,
  leagueId: number | null,
): Pick<MatchQuery, 'matchType' | 'favouriteIds' | 'leagueIds'> {
  // A tournament tab is not a match type the world is asked for, so it becomes All narrowed to the
  // given league. Type 100 with league 12 gives leagueIds [12]; without a league the list is
  // empty.
  if (TOURNAMENT_TYPES.has(type))
    return {
      matchType: MATCH_TYPE.All,
      leagueIds: leagueId === null ? [] : [leagueId],
      favouriteIds: favourites,
    };
  // The leagueIds key must stay absent here: callers spread this object, and even an undefined
  // value would overwrite the league filter they set before it.
  return { matchType: type, favouriteIds: favourites };
}

export function registerMatchRoutes(app: FastifyInstance, ctx: DevContext, state: SportsState): void {
  // Routes on api belong to the site's backend and those on sport to the sports-data host. Both
  // have paths under /v1, so the scope a route is registered on matters.
  const api = onBackend(app);
  const sport = onHost(app, 'sport');
  // A visitor without a login gets a fresh empty set, which lets lists and counts work for guests
  // without storing anything for them.
  const favouritesOf = (member: DevMember | undefined): ReadonlySet<number> =>
    member ? setOf(state.favourites, member.id) : new Set();

  // ----- access to the sports-data service

  const handOutToken = (request: Parameters<typeof memberOf>[1]) => {
    // The member may be undefined here, so guests get a token as well.
    const token = state.tokens.issue(memberOf(ctx, request));
    return ok({ token, apiUrl: ctx.url('sport') });
  };
  api.post('/v1/match/getToken', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    return handOutToken(request);
  });
  // Refreshing takes no old token from the body; it goes through the same issuing step as
  // getToken.
  api.post('/v1/match/refreshToken', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    return handOutToken(request);
  });

  // ----- settings and code names

  api.post('/v1/match/config/info', (request, reply) => {
    if (!readBody(request, reply, object({ sourceType: int }))) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // A member who has saved nothing is read as an empty map, which is not stored; the update
    // route creates the real one.
    return ok(matchConfigList(state.matchConfig.get(member.id) ?? new Map()));
  });

  api.post('/v1/match/config/update', (request, reply) => {
    const body = readBody(request, reply, object({ sourceType: int, id: int, setValues: int, fcodes: text }));
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // The pair of code and choice is checked before the map is touched, so a refused update leaves
    // the earlier choice in place.
    if (!settingChoice(body.fcodes, body.id))
      return fail(1, `Không có lựa chọn ${body.id} trong ${body.fcodes}`);
    let chosen = state.matchConfig.get(member.id);
    if (!chosen) {
      chosen = new Map();
      state.matchConfig.set(member.id, chosen);
    }
    // Keyed by fcodes, so a new choice for the same setting replaces the former one.
    chosen.set(body.fcodes, body.id);
    return ok(null);
  });

  api.post('/v1/match/language/codeName', (request, reply) => {
    if (!readBody(request, reply, object({ sourceType: int }))) return reply;
    return ok(codeNames(ctx.world, ctx.now()));
  });

  // ----- match lists, statistics and counts

  api.post('/v1/match/getList', (request, reply) => {
    const body = readBody(request, reply, MATCH_LIST);
    if (!body) return reply;
    const favourites = favouritesOf(memberOf(ctx, request));
    // Outside the tournament tabs a single leagueId takes precedence over leagueIds: leagueId 12
    // with leagueIds [3, 4] filters by [12]. For the tabs, typeQuery applies the league instead.
    const leagueIds =
      body.leagueId !== null && !TOURNAMENT_TYPES.has(body.type) ? [body.leagueId] : body.leagueIds;
    // The typeQuery spread has to come after leagueIds, because for tournament tabs its league
    // list must replace the one from the body. A sportId wins over sid when both are sent.
    const query: MatchQuery = {
      sportId: body.sportId ?? body.sid,
      page: body.page,
      size: body.size,
      beginTime: body.beginTime,
      endTime: body.endTime,
      orderBy: body.orderBy,
      oddsType: body.oddsFormat,
      leagueIds,
      ...typeQuery(body.type, favourites, body.leagueId),
    };
    return ok(ctx.world.listMatches(query, ctx.now()));
  });

  api.post('/v1/match/statistical', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    // One timestamp serves all the counts below, so a match cannot change status between two of
    // them.
    const now = ctx.now();
    const names: Record<number, string> = {
      [MATCH_TYPE.Live]: 'Trực tiếp',
      [MATCH_TYPE.Today]: 'Hôm nay',
      [MATCH_TYPE.Early]: 'Sớm',
      [MATCH_TYPE.Outright]: 'Vô địch',
      [MATCH_TYPE.Parlay]: 'Cược xiên',
    };
    const sl = ctx.world.matchCounts(now).map((c) => ({
      ty: c.type,
      des: names[c.type] ?? '',
      tc: c.total,
      ssl: c.sports.map((s) => ({ sid: s.sid, c: s.count })),
    }));
    const favourites = favouritesOf(memberOf(ctx, request));
    // Counts the caller's favourites per sport and drops sports with none, so a guest's row is
    // built from an empty favourites set.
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
    // Pushed before the total is computed, so tc in the reply includes it: rows of 10 and 25 plus
    // 3 favourites give 38.
    sl.push({
      ty: MATCH_TYPE.FavoriteTab,
      des: 'Yêu thích',
      tc: favouriteSports.reduce((sum, s) => sum + s.c, 0),
      ssl: favouriteSports,
    });
    // Hot leagues are counted over all match types, not just those of one tab. In the reply, ht is
    // the number of these leagues, not of their matches.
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
    return ok({ tc: sl.reduce((sum, s) => sum + s.tc, 0), sl, hls, ht: hls.length });
  });

  api.post('/v1/match/matchCount', (request, reply) => {
    const body = readBody(request, reply, object({ sportId: int }));
    if (!body) return reply;
    const now = ctx.now();
    const today = localDayStart(now);
    // Without an endTime the window is open-ended, which the last bucket of the reply uses.
    const count = (beginTime: number, endTime?: number) =>
      ctx.world.countMatches({ sportId: body.sportId, matchType: MATCH_TYPE.All, beginTime, endTime }, now);
    const dl = Array.from({ length: DATE_FILTER_DAYS }, (_, i) => {
      const bt = today + i * DAY;
      // Ends one millisecond before the next local midnight so that neighbouring windows never
      // overlap. A day starting at 61,200,000 ends at 147,599,999 and the next begins at
      // 147,600,000.
      return { bt, c: count(bt, bt + DAY - 1) };
    });
    const later = today + DATE_FILTER_DAYS * DAY;
    return { code: 0, data: { d: DATE_FILTER_DAYS, dl, o: { bt: later, c: count(later) } } };
  });

  api.post('/v1/match/getOnSaleLeagues', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({
        type: nullable(int),
        sportId: nullable(int),
        beginTime: nullable(int),
        endTime: nullable(int),
        oddsType: nullable(int),
      }),
    );
    if (!body) return reply;
    const now = ctx.now();
    const favourites = favouritesOf(memberOf(ctx, request));
    // Keeps a league when at least one of its matches fits the filter. Here leagueIds follows the
    // typeQuery spread, the reverse of getList, so that each league is counted on its own even
    // when a tournament type yields an empty list. A null type counts as All.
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
  });

  api.post('/v1/match/getHotMatchList', (request, reply) => {
    const body = readBody(request, reply, object({ oddsType: nullable(int) }));
    if (!body) return reply;
    const page = ctx.world.listMatches(
      {
        matchType: MATCH_TYPE.TodayAndLive,
        size: 6,
        oddsType: body.oddsType,
        favouriteIds: favouritesOf(memberOf(ctx, request)),
      },
      ctx.now(),
    );
    return ok(page.list);
  });

  // ----- search

  api.post('/match/recommended/list', (request, reply) => {
    if (!readBody(request, reply, object({ sourceType: int, queryType: int }))) return reply;
    const page = ctx.world.listMatches({ matchType: MATCH_TYPE.TodayAndLive, size: 30 }, ctx.now());
    // The set drops repeated names. Team names stop at six words and league names at eight,
    // leaving room for leagues. With two teams per match and all names distinct, two matches give
    // six words, and the next two add just their leagues, making eight.
    const words = new Set<string>();
    for (const match of page.list) {
      for (const team of match.ts) if (words.size < 6) words.add(team.na);
      if (words.size < 8) words.add(match.lg.na);
    }
    return ok([...words].slice(0, 8).map((keyWords) => ({ keyWords })));
  });

  api.post('/v1/match/queryMatchByRecommend', (request, reply) => {
    const body = readBody(request, reply, object({ recommend: text, oddsType: int }));
    if (!body) return reply;
    const page = ctx.world.listMatches(
      { keyword: body.recommend, size: 100, oddsType: body.oddsType, matchType: MATCH_TYPE.All },
      ctx.now(),
    );
    return { code: 0, data: page.list };
  });

  // ----- results

  api.post('/v1/match/matchResultList', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({ sportId: int, leagueIds: list(int), beginTime: int, endTime: int }),
    );
    if (!body) return reply;
    return ok(ctx.world.results(body, ctx.now()));
  });

  api.post('/v1/match/matchResultInfo', (request, reply) => {
    const body = readBody(request, reply, object({ matchId: intOrDigits }));
    if (!body) return reply;
    const match = ctx.world.matchAt(body.matchId, ctx.now());
    // An unknown match and one that has not ended get the same answer, so scores of running
    // matches are not given out as results.
    if (!match || match.ms !== MATCH_STATUS.Ended) return fail(1, 'Trận đấu chưa có kết quả');
    return { code: 0, data: match };
  });

  // ----- notices, events and the quick-entry button

  api.post('/system/getMarqueeList', (request, reply) => {
    const body = readBody(request, reply, object({ page: int, size: int }));
    if (!body) return reply;
    // Page and size are raised to at least 1, so page 0 is served as page 1.
    return ok(marqueePage(ctx.world.startedAt, Math.max(1, body.page), Math.max(1, body.size)));
  });

  api.post('/member/gameUrl/query', (request, reply) => {
    const body = readBody(request, reply, object({ type: int }));
    if (!body) return reply;
    return ok(eventEntries(body.type, ctx.world.startedAt));
  });

  api.post('/system/config/getEventIconConfig', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    // The argument has its own code, msg and data, so the rows sit one level deeper than in the
    // neighbouring replies.
    return ok({ code: 0, msg: 'success', data: eventIconConfigRows(ctx.world.startedAt) });
  });

  // ----- favourites and hot matches

  api.post('/v1/match/subscribe', (request, reply) => {
    const body = readBody(
      request,
      reply,
      object({ matchId: int, sportId: int, isSubscribe: bool, type: int }),
    );
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // Runs before both adding and removing, so an id the world does not know never enters the
    // favourites.
    if (!ctx.world.matchAt(body.matchId, ctx.now())) return fail(1, 'Trận đấu không tồn tại');
    // The set is changed in place and not written back, which relies on setOf returning the stored
    // set. Repeating a subscribe or unsubscribe has no further effect.
    const favourites = setOf(state.favourites, member.id);
    if (body.isSubscribe) favourites.add(body.matchId);
    else favourites.delete(body.matchId);
    return ok(null);
  });

  api.post('/v1/match/hot/list', (request, reply) => {
    if (!readBody(request, reply, object({ channelType: int }))) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // Filled by addSearchRecord when a hot match is opened; here it just sets readStatus per
    // match.
    const read = setOf(state.hotRead, member.id);
    const page = ctx.world.listMatches({ matchType: MATCH_TYPE.TodayAndLive, size: 8 }, ctx.now());
    return ok(page.list.map((match) => ({ ...match, readStatus: read.has(match.id) })));
  });

  api.post('/v1/match/addSearchRecord', (request, reply) => {
    const body = readBody(request, reply, object({ matchId: int, isHotMatch: bool }));
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // Other matches are acknowledged without being stored, since the read marks matter to the hot
    // list alone.
    if (body.isHotMatch) setOf(state.hotRead, member.id).add(body.matchId);
    return ok(null);
  });

  // ----- bet placement

  api.post('/order/singlePass', (request, reply) => {
    const body = readBody(request, reply, SINGLE_BETS);
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // One stake below 1 refuses the whole batch before the book is called, so no part of it is
    // placed.
    if (body.singleBetList.some((bet) => bet.unitStake < 1)) return fail(2003, 'Tiền cược không hợp lệ');
    const bets = body.singleBetList.map((bet) => {
      // The cast to a one-element tuple holds because SINGLE_BETS demands exactly one option per
      // bet.
      const [option] = bet.betOptionList as [(typeof bet.betOptionList)[number]];
      return {
        webSocketId: bet.webSocketId,
        unitStake: bet.unitStake,
        oddsChange: bet.oddsChange,
        selection: option as SelectionInput,
      };
    });
    // The token header goes along with the bets because the book's outcome callback needs a token
    // to address its socket message.
    const orders = state.book.placeSingles(member, String(request.headers.token), bets);
    if (!orders) return fail(2001, 'Số dư không đủ');
    // Socket ids are passed in the order of the bets, the same order in which the book received
    // them.
    return placementReply(
      orders,
      bets.map((bet) => bet.webSocketId),
    );
  });

  api.post('/order/betMultiple', (request, reply) => {
    const body = readBody(request, reply, MULTIPLE_BET);
    if (!body) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // Legs must come from different matches. Matches 5, 5 and 9 leave two distinct ids for three
    // legs, so the bet is refused with 2002.
    const matches = new Set(body.betOptionList.map((option) => option.matchId));
    if (matches.size !== body.betOptionList.length)
      return fail(2002, 'Cược xiên cần các lựa chọn của những trận đấu khác nhau');
    if (body.betMultipleData.some((s) => s.unitStake < 1 || s.itemCount < 1))
      return fail(2003, 'Tiền cược không hợp lệ');
    // Legs of a multiple bet carry no betOdds of their own, as those belong to the series rows;
    // null fills the field that SelectionInput shares with single bets.
    const selections: SelectionInput[] = body.betOptionList.map((option) => ({ ...option, betOdds: null }));
    const orders = state.book.placeMultiple(
      member,
      String(request.headers.token),
      body.betMultipleData,
      selections,
    );
    if (!orders) return fail(2001, 'Số dư không đủ');
    return placementReply(
      orders,
      body.betMultipleData.map((s) => s.webSocketId),
    );
  });

  // ----- the sports-data service

  sport.post('/v1/match/getMatchDetail', (request, reply) => {
    // Access comes first on this host, and the member behind the token may be missing;
    // favouritesOf then yields an empty set and the match is shown as not subscribed.
    const access = requireSportToken(ctx, state, request, reply);
    if (!access) return reply;
    const body = readBody(request, reply, object({ languageType: text, matchId: int, oddsType: int }));
    if (!body) return reply;
    const match = ctx.world.matchAt(body.matchId, ctx.now(), {
      oddsType: body.oddsType,
      subscribe: favouritesOf(access.member).has(body.matchId),
    });
    if (!match) return fail(1, 'Trận đấu không tồn tại');
    return ok(match);
  });

  sport.post('/v1/order/batchBetMatchMarketOfJumpLine', (request, reply) => {
    const access = requireSportToken(ctx, state, request, reply);
    if (!access) return reply;
    const body = readBody(
      request,
      reply,
      object({
        betMatchMarketList: list(object({ matchId: int, marketId: int, type: int, oddsType: int }), {
          max: 10,
        }),
        channelType: int,
        currencyId: CURRENCY,
        isSelectSeries: bool,
        languageType: text,
      }),
    );
    if (!body) return reply;
    const now = ctx.now();
    // Each lookup depends on the one before, so an unknown match leaves market and option
    // undefined too. Such a leg does not fail the request; it stays in the list as not open, which
    // keeps the quotes in the order of the request.
    const quoted = body.betMatchMarketList.map((item) => {
      const match = ctx.world.matchAt(item.matchId, now, { oddsType: item.oddsType });
      const found = match ? findMarket(match, item.marketId) : undefined;
      const option = found ? findOption(found.mk, item.type) : undefined;
      const open = match !== undefined && found !== undefined && option !== undefined && found.mk.ss === 1;
      return { item, match, found, option, open };
    });
    // A leg whose option is not found is still quoted, with op null and ss 0. A known option in a
    // suspended market keeps its odds but also gets ss 0.
    const bms = quoted.map(({ item, match, found, option, open }) => ({
      mid: item.marketId,
      op: option ? { ...option, li: option.li ?? '', otcm: 0 } : null,
      smin: MIN_STAKE,
      smax: MAX_STAKE,
      au: found?.mk.au ?? 0,
      ss: open ? 1 : 0,
      re: '',
      ip: match?.ms === MATCH_STATUS.Live ? 1 : 0,
    }));
    // Legs that can be combined: open, and in a market whose au is 1.
    const legs = quoted.filter((q) => q.open && (q.found?.mk.au ?? 0) === 1);
    // Compares distinct match ids with the number of legs, the same rule that betMultiple applies
    // when the bet is placed.
    const distinctMatches = new Set(legs.map((q) => q.item.matchId)).size === legs.length;
    // Series are offered only when all quoted legs qualify; a single closed leg empties the list.
    // Three legs give rows for sizes 2 and 3. With odds 2, 1.5 and 3, the pairs multiply to 3, 6
    // and 4.5, so the first row has in 3 and sodd 13.5; the second has in 1 and sodd 9.
    const sos =
      body.isSelectSeries && legs.length >= 2 && legs.length === quoted.length && distinctMatches
        ? Array.from({ length: legs.length - 1 }, (_, i) => {
            // Series start at pairs, so n legs give n - 1 rows, the last one using all of them.
            const size = i + 2;
            const combos = combinations(legs, size);
            return {
              sn: size,
              in: combos.length,
              sodd: round2(
                combos.reduce((sum, c) => sum + c.reduce((p, q) => p * (q.option?.od ?? 1), 1), 0),
              ),
              mi: SERIES_MIN,
              mx: SERIES_MAX,
            };
          })
        : [];
    return ok({ bms, sos, mon: 0, msl: 10 });
  });
}
