import { type Int64, type RecordBase, type RecordType, record, t } from '../record_kit';

const NONE: readonly never[] = Object.freeze([]);

/** The code-name tables: for each kind of sports code, code (decimal text) to display name. */
export class CodeNameData extends record('CodeNameData', {
  period: t.map(t.text()),
  matchStatus: t.map(t.text()),
  sports: t.map(t.text()),
  tournamentPhase: t.map(t.text()),
  matchPeriod: t.map(t.text()),
  marketType: t.map(t.text()),
  option: t.map(t.text()),
}) {}

export class CodeNameResponse extends record('CodeNameResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record(() => CodeNameData),
}) {
  /** What the code-name state holds until the tables are loaded. */
  static empty(): CodeNameResponse {
    return EMPTY_CODE_NAMES;
  }
}

const noNames: ReadonlyMap<string, string> = new Map();

const EMPTY_CODE_NAMES = new CodeNameResponse({
  code: 0,
  msg: '',
  data: new CodeNameData({
    period: noNames,
    matchStatus: noNames,
    sports: noNames,
    tournamentPhase: noNames,
    matchPeriod: noNames,
    marketType: noNames,
    option: noNames,
  }),
});

/**
 * What an element of `secondList` is typed as: a `MatchConfigDataItem` (the reader makes them
 * with its own reader). A record cannot name its own class in its field table.
 */
export interface MatchConfigChoice extends RecordBase {
  readonly fcodes: string;
  readonly sourceType: number;
  readonly codes: string;
  readonly levels: number;
  readonly sorts: number;
  readonly name: string | null;
  readonly cmnName: string;
  readonly vieName: string;
  readonly engName: string;
  readonly switchs: number | null;
  readonly secondList: readonly MatchConfigChoice[];
  readonly id: Int64 | null;
  readonly configId: number | null;
  readonly setValue: number | null;
  copyWith(changes: { [K in MatchConfigKey]?: MatchConfigChoice[K] | null }): MatchConfigChoice;
}

type MatchConfigKey = Exclude<keyof MatchConfigChoice, keyof RecordBase | 'copyWith'>;

// A list field names its element type as soon as the table is declared, before the class exists.
const choiceType: RecordType<MatchConfigChoice> = {
  get prototype(): MatchConfigChoice {
    return MatchConfigDataItem.prototype;
  },
  recordName: 'MatchConfigDataItem',
  fromJson: (json) => MatchConfigDataItem.fromJson(json),
};

/**
 * One match setting entry, or one choice of an entry (the entry's `secondList`): odds format
 * ("odds_type"), odds-change rule ("betting_rules") or the drawer's links ("other").
 */
export class MatchConfigDataItem extends record('MatchConfigDataItem', {
  fcodes: t.text(),
  sourceType: t.int(),
  codes: t.text(),
  levels: t.int(),
  sorts: t.int(),
  name: t.text().optional(),
  cmnName: t.text(),
  vieName: t.text(),
  engName: t.text(),
  switchs: t.int().optional(),
  secondList: t.list(t.record<MatchConfigChoice>(() => choiceType)).default(NONE),
  id: t.int64().optional(),
  configId: t.int().optional(),
  setValue: t.int().optional(),
}) {
  /** Stands in for an entry that is missing. */
  static empty(): MatchConfigDataItem {
    return EMPTY_CONFIG_ITEM;
  }
}

const EMPTY_CONFIG_ITEM = new MatchConfigDataItem({
  fcodes: '',
  sourceType: 0,
  codes: '',
  levels: 0,
  sorts: 0,
  name: '',
  cmnName: '',
  vieName: '',
  engName: '',
  secondList: NONE,
});

export class MatchConfigRes extends record('MatchConfigRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record(() => MatchConfigDataItem)),
}) {}

/** The plain reply of calls that return no data. */
export class CommonRes extends record('CommonRes', {
  code: t.wholeInt(),
  msg: t.text(),
}) {}
