import { record, t } from '../../record_kit';

/** One product's state in the rescue fund, as the backend decides it for the member. */
export class RequireDatum extends record('RequireDatum', {
  /** Sent back with the claim. */
  activeId: t.text().optional(),
  /** The bonus rate in percent, without "%". */
  scale: t.text().optional(),
  /** 1 Slot, 2 Game Việt, 3 Bắn cá, 5 Thể thao. */
  gameType: t.num().optional(),
  /** 0: the conditions are met; 1, 2, 3, 5: why not. */
  status: t.num().optional(),
  /** 0 not claimed yet, 1 claimed. */
  receiveStatus: t.num().optional(),
  /** The member's net result of the day before, in points; a loss is negative. */
  totalWinLossAmount: t.num().optional(),
  userName: t.text().optional(),
  fields: t.any().optional(),
}) {}

/** Reply of the rescue-fund requirements; `data` (the states by product) is required. */
export class ApplyRequire extends record('ApplyRequire', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.map(t.record<RequireDatum>(() => RequireDatum)),
}) {}

/** What a granted rescue bonus pays, and the turnover it asks for before a withdrawal. */
export class RescueResData extends record('RescueResData', {
  promoAmount: t.real().optional(),
  yardageAmount: t.real().optional(),
}) {}

/** Reply of a rescue-fund claim. */
export class RescueRes extends record('RescueRes', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<RescueResData>(() => RescueResData).optional(),
}) {}
