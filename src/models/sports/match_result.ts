import { SportsEnumMap } from '@/enums/match_types';
import { DateTime } from '../date_time';
import { record, statusRecord, t } from '../record_kit';
import { Lg, MatchItem } from './match_data';

const NONE: readonly never[] = Object.freeze([]);

/** The filter bar of the results screen. */
export class MatchResultFilter extends record(
  'MatchResultFilter',
  {
    /** The menu tab last opened: "sport" or "date"; "" before any. */
    filterMenu: t.text(),
    selectedDate: t.dateTime(),
    showMoreDate: t.bool(),
    currentSport: t.int(),
  },
  { json: 'write' },
) {
  /** Soccer, today (the current local date and time). */
  static initial(): MatchResultFilter {
    return new MatchResultFilter({
      filterMenu: '',
      selectedDate: DateTime.fromEpochMs(Date.now()),
      showMoreDate: false,
      currentSport: SportsEnumMap.Soccer,
    });
  }
}

/** Reply of the results list. */
export class MatchResultListRes extends record('MatchResultListRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => MatchItem)),
}) {
  static initial(): MatchResultListRes {
    return EMPTY_RESULT_LIST;
  }
}

const EMPTY_RESULT_LIST = new MatchResultListRes({ code: 0, msg: '', data: NONE });

/** Reply of one match's result; it has no `msg`. */
export class MatchResultInfo extends record('MatchResultInfo', {
  code: t.wholeInt(),
  data: t.record(() => MatchItem),
}) {
  static initial(): MatchResultInfo {
    return EMPTY_RESULT_INFO;
  }
}

const EMPTY_RESULT_INFO = new MatchResultInfo({ code: 0, data: MatchItem.empty() });

export class MatchResultListStatus extends statusRecord(
  'MatchResultListStatus',
  () => MatchResultListRes,
  () => EMPTY_RESULT_LIST,
) {}

export class MatchResultInfoStatus extends statusRecord(
  'MatchResultInfoStatus',
  () => MatchResultInfo,
  () => EMPTY_RESULT_INFO,
) {}

/** The finished matches of one league; `widgetKey` is the league id in decimal. */
export class GroupMatchResultItem extends record(
  'GroupMatchResultItem',
  {
    widgetKey: t.text(),
    league: t.record(() => Lg),
    matches: t.list(t.record(() => MatchItem)),
  },
  { json: 'write' },
) {}

/** The finished matches of one sport, by league. */
export class GroupMatchResultBySportId extends record(
  'GroupMatchResultBySportId',
  {
    sportId: t.int(),
    sportName: t.text(),
    total: t.int(),
    groupMatches: t.list(t.record(() => GroupMatchResultItem)),
  },
  { json: 'write' },
) {}
