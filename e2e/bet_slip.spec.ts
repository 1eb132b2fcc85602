/*
 * Drives the bet slip in a browser against the development backend, from a tap on an odd to the
 * outcome toast, including lost replies and socket breaks. A test first scripts the match list and
 * the quotes, then signs in and opens the site, so the page finds them on its first load; request
 * routes, socket routes and the page clock are also set up before that load. What the page shows
 * is then compared with what the backend holds: the requests it logged, the bets it took and the
 * balance of the member. A placement id, `webSocketId`, ties these together, because the slip
 * sends it, the outcome controls name it and a repeat of the same bet has to carry it again.
 */
import type { APIRequestContext, Locator, Page, WebSocketRoute } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { devRequest, siteHeaders } from '../devserver/testing';
import {
  closeLoginPrompt,
  type DevBackend,
  expect,
  noPopups,
  signInAs,
  storedAddress,
  test,
} from './fixtures';
import { listOf as listMatches, liveMatch as sharedLiveMatch } from './match_lists';

const QUOTE = '/v1/order/batchBetMatchMarketOfJumpLine';
const SINGLE = '/member/order/singlePass';

const LEAGUE = { id: 778, na: 'Giải Thử Phiếu' };
/**
 * The quotes pair match n with market n * 100: match 1 is quoted as `mid` 100, match 2 as 200. A
 * new match in a test needs its quote under the same pairing.
 */
const liveMatch = (id: number, od = 1.95) => sharedLiveMatch(id, od, LEAGUE);

/**
 * One market to quote. `ss` falls back to 1 in `quoteOf`; the re-quote test passes 2 to have the
 * card show its market as closed.
 */
interface Quoted {
  mid: number;
  od: number;
  ss?: number;
}

/** The sports-data service quotes these markets (home option) and, when given, these series. */
async function quoteOf(dev: DevBackend, bms: Quoted[], sos: unknown[] = []) {
  // `smin` and `smax` come back on the page as the placeholder "50~10000", so changing them here
  // breaks the tests that read that text. The series in `sos` are passed through as given.
  await dev.script(
    QUOTE,
    {
      code: 0,
      msg: '',
      data: {
        bms: bms.map((b) => ({
          mid: b.mid,
          op: { na: '', nm: 'Chủ', ty: 1, od: b.od, bod: b.od, odt: 1, li: '0.5', otcm: 0 },
          smin: 50,
          smax: 10000,
          au: 1,
          ss: b.ss ?? 1,
          re: '',
          ip: 1,
        })),
        sos,
        mon: 0,
        msl: 10,
      },
      times: -1,
    },
    { host: 'sport' },
  );
}

async function listOf(dev: DevBackend, matches: unknown[]) {
  await listMatches(dev, matches);
  // No update dialog nor newbie gift over the slip.
  await noPopups(dev);
}

/**
 * Opens the site as the member and gives back the token, which `betStatusOf` needs to ask the
 * backend directly and `pushSocket` needs to address a socket. The skip button and the login
 * prompt have to be dealt with in this order, after the load, before a test can tap an odd.
 */
async function startAsMember(page: Page, backend: Parameters<typeof signInAs>[1]): Promise<string> {
  const token = await signInAs(page, backend);
  await storedAddress(page);
  await page.goto('/');
  await page.getByRole('button', { name: /s Bỏ qua$/ }).click();
  await expect(page).toHaveURL(/\/sports$/);
  await closeLoginPrompt(page);
  return token;
}

/**
 * The member's line to the real-time socket: `down()` cuts it and keeps it from connecting
 * again, `up()` lets its next attempt through.
 */
async function socketLine(page: Page) {
  let down = false;
  const open = new Set<WebSocketRoute>();
  // Only sockets opened after this call are routed, so it has to run before the page is loaded.
  await page.routeWebSocket(/ws\.velto\.localhost/, (ws) => {
    // An attempt made while the line is down is closed without ever reaching the server, so the
    // app sees a connection that fails and has to try again.
    if (down) {
      void ws.close();
      return;
    }
    // No message handlers are set on the route, so after this call messages pass both ways
    // untouched.
    ws.connectToServer();
    open.add(ws);
  });
  return {
    async down() {
      // The flag is set before the loop: closing awaits, and a reconnect of the app arriving in
      // between would otherwise be let through.
      down = true;
      for (const ws of open) await ws.close();
      open.clear();
    },
    up() {
      // Nothing is reopened here. The line is back only when the app makes its next attempt by
      // itself, so a caller has to allow time for that.
      down = false;
    },
  };
}

