/*
 * Walks a signed-in member through the VIP centre and their own VIP page. A helper registers a new
 * member with a chosen level and bonus rows straight in the backend's data, then signs them in, so
 * tests share no balance or bonus state. The page is steered by real touch swipes over the level
 * cards, and the wheel, headings and bonus dialog are expected to follow. Receipts are judged
 * three ways: what the page says, which requests reached the dev server, and what the member's
 * balance became. The failure cases script or lose the reply before the receive button is pressed.
 */
import type { Page } from '@playwright/test';
import type { VipBonus } from '../devserver/data/members';
import type { DevServer } from '../devserver/server';
import { type DevBackend, expect, noPopups, promptSeen, signInAs, storedAddress, test } from './fixtures';

// The VIP centre and the member's own VIP page: the level table, the level cards with their
// upgrade bonuses, and the level wheel that follows the card in view.

const RECEIVE = '/member/member/report/promotion/receive';
/** The wheel steps every 16 ms; a loaded machine takes longer over a turn of many slots. */
const TURN_MS = 30_000;

/**
 * Added to the time in the user name, so two members registered within the same millisecond still
 * get different names.
 */
let serial = 0;

/**
 * A member of their own at `level` for each test (the backend keeps members and their bonuses
 * across tests), signed in on the page.
 */
async function member(
  page: Page,
  backend: DevServer,
  dev: DevBackend,
  level: string,
  vipBonuses: VipBonus[] = [],
) {
  serial += 1;
  const userName = `vip${Date.now().toString(36)}${serial}`;
  const added = backend.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  // Stops here with the name in the message, where going on would fail later at an account lookup
  // that says less.
  if (!added) throw new Error(`could not register ${userName}`);
  const account = backend.ctx.members.account(added);
  // Level and bonuses are written before the sign-in, so the app's first look at the account
  // already finds them.
  account.profile.acctLevel = level;
  // The backend marks the bonuses it pays: each member gets rows of their own.
  account.vipBonuses = vipBonuses.map((row) => ({ ...row }));
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, userName);
  await promptSeen(page);
  // `member` is the backend's own record: a test that reads its balance after a receipt sees the
  // amount paid since.
  return { userName, account, member: added };
}

/**
 * A receiveStatus of 0 is a bonus still waiting, 1 one already received.
 */
const bonus = (level: number, amount: number, receiveStatus: number): VipBonus => ({
  level: `VIP${level}`,
  amount,
  receiveStatus,
});
/** VIP1 and VIP3 wait, VIP2 was received. */
const WAITING = [bonus(1, 28, 0), bonus(2, 38, 1), bonus(3, 58, 0)];

/**
 * Exact matters for levels: "VIP2" would otherwise match "VIP20" as well.
 */
const card = (page: Page, level: string) => page.getByRole('article', { name: level, exact: true });
/**
 * This name is matched as a substring, so "VIP1" would also fit a wheel at VIP10. The levels used
 * below, 3 to 6, have no such longer neighbour among the levels of the table.
 */
const wheel = (page: Page, level: string) => page.getByRole('img', { name: `Vòng cấp độ VIP: ${level}` });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Thưởng thăng cấp' });

