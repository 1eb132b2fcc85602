import { record, t } from '../../../../models/record_kit';

/** Reply of the sports cash-back rows. */
export class SportsBackWater extends record('SportsBackWater', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
