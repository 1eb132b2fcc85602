/*
 * Drives the match detail page in a browser against a development backend whose answers the tests
 * script. Builders make plain match objects, the scripting helpers install them as answers for the
 * detail path, and the opening helpers sign a member in and reach the page by a row of the live
 * list or by its address. Answers have to be scripted before the page asks for them, so each test
 * prepares the backend first and navigates afterwards. Tests about timing install a fake clock
 * before the first page load. The chat and sibling tests use matches of the backend's own sample
 * world instead of a scripted detail.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  closeLoginPrompt,
  type DevBackend,
  expect,
  noPopups,
  pageTurns,
  signInAs,
  storedAddress,
  test,
} from './fixtures';
import { listOf, liveMatch } from './match_lists';

// The detail of one match: its bars and sections, the odds onto the slip, the streams, the
// sibling matches and the match chat with its bridge.

// Each test walks a member through several pages and the backend's polls: more than the usual time.
test.describe.configure({ timeout: 60_000 });

const DETAIL = '/v1/match/getMatchDetail';
/**
 * Goes with both the scripting and the counting of the detail path, so that the two speak of the
 * same host's requests.
 */
const SPORT = { host: 'sport' };
const LEAGUE = { id: 779, na: 'Giải Thử Chi Tiết' };
/**
 * Other ids are derived from it: the teams are 50000011 and 50000012, and the default markets
 * 500000100 to 500000102.
 */
const ID = 5_000_001;
const KICK_OFF = Date.now() - 30 * 60_000;

type Json = Record<string, unknown>;

/**
 * The cell's accessible name joins the group's name, the option's name and the odds with two
 * decimals, such as "Cược chấp - Cả trận -0.5 1.85". The tests find cells by that name, so a
 * change of `nm` or `od` changes their locators too.
 */
const option = (ty: number, nm: string, od: number) => ({ na: '', nm, ty, od, bod: od, odt: 1 });
/**
 * Each group holds exactly one market. Callers pass a different `id` for each group of a match,
 * since the markets would otherwise share one.
 */
const group = (mty: number, nm: string, tps: string[], id: number, options: Json[], ss = 1, pe = 1001) => ({
  mty,
  pe,
  nm,
  tps,
  mks: [{ id, ss, au: 1, mbl: 1, li: '', op: options }],
});

/** A live soccer match of the test league with a handicap, a corners and a first-half group. */
function detailOf(fields: Json = {}, id = ID): Json {
  // `fields` is spread last and replaces whole keys without merging: `{ mg: [] }` leaves no group
  // at all, and `{ ms: 4 }` keeps all three. Every call builds new objects, so a test may change
  // the result without touching an answer built earlier.
  return {
    id,
    sid: 1,
    ms: 5,
    bt: KICK_OFF,
    nm: `Nhà ${id} vs Khách ${id}`,
    lg: { ...LEAGUE, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: `Nhà ${id}`, id: id * 10 + 1, lurl: '' },
      { na: `Khách ${id}`, id: id * 10 + 2, lurl: '' },
    ],
    mc: { s: 1200, pe: 1002, r: true, tp: 1 },
    nsg: [{ pe: 1001, tyg: 5, sc: [1, 0] }],
    mg: [
      group(1000, 'Cược chấp - Cả trận', ['p', 'h'], id * 100, [
        option(1, '-0.5', 1.85),
        option(2, '+0.5', 2.05),
      ]),
      group(1010, 'Phạt góc: Tài Xỉu', ['c'], id * 100 + 1, [
        option(4, 'Tài 9.5', 1.9),
        option(5, 'Xỉu 9.5', 1.92),
      ]),
      group(
        1005,
        '1X2-Hiệp 1',
        ['f'],
        id * 100 + 2,
        [option(1, '1', 2.4), option(3, 'X', 2.1), option(2, '2', 3.3)],
        1,
        1002,
      ),
    ],
    ...fields,
  };
}

