import { record, t } from '../../record_kit';

/** One activity as the promotion list shows it; every key may be absent. */
export class ActivityElement extends record('ActivityElement', {
  page: t.strictInt().optional(),
  size: t.strictInt().optional(),
  name: t.text().optional(),
  startTime: t.strictInt().optional(),
  endTime: t.strictInt().optional(),
  image: t.text().optional(),
  /** The picture for phones, relative to the static file server. */
  h5Image: t.text().optional(),
  status: t.strictInt().optional(),
  repeatTime: t.strictInt().optional(),
  description: t.text().optional(),
  h5Description: t.text().optional(),
  navigationCatalogId: t.strictInt().optional(),
  vipLevel: t.text().optional(),
  sort: t.strictInt().optional(),
  needApply: t.strictInt().optional(),
  id: t.text().optional(),
  companyAcct: t.text().optional(),
  createTime: t.strictInt().optional(),
  createAcct: t.text().optional(),
  updateTime: t.strictInt().optional(),
  updateAcct: t.text().optional(),
  aeviceType: t.strictInt().optional(),
  /** The activity kind (codes of `ActivityTypeMap`). */
  isRescueFund: t.strictInt().optional(),
  isDynamicText: t.strictInt().optional(),
  type: t.strictInt().optional(),
}) {}

/** The list's totals carry nothing: any object reads as the same empty value. */
export class SumMap extends record('SumMap', {}) {}

export class ActivityData extends record('ActivityData', {
  currPageNum: t.strictInt().optional(),
  pageSize: t.strictInt().optional(),
  totalRecord: t.strictInt().optional(),
  totalPage: t.strictInt().optional(),
  list: t.list(t.record<ActivityElement>(() => ActivityElement)).default(Object.freeze([])),
  sumMap: t.record<SumMap>(() => SumMap).optional(),
}) {}

/** Reply of the activities of one promotion catalogue. */
export class ActivitiesList extends record('ActivitiesList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<ActivityData>(() => ActivityData).optional(),
}) {}
