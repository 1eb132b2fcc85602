import { record, t } from '../../record_kit';

/** The invitation counts: every member invited, and those invited today. */
export class IvitationData extends record('IvitationData', {
  count: t.strictInt().optional(),
  toDayCount: t.strictInt().optional(),
}) {}

/** Reply of the invitation counts; every key may be absent. */
export class MemberInvitation extends record('MemberInvitation', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<IvitationData>(() => IvitationData).optional(),
}) {}
