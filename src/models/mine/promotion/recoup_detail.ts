import { record, t } from '../../record_kit';

/** One member's compensation record of one day. */
export class RecoupData extends record('RecoupData', {
  id: t.real().optional(),
  /** "yyyyMMdd". */
  dateDay: t.text().optional(),
  companyAcct: t.text().optional(),
  /** Absent: the day has no record. */
  userName: t.text().optional(),
  /** The day's casino loss (negative). */
  liveOutAmount: t.num().optional(),
  /** The day's sports loss (negative). */
  sportOutAmount: t.num().optional(),
  totalRechargeAmount: t.num().optional(),
  totalWithdrawAmount: t.num().optional(),
  endDayBalance: t.num().optional(),
  /** The real loss: deposits less withdrawals and the closing balance. */
  realAmount: t.num().optional(),
  /** The valid loss the compensation is based on. */
  efficientRealAmount: t.num().optional(),
  membersReceivePoints: t.num().optional(),
  multiple: t.num().optional(),
  /** The game type of the valid loss: 0 none, 4 casino, 5 sports, 45 both. */
  gameType: t.num().optional(),
  /** 0 not claimed, 1 claimed. */
  receiveStatus: t.num().optional(),
  walletTime: t.any().optional(),
  createTime: t.any().optional(),
  createAcct: t.text().optional(),
  updateTime: t.any().optional(),
  updateAcct: t.text().optional(),
  /** Which games the activity counts: 4 casino, 5 sports, 45 both. */
  showGameType: t.num().optional(),
}) {}

/** Reply of one day's compensation record. */
export class RecoupDetail extends record('RecoupDetail', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<RecoupData>(() => RecoupData).optional(),
}) {}
