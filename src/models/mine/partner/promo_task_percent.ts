import { record, t } from '../../record_kit';

/** A task's progress as the task service counts it. */
export class PercentData extends record('PercentData', {
  taskId: t.text().optional(),
  taskProcessValue: t.text().optional(),
  currentProcessValue: t.text().optional(),
  finished: t.bool().optional(),
}) {}

/** Reply of one task's progress. */
export class PromoTaskPercent extends record('PromoTaskPercent', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<PercentData>(() => PercentData).optional(),
}) {}
