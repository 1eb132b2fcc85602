import { record, t } from '../record_kit';

/**
 * Reply of marking a site message as read. Unlike the other replies it takes `code` only as a
 * JSON integer (0.0 is refused), and it compares as an object, not as a value.
 */
export class CommonSimple extends record(
  'CommonSimple',
  {
    code: t.strictInt(),
    msg: t.text(),
    data: t.bool(),
  },
  { equality: 'identity' },
) {}
