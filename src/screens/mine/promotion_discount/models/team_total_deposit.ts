import { record, t } from '../../../../models/record_kit';

/** Reply of both teams' deposit totals of a month. */
export class TeamTotalDeposit extends record('TeamTotalDeposit', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
