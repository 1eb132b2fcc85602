import { record, statusRecord, t } from '../record_kit';

const NONE: readonly never[] = Object.freeze([]);

/** The count of one sport within a match type. */
export class Ssl extends record('Ssl', {
  sid: t.int(),
  c: t.int(),
  type: t.int().default(-1),
}) {}

/** The counts of one match type. */
export class Sl extends record('Sl', {
  ty: t.int(),
  des: t.text(),
  tc: t.int(),
  ssl: t.list(t.record(() => Ssl)),
}) {}

/** One hot league. */
export class Hl extends record('Hl', {
  id: t.int64(),
  mt: t.int(),
  na: t.text(),
  lurl: t.text(),
  sid: t.int(),
}) {}

export class MatchStatisticalData extends record('MatchStatisticalData', {
  tc: t.int(),
  sl: t.list(t.record(() => Sl)),
  hls: t.list(t.record(() => Hl)),
  ht: t.int(),
}) {}

export class MatchStatisticalResponse extends record('MatchStatisticalResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record(() => MatchStatisticalData).optional(),
}) {}

const NO_STATISTICS = new MatchStatisticalResponse({ code: 0, msg: '' });

export class MatchStatisticalStatus extends statusRecord(
  'MatchStatisticalStatus',
  () => MatchStatisticalResponse,
  () => NO_STATISTICS,
) {}

/** One match-type tab. `logo` and `activeLogo` are never given a value. */
export class MatchTypeItem extends record(
  'MatchTypeItem',
  {
    type: t.int(),
    name: t.text(),
    lowerName: t.text(),
    counter: t.int(),
    ssl: t.list(t.record(() => Ssl)).default(NONE),
    logo: t.text().optional(),
    activeLogo: t.text().optional(),
  },
  { json: 'write' },
) {}

/** One sport tab. */
export class SportTypeItem extends record(
  'SportTypeItem',
  { sid: t.int(), name: t.text(), counter: t.int(), url: t.text() },
  { json: 'write' },
) {}

/** The matches of one day: its begin instant and their number. */
export class MatchCountO extends record('MatchCountO', {
  bt: t.int(),
  c: t.int(),
}) {}

export class MatchCountData extends record('MatchCountData', {
  d: t.int(),
  dl: t.list(t.record(() => MatchCountO)),
  o: t.record(() => MatchCountO),
}) {
  static empty(): MatchCountData {
    return EMPTY_COUNT_DATA;
  }
}

const EMPTY_COUNT_DATA = new MatchCountData({ d: 0, dl: NONE, o: new MatchCountO({ bt: 0, c: 0 }) });

/** Reply of the match counts by day; it has no `msg`. */
export class MatchCountRes extends record('MatchCountRes', {
  code: t.wholeInt(),
  data: t.record(() => MatchCountData),
}) {
  static empty(): MatchCountRes {
    return EMPTY_COUNT;
  }
}

const EMPTY_COUNT = new MatchCountRes({ code: 0, data: EMPTY_COUNT_DATA });

/** One entry of the date filter. */
export class MatchCountItem extends record(
  'MatchCountItem',
  {
    isAll: t.bool(),
    isOther: t.bool(),
    date: t.text(),
    total: t.int(),
    perDay: t.int(),
    beginTime: t.int().optional(),
    endTime: t.int().optional(),
  },
  { json: 'write' },
) {}