/**
 * The book confirms every single bet placed from now on: its outcome is chosen by placement id
 * before the request reaches the backend. Gives the order numbers the replies named.
 */
async function confirmSingles(page: Page, backend: DevServer, request: APIRequestContext) {
  // This same array is returned at once, still empty, and grows as replies come in. Read it only
  // after the page has shown that the order was sent.
  const orderNos: string[] = [];
  await page.route('**/member/order/singlePass', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as {
      singleBetList: { webSocketId: string }[];
    };
    // The outcome is posted and awaited for each id before `route.continue()`, so the backend
    // already knows the answer when the bet arrives.
    for (const bet of body.singleBetList) {
      await request.post(`${backend.origin}/__dev/bets`, {
        data: { outcome: { webSocketId: bet.webSocketId, betStatus: 4 } },
      });
    }
    await route.continue();
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/member/order/singlePass')) return;
    try {
      for (const entry of ((await response.json()) as { data: { id: string }[] }).data)
        orderNos.push(entry.id);
    } catch {
      // A lost reply names nothing.
    }
  });
  return orderNos;
}

/** The state of an unsettled order of the member as the backend has it. */
async function betStatusOf(backend: DevServer, token: string, thirdOrderNo: string) {
  const reply = await devRequest(backend.port, 'api', '/member/bet/orderBet/list', {
    method: 'POST',
    headers: siteHeaders(token),
    body: { data: { isSettled: false, currencyId: 1000 }, current: 1, size: 50 },
  });
  const list = (reply.json() as { data: { list: { thirdOrderNo: string; betStatus: number }[] } }).data.list;
  return list.find((order) => order.thirdOrderNo === thirdOrderNo)?.betStatus;
}

/**
 * The pattern leaves the end of the button's name open, and `first()` settles on one button where
 * several in the article match; without it a click would fail on more than one match.
 */
const homeOdd = (page: Page, id: number) =>
  page
    .getByRole('article', { name: `Nhà ${id} - Khách ${id}` })
    .getByRole('button', { name: /^Cược chấp Chủ / })
    .first();
const slip = (page: Page) => page.getByRole('region', { name: 'Phiếu cược' });
const card = (page: Page, id: number) =>
  slip(page).getByRole('article', { name: `Chủ - Nhà ${id} vs Khách ${id}` });

/**
 * Presses keys one after another, as their order makes the number. The scope is the card or series
 * row whose keypad is open, and `exact` keeps "1" from matching a longer name that contains it.
 */
async function press(scope: ReturnType<typeof slip>, keys: string[]) {
  for (const key of keys) await scope.getByRole('button', { name: key, exact: true }).click();
}

/** Picks the home odd of match 1 and types a stake of 100 for it. */
async function stake100(page: Page) {
  await homeOdd(page, 1).click();
  // The tap on the field is what brings up the keypad; without it `press` finds no keys in the
  // card.
  await card(page, 1).getByRole('textbox').click();
  await press(card(page, 1), ['1', '0', '0']);
}

const placeBet = (page: Page) => slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' }).click();

/**
 * Reads the ids from the requests the backend logged, not from the bets it took: a bet sent twice
 * gives its id twice. `betsTaken` is the count without repeats.
 */
async function placedIds(dev: DevBackend): Promise<string[]> {
  const sent = await dev.requests({ path: SINGLE });
  return sent.flatMap((r) =>
    ((r.body as { singleBetList: { webSocketId: string }[] }).singleBetList ?? []).map((b) => b.webSocketId),
  );
}