/** The sports-data service answers the detail with `match` (after `delay` ms the first time). */
async function detailIs(dev: DevBackend, match: Json, delay = 0) {
  // The delayed answer is scripted first and serves one request; the standing one below, with
  // `times: -1`, takes over for the polls after it. In the other order the delay would not fall on
  // the first load.
  if (delay > 0) await dev.script(DETAIL, { code: 0, msg: '', data: match, delay }, SPORT);
  await dev.script(DETAIL, { code: 0, msg: '', data: match, times: -1 }, SPORT);
}

/**
 * A member on the sports tab, with the sports-data token the app fetched at the start: its
 * address is stored once the token is.
 */
async function startAsMember(page: Page, backend: DevServer, dev: DevBackend) {
  // These three come before the first load, so the app already starts with the popups silenced and
  // the member signed in.
  await noPopups(dev);
  await signInAs(page, backend);
  await storedAddress(page);
  await page.goto('/');
  // Only the end of the name is fixed, so the button is found whatever stands before the "s".
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await expect(page).toHaveURL(/\/sports$/);
  await closeLoginPrompt(page);
  // Tests may leave by `page.goto` right after this helper. Without the wait the app could be
  // unloaded before it has stored what the detail page needs.
  await page.waitForFunction(() => localStorage.getItem('velto.kestraMatchApiUrl'));
}

/** The floating quick entry of the site's event is closed, so it covers no odd. */
async function closeQuickEntry(page: Page) {
  // Waiting for the entry first makes sure there is something to close. The exact name in the next
  // step keeps "Đóng phiếu cược" and other longer names from matching.
  await expect(page.getByRole('button', { name: 'Sự kiện', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
}

/** The member taps the row of match `id` in the live list; the detail opens. */
async function openFromList(page: Page, backend: DevServer, dev: DevBackend, id: number) {
  // Only the list is scripted here. The caller either scripts the detail first, as openDetail
  // does, or leaves it to the backend's own data, as openChat does. The row is found by the team
  // names that liveMatch derives from `id`, even when the world's match has other teams.
  await listOf(dev, [liveMatch(id, 1.85, LEAGUE)]);
  await startAsMember(page, backend, dev);
  await closeQuickEntry(page);
  await page.getByRole('article', { name: `Nhà ${id} - Khách ${id}` }).click();
  await expect(page.getByRole('main', { name: 'Chi tiết trận đấu' })).toBeVisible();
}

/** The member opens the detail of `match` from the list, or at its address as a link would. */
async function openDetail(page: Page, backend: DevServer, dev: DevBackend, match: Json, type = 1) {
  await detailIs(dev, match);
  // The scripted list holds a live match, so only type 1 goes through it. Another type, such as 7
  // for an outright, is opened by address, and only after startAsMember has finished, as the page
  // needs the sign-in and the token.
  if (type === 1) {
    await openFromList(page, backend, dev, match.id as number);
    return;
  }
  await startAsMember(page, backend, dev);
  await page.goto(`/sports/matchDetail/${String(match.id)}?type=${type}`);
  await expect(page.getByRole('main', { name: 'Chi tiết trận đấu' })).toBeVisible();
}

/** From now on the detail answers `match`. */
async function detailBecomes(dev: DevBackend, request: APIRequestContext, backend: DevServer, match: Json) {
  // The old detail answer stands with `times: -1`, so it is removed before the new one is
  // scripted. The delete names no path, which is why noPopups is called again. The scripted match
  // list is not put back: a test that returns to the list after this must script it anew.
  await request.delete(`${backend.origin}/__dev/script`);
  await noPopups(dev);
  await detailIs(dev, match);
}

/**
 * Counts from the start of the test, so callers compare it with an earlier count instead of a
 * fixed number.
 */
const detailRequests = async (dev: DevBackend) => (await dev.requests({ path: DETAIL, ...SPORT })).length;
const sections = (page: Page) => page.getByRole('main', { name: 'Chi tiết trận đấu' }).getByRole('region');
/**
 * Gives the names in page order, which the pin test relies on, and leaves out the panel with the
 * teams, which is a region as well. It reads the page once and does not retry, so the sections
 * must already be drawn when it is called.
 */
const sectionNames = async (page: Page) =>
  (await sections(page).evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')))).filter(
    (name) => name !== 'Thông tin trận đấu',
  );
const cell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Whether a tap on `target` would reach it, or something lies over it. */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // Tests the centre of the box only. `elementFromPoint` gives the topmost element there, or
    // null when the point lies outside the viewport, which counts as not reachable. `contains`
    // also accepts an icon or text inside the target, and the target itself.
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  });
}

