import { record, t } from '../../record_kit';

/** One casino game category of the cash-back table. */
export class CasinoGameDatum extends record('CasinoGameDatum', {
  companyAcct: t.text().optional(),
  /** The category code, compared with a row's `gameType` written in decimal. */
  gameCategory: t.text().optional(),
  status: t.int().optional(),
  sort: t.int().optional(),
  pcName: t.text().optional(),
  pcImg: t.text().optional(),
  h5Name: t.text().optional(),
  h5Img: t.text().optional(),
  createTime: t.dateTime().optional(),
  createAcct: t.text().optional(),
  updateTime: t.dateTime().optional(),
  updateAcct: t.text().optional(),
}) {}

/** Reply of the casino game categories. */
export class CasinoGameType extends record('CasinoGameType', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record(() => CasinoGameDatum)).default(Object.freeze([])),
}) {}