test('a single bet from the tap on an odd to its confirmation, placed once on a double press', async ({
  page,
  dev,
  backend,
  request,
}, testInfo) => {
  await listOf(dev, [liveMatch(1)]);
  await quoteOf(dev, [{ mid: 100, od: 1.95 }]);
  await startAsMember(page, backend);

  await homeOdd(page, 1).click();
  await expect(slip(page).getByRole('heading', { name: 'Vé Cược' })).toBeVisible();
  await expect(slip(page).getByTitle('1 lựa chọn')).toHaveText('1');
  await expect(slip(page).getByRole('tab', { name: 'Cược Đơn' })).toHaveAttribute('aria-selected', 'true');
  await expect(slip(page).getByRole('tab', { name: 'Cược Xiên' })).toBeVisible();
  const field = card(page, 1).getByRole('textbox');
  await expect(field).toHaveAttribute('placeholder', 'Giới hạn cược: 50~10000');
  await field.click();
  await press(card(page, 1), ['1', '0', '0']);
  await expect(field).toHaveValue('100');
  // The stake itself is left out of the win: 100 * (1.95 - 1) = 95.00.
  await expect(card(page, 1).getByText('Có thể thắng:95.00')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('slip-stake-phone.png') });

  // The book decides a bet a second after it is placed: it is told to confirm this one.
  const place = slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' });
  // Both presses land on the same button, and the second must not send a request of its own.
  await place.dblclick();
  // The toast is awaited before the log is read; straight after the press the log could still be
  // empty.
  await expect(page.getByText('VÉ CƯỢC ĐANG XỬ LÝ')).toBeVisible();
  const ids = await placedIds(dev);
  expect(ids).toHaveLength(1);
  await request.post(`${backend.origin}/__dev/bets`, {
    data: { outcome: { webSocketId: ids[0], betStatus: 4 } },
  });
  await expect(slip(page).getByText('Đã gửi đơn')).toBeVisible();
  await expect(slip(page).getByText('Tiền cược: 100.00')).toBeVisible();
  await expect(slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' })).toHaveCount(0);
  await expect(page.getByText('VÉ CƯỢC THÀNH CÔNG')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('slip-sent-phone.png') });
  // Counted again after the outcome, so that a second request sent late would also be caught.
  expect(await placedIds(dev)).toHaveLength(1);

  await slip(page).getByRole('button', { name: 'TIẾP TỤC CƯỢC' }).click();
  await expect(slip(page)).toHaveCount(0);
  // Continuing empties the slip as well as closing it: the odd is no longer pressed, and the
  // button that reopens a slip with picks is gone.
  await expect(homeOdd(page, 1)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: /^Phiếu cược/ })).toHaveCount(0);
});

test('a refused request says so and leaves only the continue button', async ({ page, dev, backend }) => {
  await listOf(dev, [liveMatch(1)]);
  await quoteOf(dev, [{ mid: 100, od: 1.95 }]);
  // The refusal is a normal reply with a code other than 0. Its `msg` is expected on the page word
  // for word, beside the slip's own failure heading.
  await dev.script(SINGLE, { code: 2001, msg: 'Số dư không đủ', data: [], times: 1 });
  await startAsMember(page, backend);
  await stake100(page);
  await placeBet(page);
  await expect(slip(page).getByText('Gửi đơn thất bại')).toBeVisible();
  await expect(page.getByText('Số dư không đủ')).toBeVisible();
  await expect(slip(page).getByText('Tiền cược: 100.00')).toBeVisible();
  await expect(slip(page).getByRole('button', { name: 'TIẾP TỤC CƯỢC' })).toBeVisible();
});

test('a bet the book refuses ends with the failure toast', async ({ page, dev, backend, request }) => {
  await listOf(dev, [liveMatch(1)]);
  await quoteOf(dev, [{ mid: 100, od: 1.95 }]);
  await startAsMember(page, backend);
  await stake100(page);
  await placeBet(page);
  await expect(page.getByText('VÉ CƯỢC ĐANG XỬ LÝ')).toBeVisible();
  const [id] = await placedIds(dev);
  // Status 3 is the refusal and 4 the confirmation. The outcome can only be named once the bet is
  // placed, since the id is made by the page.
  await request.post(`${backend.origin}/__dev/bets`, {
    data: { outcome: { webSocketId: id, betStatus: 3 } },
  });
  await expect(page.getByText('VÉ CƯỢC THẤT BẠI')).toBeVisible({ timeout: 10_000 });
  // The header keeps telling that the order was sent.
  await expect(slip(page).getByText('Đã gửi đơn')).toBeVisible();
});

