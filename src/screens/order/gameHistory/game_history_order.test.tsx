/*
 * Tests the game tab from its summing function up to the whole tab, run against a test server
 * whose request log shows what was asked. The tab tests follow one path: mounting resets the
 * filter and fetches, a changed filter fetches again, and the reply feeds both the totals and the
 * platform cards. Many of them count requests, since an equal filter must not cause another one.
 * The server's replies are replaced by script where an empty or failed answer is needed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { GameOrderFilterReq, GameOrderRes, GameOrderResStatus, SumMap } from '@/models/order/game_order';
import { Status } from '@/models/record_kit';
import {
  gameOrderFilterProvider,
  gameOrderItemProvider,
  gameOrderListProvider,
} from '@/providers/order/game_order_provider';
import { type AppClients, loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { calcSumMap } from './game_history_card';
import { gameFilterRequest } from './game_history_filter';
import { GameHistoryOrder } from './game_history_order';

const screens = screenTest();

const TOTALS = onApi('/member/betting/gameBetByChannel');
/**
 * The bodies of the totals requests logged so far; their count tells how often the tab asked.
 */
const bodies = async () => (await loggedCalls(screens.server, { path: TOTALS })).map((call) => call.body);

/**
 * `prepare` runs before the tab is shown, so state set there is already in place when the mount
 * effect resets the filter.
 */
async function showTab(prepare?: (container: AppClients['container']) => void) {
  const app = await screens.open({ member: true });
  prepare?.(app.container);
  const view = screens.show(<GameHistoryOrder />);
  return { container: app.container, router: app.router, view };
}

const row = (fields: Record<string, unknown>) => SumMap.fromJson(fields);

