/*
 * Exercises the invite section's helpers and its three notifiers, the pure functions by tables of
 * inputs and the rest through an app signed in against the shared dev backend. `open` creates a
 * member on that backend, starts the app as that member and returns the container; a test then
 * awaits a notifier's method and reads the state from its provider. Where refusals or broken
 * replies are needed, `script` has to be called before the request it is meant for, and listed
 * replies are used up one per call in their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppClients,
  lastCallTo,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { type PartnerMemberSetup, partnerMember } from '@/testing/partner_kit';
import {
  invitationLink,
  inviteCountsProvider,
  invitedMembersProvider,
  inviteTexts,
  pageCount,
  pageRows,
  partnerInfoProvider,
} from './invite_provider';

const backend = withDevBackend();

let app: AppClients | undefined;
// The table tests open no app, hence the `?.`; clearing the variable keeps the next run of the
// hook from closing the same app twice.
afterEach(() => {
  app?.close();
  app = undefined;
});

/**
 * The stored token and name come from the member just created on the same server, so the app's
 * requests are answered with that member's data. `setup` shapes the account before the app starts.
 */
async function open(setup: PartnerMemberSetup = {}) {
  const member = partnerMember(backend.server, setup);
  app = await openedAppClients(backend.server, {
    signedIn: true,
    stored: { token: member.token, userName: member.userName },
  });
  return { member, container: app.container };
}

describe('the invitation link', () => {
  // The address is joined as plain text and never parsed, which is why "h5/register" works too.
  // The code is escaped: unescaped, "A&b=1 #x" would end the value at "A", add a parameter `b` and
  // turn "#x" into a fragment.
  it.each([
    [
      'https://daili.velto.com',
      'VT8K2Q',
      'https://daili.velto.com?a=VT8K2Q',
      'nothing is put between the address and "?a="',
    ],
    [
      'https://h5.velto.example/register',
      'V1A2',
      'https://h5.velto.example/register?a=V1A2',
      'an address with a path keeps it as it stands',
    ],
    [
      'https://h5.velto.example/register',
      'A&b=1 #x',
      'https://h5.velto.example/register?a=A%26b%3D1%20%23x',
      'a code that would break the query is encoded',
    ],
    ['h5/register', 'V 1', 'h5/register?a=V%201', 'an address that is no absolute URL is taken as it stands'],
  ])('%s with %s gives %s (%s)', (agentUrl, code, link) => {
    expect(invitationLink(agentUrl, code)).toBe(link);
  });

  it('reads "loading..." for the code and the link until the information came', () => {
    expect(inviteTexts(null)).toEqual({ code: 'loading...', link: 'loading...' });
  });

  it('is the backend’s agent address with the member’s own code', async () => {
    const { container, member } = await open();
    await container.read(partnerInfoProvider.notifier).getCoPartnerInfo();
    const { code, link } = inviteTexts(container.read(partnerInfoProvider));
    expect(code).toBe(member.account.profile.inviteCode);
    // The expected link holds the code unescaped, which matches as long as the member's code has
    // no character that needs encoding.
    expect(link).toBe(`${backend.server.url('h5')}/register?a=${code}`);
  });

  it('stays at "loading..." when the backend refuses or the reply cannot be read', async () => {
    const { container } = await open();
    const path = onApi('/member/coPartnerInfo');
    // The first reply is a refusal, so nothing is assigned. The second reports success but lacks
    // the member's own agent information, so reading it fails and the error is caught in the
    // notifier. Both paths must leave null, from which the texts read "loading...".
    await script(backend.server, path, [
      { code: 1, msg: 'no' },
      { code: 0, msg: '', data: { agentUrl: 'x' } },
    ]);
    const notifier = container.read(partnerInfoProvider.notifier);
    await notifier.getCoPartnerInfo();
    await notifier.getCoPartnerInfo();
    expect(container.read(partnerInfoProvider)).toBeNull();
  });
});

describe('the invited members', () => {
  // Pages are the count divided by six, rounded up: 13 / 6 gives 3 pages, the last with the one
  // row left over. Exactly 6 must not open a second page, and 0 gives no page at all, so
  // `pageRows` is not even called.
  it.each([
    [13, [6, 6, 1], 3],
    [6, [6], 1],
    [7, [6, 1], 2],
    [0, [], 0],
  ])('%i members give pages of %j, %i pages', (count, sizes, pages) => {
    const list = Array.from({ length: count }, (_, i) => i);
    expect(pageCount(count)).toBe(pages);
    expect(Array.from({ length: pages }, (_, i) => pageRows(list, i + 1).length)).toEqual(sizes);
  });

  it('loads the whole list once, asking for no page, and pages through it on the phone', async () => {
    const { container } = await open({ invitees: 13 });
    const notifier = container.read(invitedMembersProvider.notifier);
    await notifier.getList();
    // The empty body shows that no page number or size is sent; the cutting into pages happens in
    // the notifier.
    expect((await lastCallTo(backend.server, onApi('/member/invite/listMembers')))?.body).toEqual({});
    expect(container.read(invitedMembersProvider)).toMatchObject({
      loading: false,
      currentPage: 1,
      totalPages: 3,
    });
    // Page 3 of 13 members is the slice from index 12 to 13, which leaves the thirteenth member
    // alone. The change is synchronous, so the state can be read without waiting.
    notifier.onPageChange(3);
    const last = container.read(invitedMembersProvider);
    expect(last.rows.map((row) => row.userName)).toEqual(['friend13']);
    expect(last.rows[0]?.yardage).toBe('1200/1000');
    // Shown again, the table asks again and starts at page 1.
    await notifier.getList();
    expect(container.read(invitedMembersProvider).currentPage).toBe(1);
  });

  it('a refusal or a failure leaves the table empty, its load ended', async () => {
    const { container } = await open({ invitees: 2 });
    // The state is set after the notifier's `catch`, so a failed call still ends the loading, with
    // the empty list it began with.
    await script(backend.server, onApi('/member/invite/listMembers'), { status: 500 });
    await container.read(invitedMembersProvider.notifier).getList();
    expect(container.read(invitedMembersProvider)).toMatchObject({
      loading: false,
      members: [],
      totalPages: 0,
    });
  });
});

describe('the invitation counts', () => {
  it('are all and today’s invited members; a success without data shows 0 and 0', async () => {
    const { container } = await open({ invitees: 3 });
    const notifier = container.read(inviteCountsProvider.notifier);
    await notifier.getMemberInvitation();
    expect(container.read(inviteCountsProvider)).toEqual({ count: 3, toDayCount: 1 });
    // The refusal returns before the state is touched, so 3 and 1 survive it. The success with
    // null data does replace the state, each missing count falling back to 0.
    await script(backend.server, onApi('/member/getMemberInvitation'), [
      { code: 1 },
      { code: 0, data: null },
    ]);
    await notifier.getMemberInvitation();
    expect(container.read(inviteCountsProvider)).toEqual({ count: 3, toDayCount: 1 });
    await notifier.getMemberInvitation();
    expect(container.read(inviteCountsProvider)).toEqual({ count: 0, toDayCount: 0 });
  });
});
