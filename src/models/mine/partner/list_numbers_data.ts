import { record, t } from '../../record_kit';

/** One invited member; `yardage` and `rechargeAmount` hold two values joined by "/". */
export class NumberDatum extends record('NumberDatum', {
  userName: t.text().optional(),
  activeNum: t.text().optional(),
  depositNum: t.text().optional(),
  yardage: t.text().optional(),
  rechargeAmount: t.text().optional(),
}) {}

/** The whole list of invited members; the paging values are carried, the phone cuts the pages. */
export class ListNumbersResData extends record('ListNumbersResData', {
  list: t.list(t.record<NumberDatum>(() => NumberDatum)),
  total: t.strictInt(),
  page: t.strictInt(),
  size: t.strictInt(),
  totalPage: t.strictInt(),
}) {}

/** Reply of the invited-member list; all three keys are required. */
export class ListNumbersData extends record('ListNumbersData', {
  code: t.strictInt(),
  msg: t.text(),
  data: t.record<ListNumbersResData>(() => ListNumbersResData),
}) {}

/** The keys of an invited member that a column of the table can show. */
export type NumberDatumKey = 'userName' | 'depositNum' | 'activeNum' | 'yardage' | 'rechargeAmount';

/** One column of the invited-member table, built in the app: its title, key and width in design units. */
export class InviteConfigData extends record(
  'InviteConfigData',
  {
    title: t.text(),
    value: t.enumOf<NumberDatumKey>('NumberDatumKey', [
      'userName',
      'depositNum',
      'activeNum',
      'yardage',
      'rechargeAmount',
    ]),
    fixed: t.bool(),
    width: t.strictInt(),
  },
  { json: 'write' },
) {}
