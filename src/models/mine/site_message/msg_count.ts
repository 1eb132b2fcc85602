import { record, t } from '../../record_kit';

/** The two unread counts of the unread-count reply. */
export class CountData extends record('CountData', {
  hotMatchUnReadCount: t.int(),
  newsUnReadCount: t.int(),
}) {}

/** Reply of the unread counts; every key must be there and none may be null. */
export class MsgCount extends record('MsgCount', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<CountData>(() => CountData),
}) {}