test('a parlay: the tip below two picks, series rows, 24 leaves the button off and 25 places', async ({
  page,
  dev,
  backend,
}, testInfo) => {
  await listOf(dev, [liveMatch(1, 1.9), liveMatch(2, 2.0)]);
  await quoteOf(
    dev,
    [
      { mid: 100, od: 1.9 },
      { mid: 200, od: 2.0 },
    ],
    [{ sn: 2, in: 1, sodd: 3.8, mi: 25, mx: 5000 }],
  );
  await startAsMember(page, backend);
  await homeOdd(page, 1).click();
  await slip(page).getByRole('tab', { name: 'Cược Xiên' }).click();
  await expect(slip(page).getByText('Vui lòng chọn 2 vé cược trở lên để đặt cược')).toBeVisible();
  // The first pick opens the slip, so it is closed to get at the list. The second pick leaves it
  // closed, and the button has to open it again.
  await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
  await homeOdd(page, 2).click();
  await page.getByRole('button', { name: /^Phiếu cược/ }).click();
  const row = slip(page).getByRole('group', { name: '2x1*1 @3.80' });
  await expect(row).toBeVisible();
  await row.getByRole('textbox').click();
  // 24 is one below the series minimum `mi` of 25. The press that follows must send nothing, which
  // the count of 0 further down proves.
  await press(row, ['2', '4']);
  await slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' }).click();
  // "Xóa" takes off the last digit only: 24 becomes 2, and the 5 makes it 25, exactly the minimum.
  await press(row, ['Xóa', '5']);
  await expect(slip(page).getByText('Tiền cược: 25.00')).toBeVisible();
  // 25 * (3.8 - 1) = 70.00, again without the stake.
  await expect(slip(page).getByText('Có thể thắng: 70.00')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('slip-parlay-phone.png') });
  expect(await dev.requests({ path: '/member/order/betMultiple' })).toHaveLength(0);
  await slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' }).click();
  await expect(slip(page).getByText('Đã gửi đơn')).toBeVisible();
  expect(await dev.requests({ path: '/member/order/betMultiple' })).toHaveLength(1);
});

test('a lowered re-quote shows green with the odds-changed strip; a closed market says so', async ({
  page,
  dev,
  backend,
  request,
}, testInfo) => {
  await listOf(dev, [liveMatch(1, 1.95), liveMatch(2, 2.0)]);
  await quoteOf(dev, [
    { mid: 100, od: 1.95 },
    { mid: 200, od: 2.0 },
  ]);
  // Installed before the first load so that the timers the app starts are already under the test's
  // control.
  await page.clock.install();
  await startAsMember(page, backend);
  await homeOdd(page, 1).click();
  await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
  await homeOdd(page, 2).click();
  await page.getByRole('button', { name: /^Phiếu cược/ }).click();
  await expect(card(page, 1).getByText('@1.95')).toBeVisible();
  // The delete names no path, so the match list is scripted again along with the new quotes.
  await request.delete(`${backend.origin}/__dev/script`);
  await listOf(dev, [liveMatch(1, 1.95), liveMatch(2, 2.0)]);
  // Market 100 drops from 1.95 to 1.90 and market 200 keeps its odd but changes its `ss`, so each
  // card has one reason to change.
  await quoteOf(dev, [
    { mid: 100, od: 1.9 },
    { mid: 200, od: 2.0, ss: 2 },
  ]);
  // Runs the page's timers through 20 seconds, which brings the slip's next quote request without
  // a real wait.
  await page.clock.runFor(20_000);
  await expect(card(page, 1).getByText('@1.90')).toHaveCSS('color', 'rgb(0, 160, 0)');
  await expect(card(page, 1).getByText('Tỉ lệ cược thay đổi')).toBeVisible();
  await expect(card(page, 2).getByText('Kèo đặt cược đã đóng')).toBeVisible();
  // A closed market takes no stake, so its card has to lose the field and not only gain the
  // notice.
  await expect(card(page, 2).getByRole('textbox')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('slip-moved-phone.png') });
});

test('a stake below the limit sends nothing and says why; a point typed in a stake is not taken', async ({
  page,
  dev,
  backend,
}) => {
  await listOf(dev, [liveMatch(1)]);
  await quoteOf(dev, [{ mid: 100, od: 1.95 }]);
  await startAsMember(page, backend);
  await homeOdd(page, 1).click();
  const field = card(page, 1).getByRole('textbox');
  await field.click();
  // 10 is under the `smin` of 50, so the press on the button has to end in the limit text and no
  // request.
  await press(card(page, 1), ['1', '0']);
  await slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' }).click();
  await expect(page.getByText('Giới hạn cược: 50~10000', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('slip-below-limit-phone.png') });
  expect(await dev.requests({ path: SINGLE })).toEqual([]);
  // These keys follow the 10 already typed: the 0 makes 100, and nothing after it may count. If
  // only the point were ignored, the next digit would be appended and give 1001.
  await press(card(page, 1), ['0', '.', '1', '2', '3', '4', '5', '6', '7']);
  await expect(field).toHaveValue('100');
  await expect(card(page, 1).getByText('Có thể thắng:95.00')).toBeVisible();
});

