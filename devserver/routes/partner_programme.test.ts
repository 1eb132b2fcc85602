/*
 * Runs the dev server and checks the partner commissions and the application to become a partner
 * over HTTP. One server is shared by all the tests, so each case creates its own member through
 * partner(), which writes the starting state straight into the server's account objects. Requests
 * then go through call(), and the assertions read both the reply and those same live objects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vnDay } from '../data/members';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port; the requests take the real one from server.port.
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());

let serial = 0;

/** A member of its own, at `level`, with the given commission rows not yet received. */
function partner(level: string, amounts: readonly number[], { isPartner = true } = {}) {
  // A new number for each member keeps the user names distinct on the shared server.
  serial += 1;
  const userName = `partner${serial}`;
  const member = server.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!member) throw new Error(`could not register ${userName}`);
  const account = server.ctx.members.account(member);
  account.profile.acctLevel = level;
  // An auditStatus of 1 makes the member a partner; the application test looks for the same value
  // after a successful request.
  account.partner.auditStatus = isPartner ? 1 : 0;
  account.partner.commissions = amounts.map((amount, i) => ({
    dateDay: vnDay(server.ctx.now()),
    userName: `friend${i}`,
    registerTime: server.ctx.now(),
    totalBetAmount: 7900,
    totalCommissionAmount: amount,
    receiveStatus: 1,
  }));
  return { member, account, token: server.ctx.members.issueToken(userName) };
}

async function call(path: string, token: string, body: object = {}) {
  const res = await devRequest(server.port, 'api', `/member/member${path}`, {
    method: 'POST',
    body,
    headers: siteHeaders(token),
  });
  // Refusals come with HTTP status 200 as well, so tests tell them apart by the code in the body.
  expect(res.status).toBe(200);
  // The raw text is returned too, because parsing turns 12.0 into 12 and loses the form the first
  // test checks.
  return { text: res.text, reply: res.json() as { code: number; msg: string; data: unknown } };
}

/**
 * Asks for rows with receiveStatus 1, the value partner() gives its rows, so the list becomes
 * empty once they are paid.
 */
const COMMISSIONS = { page: 1, size: 4, startTime: '', receiveStatus: 1, userName: '' };
const claim = (token: string) => call('/backwater/reciveCoPartnerCommission', token);

describe('the partner commissions', () => {
  it('writes the amounts as reals, even whole ones, and the day’s claim as a number', async () => {
    const { token } = partner('VIP5', [0, 12]);
    const { text, reply } = await call('/list/partnerCommissionList', token, COMMISSIONS);
    // The total adds both rows, 0 + 12, and must still be written with a decimal part.
    expect(text).toContain('"totalCommission":12.0');
    expect(text).toContain('"totalBetAmount":7900.0');
    expect(text).toContain('"totalCommissionAmount":0.0');
    expect(reply.data).toMatchObject({ commissionCoPartnerPoPage: { sumMap: { receivedToday: 0 } } });
  });

  it('pays once a day, from 10 points, to partners only', async () => {
    // Just under the limit of 10; the unchanged balance shows that the refusal paid nothing.
    const below = partner('VIP5', [9.99]);
    expect((await claim(below.token)).reply).toMatchObject({
      code: 1,
      msg: 'Hoa hồng dưới 10 điểm không thể nhận',
    });
    expect(below.member.balance).toBe(0);

    // Here 20 points would be enough, so the refusal can only come from not being a partner.
    const notPartner = partner('VIP5', [20], { isPartner: false });
    expect((await claim(notPartner.token)).reply.code).toBe(1);
    expect(notPartner.member.balance).toBe(0);

    // Two rows of 6 and 4 reach exactly 10, which shows that the limit applies to the sum and that
    // 10 itself is enough.
    const paid = partner('VIP5', [6, 4]);
    expect((await claim(paid.token)).reply).toMatchObject({ code: 0, data: 10 });
    expect(paid.member.balance).toBe(10);
    const after = await call('/list/partnerCommissionList', paid.token, COMMISSIONS);
    expect(after.reply.data).toMatchObject({
      totalCommission: 0,
      commissionCoPartnerPoPage: { list: [], sumMap: { receivedToday: 1 } },
    });
    // Adds a fresh open row on the same day. It is worth only 6, so the expected message also
    // shows that the daily limit is reported ahead of the 10 point minimum.
    const [first] = paid.account.partner.commissions;
    if (first) paid.account.partner.commissions.push({ ...first, receiveStatus: 1 });
    expect((await claim(paid.token)).reply).toMatchObject({
      code: 1,
      msg: 'Quý hội viên đã nhận hoa hồng trong ngày, vui lòng quay lại vào ngày mai.',
    });
    expect(paid.member.balance).toBe(10);
  });

  // VIP4 and VIP5 sit on either side of the limit. VIP12 catches a comparison of levels as text,
  // where it would sort before VIP5.
  it.each([
    ['VIP4', 1],
    ['OFFLINEAGENT', 1],
    ['VIP5', 0],
    ['VIP12', 0],
  ])('an application at level %s answers code %i', async (level, code) => {
    const { token, account } = partner(level, [], { isPartner: false });
    expect((await call('/applyCopartner', token)).reply.code).toBe(code);
    // An accepted application makes the member a partner at once, and a refused one leaves the
    // status at 0.
    expect(account.partner.auditStatus).toBe(code === 0 ? 1 : 0);
  });
});
