import { record, t } from '../../../../models/record_kit';

/** Reply of one team's ranking of a month. */
export class TeamTopDeposit extends record('TeamTopDeposit', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
