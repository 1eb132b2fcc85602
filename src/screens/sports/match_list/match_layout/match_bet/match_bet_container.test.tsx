/*
 * Drives the whole slip panel through its screen: stakes are typed on the on-screen keys, odds
 * arrive through faked service replies, and the results are read from the rendered text, the slip
 * state and the recorded requests. The tests cover single bets, the changes a re-quote brings to a
 * card, placing an order and parlay mode. A fake clock controls the polling, so time moves only
 * when a test advances it. The usual order is to pick matches, render with show, optionally feed a
 * quote, and then type and press.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetOrderStatusEnumMap } from '@/enums/match_types';
import type { BetRes } from '@/models/sports/match_bet';
import { matchBetProvider, matchOddOfBettingResProvider } from '@/providers/sports/match_bet_provider';
import { type ProviderContainer, ProviderScope } from '@/state';
import {
  betReply,
  deferred,
  type FakeServices,
  fakeServices,
  fakeToast,
  pick,
  quoteReply,
  slipContainer,
  slipMatch,
} from '@/testing/match_bet_fixtures';
import { MatchBetContainer } from './match_bet_container';

const { toast, toastOverride } = fakeToast();

let services: FakeServices;
let container: ProviderContainer;

beforeEach(() => {
  // The fake clock has to be in place before the panel renders; otherwise its polling would be
  // scheduled on real timers and advancing the clock would not trigger it.
  vi.useFakeTimers();
  services = fakeServices();
  // The panel asks for odds as soon as it is shown, so an empty reply must be ready before any
  // test renders.
  services.queryTheOddOfBetting.mockResolvedValue(quoteReply([]));
  toast.customToast.mockReset();
  toast.error.mockReset();
  container = slipContainer(services, { overrides: [toastOverride] });
});
// The panel is unmounted and the container disposed while the clock is still fake, so their timers
// are cleared on the same clock that set them.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms moves no polling forward but lets settled promises and timers already due run,
 * with React's updates applied before the next check.
 */
async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Selections are normally picked before this call. The flush lets the first re-quote finish, so
 * tests start from a settled panel.
 */
async function show() {
  render(
    <ProviderScope container={container}>
      <MatchBetContainer />
    </ProviderScope>,
  );
  await flush();
}

/** The slip answers every re-quote with these markets and series from now on. */
async function quote(...args: Parameters<typeof quoteReply>) {
  // The reply is replaced before the poll is triggered, and it stays in place for later polls.
  // Calling the notifier directly brings the new odds in without waiting for the 20 s interval.
  services.queryTheOddOfBetting.mockResolvedValue(quoteReply(...args));
  await act(async () => {
    await container.read(matchOddOfBettingResProvider.notifier).poolingMatchBetOdds(1);
  });
}

/**
 * The "vs" after the number keeps match 1 from also matching a match 10.
 */
const card = (id: number) => screen.getByRole('article', { name: new RegExp(`Đội nhà ${id} vs`) });

/** Opens the stake field of `scope` and presses the keys in turn. */
function type(scope: HTMLElement, keys: string[]) {
  // Each stake row has its own keys, so both the field and the keys are looked up inside the
  // scope. The field is clicked first to open those keys.
  const field = within(scope).getByRole('textbox');
  fireEvent.click(field);
  for (const key of keys) fireEvent.click(within(scope).getByRole('button', { name: key }));
}

/**
 * A function, so each use finds the button as it is rendered at that moment.
 */
const placeButton = () => screen.getByRole('button', { name: 'ĐẶT CƯỢC' });

