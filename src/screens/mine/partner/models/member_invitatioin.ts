import { record, t } from '../../../../models/record_kit';

/** Reply of the invitation counts. */
export class MemberInvitation extends record('MemberInvitation', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
