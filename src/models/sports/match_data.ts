import { record, statusRecord, t } from '../record_kit';

// Shared, frozen empty list for defaulted list fields: a default is handed to every record that
// lacks the key, so it must not be mutable.
const NONE: readonly never[] = Object.freeze([]);

// ---------------------------------------------------------------------------------------------
// Markets and odds

/** One option of a market, with its odds. */
export class Op extends record('Op', {
  na: t.text().default(''),
  nm: t.text(),
  ty: t.int(),
  od: t.real().default(0),
  bod: t.real().default(0),
  odt: t.int().default(1),
  li: t.text().optional(),
}) {
  /** Stands in for an option that was looked up and not found. */
  static placeholder(): Op {
    return PLACEHOLDER_OP;
  }
}

const PLACEHOLDER_OP = new Op({ na: '', nm: '', ty: -1, od: 0, bod: 0, odt: 1, li: '' });

/** One market of a market group. */
export class Mk extends record('Mk', {
  // No default: a market without an options list differs from one with an empty list.
  op: t.list(t.record(() => Op)).optional(),
  id: t.int64().optional(),
  ss: t.int().optional(),
  au: t.int().optional(),
  mbl: t.int().optional(),
  li: t.text().optional(),
}) {
  /** Stands in where a row needs a market and its group has none. */
  static placeholder(): Mk {
    return PLACEHOLDER_MK;
  }
}

const PLACEHOLDER_MK = new Mk({ op: NONE, id: -1, ss: 0, au: 0, mbl: 0, li: '' });

/** The markets of one market type and period. */
export class MarketGroupItem extends record('MarketGroupItem', {
  mty: t.int(),
  pe: t.int().optional(),
  mks: t.list(t.record(() => Mk)),
  tps: t.list(t.text()).default(NONE),
  nm: t.text(),
}) {
  static empty(): MarketGroupItem {
    return EMPTY_MARKET_GROUP;
  }

  /** What a look-up by market type and period gives when no group fits. */
  static notFound(): MarketGroupItem {
    return NOT_FOUND_MARKET_GROUP;
  }
}

const EMPTY_MARKET_GROUP = new MarketGroupItem({ mty: -1, pe: 0, mks: NONE, tps: NONE, nm: '' });
const NOT_FOUND_MARKET_GROUP = new MarketGroupItem({ mty: -1, pe: -1, mks: NONE, tps: NONE, nm: '' });

/** A winning option of a settled market. */
export class OpResult extends record('OpResult', {
  tp: t.int(),
  nm: t.text(),
}) {}

/** A settled market. */
export class MkResult extends record('MkResult', {
  prd: t.int(),
  ops: t.list(t.record(() => OpResult)),
  id: t.int64(),
  tp: t.int(),
}) {}

/** A settled market group. */
export class MarketGroupResultItem extends record('MarketGroupResultItem', {
  prd: t.int(),
  mks: t.list(t.record(() => MkResult)),
  mtp: t.int(),
  nm: t.text(),
}) {}

// ---------------------------------------------------------------------------------------------
// The match and its parts

export class Lg extends record('Lg', {
  na: t.text(),
  id: t.int64(),
  or: t.int(),
  lurl: t.text().default(''),
  sid: t.int(),
  rid: t.int(),
  rnm: t.text(),
  hot: t.bool(),
  slid: t.int(),
}) {
  static empty(): Lg {
    return EMPTY_LG;
  }
}

const EMPTY_LG = new Lg({ na: '', id: 0, or: 0, lurl: '', sid: 0, rid: 0, rnm: '', hot: false, slid: 0 });

export class MatchClock extends record('MatchClock', {
  s: t.int().optional(),
  pe: t.int().optional(),
  r: t.bool().optional(),
  tp: t.int().optional(),
}) {
  static empty(): MatchClock {
    return EMPTY_CLOCK;
  }
}

const EMPTY_CLOCK = new MatchClock({ s: 0, pe: 0, r: false, tp: 0 });

/** Video sources of a match. */
export class Vs extends record('Vs', {
  have: t.bool(),
  sourceType: t.int().default(1),
  web: t.text().optional(),
  m3u8SD: t.text().optional(),
  m3u8HD: t.text().optional(),
  flvSD: t.text().optional(),
}) {
  /**
   * The stream the match detail plays: the first source given, in order of preference. An empty
   * address is no source, so it never hides a working one after it.
   */
  get streamUrl(): string | null {
    return [this.m3u8SD, this.m3u8HD, this.flvSD].find((url) => url != null && url !== '') ?? null;
  }
}

export class TsTeam extends record('TsTeam', {
  na: t.text(),
  id: t.int64(),
  lurl: t.text(),
}) {}

export class Sb extends record('Sb', {}) {}

export class ScoreGroupsItem extends record('ScoreGroupsItem', {
  pe: t.int(),
  tyg: t.int(),
  sc: t.list(t.int()),
  title: t.text().optional(),
}) {}

/** What a match row shows for a match status; built from the sports constants, never read. */
export class ElementShow extends record(
  'ElementShow',
  { play: t.bool(), score: t.bool(), time: t.bool() },
  { json: 'write' },
) {}

