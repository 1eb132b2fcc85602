import { record, t } from '../../record_kit';

const NONE: readonly never[] = Object.freeze([]);

/** The summary object of a notice page: whatever it holds is ignored, and it is written as {}. */
export class SumMap extends record('SumMap', {}) {}

/** One system notice; `radioTxt` is HTML from the backend and is sanitised where it is shown. */
export class SystemInfoData extends record('SystemInfoData', {
  id: t.text().optional(),
  companyAcct: t.text().optional(),
  distributedId: t.text().optional(),
  createTime: t.int().optional(),
  createAcct: t.text().optional(),
  updateTime: t.int().optional(),
  updateAcct: t.text().optional(),
  radioName: t.text().optional(),
  radioTxt: t.text().optional(),
}) {}

/** One page of system notices; a missing list reads as an empty one. */
export class Data extends record('Data', {
  currPageNum: t.int().optional(),
  pageSize: t.int().optional(),
  totalRecord: t.int().optional(),
  totalPage: t.int().optional(),
  list: t.list(t.record<SystemInfoData>(() => SystemInfoData)).default(NONE),
  sumMap: t.record<SumMap>(() => SumMap).optional(),
}) {}

/** Reply of the system-notice list; without `data` it carries no page. */
export class SystemInfo extends record('SystemInfo', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.record<Data>(() => Data).optional(),
}) {}
