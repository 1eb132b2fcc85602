import { record, t } from '../../record_kit';

/** One ranked member of a team. */
export class ActiveMythPoList extends record('ActiveMythPoList', {
  topNum: t.num().optional(),
  userName: t.text().optional(),
  yardage: t.num().optional(),
}) {}

/** A team's ranking of a month, with the member's own place in it. */
export class TopDepositDatum extends record('TopDepositDatum', {
  userName: t.text().optional(),
  yardage: t.num().optional(),
  /** The member's rank in the team. */
  level: t.num().optional(),
  /** The rank the member is told to aim for. */
  top: t.num().optional(),
  /** The deposit still needed to reach `top`; shown without its sign. */
  distanceBetAmount: t.num().optional(),
  activeMythPoList: t.list(t.record<ActiveMythPoList>(() => ActiveMythPoList)).default(Object.freeze([])),
}) {}

/** Reply of a team's ranking of a month. */
export class TeamTopDeposit extends record('TeamTopDeposit', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<TopDepositDatum>(() => TopDepositDatum).optional(),
}) {}
