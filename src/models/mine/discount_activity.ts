/*
 * Describes the promotion replies as records: the member's applications, the catalogues and one
 * activity in detail, plus the state its screen holds. Each class is built from a table of fields,
 * and a reply nests its page or body, which in turn nests its rows. Strictness differs by reply.
 * In the applications and the catalogues every field is optional and an absent one reads as null,
 * whereas the detail reply throws when a required key is missing. The detail state starts from
 * `ActivityDetailRes.empty()`, so its response can be read before an answer arrives.
 */
import { record, statusRecord, t } from '../record_kit';

// ---------------------------------------------------------------------------------------------
// The member's promotion applications

/** One application of the member for a promotion. */
export class ListElement extends record('ListElement', {
  page: t.int().optional(),
  size: t.int().optional(),
  userName: t.text().optional(),
  activeId: t.text().optional(),
  // 0 waiting, 1 approved, 2 refused.
  auditStatus: t.int().optional(),
  image: t.text().optional(),
  activeName: t.text().optional(),
  id: t.text().optional(),
  companyAcct: t.text().optional(),
  createTime: t.int().optional(),
  createAcct: t.text().optional(),
  updateTime: t.int().optional(),
  updateAcct: t.text().optional(),
  gameType: t.int().optional(),
  auditTime: t.int().optional(),
  auditAcct: t.text().optional(),
  remark: t.text().optional(),
}) {}

/** The page's totals carry nothing the client uses: any object reads as the same empty value. */
export class SumMap extends record('SumMap', {}) {}

/**
 * `list` has no default, so an absent list reads as null and an empty one as []; code that walks
 * the rows must handle null first. A value of the wrong type is not softened to null but fails the
 * read.
 */
export class DiscountActivityData extends record('DiscountActivityData', {
  currPageNum: t.int().optional(),
  pageSize: t.int().optional(),
  totalRecord: t.int().optional(),
  totalPage: t.int().optional(),
  list: t.list(t.record<ListElement>(() => ListElement)).optional(),
  sumMap: t.record<SumMap>(() => SumMap).optional(),
}) {}

/**
 * An empty object is a valid reply here and gives null for all three fields, so `data` needs a
 * null check before its page is used.
 */
export class ActivityAppList extends record('ActivityAppList', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.record<DiscountActivityData>(() => DiscountActivityData).optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// Promotion catalogues

export class CataLogDatum extends record('CataLogDatum', {
  id: t.int64().optional(),
  code: t.text().optional(),
  vnName: t.text().optional(),
  cnName: t.text().optional(),
}) {}

/**
 * Keeps "no catalogues" apart from "no list sent": `data` is [] for the first and null for the
 * second.
 */
export class CataLogList extends record('CataLogList', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record<CataLogDatum>(() => CataLogDatum)).optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// One promotion activity

export class ActivityDetail extends record('ActivityDetail', {
  id: t.text(),
  companyAcct: t.text(),
  createTime: t.int(),
  createAcct: t.text(),
  updateTime: t.int(),
  updateAcct: t.text(),
  name: t.text(),
  startTime: t.int().optional(),
  endTime: t.int().optional(),
  image: t.text(),
  h5Image: t.text(),
  status: t.int(),
  repeatTime: t.int(),
  description: t.text(),
  // File id of the rich-text description.
  h5Description: t.text(),
  navigationCatalogId: t.int(),
  vipLevel: t.text(),
  vipLevelHighest: t.text(),
  sort: t.int(),
  needApply: t.int(),
  aeviceType: t.int(),
  isRescueFund: t.int(),
  isDynamicText: t.int(),
  type: t.int(),
  needCheckRecharge: t.int(),
  needCheckQqBet: t.int(),
  rechargeTimeRange: t.any().optional(),
  rechargeMinAmount: t.any().optional(),
  // Milliseconds from which applying is open; null: open at once.
  applyTime: t.any().optional(),
  // Weekday numbers (0 Sunday) separated by commas; null: every day.
  weeks: t.any().optional(),
  appUsage: t.bool().optional(),
}) {}

/**
 * All three keys must be present, and `data` must in turn satisfy the required fields of
 * `ActivityDetail`. A refusal that comes without `data` therefore throws instead of giving a
 * record with its `code` and `msg`.
 */
export class ActivityDetailRes extends record('ActivityDetailRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<ActivityDetail>(() => ActivityDetail),
}) {
  /**
   * Gives the detail state a complete response to start with. A field added to `ActivityDetail`
   * without `optional()` needs a value here too. `applyTime` and `weeks` are null on purpose,
   * since null stands for no limit on when to apply, whereas 0 or an empty text would be a value
   * to interpret. `code` is 0, as it can be in a real answer, so tell the two apart by the state's
   * status.
   */
  static empty(): ActivityDetailRes {
    return new ActivityDetailRes({
      code: 0,
      msg: '',
      data: new ActivityDetail({
        id: '',
        companyAcct: '',
        createTime: 0,
        createAcct: '',
        updateTime: 0,
        updateAcct: '',
        name: '',
        startTime: 0,
        endTime: 0,
        image: '',
        h5Image: '',
        status: 0,
        repeatTime: 0,
        description: '',
        h5Description: '',
        navigationCatalogId: 0,
        vipLevel: '',
        vipLevelHighest: '',
        sort: 0,
        needApply: 0,
        aeviceType: 0,
        isRescueFund: 0,
        isDynamicText: 0,
        type: 0,
        needCheckRecharge: 0,
        needCheckQqBet: 0,
        rechargeTimeRange: '',
        rechargeMinAmount: 0,
        applyTime: null,
        weeks: null,
        appUsage: false,
      }),
    });
  }
}

/** State of the promotion detail screen. */
export class ActivityDetailStatus extends statusRecord<ActivityDetailRes>(
  'ActivityDetailStatus',
  () => ActivityDetailRes,
  () => ActivityDetailRes.empty(),
) {}
