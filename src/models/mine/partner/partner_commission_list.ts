import type { JsonValue } from '../../json_codec';
import { record, t } from '../../record_kit';

/** The summary of a commission page: whether the commission was taken today, as the reply writes it. */
export class SumMap extends record('SumMap', {
  receivedToday: t.any().optional(),
}) {}

/** One commission row: a day's commission of one invited member. */
export class PartnerElement extends record('PartnerElement', {
  dateDay: t.any().optional(),
  companyAcct: t.any().optional(),
  coPartnerAgentAcct: t.any().optional(),
  coPartnerAcct: t.any().optional(),
  registerTime: t.any().optional(),
  receiveStatus: t.any().optional(),
  backwaterYardage: t.any().optional(),
  userName: t.text().optional(),
  totalBetAmount: t.real().optional(),
  totalCommissionAmount: t.real().optional(),
  createTime: t.text().optional(),
}) {}

const NO_ROWS: readonly PartnerElement[] = Object.freeze([]);

export class CommissionCoPartnerPoPage extends record('CommissionCoPartnerPoPage', {
  currPageNum: t.strictInt().optional(),
  pageSize: t.strictInt().optional(),
  totalRecord: t.strictInt().optional(),
  totalPage: t.strictInt().optional(),
  list: t.list(t.record<PartnerElement>(() => PartnerElement)).default(NO_ROWS),
  sumMap: t.record<SumMap>(() => SumMap).optional(),
}) {}

export class CommissionData extends record('CommissionData', {
  totalCommission: t.real().default(0),
  commissionCoPartnerPoPage: t.record<CommissionCoPartnerPoPage>(() => CommissionCoPartnerPoPage).optional(),
}) {}

/** Reply of the partner commission table. */
export class PartnerCommissionList extends record('PartnerCommissionList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<CommissionData>(() => CommissionData).optional(),
}) {}

/**
 * Whether the commission was taken today: the number the value's text writes is above 0 ("1" and
 * 1 are, "0", 0 and an absent value are not). A value whose text is no number throws.
 */
export function receivedTodayOf(value: JsonValue | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  if (Number.isNaN(number)) throw new TypeError(`receivedToday is not a number: ${String(value)}`);
  return number > 0;
}