test.describe('a bet whose outcome is not known', () => {
  // Each walks a placement, a reload or a socket break and the outcome after it: longer than a
  // loaded machine gives the default time.
  test.describe.configure({ timeout: 90_000 });
  test('a reload between a lost reply and its repeat takes one stake', async ({
    page,
    dev,
    backend,
    request,
  }) => {
    // The socket and request routes are set before the sign-in, as the page opens its socket while
    // it loads.
    const line = await socketLine(page);
    await confirmSingles(page, backend, request);
    await listOf(dev, [liveMatch(1)]);
    await quoteOf(dev, [{ mid: 100, od: 1.95 }]);
    await startAsMember(page, backend);
    // Its outcome does not come either: the socket is down.
    await line.down();
    // The backend's own record of the member, not a copy made for the test: its balance is read
    // again after each placement to see what was taken.
    const member = backend.ctx.members.find('demo01');
    const before = member?.balance ?? 0;
    // The next reply is dropped after the backend has taken the bet, which is why the balance is
    // already 100 lower while the page says the result is unknown.
    await request.post(`${backend.origin}/__dev/bets`, { data: { dropReplies: 1 } });
    await stake100(page);
    await placeBet(page);
    await expect(page.getByText(/^Chưa rõ kết quả đặt cược do mất kết nối/)).toBeVisible();
    const [first] = await placedIds(dev);
    expect(member?.balance).toBe(before - 100);

    await page.reload();
    await expect(homeOdd(page, 1)).toBeVisible({ timeout: 15_000 });
    // The reload lost the slip, so the same pick and stake are entered again. The page has to
    // recognise them as the unresolved bet and send the old placement id.
    await stake100(page);
    await placeBet(page);
    await expect(slip(page).getByText('Đã gửi đơn')).toBeVisible();
    // Two requests with one id: the repeat did go out, and the balance below shows that the
    // backend took the stake once.
    expect(await placedIds(dev)).toEqual([first, first]);
    expect(member?.balance).toBe(before - 100);
  });

  test('an outcome pushed while the socket is down is shown once it is back', async ({
    page,
    dev,
    backend,
    request,
  }) => {
    const line = await socketLine(page);
    const orderNos = await confirmSingles(page, backend, request);
    await listOf(dev, [liveMatch(1)]);
    await quoteOf(dev, [{ mid: 100, od: 1.95 }]);
    const token = await startAsMember(page, backend);
    await stake100(page);
    // Cut only after the stake is typed and before the press, so the placement works over HTTP
    // while its outcome finds no socket.
    await line.down();
    await slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' }).click();
    await expect(slip(page).getByText('Đã gửi đơn')).toBeVisible();
    // The book confirms the bet and pushes its outcome to a socket that is not there.
    const [orderNo = ''] = orderNos;
    // Waiting for status 4 at the backend makes the next check meaningful: the outcome exists, and
    // the toast is absent because the page has not heard of it. An empty `orderNo` matches no
    // order and lets the poll run out.
    await expect.poll(() => betStatusOf(backend, token, orderNo), { timeout: 10_000 }).toBe(4);
    await expect(page.getByText('VÉ CƯỢC THÀNH CÔNG')).toHaveCount(0);
    line.up();
    await expect(page.getByText('VÉ CƯỢC THÀNH CÔNG')).toBeVisible({ timeout: 15_000 });
  });

  test('a yes that names no ticket is a sent order, settled by its socket outcome', async ({
    page,
    dev,
    backend,
  }) => {
    await listOf(dev, [liveMatch(1)]);
    await quoteOf(dev, [{ mid: 100, od: 1.95 }]);
    // Code 0 with an empty list: accepted, but with no order number for the page to keep.
    await dev.script(SINGLE, { code: 0, msg: '', data: [] });
    const token = await startAsMember(page, backend);
    await stake100(page);
    await placeBet(page);
    await expect(slip(page).getByText('Đã gửi đơn')).toBeVisible();
    await expect(page.getByText('VÉ CƯỢC ĐANG XỬ LÝ')).toBeVisible();
    await expect(page.getByText('Gửi đơn thất bại')).toHaveCount(0);
    const [id] = await placedIds(dev);
    // Both order numbers are empty in the message, so the placement id is the only thing by which
    // the page can match it to its bet.
    await dev.pushSocket(
      {
        type: 'MESSAGE',
        name: 'orderEvent',
        data: { userName: 'demo01', orderNo: '', webSocketId: id, thirdOrderNo: '', betStatus: 4 },
      },
      { token },
    );
    await expect(page.getByText('VÉ CƯỢC THÀNH CÔNG')).toBeVisible({ timeout: 10_000 });
  });
});

const MULTIPLE = '/member/order/betMultiple';

