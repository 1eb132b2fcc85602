/*
 * Drives the order page in a real browser as a freshly registered member and checks both what the
 * screen shows and what the development backend received. Replies that must shape the first load
 * are scripted before the page opens, while the faults that lose a reply are armed after it. From
 * there a test works inside one order's card, presses its way through a dialog, waits for the
 * messages in the order they appear, and finally compares the recorded requests. Those request
 * lists are compared whole or counted, so a request sent twice fails a test just as a wrong amount
 * does.
 */
import type { Locator, Page } from '@playwright/test';
import { orderSamples } from '../devserver/data/order_samples';
import type { DevServer } from '../devserver/server';
import {
  type DevBackend,
  expect,
  noUpdate,
  promptSeen,
  runClockUntil,
  signInAs,
  stillClock,
  storedAddress,
  test,
} from './fixtures';

// The member's unsettled sport orders under the order tab, and their cash-out: in full, in part,
// booked, refused.

const SPORT = { host: 'sport' };
/**
 * Accessible name of the card most tests act on. Its sample order has 200 at stake and a unit
 * price of 0.86, so its button offers 200 × 0.86 = 172.00.
 */
const LIVE_SINGLE = 'Manchester City vs Arsenal';
const PART_CASHED = 'Los Angeles Lakers vs Boston Celtics';

/**
 * Keeps user names apart when two tests in the same worker start within one millisecond.
 * Playwright loads the module separately in each worker process, so the count is per worker.
 */
let serial = 0;

/**
 * A member of their own for each test (the backend keeps its orders across tests), starting with
 * the sample orders, on the order page.
 */
async function openHistory(page: Page, backend: DevServer, dev: DevBackend) {
  serial += 1;
  const userName = `hist${Date.now().toString(36)}${serial}`;
  // A refused registration stops the test here, with the name in the error, rather than later as a
  // puzzling wait on an empty page.
  if (!backend.ctx.members.register({ userName, passwordMd5: 'x', phone: '', inviteCode: null }))
    throw new Error(`could not register ${userName}`);
  // These helpers all run before the order page is requested, so its very first load already meets
  // the state they prepare.
  await noUpdate(dev);
  await storedAddress(page);
  await signInAs(page, backend, userName);
  await promptSeen(page);
  await page.goto('/order');
}

/**
 * Playwright matches a string name as a case-insensitive substring, and an action on several
 * matches throws. This therefore suits lists where the match name occurs once; the tests that
 * clone one order many times look for order numbers or take the first article instead.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name });
/**
 * Scoped to one card, because a page-wide search could find the same button on several orders and
 * fail as ambiguous.
 */
const settings = (scope: Locator) => scope.getByRole('button', { name: /cài đặt thanh toán trước/i });

/** A finger on the screen: down at `from`, moved in steps to `to`, lifted there. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  // The coordinates are CSS pixels measured from the viewport's corner.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points on a straight line: from x = 100 to x = 200, step 1 is at 110 and step
    // 10 exactly at 200, so the last move lands on the target before the finger lifts.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty point list for the end of a touch; the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a slider's thumb from its right end to `fraction` of its width. */
async function dragSlider(page: Page, slider: Locator, fraction: number) {
  // The box is measured relative to the viewport, so scrolling has to come first; scrolling
  // afterwards would leave the touch aimed at the wrong place.
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not on screen');
  const y = box.y + box.height / 2;
  // The finger goes down 12 px inside the right edge, to hit the thumb rather than the border. The
  // target counts from the left edge: for a slider at x = 50 and 200 wide, the touch starts at 238
  // and a fraction of 0.5 ends at 150. A fraction above 1 ends beyond the slider.
  await touchDrag(page, { x: box.x + box.width - 12, y }, { x: box.x + box.width * fraction, y });
}

/** The cash-outs the client sent, as the backend received them. */
async function cashOutBodies(dev: DevBackend) {
  // Bookings go to another path and do not show up here. The bodies keep one entry per request, so
  // a repeated cash-out appears as an extra element.
  return (await dev.requests({ path: '/member/order/cashOut/bet' })).map(
    (r) => r.body as Record<string, unknown>,
  );
}