test('the detail opens from its row with its skeleton, bar, tabs and sections, polls every 10 s and stops when left', async ({
  page,
  backend,
  dev,
  pageErrors,
}, testInfo) => {
  // The steps of openFromList are written out here, because that helper waits for the finished
  // detail and would pass over the skeleton. The 1.5 s delay on the first answer keeps the
  // skeleton up long enough to be seen.
  await listOf(dev, [liveMatch(ID, 1.85, LEAGUE)]);
  await detailIs(dev, detailOf(), 1_500);
  // Installed before the first load, so that the page's timers run on the fake clock from the
  // start. Time still flows by itself until `pauseAt` stops it.
  await page.clock.install();
  await startAsMember(page, backend, dev);
  await page.getByRole('article', { name: `Nhà ${ID} - Khách ${ID}` }).click();
  await expect(page).toHaveURL(new RegExp(`/sports/matchDetail/${ID}\\?type=1$`));
  await expect(page.getByRole('status', { name: 'Đang tải trận đấu' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-loading.png') });

  const main = page.getByRole('main', { name: 'Chi tiết trận đấu' });
  await expect(main).toBeVisible();
  await expect(
    main.getByRole('button', { name: `Nhà ${ID} vs Khách ${ID} – trận đấu cùng giải` }),
  ).toBeVisible();
  await expect(
    main.getByRole('region', { name: 'Thông tin trận đấu' }).getByText(`Khách ${ID}`),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ĐẶT CƯỢC' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'PHÒNG CHAT' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tất cả' })).toHaveAttribute('aria-selected', 'true');
  expect(await sectionNames(page)).toEqual(['Cược chấp - Cả trận', 'Phạt góc: Tài Xỉu', '1X2-Hiệp 1']);
  await page.screenshot({ path: testInfo.outputPath('detail.png') });

  // The pause needs a moment that is not yet past, so it is taken from the page's own clock plus
  // 100 ms. From here on no poll runs unless the test moves the time, and the count read next is
  // stable.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const before = await detailRequests(dev);
  await page.clock.runFor(10_000);
  // The timer fires inside `runFor`, but the request still has to reach the backend, hence the
  // polling. The further 5 s must add nothing, which would show a page that asks more often than
  // every 10 s.
  await expect.poll(() => detailRequests(dev)).toBe(before + 1);
  await page.clock.runFor(5_000);
  expect(await detailRequests(dev)).toBe(before + 1);

  await main.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page).toHaveURL(/\/sports$/);
  // Three poll intervals pass on the list page. A timer that outlived the detail would raise the
  // count here.
  await page.clock.runFor(30_000);
  expect(await detailRequests(dev)).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});

