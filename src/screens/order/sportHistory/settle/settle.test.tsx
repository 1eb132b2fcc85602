/*
 * Tests the settled orders from the filter's request down to the drawn cards. The first group
 * checks the request built from two labels, with no screen. The second renders the whole tab
 * against a scripted backend and counts the logged list requests, so each test starts from the one
 * request made on showing. The last renders single and parlay panels directly from order fixtures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { settleFilterProvider } from '@/providers/order/sport_order_provider';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { orderItem, orderLeg } from '@/testing/order_fixtures';
import { screenTest } from '@/testing/screen_test';
import { SettleWidget } from './settle';
import { filterRequest } from './settle_filter';
import { SettleCollusionPanel, SettleSinglePanel } from './settle_panels';

const screens = screenTest();

const LIST = onApi('/bet/orderBet/list');
/**
 * The bodies of the list requests logged so far: the length counts the fetches, and the last entry
 * is taken as the newest.
 */
const bodies = async () =>
  (await loggedCalls(screens.server, { path: LIST })).map(
    (call) => call.body as { data: Record<string, unknown>; size: number },
  );

describe('the filter choices', () => {
  // An empty or unknown label falls back to the first option, so '' must give the same request as
  // 'Tất cả'. Only that choice and status 5 set isSettled; 3 and 2 leave it null and rely on
  // betStatus alone.
  it.each([
    { status: 'Tất cả', betStatus: null, isSettled: true },
    { status: '', betStatus: null, isSettled: true },
    { status: 'Đã thanh toán', betStatus: 5, isSettled: true },
    { status: 'Đã hủy', betStatus: 3, isSettled: null },
    { status: 'Đã từ chối', betStatus: 2, isSettled: null },
  ])(
    '"$status" asks for betStatus $betStatus with isSettled $isSettled',
    ({ status, betStatus, isSettled }) => {
      const request = filterRequest('', status);
      // The fallback to null treats a field left undefined like one set to null.
      expect(request.data.betStatus ?? null).toBe(betStatus);
      expect(request.data.isSettled ?? null).toBe(isSettled);
      expect([request.current, request.size, request.initState]).toEqual([1, 50, false]);
    },
  );

  it('no time choice means today; "7 ngày trước" starts six days back at midnight', () => {
    const today = filterRequest('', '');
    const week = filterRequest('7 ngày trước', '');
    expect(new Date(today.data.startTime).toDateString()).toBe(new Date().toDateString());
    // Both ranges end at the same moment, so the start alone tells them apart.
    expect(week.data.endTime).toBe(today.data.endTime);
    // Rounding absorbs a clock change inside the week: six days give or take an hour is about 5.96
    // or 6.04, and both round to 6.
    expect(Math.round((today.data.startTime - week.data.startTime) / 86_400_000)).toBe(6);
  });
});

/**
 * Waits for the first list request before handing over, so a later count of 2 means the test's own
 * action caused a fetch. The container returned is the one the screen reads, which lets tests read
 * and set its providers.
 */
async function showSettled() {
  const { app } = await screens.renderScreen(<SettleWidget />, { member: true });
  await eventually(async () => expect(await bodies()).toHaveLength(1));
  await screen.findByRole('button', { name: 'Lọc' });
  return app.container;
}

describe('the settled tab', () => {
  it('fetches on showing, and the filter dialog sends the chosen range and status', async () => {
    await showSettled();
    expect(await bodies()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    // The pattern is anchored at the start only, because the button's name goes on with the
    // current choice, as in 'Thời gian đặt cược: Hôm qua'.
    fireEvent.click(await screen.findByRole('button', { name: /^Thời gian đặt cược/ }));
    fireEvent.click(screen.getByRole('button', { name: '7 ngày trước' }));
    fireEvent.click(screen.getByRole('button', { name: /^Trạng thái đơn cược/ }));
    fireEvent.click(screen.getByRole('option', { name: 'Đã hủy' }));
    // Submitting replaces the request and so starts a fetch; act lets the resulting state updates
    // settle before the count is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'XÁC NHẬN' })));
    await eventually(async () => expect(await bodies()).toHaveLength(2));
    const last = (await bodies()).at(-1);
    expect(last?.data.betStatus).toBe(3);
    // The null has to travel in the body: toBeNull would fail on a missing field.
    expect(last?.data.isSettled).toBeNull();
    expect(last?.size).toBe(50);
  });

  it('submitting the same choice again asks again, so the list follows the page it names', async () => {
    const container = await showSettled();
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    // Nothing chosen: today and every status, as the request already is.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'XÁC NHẬN' })));
    // Range and status are unchanged, so the listener in SettleOrder has nothing to react to and
    // the second request comes from submitSettleFilter itself.
    await eventually(async () => expect(await bodies()).toHaveLength(2));
    expect(container.read(settleFilterProvider).size).toBe(50);
  });

  it.each([
    ['a broken body', { broken: true }],
    ['a refusal', { code: 1, msg: 'Lỗi hệ thống', data: null }],
    ['a 502', { status: 502, body: 'Bad Gateway' }],
  ])('after %s says the page failed, and a tap asks again and shows the orders', async (_, reply) => {
    // The reply is scripted before rendering because the list asks as soon as it is shown;
    // scripted later, it would miss the first request.
    await script(screens.server, LIST, reply);
    await showSettled();
    const alert = await screen.findByRole('alert');
    // A failed page must not look as if it were still loading.
    expect(screen.queryByRole('status', { name: 'Đang tải' })).toBeNull();
    // The retry calls the fetch without options, so it asks for the page the request already
    // names.
    fireEvent.click(within(alert).getByRole('button', { name: LOAD_FAILED_TEXT }));
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2), { timeout: 5_000 });
    // Waited for separately: the request is logged before its reply has been handled, so the alert
    // can outlast the second call.
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 5_000 });
    expect(screen.queryByRole('status', { name: 'Đang tải' })).toBeNull();
  });

  it('the dialog preselects the submitted choice; ĐẶT LẠI empties it', async () => {
    const container = await showSettled();
    // Writes the request straight into the provider, before the dialog opens, so the preset has to
    // turn a start time and betStatus 2 back into their labels.
    container.read(settleFilterProvider.notifier).state = filterRequest('Hôm qua', 'Đã từ chối');
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    expect(await screen.findByRole('button', { name: 'Thời gian đặt cược: Hôm qua' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trạng thái đơn cược: Đã từ chối' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ĐẶT LẠI' }));
    expect(screen.getByRole('button', { name: 'Thời gian đặt cược: Vui lòng chọn' })).toBeTruthy();
  });
});

