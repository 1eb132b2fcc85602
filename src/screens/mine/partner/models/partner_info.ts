import { record, t } from '../../../../models/record_kit';

/** Reply of the partner information; all three keys are required. */
export class PartnerInfo extends record('PartnerInfo', {
  code: t.strictInt(),
  msg: t.text(),
  data: t.any(),
}) {}
