import { record, t } from '../record_kit';

/** Reply of the system configuration: the rows the app keeps in `SystemConfigStore`. */
export class SystemConfig extends record(
  'SystemConfig',
  {
    code: t.wholeInt().optional(),
    msg: t.text().optional(),
    data: t.list(t.record(() => SysDatum)).default(Object.freeze([])),
  },
  { equality: 'identity' },
) {}