describe('settled cards', () => {
  const renderCard = (node: React.ReactElement) => render(node);

  it.each([
    { betStatus: 2, label: 'Đã từ chối', reason: 'Tỷ lệ đã đổi' },
    { betStatus: 3, label: 'Đã hủy', reason: 'Trận bị hoãn' },
  ])(
    'a single order with betStatus $betStatus shows "$label", its reason and no win/loss',
    ({ betStatus, label, reason }) => {
      // Both reasons are present in each case, one on the order and one on its leg, so picking the
      // wrong source would show the wrong text: a refusal uses the order's, a cancellation the
      // leg's.
      renderCard(
        <SettleSinglePanel
          order={orderItem({ betStatus, rejectReasonStr: 'Tỷ lệ đã đổi' }, [
            orderLeg({ cancelReasonName: 'Trận bị hoãn' }),
          ])}
        />,
      );
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryByText('Thắng/Thua')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Xem lý do' }));
      const dialog = screen.getByRole('dialog', { name: 'CHI TIẾT' });
      expect(within(dialog).getByText(reason)).toBeTruthy();
    },
  );

  it.each([
    { winlossAmount: 95, text: '+95.00', color: 'rgb(0, 179, 29)' },
    { winlossAmount: -40, text: '-40.00', color: 'rgb(212, 0, 0)' },
    { winlossAmount: 0, text: '0.00', color: 'rgb(64, 152, 216)' },
  ])('a settled win/loss of $winlossAmount reads $text', ({ winlossAmount, text, color }) => {
    // winloseStatus stays 1 in all three cases, so the sign and colour must follow the amount: 95
    // gets a plus, -40 keeps its minus, and 0 has neither and a colour of its own.
    renderCard(<SettleSinglePanel order={orderItem({ betStatus: 5, winlossAmount, winloseStatus: 1 })} />);
    expect(screen.getByText(text).style.color).toBe(color);
  });

  it('shows the order number it lets the member copy', () => {
    renderCard(<SettleSinglePanel order={orderItem({ betStatus: 5, orderNo: 'SP20261227001' })} />);
    expect(screen.getByText('SP20261227001')).toBeTruthy();
  });

  it('a cashed-out order links to the cash-out details; the settled card has no remaining count', () => {
    // The link appears because cashOutAmount is above 0.
    renderCard(
      <SettleSinglePanel
        order={orderItem({ betStatus: 5, cashOutAmount: 40, cashOutPayoutAmount: 38.5, cashOutCount: 1 })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Chi tiết thanh toán trước' }));
    const dialog = screen.getByRole('dialog', { name: 'Chi tiết thanh toán trước' });
    expect(within(dialog).getByText('38.50')).toBeTruthy();
    // The order here sets no stake, so 100.00 is the fixture's own betAmount, shown in the last
    // row.
    expect(within(dialog).getByText('100.00')).toBeTruthy();
    expect(within(dialog).queryByText('Số lần thanh toán trước còn lại:')).toBeNull();
  });

  it('a cancelled parlay shows its status in green, no stamp and no win/loss', () => {
    // winloseStatus 1 would call for the 'Thắng' stamp, so its absence shows that the cancellation
    // takes precedence. The green label differs from the single card, where the same status is
    // red.
    renderCard(
      <SettleCollusionPanel
        order={orderItem({ betStatus: 3, seriesType: 1, betType: '2x1*1', winloseStatus: 1 }, [
          orderLeg(),
          orderLeg({ matchId: 2 }),
        ])}
      />,
    );
    expect(screen.getByText('Đã hủy').style.color).toBe('rgb(0, 179, 29)');
    expect(screen.queryByRole('img', { name: 'Thắng' })).toBeNull();
    expect(screen.queryByText('Thắng/Thua')).toBeNull();
  });

  it('a half-won parlay carries the half-win stamp at 162 by 95', () => {
    // winloseStatus 3 selects the half-win stamp; the parlay panel leaves the result image on,
    // while the single panel hides it.
    renderCard(<SettleCollusionPanel order={orderItem({ betStatus: 5, seriesType: 1, winloseStatus: 3 })} />);
    const stamp = screen.getByRole('img', { name: 'Thắng nửa' }) as HTMLImageElement;
    expect([stamp.width, stamp.height]).toEqual([162, 95]);
  });
});
