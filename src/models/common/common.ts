/*
 * Declares the records for two backend replies and for the app's version comparison. Each reply
 * envelope wraps a list of its item type through a lazy `() => Type` reference, so reading the
 * envelope reads its rows too.
 */
import { record, t } from '../record_kit';

/** One customer-service contact channel. */
export class ServerItem extends record('ServerItem', {
  id: t.text(),
  companyAcct: t.text(),
  distributedId: t.text(),
  createTime: t.int(),
  createAcct: t.text(),
  updateTime: t.int(),
  updateAcct: t.text(),
  name: t.text(),
  memberLevel: t.int(),
  icon: t.text(),
  hoverIcon: t.text(),
  link: t.text(),
  sort: t.int(),
}) {}

/**
 * A reply may leave out `data` or send null; both read as null, so callers must handle null apart
 * from an empty list.
 */
export class ServerRes extends record('ServerRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<ServerItem>(() => ServerItem)).optional(),
}) {}

/** One downloadable app version. */
export class AppVersionItem extends record('AppVersionItem', {
  id: t.text(),
  companyAcct: t.text(),
  remark: t.text(),
  createTime: t.int(),
  createAcct: t.text(),
  updateTime: t.int(),
  updateAcct: t.text(),
  appId: t.int(),
  versionId: t.int(),
  versionMini: t.int(),
  versionCode: t.text(),
  type: t.int(),
  apkUrl: t.text(),
  upgradePoint: t.text(),
  status: t.int(),
  // Kilobytes as decimal digits.
  capacity: t.text(),
}) {}

/**
 * Unlike in `ServerRes`, `data` is required here: a reply without the version list fails to read
 * instead of giving null.
 */
export class AppVersionList extends record('AppVersionList', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<AppVersionItem>(() => AppVersionItem)),
}) {}

/** The installed and the newest known version of the app; built by the client, never read. */
export class AppVersionInfoModel extends record(
  'AppVersionInfoModel',
  {
    currentVersionCode: t.text(),
    currentVersionMini: t.int(),
    versionCode: t.text(),
    versionMini: t.int(),
    isLastVersion: t.bool(),
  },
  { json: 'write' },
) {}
