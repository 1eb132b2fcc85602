/*
 * Follows the promotion pages from the list through claims and applications, in the browser and
 * against the dev backend. Signed-in tests start with freshMember() and may then write rows
 * straight into the returned account; those for people without an account start with visitor().
 * What the page shows is compared with the requests the backend recorded, which is how double
 * presses, greyed buttons and calls that must not happen are checked. Lost or scripted replies are
 * arranged before the press they affect. The screenshots are saved with the test's output and are
 * not compared with anything.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  approvedDeposit,
  type PromotionMemberSetup,
  promotionMember,
} from '../src/testing/promotion_members';
import {
  type DevBackend,
  expect,
  noPopups,
  pageTurns,
  promptSeen,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// The promotions of the account area as a member and a visitor use them: the list and its
// catalogues, a promotion's detail with its activity, the general activity's code check and
// application, the instant cash-back, the weekly and the sports cash-back, and the member's own
// applications.

/** A member of their own (the backend keeps what a member claims or applies for across tests), signed in. */
async function freshMember(
  page: Page,
  backend: DevServer,
  dev: DevBackend,
  setup: PromotionMemberSetup = {},
) {
  // The returned member gives access to the backend's account, so a test can fill in weeks or
  // applications after the sign-in, as long as it does so before opening the page that reads them.
  const member = promotionMember(backend, setup);
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, member.userName);
  await promptSeen(page);
  return member;
}

/**
 * The same preparation as for a member, without an account or a sign-in, so the pages opened
 * afterwards see nobody signed in.
 */
async function visitor(page: Page, dev: DevBackend) {
  await noPopups(dev);
  await storedAddress(page);
}

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Danh mục khuyến mãi' });
/**
 * Exact and level 1, because "KHUYẾN MÃI" is also part of the titles "CHI TIẾT KHUYẾN MÃI" and
 * "KHUYẾN MÃI CỦA TÔI"; a partial match would accept the wrong page.
 */
const pageTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