describe('the grand totals', () => {
  it.each([
    ['no rows: all zero', [], [0, 0, 0, 0]],
    [
      'two rows add up',
      [
        { betAmountSum: 100, betValidSum: 90, bettingTimes: 3, totalWinSum: -5 },
        { betAmountSum: 20.5, betValidSum: 20, bettingTimes: 4, totalWinSum: 12.3456 },
      ],
      [120.5, 110, 7, 7.3456],
    ],
    [
      'a sum just below a cent in binary stays on the cent',
      [
        { betAmountSum: 0.7, betValidSum: 0.1, bettingTimes: 1, totalWinSum: 0.7 },
        { betAmountSum: 0.1, betValidSum: 0.2, bettingTimes: 1, totalWinSum: 0.1 },
      ],
      [0.8, 0.3, 2, 0.8],
    ],
  ])('%s', (_reason, rows, sums) => {
    // The status is failure on purpose: the totals come from the response held, so they must add
    // up whatever the status says.
    const status = GameOrderResStatus.initial().copyWith({
      status: Status.failure,
      response: new GameOrderRes({ code: 0, msg: '', data: rows.map(row) }),
    });
    const total = calcSumMap(status);
    // In binary 0.7 + 0.1 gives 0.7999999999999999, which cut to two decimals would show 0.79. The
    // decimal sum gives exactly 0.8.
    expect([total.betAmountSum, total.betValidSum, total.bettingTimes, total.totalWinSum]).toEqual(sums);
    // The total belongs to no single platform, so its text fields stay at their empty defaults.
    expect([total.platform, total.gameType, total.casinoGameLogo, total.casinoGameName]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the game tab', () => {
  it('starts from today and every game, totals every platform and opens a platform’s bets', async () => {
    const { container, router } = await showTab((c) => {
      // Leaves a filter other than today's, as an earlier visit could, so that the reset on
      // mounting is a real change.
      c.read(gameOrderFilterProvider.notifier).state = gameFilterRequest('Hôm qua', 'Slot');
    });
    await screen.findByRole('button', { name: 'JILI Slot' });
    const today = GameOrderFilterReq.initial();
    expect(container.read(gameOrderFilterProvider).equals(today)).toBe(true);
    // The reset itself is a change of the filter: the same totals are asked for twice.
    await eventually(async () => expect(await bodies()).toHaveLength(2));
    // Even the first request carries today's range and not yesterday's: the filter is reset before
    // the fetch that reads it.
    expect((await bodies())[0]).toEqual({
      startTime: today.startTime,
      endTime: today.endTime,
      gameType: null,
      gameDevice: '2',
    });
    const totals = screen.getByRole('region', { name: 'Tổng kết' });
    expect(within(totals).getByText('63.00')).toBeTruthy();
    expect(within(totals).getByText('+104.50').style.color).toBe('rgb(0, 179, 29)');
    // A row without a name shows its platform; the count stands as it came.
    const own = screen.getByRole('button', { name: 'Velto' });
    expect(within(own).getByText('3 đơn')).toBeTruthy();
    // The sign picks the colour: the total won above is green, this loss red.
    expect(within(screen.getByRole('button', { name: 'JILI Slot' })).getByText('-135.50').style.color).toBe(
      'rgb(212, 0, 0)',
    );
    expect(screen.getByText('--- Không còn thông tin nào khác ---')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Evolution' }));
    // The whole row is handed over through the provider; the route itself carries no argument.
    expect(container.read(gameOrderItemProvider).platform).toBe('EVO');
    expect(router.calls.at(-1)).toEqual({ method: 'pushNamed', name: 'gameSport' });
  });

  // The reset writes a filter equal to the one in force, so the listener stays quiet and only the
  // mount's own fetch goes out.
  it('asks once when the filter was already today’s', async () => {
    await showTab();
    await screen.findByRole('button', { name: 'JILI Slot' });
    // An absent request cannot be awaited, so a short real pause gives a wrong second one time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await bodies()).toHaveLength(1);
  });

  it('applies the sheet’s choice, and asks nothing for the same filter again', async () => {
    await showTab();
    await screen.findByRole('button', { name: 'JILI Slot' });
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    const sheet = await screen.findByRole('dialog', { name: 'Lọc lịch sử cược' });
    expect(within(sheet).getByText('Hệ thống hỗ trợ kiểm tra lịch sử cược đến 60 ngày')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Thời gian đặt cược: Vui lòng chọn' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hôm qua' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Trò chơi: Vui lòng chọn' }));
    fireEvent.click(within(sheet).getByRole('option', { name: 'Slot' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'XÁC NHẬN' }));
    // One request from mounting and one from the new filter.
    await eventually(async () => expect(await bodies()).toHaveLength(2));
    const yesterday = gameFilterRequest('Hôm qua', 'Slot');
    // The JSON round trip brings the filter into the form in which the server logs a body.
    expect((await bodies())[1]).toEqual({ ...JSON.parse(JSON.stringify(yesterday.toJson())) });
    expect(screen.queryByRole('dialog', { name: 'Lọc lịch sử cược' })).toBeNull();
    await screen.findByRole('button', { name: 'JILI Slot' });
    expect(screen.queryByRole('button', { name: 'Evolution' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    const again = await screen.findByRole('dialog', { name: 'Lọc lịch sử cược' });
    fireEvent.click(within(again).getByRole('button', { name: 'Thời gian đặt cược: Vui lòng chọn' }));
    fireEvent.click(within(again).getByRole('button', { name: 'Hôm qua' }));
    fireEvent.click(within(again).getByRole('button', { name: 'Trò chơi: Vui lòng chọn' }));
    fireEvent.click(within(again).getByRole('option', { name: 'Slot' }));
    // Resetting clears the selectors but leaves the sheet open, so the same options have to be
    // picked again before confirming.
    fireEvent.click(within(again).getByRole('button', { name: 'ĐẶT LẠI' }));
    expect(within(again).getByRole('button', { name: 'Thời gian đặt cược: Vui lòng chọn' })).toBeTruthy();
    fireEvent.click(within(again).getByRole('button', { name: 'Thời gian đặt cược: Vui lòng chọn' }));
    fireEvent.click(within(again).getByRole('button', { name: 'Hôm qua' }));
    fireEvent.click(within(again).getByRole('button', { name: 'Trò chơi: Vui lòng chọn' }));
    fireEvent.click(within(again).getByRole('option', { name: 'Slot' }));
    fireEvent.click(within(again).getByRole('button', { name: 'XÁC NHẬN' }));
    // Confirming builds a new request object with the same values. The count stays at 2 because
    // filters are compared by value; comparing references would ask a third time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await bodies()).toHaveLength(2);
  });

  it('shows the empty view with its way to the games when the period has no bets', async () => {
    await script(screens.server, TOTALS, { body: { code: 0, msg: '', data: [] } });
    const { router } = await showTab();
    expect(await screen.findByText('Không có dữ liệu đặt cược')).toBeTruthy();
    const totals = screen.getByRole('region', { name: 'Tổng kết' });
    expect(within(totals).getAllByText('0.00')).toHaveLength(4);
    // The third 0.00 is the win/loss line, which has a colour of its own for zero, neither the
    // green of a win nor the red of a loss.
    expect(within(totals).getAllByText('0.00')[2]?.style.color).toBe('rgb(64, 152, 216)');
    fireEvent.click(screen.getByRole('button', { name: 'CƯỢC NGAY' }));
    expect(router.calls.at(-1)).toEqual({ method: 'goNamed', name: 'games' });
  });

  it('says a failed request failed, keeps the totals it had and asks again on a tap', async () => {
    const { container } = await showTab();
    await screen.findByRole('button', { name: 'JILI Slot' });
    // Scripted only after the first reply has been shown, so there are totals to keep. The retry
    // below gets a normal answer again.
    await script(screens.server, TOTALS, { status: 502, body: 'Bad Gateway' });
    // The fetch resolves even on a 502: the failure is kept in the provider's state, not thrown.
    // `act` lets React render that change before the checks.
    await act(() => container.read(gameOrderListProvider.notifier).fetchMatchOrderBet());
    const alert = await screen.findByRole('alert');
    expect(container.read(gameOrderListProvider).error).not.toBe('');
    // The totals card stands outside the list and sums the last response held, so a failed fetch
    // swaps only the list for the alert.
    expect(within(screen.getByRole('region', { name: 'Tổng kết' })).getByText('63.00')).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: LOAD_FAILED_TEXT }));
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'JILI Slot' })).toBeTruthy(), {
      timeout: 5_000,
    });
  });
});