test('odds go onto the slip and off again, and an eleventh is refused', async ({
  page,
  backend,
  dev,
}, testInfo) => {
  // Eleven markets with ids of their own, one more than the slip takes. The first options carry
  // the odds 1.50, 1.60 and so on up to 2.50, so each has a name of its own.
  const markets = Array.from({ length: 11 }, (_, i) =>
    group(2000 + i, `Kèo ${i + 1}`, ['p'], ID * 100 + i, [
      option(1, `Chọn ${i + 1}`, 1.5 + i / 10),
      option(2, 'Khác', 2),
    ]),
  );
  await openDetail(page, backend, dev, detailOf({ mg: markets }));
  // `i` counts from one while the odds were built from zero: `pick(3)` looks for "Kèo 3 Chọn 3
  // 1.70".
  const pick = (i: number) => cell(page, `Kèo ${i} Chọn ${i} ${(1.5 + (i - 1) / 10).toFixed(2)}`);
  await pick(1).click();
  await expect(pick(1)).toHaveAttribute('aria-pressed', 'true');
  // The first selection opens the slip over the page; it is closed so that the same cell can be
  // tapped again, which takes the selection off.
  await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
  await pick(1).click();
  await expect(pick(1)).toHaveAttribute('aria-pressed', 'false');
  for (let i = 1; i <= 10; i++) {
    await pick(i).click();
    // The slip is empty again at this point, so the first pick opens it once more. The following
    // nine only raise its count and leave the cells within reach.
    if (i === 1) await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
    await expect(pick(i)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(page.getByRole('button', { name: 'Phiếu cược: 10' })).toBeVisible();
  await pick(11).click();
  await expect(page.getByText('Chỉ có thể chọn tối đa 10 trận')).toBeVisible();
  // The refusal must leave the cell unpressed as well: a message alone would not show that the
  // selection stayed off the slip.
  await expect(pick(11)).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('detail-limit.png') });
});

test('a visitor who taps a match is sent to sign in', async ({ page, dev }) => {
  // The start is written out because startAsMember would sign the visitor in. No detail is
  // scripted, as the tap must end at the sign-in page.
  await noPopups(dev);
  await listOf(dev, [liveMatch(ID, 1.85, LEAGUE)]);
  await storedAddress(page);
  await page.goto('/');
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await page.getByRole('article', { name: `Nhà ${ID} - Khách ${ID}` }).click();
  await expect(page).toHaveURL(/\/signin$/);
});

