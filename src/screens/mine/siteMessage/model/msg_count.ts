import { record, t } from '../../../../models/record_kit';

/** Reply of the unread counts; every key must be there. `data` holds the two counts as sent. */
export class MsgCount extends record('MsgCount', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.any(),
}) {}