/**
 * Decides two things together: the path a bet is sent to and the field of the body its ids are in.
 */
type BetKind = 'single' | 'parlay';

/** The placement ids of a bet request of `kind`, in order. */
function idsIn(kind: BetKind, body: unknown): string[] {
  const sent = body as {
    singleBetList?: { webSocketId: string }[];
    betMultipleData?: { webSocketId: string }[];
  };
  return (kind === 'single' ? sent.singleBetList : sent.betMultipleData)?.map((b) => b.webSocketId) ?? [];
}

/**
 * The bets of `kind` placed from now on wait at the book until `decide` names their outcome, and
 * the replies of the first `lost` requests are lost after the backend took the bets: a 502 of a
 * proxy or a body cut mid-JSON (the development control), or a 500 put in place of the answer.
 */
async function lostPlacements(
  page: Page,
  backend: DevServer,
  request: APIRequestContext,
  { kind, loss, lost }: { kind: BetKind; loss: '502' | 'broken' | '500'; lost: number },
) {
  const path = kind === 'single' ? SINGLE : MULTIPLE;
  // Ids already put on hold. A repeat carries the same id and is not posted again, and `decide`
  // later goes through this set.
  const held = new Set<string>();
  let spoilt = 0;
  await page.route(`**${path}`, async (route) => {
    const body = route.request().postData() ?? '{}';
    for (const id of idsIn(kind, JSON.parse(body))) {
      if (held.has(id)) continue;
      held.add(id);
      await request.post(`${backend.origin}/__dev/bets`, {
        data: { outcome: { webSocketId: id, betStatus: 1 } },
      });
    }
    // For "502" and "broken" the request goes on to the backend, whose own control spoils the
    // reply. For "500" the first `lost` requests are answered below and later ones pass.
    if (loss !== '500' || spoilt >= lost) return route.continue();
    spoilt += 1;
    // The request is sent on from here with its own headers and body, so the backend really takes
    // the bet before the page is told otherwise.
    const answered = await devRequest(backend.port, 'api', path, {
      method: 'POST',
      headers: await route.request().allHeaders(),
      body,
    });
    // Makes sure the 500 hides a success; if the backend had refused, the test would prove nothing
    // about a lost reply.
    expect(answered.status).toBe(200);
    // The origin header is carried over because a browser keeps a cross-origin reply without it
    // from the app, which would then see a network error and not a 500.
    await route.fulfill({
      status: 500,
      headers: {
        'access-control-allow-origin': String(answered.headers['access-control-allow-origin'] ?? '*'),
      },
      contentType: 'text/html',
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    });
  });
  if (loss !== '500') {
    await request.post(`${backend.origin}/__dev/lost-replies`, { data: { count: lost, path, as: loss } });
  }
  return {
    path,
    // Releases every held bet with the same outcome, 3 refused or 4 confirmed. Call it after the
    // placements, as it knows only the ids seen so far.
    async decide(betStatus: 3 | 4) {
      for (const id of held) {
        await request.post(`${backend.origin}/__dev/bets`, {
          data: { outcome: { webSocketId: id, betStatus } },
        });
      }
    },
  };
}

/** How many bets the backend took from the member, counting each placement id once. */
async function betsTaken(request: APIRequestContext, backend: DevServer): Promise<number> {
  const reply = await request.get(`${backend.origin}/__dev/bets`);
  return ((await reply.json()) as { data: { placed: string[] } }).data.placed.length;
}

/** Runs the stopped page clock a second at a time until `text` shows. */
async function runClockUntilText(page: Page, text: string) {
  const shown = page.getByText(text);
  // `isVisible` answers at once without waiting, so each turn looks and then moves the clock. It
  // gives up after 60 steps, 60 seconds of page time, and the expectation below then reports the
  // missing text.
  for (let spent = 0; spent < 60_000 && !(await shown.isVisible()); spent += 1_000) {
    await page.clock.runFor(1_000);
  }
  await expect(shown).toBeVisible();
}

