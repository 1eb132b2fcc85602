import { record, t } from '../../record_kit';

/** One game type's row of a day of the daily bet activity. */
export class DailyBetDatum extends record('DailyBetDatum', {
  id: t.num().optional(),
  dateDay: t.text().optional(),
  companyAcct: t.text().optional(),
  userName: t.text().optional(),
  /** The day's settled turnover of the game type; any number, held as a real. */
  totalBetAmount: t.real().optional(),
  membersReceivePoints: t.num().optional(),
  multiple: t.num().optional(),
  /** 1 slot, 2 Vietnamese games, 3 fishing. */
  gameType: t.num().optional(),
  /** 0 not received, 1 received. */
  receiveStatus: t.num().optional(),
  createTime: t.strictInt().optional(),
  createAcct: t.text().optional(),
  updateTime: t.any().optional(),
  updateAcct: t.text().optional(),
}) {}

/** Reply of one day's rows of the daily bet activity. */
export class DailyBetList extends record('DailyBetList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record<DailyBetDatum>(() => DailyBetDatum)).default(Object.freeze([])),
}) {}