/** One match, or one outright event (`ty` 1). */
export class MatchItem extends record(
  'MatchItem',
  {
    nsg: t.list(t.record(() => ScoreGroupsItem)).default(NONE),
    mg: t.list(t.record(() => MarketGroupItem)).default(NONE),
    mgs: t.list(t.record(() => MarketGroupResultItem)).default(NONE),
    mc: t.record(() => MatchClock).optional(),
    tms: t.int().optional(),
    tps: t.list(t.any()).optional(),
    lg: t.record(() => Lg),
    ts: t.list(t.record(() => TsTeam)),
    sb: t.record(() => Sb).optional(),
    id: t.int64(),
    bt: t.int(),
    ms: t.int(),
    fid: t.int().default(0),
    fmt: t.int().default(0),
    ne: t.int().default(0),
    sid: t.int(),
    smt: t.int().optional(),
    ssi: t.int().optional(),
    ty: t.int().optional(),
    nm: t.text().optional(),
    vs: t.record(() => Vs).optional(),
    as: t.list(t.text()).default(NONE),
    firstChar: t.text().default(''),
    subscribe: t.bool().default(false),
    status: t.int().default(1),
    readStatus: t.bool().default(false),
    listAs: t.list(t.text()).default(NONE),
  },
  { key: 'id' },
) {
  /** The neutral match of an empty detail reply. */
  static empty(): MatchItem {
    return EMPTY_MATCH;
  }

  get isOutright(): boolean {
    return this.ty === 1;
  }
}

const EMPTY_MATCH = new MatchItem({
  nsg: NONE,
  mg: NONE,
  mgs: NONE,
  tms: 0,
  lg: EMPTY_LG,
  ts: NONE,
  sb: new Sb({}),
  id: 0,
  bt: 0,
  ms: 0,
  fid: 0,
  fmt: 0,
  ne: 0,
  sid: 0,
  ty: 0,
  as: NONE,
  firstChar: '',
  subscribe: false,
  status: 1,
  readStatus: false,
  listAs: NONE,
});

// ---------------------------------------------------------------------------------------------
// Match list and match detail

/** A page of matches. */
export class MatchListData extends record('MatchListData', {
  page: t.int(),
  size: t.int(),
  total: t.int(),
  list: t.list(t.record(() => MatchItem)).default(NONE),
  totalPage: t.int(),
}) {}

/** Reply of the match list; `type` is the match type asked for, put in by the service. */
export class MatchListResponse extends record('MatchListResponse', {
  type: t.int(),
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record(() => MatchListData),
}) {}

const EMPTY_MATCH_LIST = new MatchListResponse({
  type: 0,
  code: 0,
  msg: '',
  data: new MatchListData({ page: 0, size: 0, total: 0, list: NONE, totalPage: 0 }),
});

export class MatchListStatus extends statusRecord(
  'MatchListStatus',
  () => MatchListResponse,
  () => EMPTY_MATCH_LIST,
) {}

export class MatchDetailResponse extends record('MatchDetailResponse', {
  code: t.wholeInt(),
  msg: t.text().default(''),
  data: t.record(() => MatchItem),
}) {
  static empty(): MatchDetailResponse {
    return EMPTY_MATCH_DETAIL;
  }
}

const EMPTY_MATCH_DETAIL = new MatchDetailResponse({ code: 0, msg: '', data: EMPTY_MATCH });

export class MatchDetailStatus extends statusRecord(
  'MatchDetailStatus',
  () => MatchDetailResponse,
  () => EMPTY_MATCH_DETAIL,
) {}

/** The matches of one league group of the match list. */
export class GroupMatchItem extends record(
  'GroupMatchItem',
  {
    widgetKey: t.text(),
    league: t.record(() => Lg),
    matches: t.list(t.record(() => MatchItem)),
  },
  { json: 'write' },
) {}

/** The league groups of one sport in the grouped match list. */
export class GroupBySportId extends record(
  'GroupBySportId',
  {
    sportId: t.int(),
    sportName: t.text(),
    total: t.int(),
    groupMatches: t.list(t.record(() => GroupMatchItem)),
  },
  { json: 'write' },
) {}

/** One column of the odds block of a match row. */
export class OddItem extends record(
  'OddItem',
  {
    nm: t.text(),
    mks: t.list(t.record(() => Mk)),
    marketGroupItem: t.record(() => MarketGroupItem),
  },
  { json: 'write' },
) {}

/** The outright events listed under one initial letter. */
export class MatchItemWithFirstChar extends record(
  'MatchItemWithFirstChar',
  { firstChar: t.text(), list: t.list(t.record(() => MatchItem)) },
  { json: 'write' },
) {}

/** One entry of the row of dates above the match list. */
export class DateItem extends record('DateItem', { key: t.text(), dateText: t.text() }, { json: 'write' }) {}

// ---------------------------------------------------------------------------------------------
// Access to the sports-data service

export class KestraMatchApiTokenData extends record('KestraMatchApiTokenData', {
  token: t.text(),
  apiUrl: t.text(),
}) {}

