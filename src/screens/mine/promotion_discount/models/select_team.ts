import { record, t } from '../../../../models/record_kit';

/** Reply of the monthly race membership check. */
export class SelectTeam extends record('SelectTeam', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