describe('the slip panel', () => {
  it('shows the header, one card per selection and a single stake at the odds shown', async () => {
    pick(container, slipMatch(1, 1.95));
    await show();
    expect(screen.getByRole('heading', { name: 'Vé Cược' })).toBeTruthy();
    expect(screen.getByTitle('1 lựa chọn').textContent).toBe('1');
    expect(screen.getByRole('tab', { name: 'Cược Đơn' }).getAttribute('aria-selected')).toBe('true');
    const field = within(card(1)).getByRole('textbox');
    expect(field.getAttribute('placeholder')).toBe('Giới hạn cược: 50~10000');
    // At odds of 1.95 a stake of 100 can win 100 × (1.95 − 1) = 95.00: the stake itself is not
    // counted in the win.
    type(card(1), ['1', '0', '0']);
    expect(container.read(matchBetProvider).betAmountValueList[0]?.amount).toBe(100);
    expect(within(card(1)).getByText('Có thể thắng:95.00')).toBeTruthy();
    // One selection: no totals line and no stake panel.
    expect(screen.queryByText(/^Tiền cược:/)).toBeNull();
  });

  // The 60 s after unmounting would hold three more polls at the 20 s interval, so a count still
  // at 2 shows that the timer was stopped.
  it('re-quotes at once, again 20 s later, and never after it is gone', async () => {
    pick(container, slipMatch(1));
    await show();
    expect(services.queryTheOddOfBetting).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(services.queryTheOddOfBetting).toHaveBeenCalledTimes(2);
    cleanup();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(services.queryTheOddOfBetting).toHaveBeenCalledTimes(2);
  });

  // The batch row writes 100 to both bets, giving a total stake of 200. The wins are 100 × 0.95 =
  // 95 and 100 × 1.10 = 110, so 205.00 in all. At the picked odds of 1.90 the second would be 90,
  // so the total also proves that the re-quote is used.
  it('puts one stake on every single and shows the totals at the re-quoted odds', async () => {
    pick(container, slipMatch(1));
    pick(container, slipMatch(2));
    await show();
    // The first pick of match 2 re-quotes at 2.10 instead of the 1.90 it was picked at.
    await quote([
      { mid: 10, od: 1.95 },
      { mid: 20, od: 2.1 },
    ]);
    const batch = screen.getByRole('group', { name: 'Cược đơn *2' });
    expect(within(batch).getByRole('textbox').getAttribute('placeholder')).toBe('Giới hạn cược: 50~10000');
    type(batch, ['1', '0', '0']);
    expect(container.read(matchBetProvider).betAmountValueList.map((e) => e.amount)).toEqual([100, 100]);
    // Every card's field shows the stake the batch row gave it.
    expect((within(card(2)).getByRole('textbox') as HTMLInputElement).value).toBe('100');
    expect(screen.getByText('Tiền cược: 200.00')).toBeTruthy();
    expect(screen.getByText('Có thể thắng: 205.00')).toBeTruthy();
  });

  it('a stake set to 0 elsewhere empties the field instead of leaving the old text', async () => {
    pick(container, slipMatch(1));
    pick(container, slipMatch(2));
    await show();
    type(card(1), ['2', '0', '0']);
    const field = within(card(1)).getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('200');
    // The key "batchInput" addresses every single at once, so the card's stake is changed here
    // without its own keys being touched.
    act(() => container.read(matchBetProvider.notifier).updateBetAmountValue('batchInput', 0));
    expect(field.value).toBe('');
  });

  it('takes no point: the field shows what is staked, 100 and not 100.12', async () => {
    pick(container, slipMatch(1));
    await show();
    const field = within(card(1)).getByRole('textbox') as HTMLInputElement;
    // The point and the two digits after it leave both the text and the stake at 100, so the field
    // never shows an amount that is not staked.
    type(card(1), ['1', '0', '0', '.', '1', '2']);
    expect(field.value).toBe('100');
    expect(container.read(matchBetProvider).betAmountValueList[0]?.amount).toBe(100);
    // Another key ends the fraction.
    fireEvent.click(within(card(1)).getByRole('button', { name: 'Xóa' }));
    // The delete key takes the last 0 of 100 and leaves 10, and 5 then makes 105. Were the ignored
    // fraction still pending, the text would come out differently.
    fireEvent.click(within(card(1)).getByRole('button', { name: '5' }));
    expect(field.value).toBe('105');
    expect(container.read(matchBetProvider).betAmountValueList[0]?.amount).toBe(105);
  });

  // The first quote repeats the picked 1.95 and must mark nothing; the drop to 1.90 then brings
  // the colour and the strip. The last quote repeats 1.90 after the 3 s, so there is no new change
  // to mark.
  it('marks a lowered odd green with the odds-changed strip, plain again after 3 s', async () => {
    pick(container, slipMatch(1, 1.95));
    await show();
    await quote([{ mid: 10, od: 1.95 }]);
    expect(within(card(1)).queryByRole('status')).toBeNull();
    await quote([{ mid: 10, od: 1.9 }]);
    expect(within(card(1)).getByText('@1.90').style.color).toBe('rgb(0, 160, 0)');
    expect(within(card(1)).getByRole('status').textContent).toBe('Tỉ lệ cược thay đổi');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3_000);
    });
    await quote([{ mid: 10, od: 1.9 }]);
    expect(within(card(1)).getByText('@1.90').style.color).toBe('rgb(64, 152, 216)');
    expect(within(card(1)).queryByRole('status')).toBeNull();
  });

  // The market's ss of 2 in the reply is what closes it; the selection stays in the slip as a
  // card, but without a field to stake on.
  it('a closed market loses its stake field and says so', async () => {
    pick(container, slipMatch(1));
    await show();
    await quote([{ mid: 10, ss: 2 }]);
    expect(within(card(1)).getByRole('status').textContent).toBe('Kèo đặt cược đã đóng');
    expect(within(card(1)).queryByRole('textbox')).toBeNull();
  });
});

