import { record, statusRecord, t } from '../record_kit';

const NONE: readonly never[] = Object.freeze([]);

/**
 * Which matches the match list shows; its JSON is the body of the match-list request. `size`,
 * `isPc` and `timer` never change: every request carries 50, false and 0.
 */
export class MatchFilterState extends record(
  'MatchFilterState',
  {
    type: t.int().default(1),
    sportId: t.int().default(1),
    orderBy: t.int().default(0),
    page: t.int().default(1),
    size: t.int().default(50),
    isPc: t.bool().default(false),
    sportIds: t.list(t.int()).default(NONE),
    leagueIds: t.list(t.int64()).default(NONE),
    /** Local midnight of the chosen day, in milliseconds. */
    beginTime: t.int().optional(),
    /** Local 23:59:59.999 of the chosen day; absent for the later-dates entry. */
    endTime: t.int().optional(),
    timer: t.int().default(0),
    leagueId: t.int64().optional(),
    oddsFormat: t.int().default(1),
  },
  { json: 'write' },
) {
  /** The filter at start and after a reset: one shared value. */
  static initial(): MatchFilterState {
    return DEFAULT_FILTER;
  }
}

const DEFAULT_FILTER = new MatchFilterState({});

// ---------------------------------------------------------------------------------------------
// Leagues on sale

export class SaleLeaguesItem extends record('SaleLeaguesItem', {
  leagueId: t.int64(),
  leagueLogo: t.text(),
  leagueName: t.text(),
  firstChar: t.text(),
}) {}

export class SaleLeaguesRes extends record('SaleLeaguesRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => SaleLeaguesItem)),
}) {}

/** The leagues of the league drawer under one initial letter. */
export class SaleLeaguesItemWithFirstChar extends record(
  'SaleLeaguesItemWithFirstChar',
  { firstChar: t.text(), list: t.list(t.record(() => SaleLeaguesItem)) },
  { json: 'write' },
) {}

export class SaleLeaguesStatus extends statusRecord(
  'SaleLeaguesStatus',
  () => SaleLeaguesRes,
  () => new SaleLeaguesRes({ code: 0, msg: '', data: NONE }),
) {}
