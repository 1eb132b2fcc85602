/*
 * Opens the message page as a signed-in member and checks its tabs, badges, cards, dialog and
 * links. Every test goes through openMessages, and a test that needs special data scripts the
 * backend's reply before that call, because the page asks for its lists as it opens. Results are
 * read from the page, from the backend's request log or, for the badges, from positions measured
 * in the browser.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { type DevBackend, expect, noUpdate, promptSeen, signInAs, storedAddress, test } from './fixtures';

// The member's site messages: the notice and mailbox tabs with their unread badges, a message read
// through "Xem thêm >>", the featured matches and the empty and broken replies.

async function openMessages(page: Page, backend: DevServer, dev: DevBackend) {
  // All four preparations come before the navigation, so the page starts with its address and
  // session in place and no dialog over the tabs. Moving one below goto would let the page start
  // without it.
  await noUpdate(dev);
  await storedAddress(page);
  await signInAs(page, backend);
  await promptSeen(page);
  await page.goto('/mine/siteMessage');
}

/** A top tab, whose name ends with its badge's count while it has one. */
const topTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}( \\d+)?$`) });

test('the two tabs carry their unread counts and the notices list the system notices', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  // Installed before the page loads, so its timers use this clock from the start. It is not
  // paused, so time still runs on.
  await page.clock.install();
  await openMessages(page, backend, dev);
  // demo01 has three unread featured matches and two unread mailbox messages.
  await expect(topTab(page, 'THÔNG BÁO')).toHaveText(/3/);
  await expect(topTab(page, 'HỘP THƯ')).toHaveText(/2/);
  await expect(page.getByRole('tab', { name: /TRẬN ĐẤU NỔI BẬT/ })).toHaveText(/3/);
  const system = page.getByRole('region', { name: 'THÔNG BÁO HỆ THỐNG' });
  await expect(system.getByRole('article').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('site-messages-notices.png') });
  expect(pageErrors).toEqual([]);
});

test("each badge stands clear of its tab's title, with room to spare", async ({ page, backend, dev }) => {
  await openMessages(page, backend, dev);
  // Both kinds of badge are awaited before measuring, since evaluateAll does not wait: it takes
  // the tabs as they stand at that moment.
  await expect(topTab(page, 'HỘP THƯ')).toHaveText(/2/);
  await expect(page.getByRole('tab', { name: /TRẬN ĐẤU NỔI BẬT/ })).toHaveText(/3/);
  const tabs = page.getByRole('tab');
  // Runs inside the page and gives one string for each tab that has both a title and a count, such
  // as "HỘP THƯ: 4". A tab without a badge adds nothing to the list.
  const gaps = await tabs.evaluateAll((all) =>
    all.flatMap((tab) => {
      const texts: Text[] = [];
      // Walks the text nodes at any depth, so the search does not depend on how the tab nests its
      // elements. A text made only of digits is the count; the first other one is the title.
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
      const title = texts.find((text) => !/^\d+$/.test(text.data.trim()));
      const count = texts.find((text) => /^\d+$/.test(text.data.trim()));
      if (!title || !count) return [];
      // Climbs from the digits to the nearest ancestor painted in the badge's red, so the gap is
      // measured to the edge of the circle and not to the digit inside it. With no such ancestor
      // the loop ends on null and the result reads "no badge".
      let badge = count.parentElement;
      while (badge && getComputedStyle(badge).backgroundColor !== 'rgb(244, 67, 54)')
        badge = badge.parentElement;
      // A range measures the letters themselves; the box of the element around them could be wider
      // and give a wrong gap.
      const range = document.createRange();
      range.selectNodeContents(title);
      const words = range.getBoundingClientRect();
      const circle = badge?.getBoundingClientRect();
      // Rounded down, so a gap of 2.7 px counts as 2 and passes, while 1.9 px counts as 1 and
      // fails.
      return [`${title.data.trim()}: ${circle ? Math.floor(circle.left - words.right) : 'no badge'}`];
    }),
  );
  // Three badges, each at least 2 px after the last letter of its title.
  expect(gaps).toHaveLength(3);
  // "no badge" turns into NaN, and NaN >= 2 is false, so the negated test keeps it as a failure; a
  // plain < 2 would let it through. Comparing with an empty list prints the offending tabs by
  // name.
  expect(gaps.filter((gap) => !(Number(gap.split(': ')[1]) >= 2))).toEqual([]);
});

test('"Xem thêm >>" reads a message: the badge drops by one and the dialog closes with "TRỞ VỀ"', async ({
  page,
  backend,
  dev,
}) => {
  await openMessages(page, backend, dev);
  await topTab(page, 'HỘP THƯ').click();
  const card = page.getByRole('article', { name: 'Nạp tiền thành công' });
  await expect(card.getByRole('img', { name: 'Chưa đọc' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('site-messages-mailbox.png') });
  await card.getByRole('button', { name: 'Xem thêm >>' }).click();
  const dialog = page.getByRole('dialog', { name: 'NẠP TIỀN THÀNH CÔNG' });
  await expect(dialog.getByText('500')).toBeVisible();
  // The badge falls from 2 to 1 while the dialog is still open, so a message counts as read on
  // opening and not on closing.
  await expect(topTab(page, 'HỘP THƯ')).toHaveText(/1/);
  await page.screenshot({ path: test.info().outputPath('site-messages-dialog.png') });
  await dialog.getByRole('button', { name: 'TRỞ VỀ' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card.getByRole('img', { name: 'Đã đọc' })).toBeVisible();
  // Opening it again asks nothing more.
  await card.getByRole('button', { name: 'Xem thêm >>' }).click();
  await page.getByRole('button', { name: 'TRỞ VỀ' }).click();
  const reads = await dev.requests({ path: '/member/member/readStationNews' });
  // The whole list is compared, so a second call for the same message, or a call for another one,
  // would fail here.
  expect(reads.map((r) => r.body)).toEqual([{ id: 'N1001' }]);
});

test('an empty mailbox says so', async ({ page, backend, dev }) => {
  // A successful reply with no entries, not a failed one, so the text below belongs to the empty
  // list.
  await dev.script('/member/member/stationNewsList', {
    code: 0,
    msg: 'success',
    data: { list: [], totalPages: 1, totalElements: 0, sortValues: [], currentPage: 1, pageSize: 10 },
  });
  await openMessages(page, backend, dev);
  await topTab(page, 'HỘP THƯ').click();
  await expect(page.getByText('Không có thông báo mới')).toBeVisible();
});

test('a message with missing fields shows with defaults beside the others', async ({
  page,
  backend,
  dev,
}) => {
  // Three entries: A1 is complete, A2 has only an id and a status, and A3 carries a date that
  // cannot be parsed and a picture whose base64 is not valid. None of them may keep the others
  // from showing.
  await dev.script('/member/member/stationNewsList', {
    code: 0,
    msg: 'success',
    data: {
      list: [
        {
          id: 'A1',
          title: 'Tin thứ nhất',
          status: 1,
          content: '<p>Một</p>',
          sendTime: '2025-03-01T10:00:00',
        },
        { id: 'A2', status: 0 },
        {
          id: 'A3',
          title: 'Ngày hỏng',
          status: 1,
          content: '<img src="data:image/png;base64,@@không-phải@@">Ảnh hỏng',
          sendTime: 'không phải ngày',
        },
      ],
      totalPages: 1,
      currentPage: 1,
    },
  });
  await openMessages(page, backend, dev);
  await topTab(page, 'HỘP THƯ').click();
  await expect(page.getByRole('article', { name: 'Tin thứ nhất' })).toBeVisible();
  // This is A2: without a title its card goes by the default name.
  await expect(page.getByRole('article', { name: 'Tin nhắn' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Ngày hỏng' })).toContainText('Ảnh hỏng');
  await expect(page.getByRole('article')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('site-messages-broken.png') });
});

test('featured matches show as "KÈO NGON" cards and "CƯỢC NGAY" opens the match', async ({
  page,
  backend,
  dev,
}) => {
  await openMessages(page, backend, dev);
  await page.getByRole('tab', { name: /TRẬN ĐẤU NỔI BẬT/ }).click();
  const hot = page.getByRole('region', { name: 'TRẬN ĐẤU NỔI BẬT' });
  await expect(hot.getByText('KÈO NGON').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('site-messages-hot.png') });
  await hot.getByRole('button', { name: 'CƯỢC NGAY' }).first().click();
  // The match number is left open, since the first card depends on the backend's data; the type in
  // the query is fixed.
  await expect(page).toHaveURL(/\/sports\/matchDetail\/\d+\?type=3$/);
  const records = await dev.requests({ path: '/member/v1/match/addSearchRecord' });
  // Exactly one search record, marked as a featured match: a second record, or one with false,
  // breaks the comparison.
  expect(records.map((r) => (r.body as { isHotMatch: boolean }).isHotMatch)).toEqual([true]);
});

test('with no featured match the sports lobby is shown under maintenance', async ({ page, backend, dev }) => {
  await dev.script('/member/v1/match/hot/list', { code: 0, msg: 'success', data: [], times: -1 });
  await openMessages(page, backend, dev);
  await page.getByRole('tab', { name: /TRẬN ĐẤU NỔI BẬT/ }).click();
  await expect(page.getByText('SẢNH THỂ THAO Velto ĐANG BẢO TRÌ')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('site-messages-hot-empty.png') });
});

test('a message link that leads off the app does nothing', async ({ page, backend, dev, pageErrors }) => {
  // Backslashes, which an address reads as slashes: \\evil.example\x would name another host.
  await dev.script('/member/member/stationNewsList', {
    code: 0,
    msg: 'success',
    data: {
      list: [
        {
          id: 'E1',
          title: 'Quà tặng',
          status: 1,
          content: '<p><a href="\\\\evil.example\\x">Nhận quà ngay</a></p>',
          sendTime: '2025-03-01T10:00:00',
        },
      ],
      totalPages: 1,
      currentPage: 1,
    },
  });
  await openMessages(page, backend, dev);
  await topTab(page, 'HỘP THƯ').click();
  const link = page.getByRole('article', { name: 'Quà tặng' }).getByRole('link', { name: 'Nhận quà ngay' });
  // The address has been rewritten to start with the app's own scheme and host, with the message's
  // text behind it unchanged. In these literals each pair of backslashes stands for one, so four
  // of them are two in the page.
  await expect(link).toHaveAttribute('href', 'deeplinkvelto://velto.app/\\\\evil.example\\x');
  // Counted before the click, to notice a link that opens another tab.
  const pages = page.context().pages().length;
  // The listener is set up before the click, or the line could be logged unheard. Awaiting it
  // afterwards makes sure the tap has been handled before the checks that nothing happened.
  const refused = page.waitForEvent('console', (line) => line.text().includes('app link leads off the app'));
  await link.click();
  await refused;
  await expect(page).toHaveURL(/\/mine\/siteMessage$/);
  expect(page.context().pages()).toHaveLength(pages);
  expect(pageErrors).toEqual([]);
});
