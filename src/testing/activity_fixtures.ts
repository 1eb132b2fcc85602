import type { DevServer } from '@root/devserver/server';
import { type ActivityDetail, ActivityDetailRes } from '@/models/mine/discount_activity';
import type { Notifier, NotifierProvider } from '@/state';
import { openedAppClients } from './backend_kit';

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

/**
 * The app signed in as a member of the test's own, with an activity's notifier watched as its view
 * watches it: the notifier, its state as it stands, the app (for the test to close) and the member.
 */
export async function watchedActivity<N extends Notifier<S>, S>(
  server: DevServer,
  prefix: string,
  provider: NotifierProvider<N, S>,
  level = 'VIP5',
) {
  const signedIn = activityMember(server, prefix, level);
  const app = await openedAppClients(server, {
    signedIn: true,
    stored: { token: signedIn.token, userName: signedIn.userName },
  });
  app.container.listen(provider, () => {});
  return {
    ...signedIn,
    app,
    notifier: app.container.read(provider.notifier),
    state: () => app.container.read(provider),
  };
}
