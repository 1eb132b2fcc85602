import { record, t } from '../../../../models/record_kit';

/** Reply of the member's weekly cash-back rows. */
export class WeekBackWater extends record('WeekBackWater', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}

/** Reply of the weekly cash-back reward levels. */
export class BackWaterLevel extends record('BackWaterLevel', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
