import { record, t } from '../../../../models/record_kit';

/** Reply of the member's turnover in the monthly race. */
export class TotalRecharge extends record('TotalRecharge', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
