/*
 * Drives five promotion detail pages in a real browser against the dev backend and checks the
 * outcome from both ends: the text and button states the page shows, and the requests the backend
 * recorded. Every test first calls member() to register and sign in its own account, then opens an
 * activity by its id. Backend answers are steered through dev, which can put a scripted reply in
 * place of the real one or drop a reply; this has to be set up before the request it is meant for.
 * Claims change state kept in the backend, so sharing an account between tests would make their
 * results depend on order.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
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

// The activities of the promotion detail page that pay per day or per month: the daily bet bonus,
// the rescue fund, the sports compensation, the monthly deposit team race and the bet ranking.

const DAILY = 'A108';
const DAILY_LIST = '/member/member/daily/coding/list';
const DAILY_CLAIM = '/member/member/daily/coding/recive';

/**
 * Counts the members made by this process. Together with the time in the name it keeps two members
 * registered within the same millisecond apart, while the time part separates processes that each
 * start again at 0.
 */
let serial = 0;

/** A member of the test's own at `level` (the backend keeps claims across tests), signed in. */
async function member(page: Page, backend: DevServer, dev: DevBackend, level = 'VIP5') {
  serial += 1;
  // The time in base 36 is eight characters long, so the first member is called "act", those eight
  // characters and "1". With the time part at a fixed width, the serial after it cannot blur into
  // it.
  const userName = `act${Date.now().toString(36)}${serial}`;
  const added = backend.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null });
  // Failing here names the real cause. Without the check the test would break later, at the
  // sign-in, with a far less clear message.
  if (!added) throw new Error(`could not register ${userName}`);
  // The level is written straight into the backend's account before the sign-in, so an activity
  // opened afterwards is judged by this level.
  backend.ctx.members.account(added).profile.acctLevel = level;
  await noPopups(dev);
  await storedAddress(page);
  await signInAs(page, backend, userName);
  await promptSeen(page);
  return added;
}

/**
 * A full page load rather than a tap inside the app, so anything the test scripts for the page's
 * first requests must be in place before this call.
 */
const openActivity = (page: Page, id: string) => page.goto(`/mine/promotionDetail/${id}`);

