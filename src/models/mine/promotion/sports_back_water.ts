import { record, t } from '../../record_kit';

/** One day of the sports cash-back: the instant cash-back and the bonus points on top of it. */
export class SportBackWaterDatum extends record('SportBackWaterDatum', {
  id: t.strictInt().optional(),
  /** The day, as the backend sends it; the history table reads it as an ISO-8601 date text. */
  dateDay: t.any().optional(),
  companyAcct: t.text().optional(),
  userName: t.text().optional(),
  totalBetAmount: t.real().optional(),
  totalBackwaterAmount: t.real().optional(),
  sportsBackwaterAmount: t.real().optional(),
  /** 0 not received; any other value received. */
  receiveStatus: t.strictInt().optional(),
  /** The bonus percentage, without "%". */
  scale: t.text().optional(),
  createTime: t.text().optional(),
  createAcct: t.text().optional(),
  updateTime: t.text().optional(),
  updateAcct: t.any().optional(),
}) {}

/** Reply of the sports cash-back rows. */
export class SportsBackWater extends record('SportsBackWater', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record<SportBackWaterDatum>(() => SportBackWaterDatum)).default(Object.freeze([])),
}) {}
