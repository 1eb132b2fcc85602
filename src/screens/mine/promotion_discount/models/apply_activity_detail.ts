import { record, t } from '../../../../models/record_kit';

/** Reply of an activity's application details; all three keys are required. */
export class ApplyActivityDetail extends record('ApplyActivityDetail', {
  code: t.strictInt(),
  msg: t.text(),
  data: t.any(),
}) {}
