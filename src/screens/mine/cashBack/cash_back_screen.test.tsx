/*
 * Runs the cash-back screen against a test backend and checks what it shows together with the
 * requests it sends. The rows, page count and total live in cashBackStore, which the tests fill
 * before or after opening the screen, while replies for the list are scripted where a test needs
 * certain pages. The event bus links claiming, refreshing and reloading, so some tests listen to
 * it and one fires on it. Counting logged calls proves that a tap was ignored or sent just once.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UnReceivedList } from '@/models/mine/cash_back/un_received_backwater';
import { CashBackEvent, cashBackEventBus, cashBackStore } from '@/providers/mine/cash_back_store';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { fakeToast } from '@/testing/match_bet_fixtures';
import { promotionMember } from '@/testing/promotion_members';
import { screenTest } from '@/testing/screen_test';
import { CashBackScreen } from './cash_back_screen';

const screens = screenTest();

// The store is a module-level object that outlives a test, so rows, page count and total are put
// back before each one.
beforeEach(() => {
  cashBackStore.setUnReceivedList([], 1);
  cashBackStore.setTotalPage(1);
  cashBackStore.setTotalAmount(0);
});

const LIST = onApi('/member/listUnReceivedBackwater');
const CLAIM = onApi('/member/receiveBackwater');
const CATEGORIES = onApi('/casino/third/casino/getCasinoGameType');
/**
 * The page numbers in the order they were asked for, taken from the request bodies.
 */
const pagesAsked = async () =>
  (await loggedCalls(screens.server, { path: LIST })).map((call) => (call.body as { page: number }).page);

/** A page of rows as the backend writes it, its amounts as reals. */
function pageText(page: number, totalPage: number, total: number, names: string[]): string {
  // Written as text because JSON.stringify would turn 0.0 into 0, and a yardage written as an
  // integer is refused by the model. The batch number joins page and row index: the first row of
  // page 1 is "BW10", the first of page 2 "BW20".
  const rows = names.map(
    (name, i) =>
      `{"batchNo":"BW${page}${i}","casinoName":"${name}","gameType":5,"gameName":"Thể thao","betAmount":1200.0,"backwaterAmount":7.2,"backwaterYardage":0.0,"receiveStatus":0}`,
  );
  return `{"code":0,"msg":"","data":{"currPageNum":${page},"totalPage":${totalPage},"list":[${rows.join(',')}],"sumMap":{"totalBackwaterAmount":${total},"totalBackwaterYardage":0.0}}}`;
}

/**
 * One mock shared by the whole file, which is why open() resets it.
 */
const { toast, toastOverride } = fakeToast();
async function open() {
  toast.error.mockReset();
  // The two rebates add up to 13.92, the total expected once the first page has been loaded from
  // the backend.
  const { app } = await screens.renderScreen(<CashBackScreen />, {
    member: promotionMember(screens.server, { rebates: [9, 4.92] }),
    overrides: [toastOverride],
    overlays: true,
  });
  return app;
}

/**
 * A function, so that each use looks the button up again and sees its present attributes.
 */
const claimButton = () => screen.getByRole('button', { name: 'NHẬN NGAY' });
const pager = () => screen.getByRole('status', { name: 'Trang' });

