import { record, t } from '../../record_kit';

/** One member's entry in the monthly bet ranking. */
export class ActiveMonthTopResDto extends record('ActiveMonthTopResDto', {
  topNum: t.strictInt().optional(),
  userName: t.text().optional(),
  /** Points bet in the month; any number, held as a real. */
  betAmount: t.real().optional(),
  /** The reward. */
  releaseBetAmount: t.strictInt().optional(),
  /** Shown first in the member's own line. */
  level: t.text().optional(),
  /** The place the member's own line names as the next goal. */
  top: t.strictInt().optional(),
  /** Points still to bet to reach `top`; any number, held as a real. */
  distanceBetAmount: t.real().optional(),
}) {}

/** A month of the bet ranking: the gold vault, the ranked members and the member's own entry. */
export class BetAmountData extends record('BetAmountData', {
  betAmountTotal: t.strictInt().optional(),
  activeMonthTopResDtoList: t
    .list(t.record<ActiveMonthTopResDto>(() => ActiveMonthTopResDto))
    .default(Object.freeze([])),
  activeMonthTopResDto: t.record<ActiveMonthTopResDto>(() => ActiveMonthTopResDto).optional(),
  /** The vault's increase of today. */
  betAmountToday: t.strictInt().optional(),
  /** The day of that increase, as the backend writes it. */
  today: t.text().optional(),
  isShowButton: t.bool().optional(),
}) {}

/** Reply of a month of the bet ranking. */
export class BetAmountList extends record('BetAmountList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<BetAmountData>(() => BetAmountData).optional(),
}) {}
