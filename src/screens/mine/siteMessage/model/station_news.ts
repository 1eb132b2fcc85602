import { record, t } from '../../../../models/record_kit';

/** Reply of the mailbox list; `data` is one page of messages as sent, or absent. */
export class StationNews extends record('StationNews', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
