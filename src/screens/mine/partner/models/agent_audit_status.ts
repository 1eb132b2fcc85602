import { record, t } from '../../../../models/record_kit';

/** Reply of the partner audit status; `data` (the status values by name) is required. */
export class AgentAuditStatus extends record('AgentAuditStatus', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any(),
}) {}
