import { record, t } from '../../record_kit';

/** The member's valid turnover of a month against what the race asks for. */
export class TotalRechargeData extends record('TotalRechargeData', {
  needBetting: t.num().optional(),
  betting: t.num().optional(),
}) {}

/** Reply of the member's turnover of a month in the team race. */
export class TotalRecharge extends record('TotalRecharge', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<TotalRechargeData>(() => TotalRechargeData).optional(),
}) {}