describe('the place-bet button', () => {
  // 49 and 50 sit on either side of the single-bet threshold, which is inclusive. Two deletes
  // empty the field before 50 is typed, and the one recorded request shows that the earlier press
  // sent nothing.
  it('below 50 sends nothing and says why, with the limits; from 50 places once', async () => {
    services.postBetSinglePass.mockResolvedValue(betReply(0, []));
    pick(container, slipMatch(1));
    await show();
    type(card(1), ['4', '9']);
    fireEvent.click(placeButton());
    await flush();
    expect(services.postBetSinglePass).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith('Giới hạn cược: 50~10000');
    for (const key of ['Xóa', 'Xóa', '5', '0'])
      fireEvent.click(within(card(1)).getByRole('button', { name: key }));
    fireEvent.click(placeButton());
    await flush();
    expect(services.postBetSinglePass).toHaveBeenCalledTimes(1);
  });

  // The deferred reply keeps the request open for as long as the test needs. Two presses come
  // before the flush and one after it, covering both the moment before the panel has settled and
  // the time while it waits.
  it('ignores presses while the placement is on its way', async () => {
    const reply = deferred<BetRes>();
    services.postBetSinglePass.mockReturnValue(reply.promise);
    pick(container, slipMatch(1));
    await show();
    type(card(1), ['1', '0', '0']);
    fireEvent.click(placeButton());
    fireEvent.click(placeButton());
    await flush();
    fireEvent.click(placeButton());
    await flush();
    expect(services.postBetSinglePass).toHaveBeenCalledTimes(1);
    const sent = services.postBetSinglePass.mock.calls[0]?.[0];
    // The reply has to name the bet by the id the request carried, so that id is taken from the
    // recorded call and not written out here.
    const id = sent?.singleBetList[0]?.webSocketId ?? '';
    await act(async () => {
      reply.resolve(betReply(0, [{ id: 'T1', websocketId: id }]));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Sent: the header tells it with what was staked, and only "continue" is left.
    expect(screen.getByRole('status').textContent).toBe('Đã gửi đơn');
    expect(screen.getByText('Tiền cược: 100.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ĐẶT CƯỢC' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TIẾP TỤC CƯỢC' }));
    await flush();
    expect(container.read(matchBetProvider).betList).toHaveLength(0);
  });

  // The service call resolves, but with code 1, so a refusal arrives as a normal reply and not as
  // a thrown error. The reply's message goes to the toast, and the stake is still there for the
  // header's total.
  it('a refused request keeps the slip and says the order failed', async () => {
    services.postBetSinglePass.mockResolvedValue(betReply(1, [], 'Số dư không đủ'));
    pick(container, slipMatch(1));
    await show();
    type(card(1), ['1', '0', '0']);
    fireEvent.click(placeButton());
    await flush();
    expect(container.read(matchBetProvider).orderStatus).toBe(BetOrderStatusEnumMap.SubmitError);
    expect(screen.getByText('Gửi đơn thất bại')).toBeTruthy();
    expect(toast.error).toHaveBeenCalledWith('Số dư không đủ');
    expect(screen.getByText('Tiền cược: 100.00')).toBeTruthy();
  });
});

describe('parlay mode', () => {
  it('asks for two selections, then lists the series; 24 leaves the button off and 25 turns it on', async () => {
    services.postBetMultiple.mockResolvedValue(betReply(0, []));
    pick(container, slipMatch(1));
    await show();
    fireEvent.click(screen.getByRole('tab', { name: 'Cược Xiên' }));
    await flush();
    expect(screen.getByText('Vui lòng chọn 2 vé cược trở lên để đặt cược')).toBeTruthy();
    act(() => pick(container, slipMatch(2)));
    await quote(
      [
        { mid: 10, od: 1.9 },
        { mid: 20, od: 2 },
      ],
      [{ sn: 2, betIn: 1, sodd: 3.8 }],
    );
    expect(screen.queryByText('Vui lòng chọn 2 vé cược trở lên để đặt cược')).toBeNull();
    const row = screen.getByRole('group', { name: '2x1*1 @3.80' });
    type(row, ['2', '4']);
    fireEvent.click(placeButton());
    await flush();
    expect(services.postBetMultiple).not.toHaveBeenCalled();
    fireEvent.click(within(row).getByRole('button', { name: 'Xóa' }));
    fireEvent.click(within(row).getByRole('button', { name: '5' }));
    expect(screen.getByText('Tiền cược: 25.00')).toBeTruthy();
    expect(screen.getByText('Có thể thắng: 70.00')).toBeTruthy();
    fireEvent.click(placeButton());
    await flush();
    expect(services.postBetMultiple).toHaveBeenCalledTimes(1);
  });

  // Two different picks of the same match make two cards. Comparing the full list of status texts
  // also proves that each card warns once and that nothing else reports a status.
  it('two selections of one match warn on every card', async () => {
    const match = slipMatch(1);
    pick(container, match, 0);
    pick(container, match, 1);
    act(() => container.read(matchBetProvider.notifier).changeSelectSeries(true));
    await show();
    const warnings = screen.getAllByRole('status').map((s) => s.textContent);
    expect(warnings).toEqual(['Không thể chọn cùng một trận đấu', 'Không thể chọn cùng một trận đấu']);
  });
});