test('the unsettled tab shows its count, every order with its number and the cash-out price', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await openHistory(page, backend, dev);
  // Nothing was clicked yet, so this also checks that the page opens on the unsettled tab by
  // itself.
  await expect(page.getByRole('tab', { name: 'Chưa thanh toán' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('status', { name: '4 đơn cược chưa thanh toán' })).toHaveText('4');
  await expect(page.getByRole('article')).toHaveCount(4);
  await expect(page.getByText('Mã đơn cược:').first()).toBeVisible();
  const single = card(page, LIVE_SINGLE);
  await expect(single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 172.00' })).toBeVisible();
  // 60 of 100 still at stake after an earlier cash-out, at 0.93.
  await expect(card(page, PART_CASHED).getByText('Tiền cược còn lại')).toBeVisible();
  await expect(
    card(page, PART_CASHED).getByRole('button', { name: 'THANH TOÁN TRƯỚC: 55.80' }),
  ).toBeVisible();
  await expect(
    card(page, 'Cược xiên: 2x1*1').getByRole('button', { name: 'THANH TOÁN TRƯỚC: 71.00' }),
  ).toBeVisible();
  // The order still waiting for confirmation has no quote, so no cash-out.
  await expect(card(page, 'Jannik Sinner vs Carlos Alcaraz').getByText(/THANH TOÁN TRƯỚC/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('unsettled.png') });
  // Checked last, so that it covers errors raised at any point of the test.
  expect(pageErrors).toEqual([]);
});

test('an empty list offers to bet, and "CƯỢC NGAY" goes to the sports', async ({ page, backend, dev }) => {
  // Scripted before the page opens, because the list is asked for during that first load.
  await dev.script('/member/bet/orderBet/list', {
    code: 0,
    msg: '',
    data: { current: 1, size: 50, list: [], total: 0, pages: 0, sts: [] },
    times: -1,
  });
  await openHistory(page, backend, dev);
  await expect(page.getByText('Chưa có đơn cược nào')).toBeVisible();
  // An absence check passes at once on a page that has not loaded yet. It means something here
  // because the empty-list text was awaited first.
  await expect(page.getByRole('status', { name: /đơn cược chưa thanh toán/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'CƯỢC NGAY' }).click();
  await expect(page).toHaveURL(/\/sports$/);
});

test('a full cash-out goes through its dialog, is processed once and ends in success', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  await openHistory(page, backend, dev);
  const single = card(page, LIVE_SINGLE);
  await single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 172.00' }).click();
  const dialog = page.getByRole('dialog', { name: 'THANH TOÁN TRƯỚC' });
  await expect(dialog.getByText('Tiền cược:')).toBeVisible();
  await expect(dialog.getByText('200.00')).toBeVisible();
  await expect(dialog.getByText('Tiền hoàn trả:')).toBeVisible();
  await expect(dialog.getByText('172.00')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cash-out-dialog.png') });
  // Two quick clicks must still produce one cash-out; the comparison of the request bodies below
  // proves it.
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).dblclick();
  // The processing state is passing, so it is looked for straight after confirming and before the
  // long wait for success.
  await expect(single.getByRole('button', { name: 'ĐANG XỬ LÝ' })).toBeVisible();
  await expect(page.getByText('THANH TOÁN TRƯỚC ĐANG XỬ LÝ')).toBeVisible();
  await expect(page.getByText('THANH TOÁN TRƯỚC THÀNH CÔNG')).toBeVisible({ timeout: 15_000 });
  // Cashed out in full, the order leaves the unsettled list.
  await expect(single).toHaveCount(0);
  await expect(page.getByRole('status', { name: '3 đơn cược chưa thanh toán' })).toBeVisible();
  const bodies = await cashOutBodies(dev);
  // The amount sent is the stake to cash out, not the payout: 200 at a unit price of 0.86 is the
  // 172.00 shown in the dialog. The order number travels as a string, since its 19 digits do not
  // fit a JavaScript number exactly.
  expect(bodies).toEqual([
    {
      channelType: 1,
      orderNo: '1790512000000000101',
      cashOutAmount: 200,
      unitCashOutPayoutAmount: 0.86,
      acceptOddsChange: true,
      seriesType: 0,
    },
  ]);
  expect(pageErrors).toEqual([]);
});

test('the settings button says when no cash-out is left and when the stake is too small', async ({
  page,
  backend,
  dev,
}) => {
  // The samples are one module-level object, also read further down for the cloned lists. Changing
  // the stake on a deep copy keeps the 40 out of the other tests.
  const sample = structuredClone(orderSamples['/bet/orderBet/list']) as {
    data: { list: Record<string, unknown>[] };
  };
  const first = sample.data.list[0];
  if (first) first.betAmount = 40;
  await dev.script('/member/bet/orderBet/list', { ...sample, times: -1 });
  // Quotes for the two orders under test. The second keeps 0.93, so its 60 still at stake gives
  // the same 55.80 on the button; the first gets a minimum of 50 against its stake of 40.
  await dev.script(
    '/v1/order/cashOut/price',
    {
      code: 0,
      msg: '',
      data: {
        mxc: 1,
        pr: [
          { oid: '1790512000000000101', st: 1, amt: 0.86, pmis: 50, smis: 50, rcs: '0' },
          { oid: '1790512000000000102', st: 1, amt: 0.93, pmis: 10, smis: 10, rcs: '0' },
        ],
      },
      times: -1,
    },
    SPORT,
  );
  await openHistory(page, backend, dev);
  // One cash-out allowed, and this order had one already.
  const used = card(page, PART_CASHED);
  await settings(used).click();
  await expect(page.getByText('Đã hết số lần thanh toán trước')).toBeVisible();
  // The price stays on the button although no cash-out is left, and pressing it must open no
  // dialog.
  await used.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 55.80' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 40 at stake, 50 the smallest that can be cashed out.
  await settings(card(page, LIVE_SINGLE)).click();
  await expect(page.getByText('Chỉ áp dụng cho các đơn cược trên 50')).toBeVisible();
  // With the stake too small, the settings panel stays closed: its tabs would be found inside the
  // card otherwise.
  await expect(card(page, LIVE_SINGLE).getByRole('tab')).toHaveCount(0);
});

test('a partial cash-out takes the stake chosen by dragging the slider', async ({ page, backend, dev }) => {
  await openHistory(page, backend, dev);
  const single = card(page, LIVE_SINGLE);
  await settings(single).click();
  await expect(single.getByRole('tab', { name: 'Thanh toán trước 1 phần' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const field = single.getByRole('textbox', { name: 'Tiền cược thanh toán trước' });
  await expect(field).toHaveValue('200');
  await dragSlider(page, single.getByRole('slider', { name: 'Tỉ lệ tiền cược thanh toán trước' }), 0.5);
  // Where the thumb lands depends on the slider's width and rounding, so the chosen stake is read
  // back and checked for range only. Everything after is computed from it.
  const stake = Number(await field.inputValue());
  expect(stake).toBeGreaterThan(10);
  expect(stake).toBeLessThan(200);
  // The card now has two buttons starting with these words, the full cash-out and the one in the
  // panel. The panel's comes last.
  const partial = single.getByRole('button', { name: /^THANH TOÁN TRƯỚC: / }).last();
  // The payout follows the chosen stake: 100, for example, would have to read 86.00.
  await expect(partial).toHaveText(`THANH TOÁN TRƯỚC: ${(stake * 0.86).toFixed(2)}`);
  await page.screenshot({ path: test.info().outputPath('partial.png') });
  await partial.click();
  const dialog = page.getByRole('dialog', { name: 'THANH TOÁN TRƯỚC' });
  await expect(dialog.getByText(`${stake.toFixed(2)}`)).toBeVisible();
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(page.getByText('THANH TOÁN TRƯỚC ĐANG XỬ LÝ')).toBeVisible();
  // Polled, because the request reaches the backend independently of what the page shows.
  await expect.poll(async () => (await cashOutBodies(dev)).map((b) => b.cashOutAmount)).toEqual([stake]);
  await expect(page.getByText('THANH TOÁN TRƯỚC THÀNH CÔNG')).toBeVisible({ timeout: 15_000 });
  // Part of the stake stays in play.
  await expect(single.getByText('Tiền cược còn lại')).toBeVisible();
});

test('a booking is made, marked, offered for change and cancelled', async ({ page, backend, dev }) => {
  test.setTimeout(90_000);
  await openHistory(page, backend, dev);
  const single = card(page, LIVE_SINGLE);
  await settings(single).click();
  await single.getByRole('tab', { name: 'Hẹn thanh toán trước' }).click();
  await expect(single.getByRole('textbox', { name: 'Tiền hoàn trả hẹn thanh toán trước' })).toHaveValue(
    '172',
  );
  // A payout above today's price, so that the booking waits.
  await dragSlider(page, single.getByRole('slider', { name: 'Tỉ lệ tiền hoàn trả' }), 1.2);
  // The drag to 1.2 of the width ends past the right edge, so unlike a drag to the middle it gives
  // a fixed value that can be compared exactly. It lies above today's 200 × 0.86 = 172.
  await expect(single.getByRole('textbox', { name: 'Tiền hoàn trả hẹn thanh toán trước' })).toHaveValue(
    '386',
  );
  await single.getByRole('button', { name: 'HẸN THANH TOÁN', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'HẸN THANH TOÁN TRƯỚC' });
  await expect(dialog.getByText('386.00')).toBeVisible();
  await dialog.getByRole('button', { name: 'XÁC NHẬN' }).click();
  await expect(page.getByText('HẸN THANH TOÁN TRƯỚC ĐANG XỬ LÝ')).toBeVisible();
  await expect(page.getByText('HẸN THANH TOÁN TRƯỚC THÀNH CÔNG')).toBeVisible({ timeout: 15_000 });
  await expect(single.getByText('(Đã hẹn)')).toBeVisible();
  const booked = await dev.requests({ path: '/member/order/cashOutReserve/bet' });
  // A booking sends the total payout wanted for the whole stake, 386 for 200, where an immediate
  // cash-out sends a price per unit.
  expect(booked.map((r) => r.body)).toEqual([
    {
      channelType: 1,
      orderNo: '1790512000000000101',
      cashOutAmount: 200,
      cashOutPayoutAmount: 386,
      seriesType: 0,
    },
  ]);

  // The panel is opened anew and its booking tab picked again; with a booking in place it now
  // offers change and cancel.
  await settings(single).click();
  await single.getByRole('tab', { name: 'Hẹn thanh toán trước' }).click();
  await expect(single.getByRole('button', { name: 'SỬA ĐỔI' })).toBeVisible();
  await single.getByRole('button', { name: 'HỦY', exact: true }).click();
  const cancel = page.getByRole('dialog', { name: 'HỦY HẸN THANH TOÁN TRƯỚC' });
  await cancel.getByRole('button', { name: 'ĐỒNG Ý' }).click();
  await expect(page.getByText('HỦY HẸN THANH TOÁN TRƯỚC THÀNH CÔNG')).toBeVisible({ timeout: 15_000 });
  // The mark on the card was seen earlier in this test, so its absence shows that the cancellation
  // reached the order.
  await expect(single.getByText('(Đã hẹn)')).toHaveCount(0);
});

test.describe('a cash-out that does not go through leaves no order on "ĐANG XỬ LÝ"', () => {
  test('refused by the backend: its message', async ({ page, backend, dev }) => {
    await dev.script('/member/order/cashOut/bet', {
      code: 3001,
      msg: 'Đơn cược hiện không thể thanh toán trước',
    });
    await openHistory(page, backend, dev);
    const single = card(page, LIVE_SINGLE);
    await single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 172.00' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page.getByText('Đơn cược hiện không thể thanh toán trước')).toBeVisible();
    // The price has to come back within 6 s. Waiting for it first makes the absence check on the
    // processing button below meaningful, since that button may still show right after the
    // refusal.
    await expect(single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 172.00' })).toBeVisible({
      timeout: 6_000,
    });
    await expect(single.getByRole('button', { name: 'ĐANG XỬ LÝ' })).toHaveCount(0);
  });

  test('no reply at all, and nothing done: not known, then the order as it is, offered again', async ({
    page,
    backend,
    dev,
  }) => {
    // This reply takes the place of the backend's own handling, so no cash-out happens, and its
    // body holds no result code for the page to read.
    await dev.script('/member/order/cashOut/bet', { status: 500, body: 'down' });
    await openHistory(page, backend, dev);
    const single = card(page, LIVE_SINGLE);
    await single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 172.00' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page.getByText(UNKNOWN_CASH_OUT)).toBeVisible();
    // Without a readable answer the page must not claim failure, because the money could have
    // moved. The definite message below comes after the order has been checked again.
    await expect(page.getByText('THANH TOÁN TRƯỚC THẤT BẠI')).toHaveCount(0);
    await expect(page.getByText(/thanh toán trước chưa được thực hiện/)).toBeVisible({ timeout: 10_000 });
    await expect(single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 172.00' })).toBeVisible({
      timeout: 6_000,
    });
  });
});

// Lists under faults: a failed page, a very long page and order numbers beyond 2^53.

const ORDER_LIST = '/member/bet/orderBet/list';
/**
 * The samples are keyed without the "/member" prefix, so "/member/bet/orderBet/list" is looked up
 * as "/bet/orderBet/list".
 */
const SAMPLE = orderSamples[ORDER_LIST.replace('/member', '')] as {
  data: { list: Record<string, unknown>[] };
};
/**
 * Template for the generated lists. The spreads copy its top level only, so nested values are
 * shared by all clones and must not be changed in place.
 */
const LIVE_ORDER = SAMPLE.data.list[0] as Record<string, unknown>;

/** A reply body holding `orders` as one page. */
const onePage = (orders: readonly unknown[]) => ({
  code: 0,
  msg: '',
  data: { current: 1, size: orders.length, list: orders, total: orders.length, pages: 1, sts: [] },
});

test('a failed first page says so, and its retry shows the orders', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  await dev.script(ORDER_LIST, { broken: true, times: -1 });
  // The list's polling never runs (its first tick is 5 s away), so only the retry can bring it.
  await stillClock(page);
  await openHistory(page, backend, dev);
  const failed = page.getByRole('alert').getByRole('button', { name: 'Không tải được! Bấm vào để thử lại!' });
  await runClockUntil(page, failed);
  await expect(page.getByRole('article')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('order-list-failed.png') });
  // The broken reply has to be lifted before the retry, or the click would fail again. The request
  // count is then taken right before the click, so the difference of one belongs to the retry
  // alone.
  await dev.clearScripts();
  const before = (await dev.requests({ path: ORDER_LIST })).length;
  await failed.click();
  await expect(page.getByRole('article')).toHaveCount(4);
  await expect(card(page, LIVE_SINGLE)).toBeVisible();
  expect((await dev.requests({ path: ORDER_LIST })).length).toBe(before + 1);
  expect(pageErrors).toEqual([]);
});

test('a bet history of 10,000 orders is usable at once: the first cards show and a tap works', async ({
  page,
  backend,
  dev,
  context,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  // The copy button needs the clipboard, which the browser may refuse to a page without these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The numbers run from SB100000 to SB109999, all of one length, so the text of one is never part
  // of another.
  const orders = Array.from({ length: 10_000 }, (_, i) => ({
    ...LIVE_ORDER,
    orderNo: `SB${100_000 + i}`,
    thirdOrderNo: `T${100_000 + i}`,
  }));
  await dev.script(ORDER_LIST, { body: onePage(orders), times: -1 });
  await openHistory(page, backend, dev);
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible({ timeout: 30_000 });
  await expect(first.getByText('SB100000')).toBeVisible();
  await first.getByRole('button', { name: 'Sao chép' }).click();
  await expect(page.getByText('Sao chép thành công')).toBeVisible();
  // Only what the screen can reach is drawn.
  expect(await page.getByRole('article').count()).toBeLessThan(40);
  await page.screenshot({ path: test.info().outputPath('order-list-10000.png') });
  expect(pageErrors).toEqual([]);
});

test('a long page scrolls to its end, drawing the cards it reaches on the way', async ({
  page,
  backend,
  dev,
  pageErrors,
}) => {
  const orders = Array.from({ length: 60 }, (_, i) => ({
    ...LIVE_ORDER,
    orderNo: `SB${100_000 + i}`,
    thirdOrderNo: `T${100_000 + i}`,
  }));
  await dev.script(ORDER_LIST, { body: onePage(orders), times: -1 });
  await openHistory(page, backend, dev);
  await expect(page.getByText('SB100000', { exact: true })).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(200, 500);
  const last = page.getByText('SB100059', { exact: true });
  await expect
    .poll(
      async () => {
        // Each attempt scrolls another 3,000 px and then looks without waiting. The last card is
        // not expected in the document until the scroll comes near it, so one jump followed by a
        // wait might never find it.
        await page.mouse.wheel(0, 3_000);
        return last.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Half way back up, the cards there are drawn in their place.
  await page.mouse.wheel(0, -12_000);
  await expect
    .poll(async () =>
      page.getByRole('article').evaluateAll((cards) =>
        cards.some((card) => {
          // True for a card that overlaps the band from 300 to 600 px of the viewport: one from
          // 100 to 320 counts, one starting at 620 does not. A gap left undrawn there would fail.
          const box = card.getBoundingClientRect();
          return box.bottom > 300 && box.top < 600;
        }),
      ),
    )
    .toBe(true);
  // Out of 60 orders fewer than 30 are in the document even after the trip down and back, so cards
  // left behind do not pile up.
  expect(await page.getByRole('article').count()).toBeLessThan(30);
  expect(pageErrors).toEqual([]);
});

test('an order number sent as an integer beyond 2^53 is shown with every digit', async ({
  page,
  backend,
  dev,
}) => {
  // The order's own number, as a JSON integer of 19 digits: a double would round it.
  const text = JSON.stringify(onePage([{ ...LIVE_ORDER, orderNo: 'ORDER_NO' }])).replace(
    '"ORDER_NO"',
    '1790512000000000123',
  );
  // Sent as ready-made text, since building it from a JavaScript number would already lose digits:
  // doubles of this size lie 256 apart, and 1790512000000000123 would become 1790512000000000000.
  await dev.script(ORDER_LIST, { body: text, times: -1 });
  await openHistory(page, backend, dev);
  await expect(card(page, LIVE_SINGLE).getByText('1790512000000000123', { exact: true })).toBeVisible();
});

/**
 * Tests above use this constant too. That works because their bodies run after the whole module
 * has been evaluated.
 */
const UNKNOWN_CASH_OUT = /^Chưa rõ kết quả thanh toán trước do mất kết nối/;

test.describe('a cash-out whose reply is lost after the backend paid', () => {
  test('in full: not known, then the fresh order, one cash-out for one meant', async ({
    page,
    backend,
    dev,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    await openHistory(page, backend, dev);
    // Armed once the page is open and for one reply only: the backend carries out the cash-out,
    // but the page gets a 502 instead of the answer.
    await dev.loseReplies(1, '/member/order/cashOut/bet');
    const single = card(page, LIVE_SINGLE);
    await single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 172.00' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'XÁC NHẬN' }).click();
    await expect(page.getByText(UNKNOWN_CASH_OUT)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cash-out-unknown.png') });
    await expect(page.getByText('THANH TOÁN TRƯỚC THẤT BẠI')).toHaveCount(0);
    // The order asked for again shows the cash-out under way: it is followed to its end.
    await expect(single.getByRole('button', { name: 'ĐANG XỬ LÝ' })).toBeVisible();
    await expect(page.getByText('THANH TOÁN TRƯỚC THÀNH CÔNG')).toBeVisible({ timeout: 20_000 });
    await expect(single).toHaveCount(0);
    await expect(page.getByRole('status', { name: '3 đơn cược chưa thanh toán' })).toBeVisible();
    // A single entry shows that the page learned the outcome by asking for the order again, not by
    // sending the cash-out a second time.
    expect((await cashOutBodies(dev)).map((b) => b.cashOutAmount)).toEqual([200]);
    // The browser's own line for the lost reply is the only one.
    expect(pageErrors.filter((line) => !line.includes('status of 502'))).toEqual([]);
  });

  test('in part: the fresh order, and the next cash-out starts from what remains', async ({
    page,
    backend,
    dev,
  }) => {
    test.setTimeout(60_000);
    await openHistory(page, backend, dev);
    await dev.loseReplies(1, '/member/order/cashOut/bet');
    const single = card(page, LIVE_SINGLE);
    await settings(single).click();
    const field = single.getByRole('textbox', { name: 'Tiền cược thanh toán trước' });
    await field.click();
    // Typed on the card's own keypad: three deletions empty "200", then the digits make "105".
    for (const key of ['X', 'X', 'X', '1', '0', '5'])
      await single.getByRole('button', { name: key === 'X' ? 'Xóa' : key, exact: true }).click();
    await expect(field).toHaveValue('105');
    await single
      .getByRole('button', { name: /^THANH TOÁN TRƯỚC: / })
      .last()
      .click();
    await page
      .getByRole('dialog', { name: 'THANH TOÁN TRƯỚC' })
      .getByRole('button', { name: 'XÁC NHẬN' })
      .click();
    await expect(page.getByText(UNKNOWN_CASH_OUT)).toBeVisible();
    // Pressed again while the order is checked: nothing is sent.
    await single.getByRole('button', { name: 'ĐANG XỬ LÝ' }).click();
    await expect(page.getByText('THANH TOÁN TRƯỚC THÀNH CÔNG')).toBeVisible({ timeout: 20_000 });
    await expect(single.getByText('Tiền cược còn lại')).toBeVisible();
    // 200 − 105 leaves 95 at stake, and 95 × 0.86 = 81.70. The limit and the field below must
    // start from the same 95, not from the old 200.
    await expect(single.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 81.70' })).toBeVisible();
    await settings(single).click();
    await expect(single.getByText('Giới hạn: 10.00 ~ 95.00')).toBeVisible();
    await expect(field).toHaveValue('95');
    await page.screenshot({ path: test.info().outputPath('cash-out-rebased.png') });
    expect((await cashOutBodies(dev)).map((b) => b.cashOutAmount)).toEqual([105]);
  });

  test('a booking: not known, then the booking as the order shows it', async ({ page, backend, dev }) => {
    test.setTimeout(60_000);
    await openHistory(page, backend, dev);
    await dev.loseReplies(1, '/member/order/cashOutReserve/bet');
    const single = card(page, LIVE_SINGLE);
    await settings(single).click();
    await single.getByRole('tab', { name: 'Hẹn thanh toán trước' }).click();
    await dragSlider(page, single.getByRole('slider', { name: 'Tỉ lệ tiền hoàn trả' }), 1.2);
    await single.getByRole('button', { name: 'HẸN THANH TOÁN', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'HẸN THANH TOÁN TRƯỚC' })
      .getByRole('button', { name: 'XÁC NHẬN' })
      .click();
    await expect(page.getByText(/^Chưa rõ kết quả hẹn thanh toán trước do mất kết nối/)).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText('HẸN THANH TOÁN TRƯỚC THÀNH CÔNG')).toBeVisible({ timeout: 20_000 });
    await expect(single.getByText('(Đã hẹn)')).toBeVisible();
    // The success message came from the order read again; the booking itself must have been sent
    // once.
    expect(await dev.requests({ path: '/member/order/cashOutReserve/bet' })).toHaveLength(1);
  });
});
