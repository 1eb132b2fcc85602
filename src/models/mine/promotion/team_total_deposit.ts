import { record, t } from '../../record_kit';

/** One team's total deposit of a month. */
export class TotalDepositDatum extends record('TotalDepositDatum', {
  /** 1 Ardelo, 2 Brevanto. */
  userTeam: t.num().optional(),
  yardage: t.num().optional(),
}) {}

/** Reply of both teams' totals of a month. */
export class TeamTotalDeposit extends record('TeamTotalDeposit', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.list(t.record<TotalDepositDatum>(() => TotalDepositDatum)).default(Object.freeze([])),
}) {}