/** "dd/MM/yyyy" of the day before the one `label` names. */
function dayBefore(label: string): string {
  // The cast only informs the compiler. A label that is not three numbers joined by slashes would
  // give NaN parts, so callers cut off the leading word first.
  const [d, m, y] = label.split('/').map(Number) as [number, number, number];
  // Months count from 0 here, and a day of 0 rolls back into the month before: "01/03/2024"
  // becomes Date.UTC(2024, 2, 0), which is 29 February 2024. Working in UTC throughout keeps the
  // time zone and clock changes of the test machine from shifting the day.
  const before = new Date(Date.UTC(y, m - 1, d - 1));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(before.getUTCDate())}/${two(before.getUTCMonth() + 1)}/${before.getUTCFullYear()}`;
}

/**
 * Anchored at both ends so that just an element whose whole text is the day matches. The locator
 * is looked up again at each use, so one constant follows the label as the day changes.
 */
const dayLabel = (page: Page) => page.getByText(/^Ngày \d{2}\/\d{2}\/\d{4}$/);
const pointsBox = (page: Page) => page.getByRole('region', { name: 'Chi tiết điểm thưởng' });

test.describe('the daily bet bonus', () => {
  test('steps through the claimable days, the last one chosen at first', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev);
    await openActivity(page, DAILY);
    await expect(page.getByText('CHI TIẾT ĐIỂM THƯỞNG')).toBeVisible();
    const label = dayLabel(page);
    // Drops the five characters of "Ngày ", so "Ngày 05/06/2024" leaves "05/06/2024" for
    // dayBefore(). The expected day is worked out from what the page shows and not from the test's
    // clock, which may be in another time zone.
    const last = ((await label.textContent()) ?? '').slice(5);
    // The page starts on the newest day it offers, so the step forward must be off. After one step
    // back it has to come on again, which is checked below.
    await expect(page.getByRole('button', { name: 'Ngày sau' })).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'Ngày trước' }).click();
    await expect(label).toHaveText(`Ngày ${dayBefore(last)}`);
    await expect(page.getByRole('button', { name: 'Ngày sau' })).toHaveAttribute('aria-disabled', 'false');
    await expect(pointsBox(page)).toContainText('Điểm thưởng:');
    // Looked at last, so that an error thrown during any of the steps above fails the test even
    // when the page still looked right.
    expect(pageErrors).toEqual([]);
  });

  test('a member who may not take part is told so, and "TRỞ VỀ" leaves the promotion', async ({
    page,
    backend,
    dev,
  }) => {
    // VIP0 is below what this activity asks for; the default level of member() is high enough to
    // claim in the other tests.
    await member(page, backend, dev, 'VIP0');
    // This visit puts /mine into the history behind the detail page, and it is the address
    // expected once the button in the dialog has been pressed.
    await page.goto('/mine');
    await page.goto(`/mine/promotionDetail/${DAILY}`);
    const alert = page
      .getByRole('dialog')
      .filter({ hasText: 'Cấp VIP của quý khách chưa đủ điều kiện tham gia' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'TRỞ VỀ' }).click();
    await expect(page).toHaveURL(/\/mine$/);
  });

  test('claims the day’s bonus once, even pressed twice, and names the points received', async ({
    page,
    backend,
    dev,
  }) => {
    await member(page, backend, dev);
    await openActivity(page, DAILY);
    const claim = pointsBox(page).getByRole('button', { name: 'Nhận ngay' });
    await expect(claim).toHaveAttribute('aria-disabled', 'false');
    // Two presses in quick succession: the page has to ignore the second while the first claim is
    // still under way.
    await claim.dblclick();
    // The amount is left open because the backend decides it. The pattern accepts digits with
    // commas or points, and any white space between the parts of the message.
    const received = page.getByText(/^Chúc mừng bạn\s+nhận được\s+[\d,.]+ điểm\s+từ sự kiện$/);
    await expect(received).toBeVisible();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(received).toHaveCount(0);
    await expect(pointsBox(page).getByRole('button', { name: 'Đã nhận' })).toBeVisible();
    // Counted after the button has turned to "Đã nhận", when a second claim from the double press
    // would already have been recorded.
    expect(await dev.requests({ path: DAILY_CLAIM })).toHaveLength(1);
  });

  test('a claim whose reply is lost is not known until the day is asked for again', async ({
    page,
    backend,
    dev,
  }) => {
    await member(page, backend, dev);
    await openActivity(page, DAILY);
    const claim = pointsBox(page).getByRole('button', { name: 'Nhận ngay' });
    await expect(claim).toHaveAttribute('aria-disabled', 'false');
    // Set after the page has loaded and limited to one reply on the claim path. The backend still
    // carries the claim out; just its answer fails to arrive, and that is why the day shows as
    // claimed further down.
    await dev.loseReplies(1, DAILY_CLAIM);
    await claim.click();
    await expect(
      page.getByText('Chưa rõ kết quả nhận thưởng do mất kết nối, đang cập nhật lại điểm thưởng'),
    ).toBeVisible();
    await expect(pointsBox(page).getByRole('button', { name: 'Đã nhận' })).toBeVisible();
    // The congratulation belongs to a claim that was answered. Here the page learns from the day's
    // list that the bonus is taken, so it must not announce points.
    await expect(page.getByText(/^Chúc mừng bạn/)).toHaveCount(0);
    expect(await dev.requests({ path: DAILY_CLAIM })).toHaveLength(1);
  });

  test('a late reply for a day no longer chosen is dropped', async ({ page, backend, dev }) => {
    await member(page, backend, dev);
    // Figures chosen to stand out: should the late reply be drawn, the box would show "77,777",
    // which the check at the end looks for.
    const late = { gameType: 1, totalBetAmount: 99_999.0, membersReceivePoints: 77_777, receiveStatus: 0 };
    // Serves for one reply, which the first list request takes. The request for the day before
    // then gets the backend's ordinary answer.
    await dev.script(DAILY_LIST, { code: 0, msg: '', data: [late] });
    // The reply of the first day reaches the page only after the day before has been shown.
    let deliver = () => {};
    // A gate the test opens by hand. The promise's callback runs at once, so deliver is already
    // the real resolver by the time it is called; the empty function above just gives the variable
    // a value from the start.
    const delivered = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    let first = true;
    await page.route(`**${DAILY_LIST}`, async (route) => {
      // Holds back the first POST alone. Requests with another method and later POSTs pass through
      // untouched, so the day before can be answered while the first day still waits.
      if (route.request().method() !== 'POST' || !first) return route.continue();
      // Cleared before the first await. If it were cleared after the fetch, a second POST arriving
      // in the meantime would be held back as well.
      first = false;
      // Fetched by the test, which reaches the backend by its address, under the API's host name.
      const asked = new URL(route.request().url());
      // The backend is asked right away and just the delivery waits. Were the fetch itself
      // delayed, the scripted reply would go to the request for the day before, and the test would
      // check the wrong case.
      const response = await route.fetch({
        url: `${backend.origin}${asked.pathname}${asked.search}`,
        headers: { ...route.request().headers(), host: asked.host },
      });
      await delivered;
      await route.fulfill({ response });
    });
    // Collects the list replies that have fully arrived in the page, unlike dev.requests(), which
    // tells what reached the backend. The listener is attached before the page opens so that no
    // reply is missed.
    const answered: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes(DAILY_LIST) && request.method() === 'POST') answered.push(request.url());
    });
    await openActivity(page, DAILY);
    // Makes sure the first day's request has reached the backend before the day changes; otherwise
    // the two requests could arrive the other way round.
    await expect.poll(async () => (await dev.requests({ path: DAILY_LIST })).length).toBe(1);
    await page.getByRole('button', { name: 'Ngày trước' }).click();
    // The box is no longer busy although the first reply is still held, so the text read next
    // belongs to the day before and serves as the yardstick.
    await expect(pointsBox(page)).toHaveAttribute('aria-busy', 'false');
    const shown = await pointsBox(page).textContent();
    deliver();
    // Two arrivals: the reply for the day before and the one just released. The wait after it lets
    // the page handle the late reply, since checking for absence too early would pass without
    // proving anything.
    await expect.poll(() => answered.length).toBe(2);
    await pageTurns(page);
    await expect(pointsBox(page)).not.toContainText('77,777');
    expect(await pointsBox(page).textContent()).toBe(shown);
  });
});

const RESCUE = 'A104';
const RESCUE_REQUIRE = '/member/member/active/applyRequire';
const RESCUE_FUND = '/member/member/active/apply/fund';
/**
 * Builds one product of the rescue fund's reply. In these tests status 2 shows as "CHƯA ĐẠT" and 0
 * as "NHẬN NGAY". The default userName is deliberately not the signed-in member, so a claim that
 * copied the name from the card would be caught.
 */
const rescueCard = (gameType: number, status: number, userName = 'another_member') => ({
  activeId: RESCUE,
  scale: '5',
  gameType,
  status,
  receiveStatus: 0,
  totalWinLossAmount: -800,
  userName,
  fields: null,
});

test.describe('the rescue fund', () => {
  test('says why a product is not available, and grants another to the signed-in member', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    const added = await member(page, backend, dev);
    // Keyed by game type, as the page expects: 2 is shown as "Game Việt" and cannot be claimed, 5
    // as "Thể thao" and can. It has to be scripted before the page opens, because the products are
    // asked for on loading.
    await dev.script(RESCUE_REQUIRE, {
      code: 0,
      msg: '',
      data: { '2': rescueCard(2, 2), '5': rescueCard(5, 0) },
    });
    await openActivity(page, RESCUE);
    const game = page.getByRole('article', { name: 'Game Việt' });
    await game.getByRole('button', { name: 'CHƯA ĐẠT' }).click();
    const why = page.getByRole('dialog').filter({ hasText: 'KHÔNG ĐỦ ĐIỀU KIỆN' });
    await expect(why).toContainText('Tổng thua cược của trò chơi ngày hôm qua ít hơn 500 điểm');
    await why.getByRole('button', { name: 'Đóng' }).click();
    await expect(why).toHaveCount(0);

    await page
      .getByRole('article', { name: 'Thể thao' })
      .getByRole('button', { name: 'NHẬN NGAY' })
      .dblclick();
    const result = page.getByRole('dialog').filter({ hasText: 'KHUYẾN MÃI ĐÃ ĐƯỢC THÔNG QUA' });
    // Both amounts come from the backend, so just their form is fixed: whole, or with exactly two
    // decimals. "40" and "40.00" match, "40.5" does not.
    await expect(result).toContainText(
      /Hội viên nhận được \d+(\.\d\d)? điểm bơm máu \(Thể thao\)\. DTC khuyến mãi cần phải hoàn thành là: \d+(\.\d\d)? điểm/,
    );
    await expect(result).toContainText(
      'Lưu ý: CHƠI ĐÚNG TRÒ CHƠI đã nhận để rút tiền hợp lệ. Vui lòng kiểm tra số dư.',
    );
    const claims = await dev.requests({ path: RESCUE_FUND });
    // Comparing the whole list covers two rules at once: the double press sent a single claim, and
    // it carries the signed-in member's name instead of the card's "another_member".
    expect(claims.map((c) => c.body)).toEqual([{ userName: added.userName, activeId: RESCUE, gameType: 5 }]);
    await result.getByRole('button', { name: 'Đóng' }).click();
    await expect(
      page.getByRole('article', { name: 'Thể thao' }).getByRole('button', { name: 'ĐÃ NHẬN' }),
    ).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a claim answered with code 7 (taken for review) tells "Gửi đơn thành công"', async ({
    page,
    backend,
    dev,
  }) => {
    await member(page, backend, dev);
    // Code 7 is neither a grant nor a refusal. The page must show its own wording for it, and the
    // checks below make sure that neither the backend's message nor the success dialog appears as
    // well.
    await dev.script(RESCUE_FUND, { code: 7, msg: 'Yêu cầu đang được xét duyệt', data: null });
    await openActivity(page, RESCUE);
    await page.getByRole('article', { name: 'Thể thao' }).getByRole('button', { name: 'NHẬN NGAY' }).click();
    await expect(page.getByText('Gửi đơn thành công')).toBeVisible();
    await expect(page.getByText('Yêu cầu đang được xét duyệt')).toHaveCount(0);
    await expect(page.getByText('KHUYẾN MÃI ĐÃ ĐƯỢC THÔNG QUA')).toHaveCount(0);
  });

  test('a claim whose reply is lost is not known until the products are asked for again', async ({
    page,
    backend,
    dev,
  }) => {
    await member(page, backend, dev);
    await openActivity(page, RESCUE);
    const sports = page.getByRole('article', { name: 'Thể thao' });
    await dev.loseReplies(1, RESCUE_FUND);
    await sports.getByRole('button', { name: 'NHẬN NGAY' }).click();
    await expect(
      page.getByText('Chưa rõ kết quả nhận thưởng do mất kết nối, đang cập nhật lại điểm thưởng'),
    ).toBeVisible();
    // The state comes from asking for the products again. The single request counted at the end
    // shows that the page did not repeat the claim to find out.
    await expect(sports.getByRole('button', { name: 'ĐÃ NHẬN' })).toBeVisible();
    await expect(page.getByText('KHUYẾN MÃI ĐÃ ĐƯỢC THÔNG QUA')).toHaveCount(0);
    expect(await dev.requests({ path: RESCUE_FUND })).toHaveLength(1);
  });
});

const RECOUP = 'A109';
const RECOUP_CLAIM = '/member/member/compensation/event/recive';
const lossRegion = (page: Page) => page.getByRole('region', { name: 'Thiệt hại hợp lệ' });

test.describe('the sports compensation', () => {
  test('shows the chosen day’s loss and claims its points once, even pressed twice', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev);
    await openActivity(page, RECOUP);
    await expect(dayLabel(page)).toBeVisible();
    // Matched by a pattern because the button's name may hold more than these words. The real loss
    // is looked for after the press that opens the details.
    await page.getByRole('button', { name: /Chi tiết thiệt hại/ }).click();
    await expect(page.getByText('Thực lỗ:')).toBeVisible();
    const claim = lossRegion(page).getByRole('button', { name: 'Nhận ngay' });
    await expect(claim).toHaveAttribute('aria-disabled', 'false');
    await claim.dblclick();
    await expect(page.getByText(/^Chúc mừng bạn\s+nhận được\s+[\d,.]+ điểm\s+từ sự kiện$/)).toBeVisible();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(lossRegion(page).getByRole('button', { name: 'Đã nhận' })).toBeVisible();
    expect(await dev.requests({ path: RECOUP_CLAIM })).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  test('a refused claim shows the backend’s message, a lost one is asked for again', async ({
    page,
    backend,
    dev,
  }) => {
    await member(page, backend, dev);
    // Used up by the first claim. The second claim in this test therefore reaches the backend's
    // own handling, and there it is the reply that gets lost.
    await dev.script(RECOUP_CLAIM, {
      code: 1,
      msg: 'Hệ thống đang bảo trì, vui lòng thử lại sau',
      data: null,
    });
    await openActivity(page, RECOUP);
    const claim = lossRegion(page).getByRole('button', { name: 'Nhận ngay' });
    await expect(claim).toHaveAttribute('aria-disabled', 'false');
    await claim.click();
    await expect(page.getByText('Hệ thống đang bảo trì, vui lòng thử lại sau')).toBeVisible();
    await expect(page.getByText(/^Chúc mừng bạn/)).toHaveCount(0);

    await dev.loseReplies(1, RECOUP_CLAIM);
    // Pressing the same button again also shows that a refusal leaves the claim usable.
    await claim.click();
    await expect(
      page.getByText('Chưa rõ kết quả nhận thưởng do mất kết nối, đang cập nhật lại điểm thưởng'),
    ).toBeVisible();
    await expect(lossRegion(page).getByRole('button', { name: 'Đã nhận' })).toBeVisible();
    // One refused and one lost claim make two. A third would mean that the page had retried by
    // itself.
    expect(await dev.requests({ path: RECOUP_CLAIM })).toHaveLength(2);
  });
});

const RACE = 'A107';

test.describe('the monthly deposit team race', () => {
  test('from the join to a team and the race standings; the month before is ended', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev);
    await openActivity(page, RACE);
    const figures = page.getByRole('region', { name: 'Tổng doanh thu cược hợp lệ' });
    const join = figures.getByRole('button', { name: 'THAM GIA NGAY' });
    await expect(join).toHaveAttribute('aria-disabled', 'false');
    await join.click();
    // Joining the race comes first; the test picks a team once the button confirms it.
    await expect(figures.getByRole('button', { name: 'ĐÃ THAM GIA' })).toBeVisible();
    await page
      .getByRole('article', { name: 'Team Brevanto' })
      .getByRole('button', { name: 'GIA NHẬP' })
      .click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'XÁC NHẬN GIA NHẬP' });
    await confirm.getByRole('button', { name: 'XÁC NHẬN' }).click();
    await page.getByRole('button', { name: 'TIẾP TỤC' }).click();
    const standings = page.getByRole('region', { name: 'Diễn biến cuộc đua' });
    await expect(standings.getByText('DIỄN BIẾN CUỘC ĐUA')).toBeVisible();
    // The team just joined is the one selected in the standings, without a further press.
    await expect(standings.getByRole('button', { name: 'Team Brevanto' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(standings.getByRole('table')).toBeVisible();
    await expect(standings.getByRole('region', { name: 'Vị trí của bạn' })).toContainText('Bạn cần nạp thêm');
    await expect(page.getByRole('region', { name: 'Chọn đội' })).toHaveCount(0);

    const month = page.getByText(/^Tháng \d{2}\/\d{4}$/);
    // Kept so that the way back can be compared with it. Stepping to another month is checked as
    // "no longer this text", which also holds across a change of year.
    const current = (await month.textContent()) ?? '';
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(month).not.toHaveText(current);
    await expect(page.getByText(/^THÁNG \d{1,2} ĐÃ KẾT THÚC$/)).toBeVisible();
    // The team belongs to the current month. In the ended one there are no standings for it and
    // the join stays off, yet stepping forward must bring the standings back.
    await expect(standings).toHaveCount(0);
    await expect(figures.getByRole('button', { name: 'THAM GIA NGAY' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.getByRole('button', { name: 'Tháng sau' }).click();
    await expect(month).toHaveText(current);
    await expect(page.getByRole('region', { name: 'Diễn biến cuộc đua' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

const RANKING = 'A105';
const MONTH_LIST = '/member/member/active/month/list';

test.describe('the monthly bet ranking', () => {
  test('steps through the last three months, and the second page starts at rank 11', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev);
    await openActivity(page, RANKING);
    const table = page.getByRole('table', { name: 'Bảng xếp hạng' });
    await expect(page.getByText('1 / 3')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Vị trí của bạn' })).toContainText('Bạn cần cược thêm');
    await page.getByRole('button', { name: 'Trang sau' }).click();
    await expect(page.getByText('2 / 3')).toBeVisible();
    // Row 0 is the header, so row 1 is the first member on the page. With ten ranks to a page, the
    // second page begins at 11.
    await expect(table.getByRole('row').nth(1)).toHaveText(/^11/);

    const month = page.getByText(/^Tháng \d{2}\/\d{4}$/);
    const labels = [(await month.textContent()) ?? ''];
    // Two steps back give three labels in all. Waiting for the label to change before reading it
    // keeps the old month from being recorded twice.
    for (const _ of [1, 2]) {
      await page.getByRole('button', { name: 'Tháng trước' }).click();
      await expect(month).not.toHaveText(labels.at(-1) as string);
      labels.push((await month.textContent()) ?? '');
    }
    await expect(page.getByRole('button', { name: 'Tháng trước' })).toHaveAttribute('aria-disabled', 'true');
    // The ranking was left on its second page, so this also shows that choosing another month
    // returns to the first.
    await expect(page.getByText('1 / 3')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Vị trí của bạn' })).toHaveCount(0);
    await expect(page.getByRole('timer', { name: 'Còn 0 ngày 0 giờ 0 phút 0 giây' })).toBeVisible();
    const asked = (await dev.requests({ path: '/member/member/active/month/list' })).map(
      (r) => (r.body as { dateMonth: string }).dateMonth,
    );
    // The backend is asked with year and month run together: "202405" turns into "Tháng 05/2024".
    // Equality with the labels also proves that each month was asked for once and that turning the
    // page asked for nothing.
    expect(asked.map((m) => `Tháng ${m.slice(4)}/${m.slice(0, 4)}`)).toEqual(labels);
    expect(pageErrors).toEqual([]);
  });

  test('the terms link opens the help page; back finds the rules tab and the ranking as they were left', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    await member(page, backend, dev);
    // Opened from the promotion list, as a member would: the page has an entry of its own.
    await page.goto('/mine/promotion?tabId=3');
    // The exact name matters, because the list also has a card called "Đua top cược tháng VIP",
    // which a partial match would find too.
    const card = page.getByRole('button', { name: 'Đua top cược tháng', exact: true });
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/mine/promotionDetail/${RANKING}$`));
    const month = page.getByText(/^Tháng \d{2}\/\d{4}$/);
    await expect(month).toBeVisible();
    const current = (await month.textContent()) ?? '';
    // The ranking is shown once its month's reply is in.
    await expect.poll(async () => (await dev.requests({ path: MONTH_LIST })).length).toBe(1);
    await expect(page.getByText('1 / 3')).toBeVisible();
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(month).not.toHaveText(current);
    const before = (await month.textContent()) ?? '';
    // "1 / 3" was already on screen for the month before this step, so the second request is
    // awaited first. Otherwise the page could be turned in the old ranking.
    await expect.poll(async () => (await dev.requests({ path: MONTH_LIST })).length).toBe(2);
    await expect(page.getByText('1 / 3')).toBeVisible();
    await page.getByRole('button', { name: 'Trang sau' }).click();
    await expect(page.getByText('2 / 3')).toBeVisible();

    const rules = page.getByRole('tab', { name: 'THỂ LỆ VÀ GIẢI THƯỞNG' });
    await rules.click();
    await page.getByRole('button', { name: 'ĐIỀU KHOẢN KHUYẾN MÃI CHUNG' }).click();
    // The help page's address travels inside the url parameter, hence the encoded slash "%2F" in
    // the pattern.
    await expect(page).toHaveURL(/\/mine\/mineWebView\?url=.*about%2Fpromotion/);
    await expect(
      page
        .frameLocator('iframe[title="Trang tài khoản"]')
        .getByRole('heading', { name: 'Điều khoản khuyến mãi chung' }),
    ).toBeVisible();
    // From here the earlier state must be back: the rules tab, and behind it the chosen month on
    // its second page.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/mine/promotionDetail/${RANKING}$`));
    await expect(rules).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'ĐIỀU KHOẢN KHUYẾN MÃI CHUNG' })).toBeVisible();
    await page.getByRole('tab', { name: 'BẢNG XẾP HẠNG' }).click();
    await expect(month).toHaveText(before);
    await expect(page.getByText('2 / 3')).toBeVisible();
    const asked = (await dev.requests({ path: MONTH_LIST })).map(
      (r) => (r.body as { dateMonth: string }).dateMonth,
    );
    // Cuts the label by position: "Tháng 04/2024" gives "2024" from index 9 and "04" from 6 to 8,
    // so "202404". The last month asked for must be the restored one, not the current one.
    expect(asked.at(-1)).toBe(`${before.slice(9)}${before.slice(6, 8)}`);

    // Opened anew from the list, the promotion starts again at the ranking of the current month.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/mine\/promotion\?tabId=3$/);
    await card.click();
    await expect(page.getByRole('tab', { name: 'BẢNG XẾP HẠNG' })).toHaveAttribute('aria-selected', 'true');
    await expect(month).toHaveText(current);
    await expect(page.getByText('1 / 3')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