test.describe('a repeat after a lost reply', () => {
  test.describe.configure({ timeout: 90_000 });
  // `as const` keeps the literal types, which `lostPlacements` and `decide` require for the kind,
  // the loss and the outcome.
  for (const row of [
    { kind: 'single', loss: '502', outcome: 4, why: 'a proxy answered in place of the backend' },
    { kind: 'single', loss: 'broken', outcome: 3, why: 'the body was cut, and the book refused the bet' },
    { kind: 'single', loss: '500', outcome: 4, why: 'the backend answered 500 after it took the bet' },
    { kind: 'parlay', loss: '502', outcome: 3, why: 'a proxy answered, and the book refused the parlay' },
    { kind: 'parlay', loss: 'broken', outcome: 4, why: 'the body of a parlay was cut' },
    { kind: 'parlay', loss: '500', outcome: 4, why: 'the backend answered 500 after it took the parlay' },
  ] as const) {
    test(`${row.kind}, ${row.loss}: at 0.5 s, at 2.5 s and after its outcome one stake is taken (${row.why})`, async ({
      page,
      dev,
      backend,
      request,
    }) => {
      const member = backend.ctx.members.find('demo01');
      const before = member?.balance ?? 0;
      // Every request of this test loses its reply: only the outcome can tell what became of it.
      const bets = await lostPlacements(page, backend, request, { kind: row.kind, loss: row.loss, lost: 3 });
      await listOf(dev, [liveMatch(1, 1.9), liveMatch(2, 2.0)]);
      const series = row.kind === 'parlay' ? [{ sn: 2, in: 1, sodd: 3.8, mi: 25, mx: 5000 }] : [];
      await quoteOf(
        dev,
        [
          { mid: 100, od: 1.9 },
          { mid: 200, od: 2.0 },
        ],
        series,
      );
      await page.clock.install();
      await startAsMember(page, backend);
      if (row.kind === 'single') {
        await stake100(page);
      } else {
        // Both legs are picked as in the parlay test, and the stake is 100 as for a single bet, so
        // the balance checks below serve both kinds.
        await homeOdd(page, 1).click();
        await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
        await homeOdd(page, 2).click();
        await page.getByRole('button', { name: /^Phiếu cược/ }).click();
        await slip(page).getByRole('tab', { name: 'Cược Xiên' }).click();
        const seriesRow = slip(page).getByRole('group', { name: '2x1*1 @3.80' });
        await seriesRow.getByRole('textbox').click();
        await press(seriesRow, ['1', '0', '0']);
      }
      const place = slip(page).getByRole('button', { name: 'ĐẶT CƯỢC' });
      const sentIds = async () =>
        (await dev.requests({ path: bets.path })).map((r) => idsIn(row.kind, r.body));

      await place.click();
      await expect(page.getByText(/^Chưa rõ kết quả đặt cược do mất kết nối/)).toBeVisible();
      // While the button is busy a press would not count as a repeat, so its release is awaited
      // before the clock moves.
      await expect(place).not.toHaveAttribute('aria-busy', 'true');
      const [first = []] = await sentIds();
      expect(first).toHaveLength(1);
      expect(member?.balance).toBe(before - 100);

      // The waits add up: 0.5 s, then 2 s more makes 2.5 s. Counting the first press, turn 0
      // expects 2 requests and turn 1 expects 3, with the newest at index `i + 1`.
      for (const [i, wait] of [500, 2_000].entries()) {
        await page.clock.runFor(wait);
        await place.click();
        // Polled because the press returns before the request has reached the backend's log.
        await expect.poll(async () => (await sentIds()).length).toBe(i + 2);
        await expect(place).not.toHaveAttribute('aria-busy', 'true');
        expect((await sentIds())[i + 1]).toEqual(first);
        expect(member?.balance).toBe(before - 100);
        expect(await betsTaken(request, backend)).toBe(1);
      }

      // The book decides the bet and the socket tells the app: the slip shows the order as sent.
      await bets.decide(row.outcome);
      await expect(slip(page).getByText('Đã gửi đơn')).toBeVisible({ timeout: 10_000 });
      await expect(place).toHaveCount(0);
      await runClockUntilText(page, row.outcome === 4 ? 'VÉ CƯỢC THÀNH CÔNG' : 'VÉ CƯỢC THẤT BẠI');
      expect(await sentIds()).toHaveLength(3);
      expect(await betsTaken(request, backend)).toBe(1);
      // A refused bet gives the stake back, so the balance returns to `before`; a confirmed one
      // stays 100 lower.
      expect(member?.balance).toBe(row.outcome === 4 ? before - 100 : before);

      // Only from the shown outcome is the next bet a new one.
      await slip(page).getByRole('button', { name: 'TIẾP TỤC CƯỢC' }).click();
      await expect(slip(page)).toHaveCount(0);
      expect(await betsTaken(request, backend)).toBe(1);
    });
  }
});

/** The middle of where `locator` is drawn. */
async function middleOf(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  return [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2];
}

