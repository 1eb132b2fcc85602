import { record, t } from '../../../../models/record_kit';

/** Reply of the system-notice list; `data` is one page of notices as sent, or absent. */
export class SystemInfo extends record('SystemInfo', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
