import { record, t } from '../../../../models/record_kit';

/** Reply of one task's progress. */
export class PromoTaskPercent extends record('PromoTaskPercent', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