test.describe('the promotion list', () => {
  test('opens on the tab of tabId with its cards, and a card opens its detail', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await freshMember(page, backend, dev);
    await page.goto('/mine/promotion?tabId=3');
    await expect(pageTitle(page, 'KHUYẾN MÃI')).toBeVisible();
    // Positions count from 0, so nth(2) is the third tab. Checking both its position and its text
    // ties tabId=3 to the sports catalogue.
    const third = tabs(page).getByRole('tab').nth(2);
    await expect(third).toHaveAttribute('aria-selected', 'true');
    await expect(third).toHaveText('Thể thao');
    await expect(page.getByRole('heading', { name: 'Hoàn trả hằng tuần' })).toBeVisible();
    // This card belongs to another tab. Its absence shows that the list is filtered and not merely
    // scrolled to the right place.
    await expect(page.getByRole('heading', { name: 'Thưởng đăng ký sự kiện' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('promotion-list.png') });

    await page.getByRole('button', { name: 'Hoàn trả thể thao' }).click();
    await expect(page).toHaveURL(/\/mine\/promotionDetail\/A106$/);
    await expect(pageTitle(page, 'CHI TIẾT KHUYẾN MÃI')).toBeVisible();
    // Going back must find the list at the same address, tabId included, with the sports tab still
    // selected.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine\/promotion\?tabId=3$/);
    await expect(tabs(page).getByRole('tab', { name: 'Thể thao' })).toHaveAttribute('aria-selected', 'true');

    // Another tab shows its own cards.
    await tabs(page).getByRole('tab', { name: 'Casino' }).click();
    await expect(page.getByRole('heading', { name: 'Thưởng cược mỗi ngày' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Hoàn trả hằng tuần' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a visitor tapping a members-only card is asked to sign in; other cards open', async ({
    page,
    dev,
  }) => {
    await visitor(page, dev);
    await page.goto('/mine/promotion?tabId=8');
    await expect(tabs(page).getByRole('tab', { name: 'Hội viên VIP' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The card leads to the sign-in page instead of its detail. The browser's own back then
    // returns to the list, where a card open to anyone is tried.
    await page.getByRole('button', { name: 'Đua top cược tháng VIP' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Quà tặng hội viên VIP' }).click();
    await expect(page).toHaveURL(/\/mine\/promotionDetail\/A111$/);
  });
});

/** Replies of the site's backend that answered a call as signed out (code 5). */
function signedOutReplies(page: Page): string[] {
  // Handed back empty and filled by the listener as replies come in. It must therefore be set up
  // before the page is opened and read at the end of the test.
  const paths: string[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Looks at hosts beginning with "api." alone, which leaves out the page's own files and other
    // hosts.
    if (!url.hostname.startsWith('api.')) return;
    try {
      // Reading the body fails when it is not JSON, and such a reply cannot carry the code looked
      // for, so the error is swallowed below.
      const body: unknown = await response.json();
      if ((body as { code?: unknown }).code === 5) paths.push(url.pathname);
    } catch {
      // Not a JSON reply.
    }
  });
  return paths;
}

test.describe('a visitor in the activities', () => {
  test('the rescue fund opened from the promotion list shows its rules; no expiry is told, nothing asked of a member', async ({
    page,
    dev,
    pageErrors,
  }) => {
    await visitor(page, dev);
    // Attached before the first page load; a signed-out reply during loading would otherwise go
    // unnoticed.
    const signedOut = signedOutReplies(page);
    await page.goto('/mine/promotion?tabId=1');
    await page.getByRole('button', { name: 'Quỹ cứu trợ' }).click();
    await expect(page).toHaveURL(/\/mine\/promotionDetail\/A104$/);
    await expect(page.getByText('THỂ LỆ NHẬN THƯỞNG:')).toBeVisible();
    await expect(page.getByText('Vui lòng chọn một trong các sản phẩm sau:')).toBeVisible();
    // The rate table is for anyone.
    await page.getByRole('button', { name: 'Xem tỷ lệ thưởng' }).click();
    const rates = page.getByRole('dialog', { name: 'TỶ LỆ BƠM MÁU' });
    await expect(rates.getByRole('table')).toBeVisible();
    await rates.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByText('ĐĂNG XUẤT!')).toHaveCount(0);
    // An empty list of requests is stricter than a clean screen: a page that asked for member data
    // and hid the refusal would still fail here.
    expect(await dev.requests({ path: '/member/member/active/applyRequire' })).toEqual([]);
    expect(signedOut).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  /** What a visitor may look at in an activity that offers no member action, as a visitor would. */
  const looks: Record<string, (page: Page) => Promise<void>> = {
    // A visitor has no points, so the figure must read 0 instead of staying blank, and the table
    // of rewards still opens.
    A103: async (page) => {
      await expect(page.getByRole('status', { name: 'Điểm tri ân chưa nhận' })).toHaveText('0');
      await page.getByRole('button', { name: 'Xem mức thưởng' }).click();
      await expect(page.getByRole('dialog', { name: 'ĐIỂM THƯỞNG TRI ÂN' })).toBeVisible();
    },
    A105: async (page) => {
      await expect(page.getByRole('region', { name: 'Vị trí của bạn' })).toHaveCount(0);
      await page.getByRole('tab', { name: 'THỂ LỆ VÀ GIẢI THƯỞNG' }).click();
      await expect(page.getByText('ĐIỀU KIỆN NHẬN THƯỞNG')).toBeVisible();
    },
  };
  // One row for each test: the activity's id, the name used in the test title, the member-only
  // call that must not be made, and the button that leads to the sign-in. A null in the last place
  // means there is no such button, and looks supplies the steps instead.
  const activities: [string, string, string, string | null][] = [
    ['A103', 'the weekly cash-back', '/member/member/week/detailAmount', null],
    ['A105', 'the bet ranking', '/member/member/active/month/list', null],
    ['A106', 'the sports cash-back', '/member/member/backwater/faa/sports/list', 'Nhận thưởng'],
    ['A107', 'the team race', '/member/member/myth/isSelectTeam', 'THAM GIA NGAY'],
    ['A108', 'the daily bet bonus', '/member/member/daily/coding/list', 'Nhận ngay'],
    ['A109', 'the sports compensation', '/member/member/compensation/event/list', 'Nhận ngay'],
  ];
  // Registers a separate test for each row while the file is being loaded, so one failing activity
  // does not hide the others.
  for (const [id, name, memberCall, action] of activities) {
    test(`${name} shows what needs no member${action === null ? '' : `, and "${action}" asks for the sign-in`}; no expiry is told`, async ({
      page,
      dev,
    }) => {
      await visitor(page, dev);
      const signedOut = signedOutReplies(page);
      await page.goto(`/mine/promotionDetail/${id}`);
      await expect(pageTitle(page, 'CHI TIẾT KHUYẾN MÃI')).toBeVisible();
      if (action === null) {
        // The optional call does nothing for an id without an entry, so a new row with null also
        // needs its steps in looks, or little more than the page title would be checked.
        await looks[id]?.(page);
      } else {
        const button = page.getByRole('button', { name: action, exact: true });
        // For a visitor the button is live and not greyed, since pressing it is the way to the
        // sign-in page.
        await expect(button).toHaveAttribute('aria-disabled', 'false');
        await button.click();
        await expect(page).toHaveURL(/\/signin$/);
      }
      await expect(page.getByText('ĐĂNG XUẤT!')).toHaveCount(0);
      // Checked after the press as well as the load, so neither of the two may have sent the
      // member's call.
      expect(await dev.requests({ path: memberCall })).toEqual([]);
      expect(signedOut).toEqual([]);
    });
  }
});

test.describe('the general activity', () => {
  // Helpers shared by the tests of this group. They return locators that are looked up at the
  // moment of use, so a change of state in the page does not make them stale.
  const code = (page: Page) => page.getByRole('textbox', { name: 'NHẬP MÃ GIAO DỊCH HỢP LỆ' });
  const check = (page: Page) => page.getByRole('button', { name: 'Kiểm tra' });
  const apply = (page: Page) => page.getByRole('button', { name: 'ĐĂNG KÝ NGAY' });

  test('a checked code opens the application; its success leads to the member’s promotions', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    const { account } = await freshMember(page, backend, dev);
    // Puts a deposit into the member's account and returns its order number, which the code check
    // then accepts. It is done before the page opens.
    const orderNo = approvedDeposit(account);
    await page.goto('/mine/promotionDetail/A101');
    await expect(page.getByRole('heading', { name: 'Thưởng nạp đầu 100%', level: 2 })).toBeVisible();
    // The application stays off until a code has been checked, and the same button is expected on
    // again right after the confirmation.
    await expect(apply(page)).toHaveAttribute('aria-disabled', 'true');
    await code(page).fill(orderNo);
    await check(page).click();
    await expect(page.getByText('Mã giao dịch hợp lệ!')).toBeVisible();
    await expect(apply(page)).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: test.info().outputPath('general-activity-checked.png') });
    await apply(page).dblclick();
    await expect(page.getByText(/Gửi đơn đăng ký Khuyến mãi thành công\./)).toBeVisible();
    // The double press above must result in a single application.
    expect(await dev.requests({ path: '/member/member/applyActivity' })).toHaveLength(1);
    await page.getByRole('button', { name: '“Khuyến mãi của tôi”' }).click();
    await expect(page).toHaveURL(/\/mine\/discount$/);
    await expect(pageTitle(page, 'KHUYẾN MÃI CỦA TÔI')).toBeVisible();
    await expect(page.getByRole('article', { name: 'Thưởng nạp đầu 100%' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a member checking too often is refused with 7002: the check stays off', async ({
    page,
    backend,
    dev,
  }) => {
    await freshMember(page, backend, dev);
    await page.goto('/mine/promotionDetail/A101');
    await expect(apply(page)).toBeVisible();
    // Six checks with different codes, DP1 to DP6. The sixth is the refused one: had the fifth
    // turned the button off, the count could not have reached 6.
    for (let i = 1; i <= 6; i++) {
      await code(page).fill(`DP${i}`);
      await check(page).click();
      // Waits for each check to reach the backend before the next code is typed, so that no press
      // is lost while the former one is still being handled.
      await expect
        .poll(async () => (await dev.requests({ path: '/member/member/active/tradeNo/check' })).length)
        .toBe(i);
    }
    await expect(
      page.getByText('Thao tác quá nhiều lần trong vòng 1 phút. Vui lòng đợi 5 phút để thử lại!'),
    ).toBeVisible();
    await expect(check(page)).toHaveAttribute('aria-disabled', 'true');
    // A new code is typed so that the button stays off because of the refusal and not because the
    // field is unchanged.
    await code(page).fill('DP7');
    // A tap on the greyed button (Playwright would wait for it to be enabled).
    await check(page).click({ force: true });
    // Gives the page time to send something. Counting straight after the press could miss a
    // request that was about to go out.
    await pageTurns(page);
    expect(await dev.requests({ path: '/member/member/active/tradeNo/check' })).toHaveLength(6);
  });

  test('an activity with a form offers its options in order and sends the choice', async ({
    page,
    backend,
    dev,
  }) => {
    await freshMember(page, backend, dev);
    await page.goto('/mine/promotionDetail/A102');
    // No code is entered here: for this activity the button opens a form instead of depending on
    // the code check.
    await apply(page).click();
    const form = page.getByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' });
    await expect(form.getByRole('radio')).toHaveCount(3);
    // The first option is chosen from the start, so confirming without a choice still sends one.
    await expect(form.getByRole('radio', { name: 'Thể thao' })).toBeChecked();
    expect(await form.locator('label').allTextContents()).toEqual(['Thể thao', 'Casino', 'Slot']);
    await page.screenshot({ path: test.info().outputPath('general-activity-form.png') });
    // Presses the visible label, as a member would, instead of the radio control itself.
    await form.getByText('Slot').click();
    await form.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page.getByText(/Gửi đơn đăng ký Khuyến mãi thành công\./)).toBeVisible();
    const [sent] = await dev.requests({ path: '/member/member/applyActivity' });
    // The whole body is compared. The choice travels as the option's value, "Slot_3", which
    // differs from the label "Slot" shown in the form.
    expect(sent?.body).toEqual({
      activeId: 'A102',
      fields: [{ activeId: 'A102', field: 'Sảnh yêu thích', value: 'Slot_3' }],
      snId: '',
    });
  });

  test('an application whose answer is lost is not known until the member’s applications show it', async ({
    page,
    backend,
    dev,
  }) => {
    await freshMember(page, backend, dev);
    // Limited to the application's own path, so loading the page and asking for the member's
    // applications still get their answers.
    await dev.loseReplies(1, '/member/member/applyActivity');
    await page.goto('/mine/promotionDetail/A102');
    await apply(page).click();
    await page
      .getByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' })
      .getByRole('button', { name: 'XÁC NHẬN' })
      .click();
    // This wording stands for an application found in the member's list after the answer was lost.
    // It differs from the ordinary success, whose absence is checked next.
    await expect(page.getByText(/Đơn đăng ký khuyến mãi đã được ghi nhận/)).toBeVisible();
    await expect(page.getByText(/Gửi đơn đăng ký Khuyến mãi thành công/)).toHaveCount(0);
    // Asked again, the backend refuses a second application of the same activity.
    await apply(page).click();
    await page
      .getByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' })
      .getByRole('button', { name: 'XÁC NHẬN' })
      .click();
    await expect(page.getByText('Quý khách đã đăng ký khuyến mãi này, vui lòng chờ xét duyệt')).toBeVisible();
    // The lost application and the refused one make two. The page did not send the first again on
    // its own.
    expect(await dev.requests({ path: '/member/member/applyActivity' })).toHaveLength(2);
  });
});

test.describe('the instant cash-back', () => {
  const claim = (page: Page) => page.getByRole('button', { name: 'NHẬN NGAY' });

  test('opens from the account home’s "Chi tiết"; a total of 10.00 is claimed once, its notice shown', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    // The two rebates add up to 10.00, which is enough to claim; the next test stays one hundredth
    // below it.
    await freshMember(page, backend, dev, { rebates: [6, 4] });
    await page.goto('/mine');
    await page.getByRole('button', { name: 'Chi tiết' }).click();
    await expect(page).toHaveURL(/\/mine\/cashBack$/);
    await expect(pageTitle(page, 'HOÀN TRẢ')).toBeVisible();
    await expect(page.getByRole('status', { name: 'Điểm hoàn trả hiện tại' })).toHaveText('10.00');
    const table = page.getByRole('region', { name: 'Hoàn trả chưa nhận' });
    await expect(table.getByText('SABA', { exact: true })).toBeVisible();
    await expect(table.getByText('1000.0')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cash-back.png') });
    // Pressed twice, although the count below allows one claim. A second would find the total
    // already at 0.
    await claim(page).dblclick();
    await expect(page.getByText(/Chúc mừng quý hội viên đã nhận 10 điểm/)).toBeVisible();
    expect(await dev.requests({ path: '/member/member/receiveBackwater' })).toHaveLength(1);
    await page.getByRole('dialog', { name: 'THÔNG BÁO' }).getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByRole('status', { name: 'Điểm hoàn trả hiện tại' })).toHaveText('0.00');
    await expect(table.getByText('Không có dữ liệu')).toBeVisible();
    // The page was entered from the account home, so the back button has to lead there.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine$/);
    expect(pageErrors).toEqual([]);
  });

  test('9.99 leaves the claim inert', async ({ page, backend, dev }) => {
    // 5.99 and 4 make 9.99. With the claimable 10.00 of the test before, this pins the limit from
    // both sides.
    await freshMember(page, backend, dev, { rebates: [5.99, 4] });
    await page.goto('/mine/cashBack');
    await expect(page.getByRole('status', { name: 'Điểm hoàn trả hiện tại' })).toHaveText('9.99');
    await expect(claim(page)).toHaveAttribute('aria-disabled', 'true');
    // Forced, because Playwright would otherwise wait for the greyed button to come on. The wait
    // that follows gives a wrongly sent claim time to show up.
    await claim(page).click({ force: true });
    await pageTurns(page);
    expect(await dev.requests({ path: '/member/member/receiveBackwater' })).toHaveLength(0);
  });

  test('a claim whose answer is lost is told as not known and the total is asked for again', async ({
    page,
    backend,
    dev,
  }) => {
    // 8 and 4.5 are shown as 12.50, a total above the limit, so the claim can be pressed.
    await freshMember(page, backend, dev, { rebates: [8, 4.5] });
    await dev.loseReplies(1, '/member/member/receiveBackwater');
    await page.goto('/mine');
    await page.getByRole('button', { name: 'Chi tiết' }).click();
    await expect(page.getByRole('status', { name: 'Điểm hoàn trả hiện tại' })).toHaveText('12.50');
    await claim(page).click();
    await expect(page.getByText(/Chưa rõ kết quả nhận hoàn trả do mất kết nối/)).toBeVisible();
    // The claim was carried out: the total asked for again is 0 and nothing more can be claimed.
    await expect(page.getByRole('status', { name: 'Điểm hoàn trả hiện tại' })).toHaveText('0.00');
    await expect(claim(page)).toHaveAttribute('aria-disabled', 'true');
    expect(await dev.requests({ path: '/member/member/receiveBackwater' })).toHaveLength(1);
  });
});

test.describe('the weekly and the sports cash-back', () => {
  test('weekly rows fold at five and open with "XEM THÊM"; a week is claimed once', async ({
    page,
    backend,
    dev,
  }) => {
    const { account } = await freshMember(page, backend, dev);
    const day = 86_400_000;
    // Six weeks, one more than the folded list shows. Weeks 0 and 1 have status 0 and can be
    // claimed, with 100 and 50.5 points; the others must not count towards the total. Week 0 runs
    // from 7 days ago to 1 day ago and week 1 from 14 to 8, so the weeks do not overlap.
    account.weekRows = Array.from({ length: 6 }, (_, i) => ({
      id: `WK${i}`,
      amount: i === 0 ? 100 : 50.5,
      receiveStatus: i < 2 ? 0 : i === 2 ? 2 : 1,
      startTime: Date.now() - (i + 1) * 7 * day,
      endTime: Date.now() - (i * 7 + 1) * day,
    }));
    await page.goto('/mine/promotionDetail/A103');
    const weeks = page.getByRole('list', { name: 'Điểm tri ân theo tuần' });
    // 100 and 50.5 make 150.5, shown rounded as 151. Once the 100 is claimed, the remaining 50.5
    // shows as 51.
    await expect(page.getByRole('status', { name: 'Điểm tri ân chưa nhận' })).toHaveText('151');
    await expect(weeks.getByRole('listitem')).toHaveCount(5);
    await page.getByRole('button', { name: 'XEM THÊM' }).click();
    await expect(weeks.getByRole('listitem')).toHaveCount(6);
    await page.getByRole('button', { name: 'RÚT GỌN' }).click();
    await expect(weeks.getByRole('listitem')).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('weekly-cash-back.png') });
    // Two weeks offer this button, and the first is the one of 100 points, which the notice below
    // names.
    await weeks.getByRole('button', { name: 'NHẬN NGAY' }).first().dblclick();
    await expect(page.getByText('100 điểm tri ân tuần,')).toBeVisible();
    await expect(page.getByRole('status', { name: 'Điểm tri ân chưa nhận' })).toHaveText('51');
    expect(await dev.requests({ path: '/member/member/week/receive' })).toHaveLength(1);
  });

  test('a week claimed without an answer: the weeks asked for again are shown before a claim takes a press', async ({
    page,
    backend,
    dev,
  }) => {
    const { account } = await freshMember(page, backend, dev);
    const day = 86_400_000;
    // Two claimable weeks: the answer for the first gets lost, and the second shows when claims
    // are accepted again.
    account.weekRows = ['WA', 'WB'].map((id, i) => ({
      id,
      amount: i === 0 ? 100 : 50,
      receiveStatus: 0,
      startTime: Date.now() - (i + 1) * 7 * day,
      endTime: Date.now() - (i * 7 + 1) * day,
    }));
    // The clock has to be replaced before the page loads, or the page's timers would already run
    // on the real one.
    await page.clock.install();
    await page.goto('/mine/promotionDetail/A103');
    const weeks = page.getByRole('list', { name: 'Điểm tri ân theo tuần' });
    // Both weeks must be on screen before time stops, because loading may itself depend on timers.
    await expect(weeks.getByRole('button', { name: 'NHẬN NGAY' })).toHaveCount(2);
    // From here the page's timers wait for the test: the press below comes "at once".
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await dev.loseReplies(1, '/member/member/week/receive');
    // Found by position and not by button or text, since the first row's button gives way to "ĐÃ
    // NHẬN" once the week is claimed.
    const [first, second] = [weeks.getByRole('listitem').nth(0), weeks.getByRole('listitem').nth(1)];
    await first.getByRole('button', { name: 'NHẬN NGAY' }).click();
    await expect(page.getByText(/Chưa rõ kết quả nhận điểm tri ân do mất kết nối/)).toBeVisible();
    await expect(first.getByText('ĐÃ NHẬN')).toBeVisible();
    const next = second.getByRole('button', { name: 'NHẬN NGAY' });
    // The renewed weeks are already visible, yet the next claim is still off. This catches a press
    // meant for the old list landing on the new one.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await next.click({ force: true });
    // Lets the stopped timers run for one second, after which the claim must accept a press again.
    await page.clock.runFor(1_000);
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    // Asks the backend anew at each call, so the same helper shows the claims before and after the
    // second press.
    const claimed = async () =>
      (await dev.requests({ path: '/member/member/week/receive' })).map((request) => request.body);
    // Just WA: the forced press on the greyed button sent nothing.
    expect(await claimed()).toEqual([{ id: 'WA' }]);
    await next.click();
    await expect(page.getByText('50 điểm tri ân tuần,')).toBeVisible();
    expect(await claimed()).toEqual([{ id: 'WA' }, { id: 'WB' }]);
  });

  test('the sports cash-back is claimed after the VIP check; a refused check claims nothing', async ({
    page,
    backend,
    dev,
  }) => {
    await freshMember(page, backend, dev, { acctLevel: 'VIP3' });
    // Refuses a single VIP check. The second attempt below is judged by the backend itself and
    // goes through.
    await dev.script('/member/member/viplevel/checkSportsViplevel', { code: 1, msg: 'VIP' });
    await page.goto('/mine/promotionDetail/A106');
    await expect(page.getByRole('heading', { name: 'HOÀN TRẢ THỂ THAO LÊN ĐẾN 100%' })).toBeVisible();
    const claim = page.getByRole('button', { name: 'Nhận thưởng' });
    await expect(claim).toHaveAttribute('aria-disabled', 'false');
    await claim.click();
    await expect(page.getByText(/Cấp VIP không phù hợp yêu cầu/)).toBeVisible();
    // The check comes before the claim, so after a refusal the claim's path must not have been
    // called at all.
    expect(await dev.requests({ path: '/member/member/backwater/faa/sports/recive' })).toHaveLength(0);
    // Waits for the notice to go away, so that the next press meets the page without it.
    await expect(page.getByText(/Cấp VIP không phù hợp yêu cầu/)).toHaveCount(0);
    await claim.dblclick();
    await expect(page.getByRole('dialog', { name: 'THÔNG BÁO' })).toContainText('Chúc mừng bạn đã nhận được');
    await expect(claim).toHaveAttribute('aria-disabled', 'true');
    // One claim in total, although the page was pressed once in vain and then twice in a row.
    expect(await dev.requests({ path: '/member/member/backwater/faa/sports/recive' })).toHaveLength(1);
  });
});

test.describe('my promotions', () => {
  test('lists the applications a page at a time; a state opens its details; the type picker filters', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    const { account } = await freshMember(page, backend, dev);
    const day = 86_400_000;
    const ids = ['A101', 'A102', 'A103', 'A104'];
    // Thirteen applications, more than one page holds. Activities repeat every four and states
    // every three: index 0 is waiting, 1 approved, 2 refused. Each is a day older than the one
    // before, so the newest comes first, and index 1 alone has a remark.
    account.applications = Array.from({ length: 13 }, (_, i) => ({
      id: `AP${i}`,
      activeId: ids[i % 4] as string,
      snId: '',
      auditStatus: i % 3,
      createTime: Date.now() - i * day,
      remark: i === 1 ? 'Đã cộng thưởng' : null,
    }));
    await page.goto('/mine/discount');
    await expect(pageTitle(page, 'KHUYẾN MÃI CỦA TÔI')).toBeVisible();
    const cards = page.getByRole('article');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first().getByRole('button', { name: 'Đợi xét duyệt' })).toBeVisible();
    await expect(cards.nth(1).getByRole('button', { name: 'Đã duyệt' })).toBeVisible();
    await expect(cards.nth(2).getByRole('button', { name: 'Đã từ chối' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('my-promotions.png') });

    await cards.first().getByRole('button', { name: 'Đợi xét duyệt' }).click();
    const details = page.getByRole('dialog', { name: 'CHI TIẾT KHUYẾN MÃI' });
    // The first application has no remark, so the details must say so instead of leaving the place
    // empty.
    await expect(details.getByText('Không có ghi chú')).toBeVisible();
    await expect(details.getByText('--', { exact: true })).toBeVisible();
    await details.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(details).toHaveCount(0);

    // The end of the list asks for the next page, and the footer says when nothing more follows.
    await page
      .getByText('--- Không còn thông tin nào khác ---')
      .or(cards.nth(9))
      .last()
      .scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the mouse is moved over the list
    // before scrolling.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('--- Không còn thông tin nào khác ---')).toBeVisible();
    const pages = (await dev.requests({ path: '/member/member/activitiesApplyList' })).map(
      (request) => (request.body as { page: number }).page,
    );
    // Exactly these two, in order: reaching the end asked for page 2 once, and nothing was asked
    // for beyond the last page.
    expect(pages).toEqual([1, 2]);

    await page.getByRole('button', { name: /^Loại khuyến mãi:/ }).click();
    const picker = page.getByRole('listbox', { name: 'Chọn loại khuyến mãi' });
    await expect(picker.getByRole('option').first()).toHaveText('TẤT CẢ');
    await picker.getByRole('option', { name: 'Thể thao' }).click();
    // Confirming closes the choice; the search button pressed next is what the test relies on to
    // fetch the filtered list.
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByRole('button', { name: 'Tìm' }).click();
    // Several applications belong to this activity (indexes 2, 6 and 10), hence the first of them.
    // The rescue fund, which is not in the sports catalogue, must be gone.
    await expect(page.getByRole('article', { name: 'Hoàn trả hằng tuần' }).first()).toBeVisible();
    await expect(page.getByRole('article', { name: 'Quỹ cứu trợ' })).toHaveCount(0);
    const last = (await dev.requests({ path: '/member/member/activitiesApplyList' })).at(-1);
    // The filter sends catalogue 3, the same number as tabId in the promotion list, and starts
    // again at page 1 although page 2 had been reached. Other fields of the request are left open.
    expect(last?.body).toMatchObject({ navigationCatalogId: 3, page: 1 });
    expect(pageErrors).toEqual([]);
  });
});
