import { record, t } from '../../record_kit';

/** One instant cash-back row not yet received. */
export class UnReceivedList extends record('UnReceivedList', {
  /** The cash-back order number. */
  batchNo: t.text().optional(),
  companyAcct: t.text().optional(),
  majorAcct: t.text().optional(),
  partnerAcct: t.text().optional(),
  masterAcct: t.text().optional(),
  agentAcct: t.text().optional(),
  userName: t.text().optional(),
  casinoName: t.text().optional(),
  gameType: t.strictInt().optional(),
  casinoType: t.text().optional(),
  gameName: t.text().optional(),
  betAmount: t.real().optional(),
  backwaterType: t.strictInt().optional(),
  backwaterAmount: t.real().optional(),
  backwaterYardage: t.strictReal().optional(),
  receiveStatus: t.strictInt().optional(),
  createTime: t.text().optional(),
}) {}

/** The totals of the cash-back pages (other replies have their own record of this name). */
export class SumMap extends record('SumMap', {
  totalBackwaterAmount: t.real().optional(),
  totalBackwaterYardage: t.real().optional(),
}) {}

/** One page of the rows not yet received. */
export class ReceivedBackwaterData extends record('ReceivedBackwaterData', {
  currPageNum: t.strictInt().optional(),
  pageSize: t.strictInt().optional(),
  totalRecord: t.strictInt().optional(),
  totalPage: t.strictInt().optional(),
  list: t.list(t.record<UnReceivedList>(() => UnReceivedList)).default(Object.freeze([])),
  sumMap: t.record<SumMap>(() => SumMap).optional(),
}) {}

/** Reply of the instant cash-back rows not yet received. */
export class UnReceivedBackwater extends record('UnReceivedBackwater', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<ReceivedBackwaterData>(() => ReceivedBackwaterData).optional(),
}) {}
