/*
 * Calls the methods of `MatchApiServices` against a development backend and checks both the
 * request that arrives there and the record read from the reply. The table `rows` describes the
 * calls, and two suites go through it: one with the backend's own replies, one with status 201.
 * The later suites script single replies to reach failures, per-call rewrites and the storing of
 * the sports-data token. `beforeAll` picks the matches the calls are about, and `beforeEach` gives
 * each test empty stores. The last suite tests types only and sends nothing.
 */
import type { MatchItemJson } from '@root/devserver/data/sports';
import { beforeAll, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { encodeJson } from '@/models/json_codec';
import {
  BetMatchMarketItem,
  BetMultipleItem,
  BetMultipleParams,
  BetOptionItem,
  BetOptionItemMulti,
  BetSingleParams,
  QueryJumpLineParams,
  SingleBetItem,
} from '@/models/sports/match_bet';
import { MatchFilterState } from '@/models/sports/match_filter';
import { preferencesStoreProvider } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { secureStorageProvider } from '@/platform/secure_storage';
import { createMemorySecureStorage } from '@/platform/secure_storage/secure_storage_memory';
import { startAppContainer } from '@/state';
import {
  type CallRow,
  failureOf,
  lastCallTo,
  onApi,
  replayWithStatus,
  script,
  sportsDataTestClient,
  withMemberBackend,
} from '@/testing/backend_kit';
import { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { ApiCallError } from './api_frame';
import { MatchApiServices, type SiblingMatchListQuery } from './match_api_services';

const kit = withMemberBackend();
/**
 * Replaced before each test, and kept here because the token tests look into its `entries`
 * directly instead of reading through the app.
 */
let secure: ReturnType<typeof createMemorySecureStorage>;
let api: MatchApiServices;
/**
 * `open` carries both `od` and `bod`, since the single bet sends the first as `odds` and the
 * second as `betOdds`. `other` needs no `bod`: the multiple bet works out its `betOdds` from the
 * two `od` values.
 */
let open: { match: MatchItemJson; marketId: number; optionType: number; od: number; bod: number };
let other: { match: MatchItemJson; marketId: number; optionType: number; od: number };
let ended: MatchItemJson;

/** A match of a later day (it cannot start during the run) with an open market, other than `except`. */
function openMarket(except?: number) {
  // The page is taken straight from the backend's world and not through `api`, so choosing the
  // fixtures does not depend on the calls under test. The matches are tried in the order of this
  // page, and the first that fits is taken.
  const page = kit.server.ctx.world.listMatches({ matchType: 4, size: 200 }, kit.server.ctx.now());
  for (const match of page.list) {
    // The multiple bet and the requote need markets of two different matches. Without `except` the
    // comparison is with undefined, which no match id equals, so nothing is skipped.
    if (match.id === except) continue;
    for (const group of match.mg) {
      // Finds the first market of the group that has `ss` 1 and at least one option; a missing
      // `op` counts as empty. Where a group has none, the search goes on to the next group and
      // then to the next match.
      const mk = group.mks.find((m) => m.ss === 1 && (m.op?.length ?? 0) > 0);
      const op = mk?.op?.[0];
      if (mk?.id != null && op) return { match, marketId: mk.id, optionType: op.ty, od: op.od, bod: op.bod };
    }
  }
  // Throwing here stops the run in `beforeAll` with the cause in its message; an undefined fixture
  // would show up later as unrelated errors in many rows.
  throw new Error('the world has no open market today');
}

beforeAll(() => {
  // One service lives for the whole run while `beforeEach` replaces the container under it. The
  // token tests look into the newest stores, so the service has to reach the stores current at the
  // time of the call and not hold on to earlier ones.
  api = new MatchApiServices(kit.backend, kit.sportsData);
  open = openMarket();
  // Must come after `open` is set, because its match is the one to leave out.
  other = openMarket(open.match.id);
  // Taken for sport 1 because the result-list row asks for `sportId: 1` and expects to find this
  // match in the reply.
  const found = kit.server.ctx.world.results({ sportId: 1 }, kit.server.ctx.now())[0];
  if (!found) throw new Error('the world has no finished match');
  ended = found;
});
// Fresh stores keep tests apart: the refresh calls write a token and an address, and the test that
// `getKestraMatchApiToken` stores nothing counts the keys of the preferences and expects 0.
beforeEach(() => {
  secure = createMemorySecureStorage();
  startAppContainer({
    overrides: [
      preferencesStoreProvider.overrideWithValue(createMemoryPreferences()),
      secureStorageProvider.overrideWithValue(secure),
    ],
  });
});

/** What a body looks like on the wire (records written by their writers). */
const wire = (value: unknown) => JSON.parse(encodeJson(value)) as unknown;

/** The sibling-match list of `open`'s detail: its league and sport, early matches. */
function siblings(): SiblingMatchListQuery {
  // Built on each call because `open` is not set until `beforeAll` has run. The sibling row uses
  // this function both for its argument and as its `sent`, so it also states that the query goes
  // out with these keys and values and no others.
  return { leagueId: open.match.lg.id, sid: open.match.sid, type: 4, orderBy: 0 };
}

/**
 * The row builds this bet once to send it and again to state the expected body, so two calls must
 * give equal records. That is why `webSocketId` is a fixed text: an id generated on each call
 * would make the two bodies differ.
 */
function singleBet() {
  return new BetSingleParams({
    singleBetList: [
      new SingleBetItem({
        webSocketId: 'demo01-0f4c2a8e-6c1b-4b8e-9a51-1c1de0c0a001',
        unitStake: 50,
        oddsChange: 2,
        betOptionList: [
          new BetOptionItem({
            matchId: open.match.id,
            marketId: open.marketId,
            betOdds: open.bod,
            odds: open.od,
            optionType: open.optionType,
            oddsFormat: 1,
            sportId: open.match.sid,
            market: 3,
            marketTag: '',
            marketName: 'Cược chấp',
            optionName: 'x y',
          }),
        ],
      }),
    ],
    currencyId: 1000,
    channelType: 1,
  });
}

function multipleBet() {
  const option = (m: typeof other) =>
    new BetOptionItemMulti({
      matchId: m.match.id,
      marketId: m.marketId,
      odds: m.od,
      optionType: m.optionType,
      oddsFormat: 1,
      sportId: m.match.sid,
      market: 2,
      marketTag: '',
      marketName: 'Cược chấp',
      optionName: 'x y',
    });
  // `betOdds` is the product of the two odds rounded to two decimals: 1.91 and 1.87 give 3.5717,
  // times 100 is 357.17, rounded 357, so 3.57 is sent. The options go in the order `open`,
  // `other`, which is the order the row expects of the market ids in the reply.
  return new BetMultipleParams({
    betMultipleData: [
      new BetMultipleItem({
        betOdds: Math.round(open.od * other.od * 100) / 100,
        webSocketId: 'demo01-0f4c2a8e-6c1b-4b8e-9a51-1c1de0c0a002',
        itemCount: 1,
        seriesValue: 2,
        unitStake: 30,
        oddsChange: 2,
      }),
    ],
    betOptionList: [option(open), option(other)],
    currencyId: 1000,
    channelType: 1,
  });
}

/**
 * Asks for new odds on both fixtures in the order `open`, `other`; the row relies on the reply
 * listing its markets in that order. The flag is a parameter so that tests can ask with and
 * without the series.
 */
function requote(isSelectSeries: boolean) {
  return new QueryJumpLineParams({
    betMatchMarketList: [open, other].map(
      (m) =>
        new BetMatchMarketItem({
          matchId: m.match.id,
          marketId: m.marketId,
          type: m.optionType,
          oddsType: 1,
        }),
    ),
    channelType: 1,
    currencyId: 1000,
    isSelectSeries,
  });
}

/**
 * In each row `call` makes the request, `host` and `path` say where it must arrive, `sent` gives
 * the expected body and `holds` checks the reply. These parts are functions because the table is
 * built before `beforeAll` sets the fixtures. The name up to its first space must be the method's
 * name, as the coverage test and the status suite cut it there; a remark may follow the space.
 */
const rows: CallRow[] = [
  {
    name: 'getKestraMatchApiToken',
    call: () => api.getKestraMatchApiToken(),
    host: 'api',
    path: onApi('/v1/match/getToken'),
    sent: () => ({}),
    holds: (r: Awaited<ReturnType<MatchApiServices['getKestraMatchApiToken']>>) =>
      expect(r.data.apiUrl).toBe(kit.server.url('sport')),
  },
  {
    name: 'refreshKestraMatchApiToken',
    call: () => api.refreshKestraMatchApiToken(),
    host: 'api',
    path: onApi('/v1/match/refreshToken'),
    sent: () => ({}),
    holds: (r: Awaited<ReturnType<MatchApiServices['refreshKestraMatchApiToken']>>) =>
      expect(r.data.token).not.toBe(''),
  },
  {
    name: 'getMatchConfigInfo',
    call: () => api.getMatchConfigInfo({ sourceType: 1 }),
    host: 'api',
    path: onApi('/v1/match/config/info'),
    sent: () => ({ sourceType: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchConfigInfo']>>) =>
      expect(r.data.map((g) => g.fcodes)).toEqual(['odds_type', 'betting_rules', 'other']),
  },
  {
    name: 'updateMatchConfigInfo',
    call: () => api.updateMatchConfigInfo({ sourceType: 1, id: 103, setValues: 1, fcodes: 'odds_type' }),
    host: 'api',
    path: onApi('/v1/match/config/update'),
    sent: () => ({ sourceType: 1, id: 103, setValues: 1, fcodes: 'odds_type' }),
    holds: (r: Awaited<ReturnType<MatchApiServices['updateMatchConfigInfo']>>) => expect(r.code).toBe(0),
  },
  {
    name: 'getCodeName',
    call: () => api.getCodeName({ sourceType: 1 }),
    host: 'api',
    path: onApi('/v1/match/language/codeName'),
    sent: () => ({ sourceType: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getCodeName']>>) => {
      expect(r.data.sports.get('1')).toBe('Bóng đá');
      expect(r.data.period.get('1002')).toBe('Hiệp 1');
    },
  },
  {
    name: 'getMatchList',
    call: () => api.getMatchList(MatchFilterState.initial().copyWith({ type: 3 })),
    host: 'api',
    path: onApi('/v1/match/getList'),
    // The filter is a record with its own writer, so the expected body is passed through the codec
    // and parsed again. Comparing with the record itself would compare its fields and not the keys
    // it writes.
    sent: () => wire(MatchFilterState.initial().copyWith({ type: 3 })),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchList']>>) => {
      expect(r.type).toBe(3);
      expect(r.data.list.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'getMatchList (the sibling matches of a detail)',
    call: () => api.getMatchList(siblings()),
    host: 'api',
    path: onApi('/v1/match/getList'),
    sent: siblings,
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchList']>>) => {
      expect(r.type).toBe(4);
      // This check comes before the league check for a reason: `every` holds on an empty list, and
      // finding the open match first proves the list has something in it.
      expect(r.data.list.map((m) => m.id)).toContain(open.match.id);
      expect(r.data.list.every((m) => m.lg?.id === open.match.lg.id)).toBe(true);
    },
  },
  {
    name: 'getMatchDetail',
    call: () => api.getMatchDetail({ isHotMatch: false, oddsType: 2, matchId: open.match.id }),
    host: 'sport',
    path: '/v1/match/getMatchDetail',
    // The caller's `isHotMatch` is not sent, and `languageType` is added by the method. `toEqual`
    // does not look at the order of keys, so that has its own test further down.
    sent: () => ({ languageType: 'VIE', matchId: open.match.id, oddsType: 2 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchDetail']>>) => {
      expect(r.data.id).toBe(open.match.id);
      expect(r.data.mg.flatMap((g) => g.mks.flatMap((mk) => mk.op ?? [])).every((op) => op.odt === 2)).toBe(
        true,
      );
    },
  },
  {
    name: 'getMatchStatistical',
    call: () => api.getMatchStatistical(),
    host: 'api',
    path: onApi('/v1/match/statistical'),
    sent: () => ({}),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchStatistical']>>) =>
      expect(r.data?.sl.find((sl) => sl.ty === 1)?.tc).toBeGreaterThan(0),
  },
  {
    name: 'getMatchCount',
    call: () => api.getMatchCount({ sportId: 1 }),
    host: 'api',
    path: onApi('/v1/match/matchCount'),
    sent: () => ({ sportId: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchCount']>>) => expect(r.data.dl).toHaveLength(7),
  },
  {
    name: 'getOnSaleLeagues',
    call: () => api.getOnSaleLeagues({ type: 3, sportId: 1, beginTime: null, endTime: null, oddsType: 1 }),
    host: 'api',
    path: onApi('/v1/match/getOnSaleLeagues'),
    // The open times are expected as null and not as absent: `toEqual` treats an undefined key
    // like a missing one, but not a null key, so a body that dropped them would fail here.
    sent: () => ({ type: 3, sportId: 1, beginTime: null, endTime: null, oddsType: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getOnSaleLeagues']>>) =>
      expect(r.data.length).toBeGreaterThan(0),
  },
  {
    name: 'getConfigHotMatchList',
    call: () => api.getConfigHotMatchList({ oddsType: 1 }),
    host: 'api',
    path: onApi('/v1/match/getHotMatchList'),
    sent: () => ({ oddsType: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getConfigHotMatchList']>>) =>
      expect(r.data.length).toBeGreaterThan(0),
  },
  {
    name: 'getRecommendList (no /v1 in its path)',
    call: () => api.getRecommendList({ sourceType: 1, queryType: 1 }),
    host: 'api',
    path: onApi('/match/recommended/list'),
    sent: () => ({ sourceType: 1, queryType: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getRecommendList']>>) =>
      expect(r.data.length).toBeGreaterThan(0),
  },
  {
    name: 'queryMatchByRecommend',
    call: () => api.queryMatchByRecommend({ recommend: open.match.ts[0]?.na ?? '', oddsType: 1 }),
    host: 'api',
    path: onApi('/v1/match/queryMatchByRecommend'),
    sent: () => ({ recommend: open.match.ts[0]?.na ?? '', oddsType: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['queryMatchByRecommend']>>) =>
      expect(r.data.map((m) => m.id)).toContain(open.match.id),
  },
  {
    name: 'getMatchResultList',
    // `ended.bt + 1` puts the finished match just inside the range whether or not the end itself
    // counts: for a `bt` of 1000 the end is 1001.
    call: () => api.getMatchResultList({ sportId: 1, leagueIds: [], beginTime: 0, endTime: ended.bt + 1 }),
    host: 'api',
    path: onApi('/v1/match/matchResultList'),
    sent: () => ({ sportId: 1, leagueIds: [], beginTime: 0, endTime: ended.bt + 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchResultList']>>) =>
      expect(r.data.map((m) => m.id)).toContain(ended.id),
  },
  {
    name: 'getMatchResultInfo (the id as text, as the result-detail screen sends it)',
    call: () => api.getMatchResultInfo({ matchId: String(ended.id) }),
    host: 'api',
    path: onApi('/v1/match/matchResultInfo'),
    sent: () => ({ matchId: String(ended.id) }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMatchResultInfo']>>) => {
      // The id goes out as text but is expected back as the number the world holds; `toBe` would
      // refuse the text.
      expect(r.data.id).toBe(ended.id);
      expect(r.data.mgs.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'getMarqueeList',
    call: () => api.getMarqueeList({ page: 1, size: 50 }),
    host: 'api',
    path: onApi('/system/getMarqueeList'),
    sent: () => ({ page: 1, size: 50 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getMarqueeList']>>) =>
      expect(r.data.list.length).toBeGreaterThan(0),
  },
  {
    name: 'getEventQuery',
    call: () => api.getEventQuery(),
    host: 'api',
    path: onApi('/member/gameUrl/query'),
    // The call takes no argument, so `type: 2` comes from the method itself. The check on the
    // reply then expects two entries, both of that type.
    sent: () => ({ type: 2 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getEventQuery']>>) =>
      expect(r.data.map((e) => e.type)).toEqual([2, 2]),
  },
  {
    name: 'getEventIconConfig (read from the nested envelope)',
    call: () => api.getEventIconConfig(),
    host: 'api',
    path: onApi('/system/config/getEventIconConfig'),
    sent: () => ({}),
    holds: (r: Awaited<ReturnType<MatchApiServices['getEventIconConfig']>>) =>
      expect(r.data.map((row) => row.configId)).toEqual([18, 19, 21, 23]),
  },
  {
    name: 'queryTheOddOfBetting',
    call: () => api.queryTheOddOfBetting(requote(true)),
    host: 'sport',
    path: '/v1/order/batchBetMatchMarketOfJumpLine',
    sent: () => ({ ...(wire(requote(true)) as object), languageType: 'VIE' }),
    holds: (r: Awaited<ReturnType<MatchApiServices['queryTheOddOfBetting']>>) => {
      expect(r.data.bms.map((b) => b.mid)).toEqual([open.marketId, other.marketId]);
      // Two markets asked for together give a single series entry with `sn` 2 and `betIn` 1. The
      // reply names that count `in`; the record reads it under another name.
      expect(r.data.sos.map((s) => [s.sn, s.betIn])).toEqual([[2, 1]]);
    },
  },
  {
    name: 'postBetSinglePass',
    call: () => api.postBetSinglePass(singleBet()),
    host: 'api',
    path: onApi('/order/singlePass'),
    sent: () => wire(singleBet()),
    // The order number is looked up by the `webSocketId` that `singleBet` sends, so this text and
    // the one there must be changed together.
    holds: (r: Awaited<ReturnType<MatchApiServices['postBetSinglePass']>>) =>
      expect(r.orderNoFor('demo01-0f4c2a8e-6c1b-4b8e-9a51-1c1de0c0a001')).not.toBe(''),
  },
  {
    name: 'postBetMultiple',
    call: () => api.postBetMultiple(multipleBet()),
    host: 'api',
    path: onApi('/order/betMultiple'),
    sent: () => wire(multipleBet()),
    // The bet reply carries the market ids as text, whereas the requote above gives them as
    // numbers, hence the `String` around both.
    holds: (r: Awaited<ReturnType<MatchApiServices['postBetMultiple']>>) =>
      expect(r.data[0]?.ops.map((op) => op.mid)).toEqual([String(open.marketId), String(other.marketId)]),
  },
  {
    name: 'postMatchSubscribe',
    call: () => api.postMatchSubscribe({ matchId: open.match.id, sportId: 1, isSubscribe: true, type: 3 }),
    host: 'api',
    path: onApi('/v1/match/subscribe'),
    sent: () => ({ matchId: open.match.id, sportId: 1, isSubscribe: true, type: 3 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['postMatchSubscribe']>>) => expect(r.code).toBe(0),
  },
  {
    name: 'getHotMatches',
    call: () => api.getHotMatches(),
    host: 'api',
    path: onApi('/v1/match/hot/list'),
    sent: () => ({ channelType: 1 }),
    holds: (r: Awaited<ReturnType<MatchApiServices['getHotMatches']>>) => {
      expect(r.data.length).toBeGreaterThan(0);
      expect(r.data.every((m) => (m.lg?.na ?? '') !== '')).toBe(true);
    },
  },
  {
    name: 'addSearchRecord',
    call: () => api.addSearchRecord({ matchId: open.match.id, isHotMatch: true }),
    host: 'api',
    path: onApi('/v1/match/addSearchRecord'),
    sent: () => ({ matchId: open.match.id, isHotMatch: true }),
    holds: (r: undefined) => expect(r).toBeUndefined(),
  },
];

describe('MatchApiServices against the development backend', () => {
  it('has a row for every method of the class', () => {
    // Methods marked private in TypeScript are on the prototype too, so a helper method would also
    // ask for a row. On the other side the names are cut at the space and made unique, so the two
    // `getMatchList` rows count once. A new method without a row fails here.
    const methods = Object.getOwnPropertyNames(MatchApiServices.prototype).filter((m) => m !== 'constructor');
    expect([...new Set(rows.map((row) => row.name.split(' ')[0]))].sort()).toEqual(methods.sort());
  });

  it.each(rows)('$name posts its keys to its path on its host and reads the reply', async (row) => {
    const reply = await row.call();
    // The rows' `holds` take different reply types, and `never` is assignable to all of them, so
    // the cast lets one loop serve the whole table.
    row.holds(reply as never);
    // Looked up only after the reply is in. The two `getMatchList` rows share a path, so an
    // earlier lookup could find the request of the other row.
    const sent = await lastCallTo(kit.server, row.path);
    expect(sent).toMatchObject({ method: 'POST', host: row.host, path: row.path });
    expect(sent?.body).toEqual(row.sent());
    // The two services are signed in to differently: the sports-data host gets its own token in
    // `authorization`, the other host the member's token in `token`.
    if (row.host === 'sport') expect(sent?.headers.authorization).toBe(kit.sportToken);
    else expect(sent?.headers.token).toBe(kit.token);
  });

  it('sends exactly the three detail keys in their order, whatever else the caller holds', async () => {
    // A wider object than the query, as a screen's own state would be.
    const held = { oddsType: 1, isHotMatch: true, extra: 'x', matchId: open.match.id };
    // Passed as a variable on purpose: TypeScript refuses an unknown key such as `extra` in an
    // object literal but lets a wider variable through, so only the method itself can keep such
    // keys out of the body.
    await api.getMatchDetail(held);
    const sent = await lastCallTo(kit.server, '/v1/match/getMatchDetail');
    expect(Object.keys(sent?.body as object)).toEqual(['languageType', 'matchId', 'oddsType']);
  });
});

describe('the status rule', () => {
  // Rows with the check fail on a 201; rows without it read the 201's body.
  const checked = rows.filter((row) =>
    [
      'getKestraMatchApiToken',
      'refreshKestraMatchApiToken',
      'getCodeName',
      'getMatchList',
      'getMatchStatistical',
      'getRecommendList',
      'queryMatchByRecommend',
      'getMatchResultList',
      'getMatchResultInfo',
      'queryTheOddOfBetting',
      'postBetSinglePass',
      'postBetMultiple',
      'postMatchSubscribe',
      'addSearchRecord',
    ].includes(row.name.split(' ')[0] ?? ''),
  );
  // The complement of `checked` by row, so each row falls in exactly one of the two groups, and a
  // row for a new method lands here until its name is added above.
  const unchecked = rows.filter((row) => !checked.includes(row));

  it('splits the class into 14 checked and 10 unchecked calls', () => {
    // Counts methods and not rows: the table has 25 rows, two of them for `getMatchList`, which
    // leaves 24 methods, 14 and 10. A misspelt name in the list above would move its method to the
    // other group and change both numbers.
    const methods = (list: CallRow[]) => new Set(list.map((row) => row.name.split(' ')[0])).size;
    expect([methods(checked), methods(unchecked)]).toEqual([14, 10]);
  });

  it.each(checked)('$name fails on a 201 with the bad-status text', async (row) => {
    // The scripted reply has code 0, so the status is what must make the call fail. The message
    // must name the full address called, the code and the reason, down to the space at its end.
    await script(kit.server, row.path, { status: 201, code: 0, msg: '' }, row.host);
    const failure = await failureOf(row.call());
    expect(failure).toBeInstanceOf(ApiCallError);
    expect(String(failure)).toMatch(
      new RegExp(
        `^发生错误：Request failed\\n\\nStatus realUri:http://\\S+${row.path.replaceAll('/', '\\/')}, Code: 201\\nReason: Created $`,
      ),
    );
  });

  it.each(unchecked)('$name reads a 201 like a 200', async (row) => {
    // The reply is the one the backend gives to the row's own request, with only its status
    // changed, because the row's usual `holds` must pass on it; a short scripted body would not
    // satisfy those checks.
    await replayWithStatus(kit, row.host, row.path, row.sent(), 201);
    row.holds((await row.call()) as never);
  });
});

describe('failures carry the prefix', () => {
  // The cases go from the outside in: text that does not parse, JSON that is no object, a record
  // without its `data`, and a field of the wrong type, `'0'` where `code` is a number. Each keeps
  // its own error text behind the shared prefix.
  it.each([
    ['a body that is no JSON', { broken: true }, /^发生错误：FormatException: /],
    ['a list body', { body: [1] }, /^发生错误：TypeError: expected a JSON object as the reply, got a list$/],
    [
      'a reply without its required data',
      { body: { code: 0, msg: '' } },
      /^发生错误：RecordReadError: MatchListResponse\.data is required$/,
    ],
    [
      'a mistyped field',
      { body: { code: '0', msg: '', data: {} } },
      /^发生错误：RecordReadError: MatchListResponse\.code/,
    ],
  ])('getMatchList fails on %s', async (_, reply, message) => {
    await script(kit.server, onApi('/v1/match/getList'), reply, 'api');
    expect(String(await failureOf(api.getMatchList(MatchFilterState.initial())))).toMatch(message);
  });

  it('a non-zero code on the backend client is a record, not a failure', async () => {
    await script(kit.server, onApi('/v1/match/config/update'), { code: 5, msg: 'hết hạn' }, 'api');
    const reply = await api.updateMatchConfigInfo({
      sourceType: 1,
      id: 101,
      setValues: 1,
      fcodes: 'odds_type',
    });
    // The call resolves, so a caller has to look at `code` itself; catching errors would not show
    // that the update was refused.
    expect([reply.code, reply.msg]).toEqual([5, 'hết hạn']);
  });
});

describe('per-call rewrites', () => {
  it.each([
    ['the filter', 'the reply has another type', { type: 9 }],
    ['the filter', 'the reply has no type', {}],
    ['the sibling list', 'the reply has another type', { type: 9 }],
    ['the sibling list', 'the reply has no type', {}],
  ])('getMatchList of %s names the type asked for when %s', async (query, _, extra) => {
    const data = { page: 1, size: 50, total: 0, list: [], totalPage: 0 };
    await script(
      kit.server,
      onApi('/v1/match/getList'),
      { body: { ...extra, code: 0, msg: '', data } },
      'api',
    );
    // Both forms ask for type 2 while the scripted reply says 9 or nothing, so a result of 2 can
    // only come from the request. The two forms are tried because the method accepts either.
    const asked =
      query === 'the filter'
        ? MatchFilterState.initial().copyWith({ type: 2, page: 1 })
        : { ...siblings(), type: 2 };
    expect((await api.getMatchList(asked)).type).toBe(2);
  });

  it('getConfigHotMatchList read over the earlier list keeps the records of the matches that did not move', async () => {
    // A deep copy, since `other.match` is still needed unchanged for the first reply and is shared
    // with the other tests of this file.
    const moved = structuredClone(other.match);
    const option = moved.mg.flatMap((group) => group.mks).find((mk) => mk.id === other.marketId)?.op?.[0];
    if (!option) throw new Error('no option to move');
    // The smallest kind of change, one option of one market: odds of 1.9 become 1.91. That must be
    // enough for the whole match to get a new record.
    option.od += 0.01;
    const path = onApi('/v1/match/getHotMatchList');
    await script(kit.server, path, { body: { code: 0, msg: '', data: [open.match, other.match] } }, 'api');
    const first = await api.getConfigHotMatchList({ oddsType: 1 });
    await script(kit.server, path, { body: { code: 0, msg: '', data: [open.match, moved] } }, 'api');
    const second = await api.getConfigHotMatchList({ oddsType: 1 }, first);
    // `toBe` compares identity: the unchanged match must be the very object of the first reply,
    // not an equal copy, so that code comparing references sees no change. The moved match must be
    // another object with the same id.
    expect(second.data[0]).toBe(first.data[0]);
    expect(second.data[1]).not.toBe(first.data[1]);
    expect(second.data[1]?.id).toBe(other.match.id);
  });

  it.each([
    ['no data', { code: 0, msg: 'x' }],
    ['data null', { code: 0, msg: 'x', data: null }],
  ])('getMatchStatistical with %s fails with the message', async (_, body) => {
    await script(kit.server, onApi('/v1/match/statistical'), { body }, 'api');
    // Missing and null `data` end alike, and the error text is the reply's own `msg`, even though
    // the code is 0.
    expect(String(await failureOf(api.getMatchStatistical()))).toBe('发生错误：Exception: x');
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('getEventIconConfig fails when the outer data is %s', async (_, data) => {
    await script(
      kit.server,
      onApi('/system/config/getEventIconConfig'),
      { body: { code: 0, msg: '', data } },
      'api',
    );
    expect(String(await failureOf(api.getEventIconConfig()))).toMatch(/^发生错误：RecordReadError: /);
  });

  describe('queryTheOddOfBetting', () => {
    const path = '/v1/order/batchBetMatchMarketOfJumpLine';
    const bms = [{ mid: 1, op: { ty: 1, od: 1.9 }, smin: 50, smax: 100, au: 1, ss: 1, ip: 0 }];

    it('reads each series count `in` as betIn, keeping whole reals as reals', async () => {
      // Written out as text because an object could not carry it: JavaScript has one number type,
      // and `JSON.stringify` would write 5.0 as 5. The check below encodes the record again and
      // looks for `5.0`, so the codec has to remember that the value was a real.
      const body =
        '{"code":0,"data":{"bms":[],"sos":[{"sn":2,"in":3,"sodd":4.5,"mi":25,"mx":500,"amount":5.0}],"mon":0,"msl":0}}';
      await script(kit.server, path, { body }, 'sport');
      const [series] = (await api.queryTheOddOfBetting(requote(true))).data.sos;
      expect(series?.betIn).toBe(3);
      expect(encodeJson(series)).toContain('"amount":5.0');
    });

    it.each([
      ['without sos', { bms, mon: 0, msl: 0 }, 0],
      ['with an empty sos', { bms, sos: [], mon: 0, msl: 0 }, 0],
    ])('reads a reply %s unchanged', async (_, data, count) => {
      await script(kit.server, path, { body: { code: 0, data } }, 'sport');
      const reply = await api.queryTheOddOfBetting(requote(false));
      // One market is sent along to show that the rest of the reply is still read; a missing `sos`
      // and an empty one both give a list of length 0.
      expect([reply.data.bms.length, reply.data.sos.length]).toEqual([1, count]);
    });

    it('fails on a series without `in`', async () => {
      const data = { sos: [{ sn: 2, sodd: 3.1, mi: 25, mx: 500 }], mon: 0, msl: 0 };
      await script(kit.server, path, { body: { code: 0, data } }, 'sport');
      // The error names `betIn`, the field of the record, although the key missing from the reply
      // is `in`.
      expect(String(await failureOf(api.queryTheOddOfBetting(requote(true))))).toMatch(
        /^发生错误：RecordReadError: .*betIn is required/,
      );
    });

    it('adds languageType to the written body and leaves the caller’s record alone', async () => {
      const params = requote(false);
      // The text of the record before the call is kept to compare with the text after it, which
      // would show a change to any key it writes. Adding `languageType` to the caller's record
      // would carry it into every later use of that record.
      const before = encodeJson(params);
      await api.queryTheOddOfBetting(params);
      expect(encodeJson(params)).toBe(before);
      expect(params).not.toHaveProperty('languageType');
    });
  });

  describe('the sports-data token', () => {
    it('refreshKestraMatchApiToken stores the new token and address', async () => {
      const reply = await api.refreshKestraMatchApiToken();
      const prefs = await SharedPreferences.getInstance();
      // The two values go to different stores: the token to the secure storage, the address to the
      // preferences. The key of the secure entry is spelt out here, so renaming it in the service
      // fails this test.
      expect([
        secure.entries.get('kestraMatchToken'),
        prefs.getString(StorageKeys.kestraMatchApiUrl),
      ]).toEqual([reply.data.token, kit.server.url('sport')]);
      // The new token opens the sports-data service.
      const fresh = new MatchApiServices(
        kit.backend,
        sportsDataTestClient(kit.server, { authorization: reply.data.token }),
      );
      expect((await fresh.getMatchDetail({ matchId: open.match.id, oddsType: 1 })).data.id).toBe(
        open.match.id,
      );
    });

    // The first case has complete data and fails on its status alone, the second lacks one of the
    // two values, the third cannot be parsed. Together they require that nothing is written until
    // the whole reply has been accepted; otherwise a new token could stand beside an old address.
    it.each([
      ['a 201', { status: 201, code: 0, msg: '', data: { token: 't', apiUrl: 'u' } }],
      ['a reply without apiUrl', { code: 0, msg: '', data: { token: 't' } }],
      ['a broken body', { broken: true }],
    ])('a refresh that fails on %s leaves both stored keys as they were', async (_, reply) => {
      const prefs = await SharedPreferences.getInstance();
      // Old values are put in first, so that an entry left alone can be told from one that was
      // cleared or overwritten.
      await secure.set('kestraMatchToken', 'old-token');
      await prefs.setString(StorageKeys.kestraMatchApiUrl, 'http://old');
      await script(kit.server, onApi('/v1/match/refreshToken'), reply, 'api');
      await expect(api.refreshKestraMatchApiToken()).rejects.toThrow(/^发生错误：/);
      expect([
        secure.entries.get('kestraMatchToken'),
        prefs.getString(StorageKeys.kestraMatchApiUrl),
      ]).toEqual(['old-token', 'http://old']);
    });

    it('getKestraMatchApiToken stores nothing', async () => {
      await api.getKestraMatchApiToken();
      expect((await SharedPreferences.getInstance()).getKeys().size).toBe(0);
    });
  });

  describe('addSearchRecord', () => {
    it('completes on a 200 whatever its body', async () => {
      // The body is not JSON, yet the call completes, so the method must not parse it. The status
      // still counts: this method is among those that fail on a 201.
      await script(kit.server, onApi('/v1/match/addSearchRecord'), { broken: true }, 'api');
      await expect(api.addSearchRecord({ matchId: 1, isHotMatch: true })).resolves.toBeUndefined();
    });
  });
});

describe('request types', () => {
  // The calls below are built and never made: what is tested is that they do not compile.
  it('refuse a misspelt, missing or mistyped key', () => {
    const refused = [
      // @ts-expect-error a misspelt key
      () => api.getMatchCount({ sportId: 1, sportID: 1 }),
      // @ts-expect-error fcodes is missing
      () => api.updateMatchConfigInfo({ sourceType: 1, id: 103, setValues: 1 }),
      // @ts-expect-error a page is an integer, not a text
      () => api.getMarqueeList({ page: '1', size: 50 }),
      // @ts-expect-error every key of the league filter is sent, null when open
      () => api.getOnSaleLeagues({ type: 3, sportId: 1, oddsType: 1 }),
      // @ts-expect-error isSubscribe is a boolean
      () => api.postMatchSubscribe({ matchId: 1, sportId: 1, isSubscribe: 1, type: 3 }),
      // @ts-expect-error a misspelt key of the sibling list
      () => api.getMatchList({ leagueId: 1, sid: 1, type: 4, orderby: 0 }),
      // @ts-expect-error a partial map is neither the filter nor the sibling list
      () => api.getMatchList({ type: 2, page: 1 }),
    ];
    expect(refused).toHaveLength(7);
  });

  it('take the records that build a body, not the maps they write', () => {
    const refused = [
      // @ts-expect-error the written map has lost its keys' types
      () => api.postBetSinglePass(singleBet().toJson()),
      // @ts-expect-error the written map has lost its keys' types
      () => api.postBetMultiple(multipleBet().toJson()),
      // @ts-expect-error the written map has lost its keys' types
      () => api.queryTheOddOfBetting(requote(true).toJson()),
      // @ts-expect-error the written map has lost its keys' types
      () => api.getMatchList(MatchFilterState.initial().toJson()),
    ];
    // A plain run of the tests checks only this length; the refusals themselves show when the
    // types are checked.
    expect(refused).toHaveLength(4);
  });

  it('take ids beyond 2^53 exactly, and the result id also as text', () => {
    // 2n ** 60n is 1152921504606846976, far above 2^53, where a number can no longer tell
    // neighbouring integers apart; a bigint can. These lines test types and send no request.
    expectTypeOf(api.getMatchDetail).toBeCallableWith({ matchId: 2n ** 60n, oddsType: 1 });
    expectTypeOf(api.addSearchRecord).toBeCallableWith({ matchId: 2n ** 60n, isHotMatch: false });
    // As a number this id would be rounded, since numbers of its size are 256 apart; as text it
    // keeps all its digits.
    expectTypeOf(api.getMatchResultInfo).toBeCallableWith({ matchId: '1790512000000000101' });
    // The league ids may mix bigints and numbers in one list, so small ids need no conversion.
    expectTypeOf(api.getMatchResultList).toBeCallableWith({
      sportId: 1,
      leagueIds: [2n ** 60n, 7],
      beginTime: 0,
      endTime: 1,
    });
  });
});
