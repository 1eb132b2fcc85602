import { record, t } from '../../../../models/record_kit';

/** Reply of one day's sports compensation record. */
export class RecoupDetail extends record('RecoupDetail', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
