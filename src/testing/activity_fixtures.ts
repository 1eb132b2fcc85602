import type { DevServer } from '../../devserver/server';
import { type ActivityDetail, ActivityDetailRes } from '../models/mine/discount_activity';

/** The activity record the promotion detail hands a component, of the development backend's ids. */
export function activityDetail(id: string, isRescueFund: number, startTime: number | null): ActivityDetail {
  return ActivityDetailRes.empty().data.copyWith({
    id,
    name: id,
    isRescueFund,
    type: isRescueFund,
    startTime,
    h5Image: `activity/${id.toLowerCase()}_h5.png`,
  });
}

let serial = 0;

/** A member of the test's own (the backend keeps claims across tests) at `level`, with a token. */
export function activityMember(server: DevServer, prefix: string, level = 'VIP5') {
  serial += 1;
  const userName = `${prefix}${serial}`;
  const members = server.ctx.members;
  const added = members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!added) throw new Error(`could not register ${userName}`);
  const account = members.account(added);
  account.profile.acctLevel = level;
  return { userName, member: added, account, token: members.issueToken(userName) };
}