test('"Phạt góc" narrows the sections, pins move them first, expand-all closes and opens them', async ({
  page,
  backend,
  dev,
}, testInfo) => {
  await openDetail(page, backend, dev, detailOf());
  // Of the three default groups only the corners one has "c" in its `tps`, so it alone remains
  // under this tab.
  await page.getByRole('tab', { name: 'Phạt góc' }).click();
  expect(await sectionNames(page)).toEqual(['Phạt góc: Tài Xỉu']);
  await page.getByRole('tab', { name: 'Tất cả' }).click();
  await page.getByRole('button', { name: 'Ghim 1X2-Hiệp 1 lên đầu' }).click();
  // The pinned section moves to the front and the other two keep their order between themselves.
  expect(await sectionNames(page)).toEqual(['1X2-Hiệp 1', 'Cược chấp - Cả trận', 'Phạt góc: Tài Xỉu']);
  // The exact match looks for a separate "Hiệp 1" text in the section, which its title "1X2-Hiệp
  // 1" does not satisfy.
  await expect(
    page.getByRole('region', { name: '1X2-Hiệp 1' }).getByText('Hiệp 1', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-pinned.png') });
  await page.getByRole('button', { name: 'Thu gọn tất cả' }).click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
  // Role locators pass over hidden elements, so this holds whether a closed section removes its
  // cells or only hides them.
  await expect(cell(page, 'Cược chấp - Cả trận -0.5 1.85')).toHaveCount(0);
  await page.getByRole('button', { name: 'Mở rộng tất cả' }).click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(3);
  await expect(cell(page, 'Cược chấp - Cả trận -0.5 1.85')).toBeVisible();
});

test('a correct-score market stands in home, draw and away columns, each cell as high as the others', async ({
  page,
  backend,
  dev,
}) => {
  // Puts the score into both `na` and `nm`, where `option` alone leaves `na` empty.
  const score = (ty: number, na: string, od: number) => ({ ...option(ty, na, od), na });
  // The types run 1 to 5 without following the columns: "2-2" comes last yet is a draw. Draw and
  // away get two cells each and home gets one, which makes a stretched home cell noticeable.
  await openDetail(
    page,
    backend,
    dev,
    detailOf({
      mg: [
        group(1100, 'Tỷ số chính xác - Cả trận', ['cs'], ID * 100, [
          score(1, '2-1', 9.5),
          score(2, '1-1', 6.2),
          score(3, '0-1', 7.1),
          score(4, '0-2', 12),
          score(5, '2-2', 15),
        ]),
      ],
    }),
  );
  // The pattern ends with a space after the score and leaves the odds open. `boundingBox` gives
  // null for a cell that is not visible; the error then names the score instead of failing later
  // on a missing coordinate.
  const box = async (na: string) => {
    const found = await page
      .getByRole('button', { name: new RegExp(`^Tỷ số chính xác - Cả trận ${na} `) })
      .boundingBox();
    if (!found) throw new Error(`no cell ${na}`);
    return found;
  };
  const [home, draw, away, awayToo] = [
    await box('2-1'),
    await box('1-1'),
    await box('0-1'),
    await box('0-2'),
  ];
  expect(home.x).toBeLessThan(draw.x);
  expect(draw.x).toBeLessThan(away.x);
  // The same left edge puts both away scores in one column, and the greater `y` puts "0-2" under
  // "0-1".
  expect(awayToo.x).toBe(away.x);
  expect(awayToo.y).toBeGreaterThan(away.y);
  // The home column holds one cell: it does not stretch to the height of the away column.
  expect(home.height).toBe(away.height);
});

test('a match without markets says "Kèo đặt cược đã đóng"', async ({ page, backend, dev }, testInfo) => {
  await openDetail(page, backend, dev, detailOf({ mg: [] }));
  await expect(page.getByText('Kèo đặt cược đã đóng')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-closed.png') });
});

test('an outright shows its caption and end date over its odds', async ({ page, backend, dev }, testInfo) => {
  // 06:00 on 11 January 2027 on the phone's clock (UTC+7).
  const end = Date.UTC(2027, 0, 10, 23, 0);
  // The end date travels in `bt`, the field that holds the kick-off for an ordinary match. With
  // `ts` empty there are no teams to show, and the checks below expect neither the chat tab nor
  // the panel with the teams.
  const outright = detailOf({
    ty: 1,
    nm: 'Ngoại Hạng Anh 2026/27',
    bt: end,
    ms: 4,
    ts: [],
    mg: [
      group(2001, 'Đội vô địch', ['1st'], ID * 100, [
        option(1, 'Whitmore City', 9.5),
        option(2, 'Calder City', 5.1),
      ]),
    ],
  });
  await openDetail(page, backend, dev, outright, 7);
  await expect(page.getByText('Cược Đội Vô Địch')).toBeVisible();
  await expect(page.getByText('Ngày Kết Thúc 11-01-2027 06:00')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'PHÒNG CHAT' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Thông tin trận đấu' })).toHaveCount(0);
  await expect(cell(page, 'Đội vô địch Whitmore City 9.50')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-outright.png') });
});

test('a raised odd shows red with an up arrow at the next poll, and plain 3 s later', async ({
  page,
  backend,
  dev,
  request,
}, testInfo) => {
  await page.clock.install();
  await openDetail(page, backend, dev, detailOf());
  // The odds are left out of the pattern, so the locator finds the same cell before and after the
  // change; the exact name is checked apart.
  const odd = page.getByRole('button', { name: /^Cược chấp - Cả trận -0.5 / });
  await expect(odd).toHaveAccessibleName('Cược chấp - Cả trận -0.5 1.85');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const raised = detailOf();
  // Replaces the first option of the first market in the first group, 1.85 by 1.95. The optional
  // chaining does nothing if the builder's shape changes, and the poll below would then run into
  // its timeout.
  (raised.mg as Array<{ mks: Array<{ op: Json[] }> }>)[0]?.mks[0]?.op.splice(0, 1, option(1, '-0.5', 1.95));
  await detailBecomes(dev, request, backend, raised);
  // The next poll, a second at a time, so that the mark is seen before its 3 s run out.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1_000);
        return odd.getAttribute('aria-label');
      },
      { timeout: 20_000 },
    )
    .toBe('Cược chấp - Cả trận -0.5 1.95');
  await expect(odd.getByRole('img', { name: 'Tăng' })).toBeVisible();
  await expect(odd.getByText('1.95')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.screenshot({ path: testInfo.outputPath('detail-raised.png') });
  // With the clock paused, the checks and the screenshot above cost no page time, so the mark is
  // still there for them and expires only through this step.
  await page.clock.runFor(3_000);
  await expect(odd.getByRole('img', { name: 'Tăng' })).toHaveCount(0);
});

test('the streams: none, the video layer, an animation not yet begun, and the disclaimer', async ({
  page,
  backend,
  dev,
  request,
}, testInfo) => {
  // Both sources are emptied, the video in `vs` and the animation in `as`; the message stands for
  // having neither.
  await openDetail(page, backend, dev, detailOf({ vs: null, as: [] }));
  await expect(page.getByText('Không có phát sóng trực tiếp')).toBeVisible();

  const streams = detailOf({
    ms: 4,
    nsg: [],
    mc: null,
    vs: { have: true, m3u8SD: '', m3u8HD: 'http://api.velto.localhost/file/static/video/match-hd.m3u8' },
    as: ['http://h5.velto.localhost/animation?matchId=5000001'],
  });
  // The reload fetches the new answer at once, with no wait for the next poll.
  await detailBecomes(dev, request, backend, streams);
  await page.reload();
  const panel = page.getByRole('region', { name: 'Thông tin trận đấu' });
  await expect(panel.getByText('Chưa Thi Đấu')).toBeVisible();
  await expect(panel.getByText('VS', { exact: true })).toBeVisible();
  // An animation address is present, yet the match has not begun: the tap must bring the message
  // and no frame. The test after this one opens the same address with the default live match.
  await panel.getByRole('button', { name: 'Mô phỏng' }).click();
  await expect(page.getByText('Trận đấu chưa bắt đầu')).toBeVisible();
  await expect(page.getByTitle('Mô phỏng trận đấu')).toHaveCount(0);

  await panel.getByRole('button', { name: 'VIDEO' }).click();
  await expect(panel.getByLabel('Video trận đấu')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-video.png') });
  await panel.getByRole('button', { name: 'Đóng video' }).click();
  await expect(panel.getByLabel('Video trận đấu')).toHaveCount(0);

  await panel.getByRole('button', { name: 'Tuyên bố miễn trừ trách nhiệm' }).click();
  const bubble = page.getByRole('dialog', { name: 'Tuyên bố miễn trừ trách nhiệm' });
  await expect(bubble.getByText('Tuyên bố miễn trừ trách nhiệm:')).toBeVisible();
  await expect(bubble.getByText(/quyền giải thích cuối cùng/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-disclaimer.png') });
  // A click away from the bubble, near the left edge of the page, closes it.
  await page.mouse.click(20, 800);
  await expect(bubble).toHaveCount(0);
});

test('the animation opens for a match in play', async ({ page, backend, dev }, testInfo) => {
  await openDetail(
    page,
    backend,
    dev,
    detailOf({ as: ['http://h5.velto.localhost/animation?matchId=5000001'] }),
  );
  await page.getByRole('button', { name: 'Mô phỏng' }).click();
  // Looks inside the frame: the title on the frame element is there even if its document never
  // loads, while the heading proves that it did.
  const frame = page.getByTitle('Mô phỏng trận đấu').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Mô phỏng trận đấu' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-animation.png') });
  await page.getByRole('button', { name: 'Đóng mô phỏng' }).click();
  await expect(page.getByTitle('Mô phỏng trận đấu')).toHaveCount(0);
});

test('a sibling match of the league replaces the page', async ({ page, backend, dev }, testInfo) => {
  const now = Date.now();
  const live = backend.ctx.world.listMatches({ matchType: 1, size: 200 }, now).list;
  // Groups the live matches by league and takes the first league with two. With matches a, b and c
  // in leagues 7, 9 and 7, the map holds 7: [a, c] and 9: [b], and the test goes from a to c.
  const byLeague = new Map<number, typeof live>();
  for (const match of live) byLeague.set(match.lg.id, [...(byLeague.get(match.lg.id) ?? []), match]);
  const league = [...byLeague.values()].find((matches) => matches.length >= 2);
  if (!league) throw new Error('no league with two live matches in the sample world');
  // The cast is sound because `find` above accepted only a list of at least two.
  const [first, second] = league as [(typeof live)[number], (typeof live)[number]];
  await startAsMember(page, backend, dev);
  await page.goto(`/sports/matchDetail/${first.id}?type=1`);
  // The locator is looked up anew at each use, so the same `panel` shows the second match after
  // the page has been replaced.
  const panel = page.getByRole('region', { name: 'Thông tin trận đấu' });
  await expect(panel.getByText(first.ts[0]?.na ?? '')).toBeVisible();
  await page.getByRole('button', { name: /trận đấu cùng giải/ }).click();
  const list = page.getByRole('list', { name: 'Trận đấu cùng giải' });
  await expect(list.getByRole('button', { name: `${first.ts[0]?.na} - ${first.ts[1]?.na}` })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-siblings.png') });
  await list.getByRole('button', { name: `${second.ts[0]?.na} - ${second.ts[1]?.na}` }).click();
  await expect(page).toHaveURL(new RegExp(`/sports/matchDetail/${second.id}\\?type=1$`));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(panel.getByText(second.ts[0]?.na ?? '')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ĐẶT CƯỢC' })).toHaveAttribute('aria-selected', 'true');
});

/** A live match of the sample world with markets, its chat room open. */
async function openChat(page: Page, backend: DevServer, dev: DevBackend) {
  // The detail is not scripted for the chat tests, so the id must belong to a match the backend
  // itself knows, and one with markets.
  const match = backend.ctx.world
    .listMatches({ matchType: 1, size: 50 }, Date.now())
    .list.find((m) => m.mg.length > 0);
  if (!match) throw new Error('no live match with markets in the sample world');
  await openFromList(page, backend, dev, match.id);
  await page.getByRole('tab', { name: 'PHÒNG CHAT' }).click();
  // The returned frame locator is resolved at each use. After the frame moves to another page it
  // reads that page, which the test with the other origin depends on.
  const frame = page.getByTitle('Phòng chat').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Phòng chat' })).toBeVisible();
  return frame;
}

test('the match chat gets the sign-in, darkens the bar when it asks and goes back to the bets', async ({
  page,
  backend,
  dev,
}, testInfo) => {
  const frame = await openChat(page, backend, dev);
  await expect(page.getByRole('tablist', { name: 'Loại kèo' })).toHaveCount(0);
  // These elements belong to the chat page and show what it received from the app, so they prove
  // the hand-over from the receiving side. The assertions retry until the message has arrived.
  await expect(frame.locator('#token')).toHaveText('có');
  await expect(frame.locator('#user')).toHaveText('demo01');
  await expect(frame.locator('#origin')).toHaveText('http://api.velto.localhost');
  await page.screenshot({ path: testInfo.outputPath('detail-chat.png') });

  const back = page.getByRole('button', { name: 'Quay lại' });
  await frame.getByRole('button', { name: 'Làm tối đầu trang' }).click();
  // The mask is asked for by a message from the frame and appears some time after the tap, so the
  // check is polled. The button stays on the page throughout; only what lies over it changes.
  await expect.poll(() => reachable(back)).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('detail-chat-mask.png') });
  await frame.getByRole('button', { name: 'Bỏ làm tối' }).click();
  await expect.poll(() => reachable(back)).toBe(true);

  await frame.getByRole('button', { name: 'Mất kết nối' }).click();
  await expect(page.getByRole('tab', { name: 'ĐẶT CƯỢC' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTitle('Phòng chat')).toHaveCount(0);
  await expect(page.getByRole('tablist', { name: 'Loại kèo' })).toBeVisible();
});

test('the match chat is handed the sign-in once its page has loaded, not the empty frame before it', async ({
  page,
  backend,
  dev,
}) => {
  const lines: string[] = [];
  // Listens before the chat is opened. A browser logs a line naming `postMessage` when the target
  // origin does not match the receiving document, so a message sent too early leaves a trace here.
  page.on('console', (message) => lines.push(message.text()));
  const frame = await openChat(page, backend, dev);
  // Waiting for the token makes sure the hand-over is done before the collected lines are judged.
  await expect(frame.locator('#token')).toHaveText('có');
  await expect(frame.locator('#user')).toHaveText('demo01');
  // A message addressed to the chat's origin while the frame still held its first, empty document.
  expect(lines.filter((line) => line.includes('postMessage'))).toEqual([]);
});

test('orders shared in the match chat are followed onto the slip, and its web links open in the browser', async ({
  page,
  backend,
  dev,
}) => {
  const frame = await openChat(page, backend, dev);
  await frame.getByRole('button', { name: 'Theo cược đơn' }).click();
  await expect(page.getByRole('button', { name: 'Đóng phiếu cược' })).toBeVisible();
  // An order followed onto an empty slip opens it over the page, and it must be closed before the
  // chat's buttons can be tapped again.
  await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
  await expect(page.getByRole('button', { name: 'Phiếu cược: 1' })).toBeVisible();
  // The same order again takes the selection off.
  await frame.getByRole('button', { name: 'Theo cược đơn' }).click();
  await expect(page.getByRole('button', { name: /^Phiếu cược:/ })).toHaveCount(0);
  await frame.getByRole('button', { name: 'Theo cược xiên' }).click();
  await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
  await expect(page.getByRole('button', { name: 'Phiếu cược: 3' })).toBeVisible();
  await frame.getByRole('button', { name: 'Theo kèo đã đóng' }).click();
  await expect(page.getByText('Kèo đặt cược đã đóng')).toBeVisible();

  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  // The link that must not open is tapped first. If it opened a window, its address would stand
  // ahead of the web page's in the list and the comparison would fail.
  await frame.getByRole('button', { name: 'Mở liên kết lạ' }).click();
  await frame.getByRole('button', { name: 'Mở trang web' }).click();
  await expect.poll(() => popups).toEqual(['http://h5.velto.localhost/']);
});

test('a page of another origin in the chat gets no token and moves nothing', async ({
  page,
  backend,
  dev,
}) => {
  const frame = await openChat(page, backend, dev);
  await expect(frame.locator('#token')).toHaveText('có');
  await frame.getByRole('link', { name: 'Trang khác' }).click();
  // On the first page this link leads away, on the other one it is "#". The retrying check thus
  // waits until the new document has taken the place of the old.
  await expect(frame.getByRole('link', { name: 'Trang khác' })).toHaveAttribute('href', '#');
  // Once the page has loaded and the app has run what its loading set off, the page holds nothing.
  const elsewhere = page.frame({ url: /^http:\/\/games\.velto\.localhost[^/]*\/chatRoom\// });
  if (!elsewhere) throw new Error('the page of the other origin is not in a frame');
  await elsewhere.waitForLoadState('load');
  // The app's turn comes first, then the frame's: anything the app sent on load would have been
  // delivered before the two fields are read.
  await pageTurns(page);
  await pageTurns(elsewhere);
  await expect(frame.locator('#token')).toHaveText('không');
  await expect(frame.locator('#user')).toHaveText('(chưa có)');
  // The same two buttons fill the slip and leave the chat when the app's own chat page sends them.
  // Here both must have no effect.
  await frame.getByRole('button', { name: 'Theo cược đơn' }).click();
  await frame.getByRole('button', { name: 'Mất kết nối' }).click();
  // The page's messages have reached the app, which left them unanswered.
  await pageTurns(elsewhere);
  await pageTurns(page);
  await expect(page.getByRole('tab', { name: 'PHÒNG CHAT' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Phiếu cược:/ })).toHaveCount(0);
});
