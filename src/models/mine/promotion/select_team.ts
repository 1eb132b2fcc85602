import { record, t } from '../../record_kit';

/** The member's place in a month's team race. */
export class SelectTeamData extends record('SelectTeamData', {
  /** 1 once the member joined the month's race. */
  isJoin: t.strictInt().optional(),
  /** 0 none yet, 1 Ardelo, 2 Brevanto; 4 counts as none. */
  userTeam: t.strictInt().optional(),
}) {}

/** Reply of the member's place in a month's team race. */
export class SelectTeam extends record('SelectTeam', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<SelectTeamData>(() => SelectTeamData).optional(),
}) {}
