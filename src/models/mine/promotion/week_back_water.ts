import { record, t } from '../../record_kit';

/**
 * One week of the weekly cash-back. `receiveStatus` 0 is a week that can be claimed, 2 one whose
 * conditions were not met; 1, any other value and none a week already received.
 */
export class BackWaterDatum extends record('BackWaterDatum', {
  /** Sent back when the week is claimed. */
  id: t.text().optional(),
  weekBackwaterAmount: t.num().optional(),
  receiveStatus: t.strictInt().optional(),
  startTime: t.text().optional(),
  endTime: t.text().optional(),
}) {}

/** Reply of the member's weekly cash-back rows. */
export class WeekBackWater extends record('WeekBackWater', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record<BackWaterDatum>(() => BackWaterDatum)).default(Object.freeze([])),
}) {}

/** One reward level: the week's valid turnover from `startBackwater` to `endBackwater` earns `backwaterAmount`. */
export class LevelDatum extends record('LevelDatum', {
  timestamp: t.any().optional(),
  rand: t.any().optional(),
  sign: t.any().optional(),
  page: t.num().optional(),
  size: t.num().optional(),
  offset: t.any().optional(),
  id: t.num().optional(),
  startBackwater: t.num().optional(),
  endBackwater: t.num().optional(),
  backwaterAmount: t.strictReal().optional(),
  createTime: t.any().optional(),
  createAcct: t.text().optional(),
  updateTime: t.any().optional(),
  updateAcct: t.text().optional(),
  remark: t.text().optional(),
}) {}

/** Reply of the weekly cash-back reward levels. */
export class BackWaterLevel extends record('BackWaterLevel', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record<LevelDatum>(() => LevelDatum)).default(Object.freeze([])),
}) {}
