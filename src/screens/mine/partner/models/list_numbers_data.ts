import { record, t } from '../../../../models/record_kit';

/** Reply of the invited-member page; all three keys are required. */
export class ListNumbersData extends record('ListNumbersData', {
  code: t.strictInt(),
  msg: t.text(),
  data: t.any(),
}) {}