/** A finger across the level cards, right to left (the next card) or left to right. */
async function swipeCards(page: Page, direction: 'next' | 'previous') {
  // The box is null when the region is not visible; the error says so before any coordinate is
  // computed.
  const box = await page.getByRole('region', { name: 'Các cấp VIP' }).boundingBox();
  if (!box) throw new Error('the level cards are not on screen');
  const y = box.y + box.height / 2;
  // Either way the finger crosses three quarters of the width and stays clear of the edges. With a
  // region 400 wide at x = 0, "next" runs from 340 to 40 and "previous" from 60 to 360.
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.15, box.x + box.width * 0.9];
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten even moves end exactly on `to`; for a drag from 340 to 40 each is 30 pixels. A single jump
  // would not read as a finger sliding.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 10, y }],
    });
  // The protocol wants an empty list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the VIP centre', () => {
  test('shows the level table and leads a member to their own VIP page in its place', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev, 'VIP2');
    // Puts the account home into the history, so that back has somewhere to lead once the VIP
    // centre has been replaced.
    await page.goto('/mine');
    await page.goto('/mine/vip');
    await expect(page.getByRole('heading', { name: 'TRUNG TÂM VIP' })).toBeVisible();
    const table = page.getByRole('table', { name: 'CẤP ĐỘ HỘI VIÊN' });
    // The level stands in the row as an image, not as text, so the row is found by that image's
    // name. Exact keeps VIP10 and up out.
    const vip1 = table.getByRole('row').filter({ has: page.getByRole('img', { name: 'VIP1', exact: true }) });
    // The first cell reads as empty because it holds only the level's image.
    await expect(vip1.getByRole('cell')).toHaveText(['', '10,000', '28']);
    const vip20 = table
      .getByRole('row')
      .filter({ has: page.getByRole('img', { name: 'VIP20', exact: true }) });
    await expect(vip20.getByRole('cell')).toHaveText(['', '1,000,000,000', '58,888']);
    await expect(page.getByText('HOÀN TRẢ TỨC THÌ')).toBeVisible();

    await page.getByRole('button', { name: 'VIP CỦA TÔI' }).click();
    await expect(page.getByRole('heading', { name: 'VIP CỦA TÔI' })).toBeVisible();
    await expect(page).toHaveURL(/\/mine\/myVip$/);
    // The VIP centre was replaced: back leads to the account home.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine$/);
    expect(pageErrors).toEqual([]);
  });

  test('offers no VIP page of their own to a test account', async ({ page, backend, dev, pageErrors }) => {
    await member(page, backend, dev, 'TEST');
    await page.goto('/mine/vip');
    await expect(page.getByRole('heading', { name: 'TRUNG TÂM VIP' })).toBeVisible();
    await expect(page.getByText('CẤP ĐỘ HỘI VIÊN').first()).toBeVisible();
    // Checked after the heading and the table show; on a page still loading, an absent button
    // would prove nothing.
    await expect(page.getByRole('button', { name: 'VIP CỦA TÔI' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine$/);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the member’s VIP page', () => {
  test('turns the wheel to the member’s level, and the wheel and the benefits follow the cards', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev, 'VIP5');
    await page.goto('/mine/myVip');
    // The page opens on the member's own card without a swipe.
    await expect(card(page, 'VIP5').getByText('CẤP VIP HIỆN TẠI')).toBeInViewport();
    // The benefits named are those of the next level: the card VIP5 goes with VIP 6, and this
    // shift by one holds after the swipes too.
    await expect(page.getByRole('heading', { name: 'QUYỀN LỢI THĂNG CẤP VIP 6' })).toBeVisible();
    await expect(wheel(page, 'VIP5')).toBeVisible({ timeout: TURN_MS });
    await expect(page.getByText('Cược tích lũy hiện tại:')).toBeVisible();
    await expect(page.getByText('400,000.00')).toBeVisible();

    await swipeCards(page, 'next');
    // Asking for nine tenths of the card waits until the slide has settled, as a neighbouring card
    // may show in part.
    await expect(card(page, 'VIP6')).toBeInViewport({ ratio: 0.9 });
    await expect(
      card(page, 'VIP6').getByText('Cược tích lũy cần đạt 700,000.00 điểm để thăng cấp VIP 7'),
    ).toBeVisible();
    await expect(card(page, 'VIP6').getByText('CHƯA ĐẠT')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QUYỀN LỢI THĂNG CẤP VIP 7' })).toBeVisible();
    await expect(wheel(page, 'VIP6')).toBeVisible({ timeout: TURN_MS });

    // Two swipes back from VIP6 pass the member's own VIP5 and reach VIP4. A level below the
    // member's reads "HOÀN THÀNH", one above "CHƯA ĐẠT".
    await swipeCards(page, 'previous');
    await swipeCards(page, 'previous');
    await expect(card(page, 'VIP4').getByText('HOÀN THÀNH')).toBeInViewport();
    await expect(wheel(page, 'VIP4')).toBeVisible({ timeout: TURN_MS });
    await expect(page.getByRole('heading', { name: 'QUYỀN LỢI THĂNG CẤP VIP 5' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('receives the bonuses waiting up to a level: congratulated once paid, the card then received', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    const { member: paid } = await member(page, backend, dev, 'VIP3', WAITING);
    await page.goto('/mine/myVip');
    // The wheel at VIP3 shows the page has settled on the member's card, so one swipe back lands
    // on VIP2.
    await expect(wheel(page, 'VIP3')).toBeVisible({ timeout: TURN_MS });
    await swipeCards(page, 'previous');
    const vip2 = card(page, 'VIP2');
    // A card carries the bonus for reaching the level after it: the VIP2 card holds VIP 3's 58
    // points.
    await expect(vip2.getByText('Thưởng thăng cấp VIP 3: 58 điểm')).toBeInViewport();

    await vip2.getByRole('button', { name: 'Nhận', exact: true }).click();
    // The dialog adds up what is waiting up to VIP 3: 28 + 58 = 86. VIP2's 38 is left out, having
    // been received before.
    await expect(dialog(page).getByText('86 Điểm thưởng thăng cấp')).toBeVisible();
    await expect(dialog(page).getByText('VIP 3', { exact: true })).toBeVisible();
    // No congratulation may show before the backend has paid.
    await expect(dialog(page).getByText('XIN CHÚC MỪNG')).toHaveCount(0);

    const receive = dialog(page).getByRole('button', { name: 'Nhận thưởng thăng cấp' });
    await receive.click();
    await expect(dialog(page).getByText('XIN CHÚC MỪNG')).toBeVisible();
    await expect(dialog(page).getByText('Bạn đã nhận thành công')).toBeVisible();
    // One request for both bonuses, naming the level the VIP2 card leads to and not the card's
    // own.
    expect((await dev.requests({ path: RECEIVE })).map((r) => r.body)).toEqual([{ acctLevel: 'VIP3' }]);
    expect(paid.balance).toBe(86);

    await dialog(page).getByRole('button', { name: 'Đóng' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The award centre is asked again: the VIP2 card's bonus is received now.
    await expect(vip2.getByRole('button', { name: 'Đã nhận' })).toBeDisabled();
    expect(pageErrors).toEqual([]);
  });

  test('takes a double press of the receive button as one receipt', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev, 'VIP3', WAITING);
    // The slow reply keeps the first receipt under way while the second press lands.
    await dev.script(RECEIVE, { code: 0, msg: '', delay: 800 });
    await page.goto('/mine/myVip');
    const vip3 = card(page, 'VIP3');
    await expect(vip3.getByText('Thưởng thăng cấp VIP 3: 58 điểm')).toBeInViewport();
    await vip3.getByRole('button', { name: 'Nhận', exact: true }).click();
    // From the member's own card every bonus waiting is received, without naming a level.
    await expect(dialog(page).getByText('86 Điểm thưởng thăng cấp')).toBeVisible();
    const receive = dialog(page).getByRole('button', { name: 'Nhận thưởng thăng cấp' });
    await receive.click();
    // Force skips Playwright's wait for an enabled, uncovered button, so the second press is made
    // at once even if the first has disabled it.
    await receive.click({ force: true });
    await expect(dialog(page).getByText('XIN CHÚC MỪNG')).toBeVisible();
    // The whole list is compared, so a second receipt would show up as a second entry.
    expect((await dev.requests({ path: RECEIVE })).map((r) => r.body)).toEqual([{ acctLevel: '' }]);
    expect(pageErrors).toEqual([]);
  });

  test('shows a refused receipt’s failure and no congratulation', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev, 'VIP3', WAITING);
    // The backend's reason must reach the member word for word, and the dialog must close with it.
    await dev.script(RECEIVE, { code: 1, msg: 'Không có thưởng thăng cấp để nhận' });
    await page.goto('/mine/myVip');
    const vip3 = card(page, 'VIP3');
    await vip3.getByRole('button', { name: 'Nhận', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Nhận thưởng thăng cấp' }).click();
    await expect(page.getByText('Không có thưởng thăng cấp để nhận')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('XIN CHÚC MỪNG')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('after a receipt without reply says it is not known and offers again only from the fresh award centre', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    const { member: paid } = await member(page, backend, dev, 'VIP3', WAITING);
    // Only the reply is lost, not the work: the balance below still rises by 86.
    await dev.loseReplies(1, RECEIVE);
    await page.goto('/mine/myVip');
    const vip3 = card(page, 'VIP3');
    await vip3.getByRole('button', { name: 'Nhận', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Nhận thưởng thăng cấp' }).click();
    await expect(page.getByText(/^Chưa rõ kết quả nhận thưởng thăng cấp do mất kết nối/)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('XIN CHÚC MỪNG')).toHaveCount(0);
    // The backend paid it: the award centre, asked again, shows it received.
    await expect(card(page, 'VIP2').getByRole('button', { name: 'Đã nhận' })).toBeAttached();
    // With nothing left to receive, the member's card turns from the bonus to the points missing
    // for VIP 4.
    await expect(vip3.getByText('Hội viên cần thêm 25,000.00 điểm để thăng cấp VIP 4')).toBeVisible();
    expect(paid.balance).toBe(86);
    // The app must not resend by itself after a lost reply, since it cannot know whether the first
    // receipt was paid.
    expect(await dev.requests({ path: RECEIVE })).toHaveLength(1);
    // The lost reply's 502 is the browser's own line; nothing of the app's.
    expect(pageErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });
});
