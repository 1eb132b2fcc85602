import { record, t } from '../../../../models/record_kit';

/** Reply of the instant cash-back rows not yet received. */
export class UnReceivedBackwater extends record('UnReceivedBackwater', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