describe('the instant cash-back screen', () => {
  it('opens on what the store holds and asks only for the game categories', async () => {
    // Put straight into the store, so the row can be shown without a request for the list.
    cashBackStore.setUnReceivedList([
      new UnReceivedList({ batchNo: 'BW1', gameType: 5, casinoName: 'SABA1', betAmount: 1200 }),
    ]);
    cashBackStore.setTotalAmount(13.929);
    await open();
    // The total is cut after two decimals, not rounded: 13.929 would round to 13.93.
    expect(screen.getByRole('status', { name: 'Điểm hoàn trả hiện tại' }).textContent).toBe('13.92');
    const table = screen.getByRole('region', { name: 'Hoàn trả chưa nhận' });
    expect(within(table).getByText('1200.0')).toBeTruthy();
    expect(within(table).getByText('SABA')).toBeTruthy();
    // The category arrives and names the row's game type.
    expect(await within(table).findByText('Thể thao')).toBeTruthy();
    expect(within(table).queryByText('Không có dữ liệu')).toBeNull();
    await eventually(async () =>
      expect(await loggedCalls(screens.server, { path: CATEGORIES })).toHaveLength(1),
    );
    // Checked after the categories' request has been logged, so the screen has had time to send a
    // wrong one.
    expect(await pagesAsked()).toEqual([]);
  });

  it('opened before anything was loaded (a link, a reload), it loads the first page', async () => {
    // Marks the store as never loaded. An empty list alone does not do that: the other tests open
    // on one without page 1 being asked for.
    cashBackStore.filled = false;
    await open();
    expect(await screen.findByText(/^BW\d+1$/)).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Điểm hoàn trả hiện tại' }).textContent).toBe('13.92');
    expect(await pagesAsked()).toEqual([1]);
  });

  // The limit of 10 is inclusive; 9.99 falls just below it.
  it.each<[number, boolean]>([
    [10, true],
    [9.99, false],
  ])('a total of %s lets the claim be asked for: %s', async (total, on) => {
    cashBackStore.setTotalAmount(total);
    await open();
    const fired: string[] = [];
    // Subscribed before the click, so that neither of the two events is missed.
    const subscription = cashBackEventBus.on(CashBackEvent).subscribe((event) => fired.push(event.name));
    // The state is carried by aria-disabled, so the click below can still reach a handler, and the
    // case of 9.99 tests that the handler itself refuses.
    expect(claimButton().getAttribute('aria-disabled')).toBe(String(!on));
    fireEvent.click(claimButton());
    if (on) await screen.findByText(/Chúc mừng quý hội viên đã nhận/);
    else await new Promise((resolve) => setTimeout(resolve, 50));
    subscription.unsubscribe();
    expect(fired).toEqual(on ? ['getWater', 'refresh'] : []);
    expect(await loggedCalls(screens.server, { path: CLAIM })).toHaveLength(on ? 1 : 0);
  });

  it('the claim is carried out, its notice shown and the first page loaded again', async () => {
    cashBackStore.setTotalAmount(13.92);
    await open();
    // Two clicks with no wait between them stand for an impatient double tap; the single logged
    // claim below shows that the second is dropped.
    fireEvent.click(claimButton());
    fireEvent.click(claimButton());
    expect(await screen.findByText(/Chúc mừng quý hội viên đã nhận 13.92 điểm/)).toBeTruthy();
    // The zero comes with the reload of page 1 after the claim, so it is waited for.
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'Điểm hoàn trả hiện tại' }).textContent).toBe('0.00'),
    );
    expect(await loggedCalls(screens.server, { path: CLAIM })).toHaveLength(1);
    expect(await pagesAsked()).toEqual([1]);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it('pages: the arrows ask for the pages between, LÀM MỚI goes back to page 1 with one request', async () => {
    cashBackStore.setTotalPage(3);
    // The replies are used up in order, whichever page is asked for, so they must stand in the
    // order 2, 3, 1 that the clicks produce.
    await script(screens.server, LIST, [
      { body: pageText(2, 3, 30, ['A']) },
      { body: pageText(3, 3, 30, ['B']) },
      { body: pageText(1, 3, 30, ['C']) },
    ]);
    await open();
    // On page 1 the back arrow has nowhere to go; a request from it would show up in the list of
    // pages at the end.
    fireEvent.click(screen.getByRole('button', { name: 'Trang trước' }));
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    await waitFor(() => expect(pager().textContent).toBe('2 / 3'));
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    await waitFor(() => expect(pager().textContent).toBe('3 / 3'));
    // Already on page 3 of 3, so this click asks for nothing and the refresh after it gets the
    // third reply.
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    fireEvent.click(screen.getByRole('button', { name: 'LÀM MỚI' }));
    await waitFor(() => expect(pager().textContent).toBe('1 / 3'));
    expect(await pagesAsked()).toEqual([2, 3, 1]);
  });

  it('no pages read as one; a refill by the account home’s refresh shows page 1 again', async () => {
    cashBackStore.setTotalPage(0);
    await open();
    expect(pager().textContent).toBe('1 / 1');
    // Changed while the screen is open: the next arrow works afterwards, so the screen follows the
    // store and not a copy taken at opening.
    cashBackStore.setTotalPage(2);
    await script(screens.server, LIST, [
      { body: pageText(2, 2, 20, ['A']) },
      { body: pageText(1, 2, 20, ['B']) },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    await waitFor(() => expect(pager().textContent).toBe('2 / 2'));
    // Fired from outside the screen, with no button pressed; the pager has to leave page 2 by
    // itself.
    cashBackEventBus.fire(new CashBackEvent('refresh'));
    await waitFor(() => expect(pager().textContent).toBe('1 / 2'));
    expect(screen.getByText('BW10')).toBeTruthy();
  });

  // The first case is an answer with a code other than 0, the second an HTTP failure. Both must
  // end with loading off and the retry on offer.
  it.each<[string, object]>([
    ['a refusal', { code: 1, msg: 'Lỗi' }],
    ['a failed request', { status: 500, body: 'boom' }],
  ])('%s ends the loading and offers a retry that loads the page', async (_name, reply) => {
    // The first reply fails and the second succeeds, so the row "BW10" can only come from the
    // retry.
    await script(screens.server, LIST, [reply, { body: pageText(1, 1, 7.2, ['SABA']) }]);
    await open();
    // Opening on a filled store loads nothing, so this click makes the request that fails.
    fireEvent.click(screen.getByRole('button', { name: 'LÀM MỚI' }));
    fireEvent.click(await screen.findByRole('button', { name: /Bấm vào để thử lại/ }));
    expect(await screen.findByText('BW10')).toBeTruthy();
    // An enabled refresh button shows that the loading state was lifted, not just that rows
    // arrived.
    expect(screen.getByRole('button', { name: 'LÀM MỚI' }).getAttribute('aria-disabled')).toBe('false');
    // The loading overlay is gone.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
