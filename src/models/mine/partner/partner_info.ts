import { record, t } from '../../record_kit';

/** The member's own agent record; every key is required, `creditAmount` taken as it comes. */
export class MemberAgentInfoDto extends record('MemberAgentInfoDto', {
  id: t.text(),
  distributedId: t.text(),
  remark: t.text(),
  createTime: t.strictInt(),
  createAcct: t.text(),
  updateTime: t.strictInt(),
  updateAcct: t.text(),
  memberId: t.text(),
  userName: t.text(),
  acctLevel: t.text(),
  acctType: t.strictInt(),
  acctStatus: t.strictInt(),
  isCopartner: t.strictInt(),
  companyAcct: t.text(),
  majorAcct: t.text(),
  partnerAcct: t.text(),
  masterAcct: t.text(),
  agentAcct: t.text(),
  backwaterType: t.text(),
  copartner: t.text(),
  inviteCode: t.text(),
  referralCode: t.text(),
  auditStatus: t.strictInt(),
  auditAcct: t.text(),
  auditTime: t.strictInt(),
  creditAmount: t.any().optional(),
  currencyType: t.text(),
}) {}

/** The partner information: the member's agent record, the invitation counts and the link's base. */
export class PartnerInfoData extends record('PartnerInfoData', {
  memberAgentInfoDto: t.record<MemberAgentInfoDto>(() => MemberAgentInfoDto),
  memberCount: t.strictInt(),
  addMemberCount: t.strictInt(),
  agentUrl: t.text(),
}) {}

/** Reply of the partner information; all three keys are required. */
export class PartnerInfo extends record('PartnerInfo', {
  code: t.strictInt(),
  msg: t.text(),
  data: t.record<PartnerInfoData>(() => PartnerInfoData),
}) {}
