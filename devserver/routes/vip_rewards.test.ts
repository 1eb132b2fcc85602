/*
 * Runs the VIP routes over HTTP against one development server shared by the tests, and checks the
 * drawn VIP pictures by direct calls. Each route test registers a fresh member, sets its level and
 * bonuses directly on the account, posts with that member's token and compares the reply or the
 * changed account. Since the server is shared, the tests stay independent through these separate
 * members.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server';
import { devRequest, siteHeaders } from '../testing';
import { vipPicture } from '../vip_images';

/**
 * Started once on port 0, where the system picks a free port; `call` reads the real one from the
 * server.
 */
let server: DevServer;
beforeAll(async () => {
  server = await createDevServer({ port: 0, clientDir: 'devserver/__no_client__', addressing: {} });
});
afterAll(() => server.close());

/**
 * Keeps the user names unique on the shared server.
 */
let serial = 0;

/** A member of its own at `level`, with the bonuses of VIP1 to VIP3 waiting. */
function member(level: string) {
  serial += 1;
  const userName = `vipdev${serial}`;
  const added = server.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  if (!added) throw new Error(`could not register ${userName}`);
  const account = server.ctx.members.account(added);
  account.profile.acctLevel = level;
  // VIP2 is already received, so the open sum is 28 + 58 = 86, and a payout that took it again
  // would be 38 too high.
  account.vipBonuses = [
    { level: 'VIP1', amount: 28, receiveStatus: 0 },
    { level: 'VIP2', amount: 38, receiveStatus: 1 },
    { level: 'VIP3', amount: 58, receiveStatus: 0 },
  ];
  return { token: server.ctx.members.issueToken(userName), member: added, account };
}

async function call(path: string, body: object, token: string) {
  const res = await devRequest(server.port, 'api', `/member${path}`, {
    method: 'POST',
    body,
    headers: siteHeaders(token),
  });
  return res.json() as { code: number; msg: string; data: Record<string, unknown> | null };
}

describe('the VIP rewards of the development backend', () => {
  it.each([
    ['VIP2', { acctLevel: 'VIP2' }, 28, ['VIP1']],
    ['VIP3', { acctLevel: 'VIP3' }, 86, ['VIP1', 'VIP3']],
    ['no level', { acctLevel: '' }, 86, ['VIP1', 'VIP3']],
  ])('a receipt up to %s pays every bonus waiting up to it', async (_name, body, paid, received) => {
    // The member is VIP3 in each row, so the differing payouts come from the level in the body.
    const { token, member: dev, account } = member('VIP3');
    const before = dev.balance;
    expect((await call('/member/report/promotion/receive', body, token)).code).toBe(0);
    expect(dev.balance - before).toBe(paid);
    // VIP2 is filtered out because it was received before the call.
    expect(
      account.vipBonuses.filter((b) => b.receiveStatus === 1 && b.level !== 'VIP2').map((b) => b.level),
    ).toEqual(received);
    // Each row has paid VIP1 by now, so asking again must be refused.
    expect(await call('/member/report/promotion/receive', { acctLevel: 'VIP1' }, token)).toMatchObject({
      code: 1,
    });
  });

  it('lists the bonuses with what is still to receive', async () => {
    const { token } = member('VIP3');
    const reply = await call('/member/awardCenter', {}, token);
    expect(reply.data?.vipPromotion).toMatchObject({ allAward: 86 });
  });

  // For VIP5 the steps are 300,000 and 500,000: the middle is 400,000, which is 80 percent of the
  // next step. VIP20 has no next step.
  it.each([
    ['VIP0', 5_000, 50, 10_000, 28],
    ['VIP5', 400_000, 80, 500_000, 288],
    ['VIP20', 1_000_000_000, 100, 1_000_000_000, 0],
  ])(
    'puts a %s member halfway to the next level of the ladder',
    async (level, bet, percentage, next, bonus) => {
      const { token } = member(level);
      const reply = await call('/member/promotionPercentage', {}, token);
      expect(reply.data).toMatchObject({
        acctLevel: level,
        totalBetAmount: bet,
        percentage,
        promotionMinBetAmount: next,
        promotionBonus: bonus,
      });
    },
  );

  it.each([
    ['/file/static/sports/images/myvip/GoldVIP7.png', 'VIP7'],
    ['/file/static/sports/images/myvip/VIP12-Large.png', '12'],
    ['/file/static/sports/images/common/img/progress-3.png', 'rect'],
  ])('draws %s', (path, holds) => {
    expect(vipPicture(path)).toContain(holds);
  });

  it('leaves other files alone', () => {
    expect(vipPicture('/file/static/sports/images/holiday/appBgCircle.png')).toBeNull();
  });
});