export class KestraMatchApiTokenResponse extends record('KestraMatchApiTokenResponse', {
  code: t.wholeInt(),
  msg: t.text().default(''),
  data: t.record(() => KestraMatchApiTokenData),
}) {
  static empty(): KestraMatchApiTokenResponse {
    return EMPTY_TOKEN;
  }
}

const EMPTY_TOKEN = new KestraMatchApiTokenResponse({
  code: 0,
  msg: '',
  data: new KestraMatchApiTokenData({ token: '', apiUrl: '' }),
});

// ---------------------------------------------------------------------------------------------
// Scrolling notices and search suggestions

export class MarqueeItem extends record('MarqueeItem', {
  id: t.text(),
  companyAcct: t.text(),
  distributedId: t.text(),
  createTime: t.int(),
  createAcct: t.text(),
  updateTime: t.int(),
  updateAcct: t.text(),
  radioName: t.text(),
  radioTxt: t.text(),
}) {}

/** The summary of the notice page; it carries nothing the client reads. */
export class SumMap extends record('SumMap', {}) {}

export class MarqueeListData extends record('MarqueeListData', {
  currPageNum: t.int(),
  pageSize: t.int(),
  totalRecord: t.int(),
  totalPage: t.int(),
  list: t.list(t.record(() => MarqueeItem)),
  sumMap: t.record(() => SumMap),
}) {}

export class MarqueeListRes extends record('MarqueeListRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record(() => MarqueeListData),
}) {
  /** What the notice banner holds before its first reply. */
  static empty(): MarqueeListRes {
    return EMPTY_MARQUEE;
  }
}

const EMPTY_MARQUEE = new MarqueeListRes({
  code: 0,
  msg: '',
  data: new MarqueeListData({
    currPageNum: 0,
    pageSize: 0,
    totalRecord: 0,
    totalPage: 0,
    list: NONE,
    sumMap: new SumMap({}),
  }),
});

export class MatchRecommendItem extends record('MatchRecommendItem', { keyWords: t.text() }) {}

export class MatchRecommendListRes extends record('MatchRecommendListRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => MatchRecommendItem)),
}) {}

export class MatchRecommendListStatus extends statusRecord(
  'MatchRecommendListStatus',
  () => MatchRecommendListRes,
  () => new MatchRecommendListRes({ code: 0, msg: '', data: NONE }),
) {}

// ---------------------------------------------------------------------------------------------
// Hot matches and match search

export class RecommendMatchListRes extends record('RecommendMatchListRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => MatchItem)),
}) {
  /** What the hot-match strip holds before its first reply. */
  static empty(): RecommendMatchListRes {
    return EMPTY_HOT_MATCHES;
  }
}

const EMPTY_HOT_MATCHES = new RecommendMatchListRes({ code: 0, msg: '', data: NONE });

/** Reply of the match search; it has no `msg`. */
export class MatchByRecommendRes extends record('MatchByRecommendRes', {
  code: t.wholeInt(),
  data: t.list(t.record(() => MatchItem)),
}) {}

export class MatchByRecommendStatus extends statusRecord(
  'MatchByRecommendStatus',
  () => MatchByRecommendRes,
  () => new MatchByRecommendRes({ code: 0, data: NONE }),
) {}

/** The search results of one sport. */
export class MatchByRecommendGroupItem extends record(
  'MatchByRecommendGroupItem',
  {
    sportId: t.int(),
    sportName: t.text(),
    total: t.int(),
    matches: t.list(t.record(() => MatchItem)),
  },
  { json: 'write' },
) {}

// ---------------------------------------------------------------------------------------------
// Events and the quick-entry button

export class EventQueryItem extends record('EventQueryItem', {
  id: t.int64(),
  companyAcct: t.text(),
  pcLogo: t.text(),
  h5Logo: t.text(),
  gameName: t.text(),
  gameCode: t.text(),
  gameUrl: t.text(),
  gameDesc: t.text(),
  sort: t.int(),
  createTime: t.dateTime(),
  createAcct: t.text(),
  updateTime: t.dateTime(),
  updateAcct: t.text(),
  type: t.int(),
  appGameUrl: t.text().default(''),
}) {}

export class EventQueryRes extends record('EventQueryRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => EventQueryItem)),
}) {}

export class EventIconConfigItem extends record('EventIconConfigItem', {
  id: t.int64(),
  configId: t.int(),
  configName: t.text(),
  configKey: t.text(),
  configValue: t.text(),
  configType: t.text(),
  createBy: t.text(),
  createTime: t.dateTime(),
  updateBy: t.text(),
  updateTime: t.dateTime(),
  remark: t.text(),
}) {}

/** The inner envelope of the quick-entry configuration reply (the outer reply's `data`). */
export class EventIconConfigRes extends record('EventIconConfigRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => EventIconConfigItem)),
}) {}

/** One icon of the quick-entry button and the link it opens. */
export class EventIconItem extends record(
  'EventIconItem',
  { icon: t.text(), url: t.text() },
  { json: 'write' },
) {
  static fromEntry(entry: EventQueryItem): EventIconItem {
    return new EventIconItem({ icon: entry.h5Logo, url: entry.appGameUrl });
  }
}
