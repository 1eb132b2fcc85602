import { record, t } from '../../../../models/record_kit';

/** Reply of the monthly bet ranking. */
export class BetAmountList extends record('BetAmountList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
