import { record, t } from '../../../../models/record_kit';

/** Reply of the rescue-fund requirements; `data` (the states by product) is required. */
export class ApplyRequire extends record('ApplyRequire', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any(),
}) {}

/** Reply of a rescue-fund claim. */
export class RescueRes extends record('RescueRes', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