/** Whether a tap at the middle of `field`, where it is drawn, lands on it and not on what covers it. */
async function tappable(field: Locator) {
  const [x, y] = await middleOf(field);
  return field.evaluate(
    (element, at) => {
      // Runs in the page and returns the topmost element at the point, or null outside the
      // viewport. A child of the field counts as a hit, anything lying over it does not.
      const hit = document.elementFromPoint(at.x, at.y);
      return hit !== null && (hit === element || element.contains(hit));
    },
    { x, y },
  );
}

// `in` is the number of ways to choose `sn` legs: 3 legs give 3 pairs and 1 treble, 5 legs give
// 10, 10, 5 and 1. More legs mean more rows to fit above the totals.
for (const { legs, series, why } of [
  {
    legs: 3,
    series: [
      { sn: 2, in: 3, sodd: 12.29 },
      { sn: 3, in: 1, sodd: 7.98 },
    ],
    why: 'the second series field was drawn under the totals row',
  },
  {
    legs: 5,
    series: [
      { sn: 2, in: 10, sodd: 44.1 },
      { sn: 3, in: 10, sodd: 81.2 },
      { sn: 4, in: 5, sodd: 74.6 },
      { sn: 5, in: 1, sodd: 17.3 },
    ],
    why: 'the keypad of the last series opened below the panel’s view',
  },
]) {
  test(`a parlay of ${legs} legs shows every series field above the totals row, and the keypad each opens (${why})`, async ({
    page,
    dev,
    backend,
  }, testInfo) => {
    const ids = Array.from({ length: legs }, (_, i) => i + 1);
    // Team names of two lines, as many are: the cards are as tall as they come.
    const teams = (id: number) => [`Câu lạc bộ Sporting Nhà ${id}`, `Câu lạc bộ Millbrook Khách ${id}`];
    const longNamed = (id: number) => {
      const match = liveMatch(id, 1.9);
      const [home = '', away = ''] = teams(id);
      return {
        ...match,
        ts: [
          { ...match.ts[0], na: home },
          { ...match.ts[1], na: away },
        ],
      };
    };
    const odd = (id: number) =>
      page
        .getByRole('article', { name: teams(id).join(' - ') })
        .getByRole('button', { name: /^Cược chấp Chủ / })
        .first();
    await listOf(dev, ids.map(longNamed));
    // Markets follow the same pairing, so match 3 is quoted as 300. The `mx` of 5000 is the amount
    // the MAX key is expected to enter.
    await quoteOf(
      dev,
      ids.map((id) => ({ mid: id * 100, od: 1.9 })),
      series.map((item) => ({ ...item, mi: 25, mx: 5000 })),
    );
    await startAsMember(page, backend);
    await odd(1).click();
    await page.getByRole('button', { name: 'Đóng phiếu cược' }).click();
    for (const id of ids.slice(1)) await odd(id).click();
    await page.getByRole('button', { name: /^Phiếu cược/ }).click();
    await slip(page).getByRole('tab', { name: 'Cược Xiên' }).click();
    const rows = series.map((item) =>
      slip(page).getByRole('group', { name: `${item.sn}x1*${item.in} @${item.sodd.toFixed(2)}` }),
    );
    // The totals row must be there before anything is measured, since it is what could cover the
    // fields.
    await expect(slip(page).getByText('Tiền cược: 0.00')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`slip-parlay-${legs}-legs-phone.png`) });
    for (const row of rows) {
      // Being fully in the viewport does not rule out being covered, so the hit test on the next
      // line is needed as well.
      await expect(row.getByRole('textbox')).toBeInViewport({ ratio: 1 });
      expect(await tappable(row.getByRole('textbox'))).toBe(true);
    }

    // A tap where the last field is drawn opens its keypad, which comes into view with it.
    const last = rows.at(-1) ?? slip(page);
    // A raw click at the drawn position, because a locator's own click would scroll the field into
    // view first and pass even where a finger could not reach it.
    await page.mouse.click(...(await middleOf(last.getByRole('textbox'))));
    const max = last.getByRole('button', { name: 'MAX' });
    await expect(max).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath(`slip-parlay-${legs}-legs-keypad-phone.png`) });
    expect(await tappable(max)).toBe(true);
    await page.mouse.click(...(await middleOf(max)));
    // The amount in this row proves the tap reached the keypad of the last series. That series
    // holds a single combination, so the total is the same 5000.00.
    await expect(last.getByRole('textbox')).toHaveValue('5000');
    await expect(slip(page).getByText('Tiền cược: 5000.00')).toBeVisible();
  });
}
