import { record, t } from '../record_kit';

/** One row of the backend's system configuration. */
export class SysDatum extends record('SysDatum', {
  id: t.int().optional(),
  configId: t.int().optional(),
  configName: t.text().optional(),
  configKey: t.text().optional(),
  configValue: t.text().optional(),
  configType: t.text().optional(),
  createBy: t.text().optional(),
  createTime: t.text().optional(),
  updateBy: t.text().optional(),
  updateTime: t.text().optional(),
  remark: t.text().optional(),
  loginVerify: t.any().optional(),
}) {}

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
