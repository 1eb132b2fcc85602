/*
 * Tests the bets of one platform at three levels: the paging notifier alone, the page that shows
 * it, and the single bet card. The notifier takes its platform from a shared provider, so the
 * tests put a row there before anything loads. Each load asks for one page, appends its bets and
 * moves on only after a good reply, which the request log and the state confirm together. The card
 * tests need no server and render records built from plain JSON.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { GameRecord, SumMap } from '@/models/order/game_order';
import { gameOrderItemProvider } from '@/providers/order/game_order_provider';
import type { ProviderContainer } from '@/state';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { gameBetRecordsProvider } from './game_bet_records_provider';
import { GameHistoryOrderDetailWidget, GameRecordCard } from './game_history_order_detail';

/**
 * Restores the console spy set by the retry test, so later tests log normally.
 */
const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

const BETS = onApi('/member/betting/gameBetList');
/**
 * The page numbers asked for, in the order logged; a repeated number means a retry of the same
 * page.
 */
const pages = async () =>
  (await loggedCalls(screens.server, { path: BETS })).map(
    (call) => (call.body as { current: number }).current,
  );
const JILI = SumMap.fromJson({
  platform: 'JILI',
  gameType: '1',
  casinoGameName: 'JILI Slot',
  bettingTimes: 48,
  betAmountSum: 1000,
  betValidSum: 960,
  totalWinSum: -135.5,
});

/**
 * Puts the row in place before returning, because `load` reads the platform and game type from it
 * on every call.
 */
async function start(row: SumMap = JILI): Promise<ProviderContainer> {
  const app = await screens.open({ member: true });
  app.container.read(gameOrderItemProvider.notifier).state = row;
  return app.container;
}

describe('the bet records of a platform', () => {
  it('asks for pages of 20 of the platform over the history’s period until the last', async () => {
    const container = await start();
    const records = container.read(gameBetRecordsProvider.notifier);
    await records.load();
    await records.load();
    // After two of three pages: 40 bets held, and 2 < 3 leaves page 3 to ask for.
    expect(container.read(gameBetRecordsProvider).hasMore).toBe(true);
    await records.load();
    const state = container.read(gameBetRecordsProvider);
    // 20 + 20 + 5 bets. On the last page 3 < 3 is false, so `current` stays at 3 instead of moving
    // on to a page 4 that does not exist.
    expect([state.records.length, state.current, state.hasMore, state.loading]).toEqual([
      45,
      3,
      false,
      false,
    ]);
    expect(await pages()).toEqual([1, 2, 3]);
    const [first] = await loggedCalls(screens.server, { path: BETS });
    // The platform and type sit inside `data`, while the page and its size stand beside it.
    expect(first?.body).toMatchObject({ data: { casinoName: 'JILI', gameType: '1' }, size: 20 });
  });

  // All 12 bets fit on the first page: 1 < 1 is false, so `current` stays 1 and `hasMore` false.
  it('one page: page 1 only, nothing more to ask', async () => {
    const container = await start(SumMap.fromJson({ platform: 'EVO', gameType: '4' }));
    await container.read(gameBetRecordsProvider.notifier).load();
    const state = container.read(gameBetRecordsProvider);
    expect([state.records.length, state.current, state.hasMore]).toEqual([12, 1, false]);
  });

  // Three ways to fail with one outcome: a non-zero code, a good code with no data, and an HTTP
  // error all pass through the same catch, which ends the loading and throws again.
  it.each([
    ['a refusal', { body: { code: 1, msg: 'Lỗi', data: null } }],
    ['a reply without data', { body: { code: 0, msg: '' } }],
    ['a 502', { status: 502, body: 'Bad Gateway' }],
  ])(
    '%s ends the placeholders, keeps the page and fails, for the list to offer a retry',
    async (_, reply) => {
      const container = await start();
      await script(screens.server, BETS, reply);
      await expect(container.read(gameBetRecordsProvider.notifier).load()).rejects.toThrow();
      const state = container.read(gameBetRecordsProvider);
      // `current` is still 1, so the next load asks for the page that failed and no bets are
      // skipped.
      expect([state.records.length, state.current, state.hasMore, state.loading]).toEqual([
        0,
        1,
        false,
        false,
      ]);
    },
  );

  it('shows the platform’s totals without a filter, and a failed first page with a retry, not as empty', async () => {
    // Keeps whatever the failing load logs out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const container = await start();
    await script(screens.server, BETS, { status: 502, body: 'Bad Gateway' });
    screens.show(<GameHistoryOrderDetailWidget />);
    expect(screen.getByRole('heading', { name: 'JILI Slot' })).toBeTruthy();
    const totals = screen.getByRole('region', { name: 'Tổng kết' });
    // The totals card formats the number of bets like an amount, so 48 reads 48.00; a platform
    // card in the history shows the bare count.
    expect(within(totals).getByText('48.00')).toBeTruthy();
    // The totals card draws its filter button whenever `trailing` is left undefined, so this page
    // has to pass something there.
    expect(within(totals).queryByRole('button', { name: 'Lọc' })).toBeNull();
    const retry = await screen.findByRole('button', { name: LOAD_FAILED_TEXT });
    // The failed load must also end the placeholders, or the retry would stand beside a list that
    // still seems to load.
    expect(screen.queryByRole('status', { name: 'Đang tải' })).toBeNull();
    fireEvent.click(retry);
    await eventually(() => expect(container.read(gameBetRecordsProvider).records).toHaveLength(20));
    // Page 1 twice: the retry repeats the failed page rather than asking for page 2.
    expect(await pages()).toEqual([1, 1]);
    await eventually(() => expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull());
  });
});

describe('a bet card', () => {
  // Builds the record through `fromJson`, so fields left out of a test take the model's defaults.
  const card = (fields: Record<string, unknown>) => {
    render(<GameRecordCard record={GameRecord.fromJson(fields)} />);
    return screen.getByRole('article');
  };

  it('of a slot: its game as title, no sport icon, every line, its number and the tie stamp', () => {
    const shown = card({
      gameType: 1,
      casinoName: 'JILI',
      gameName: 'Rồng Vàng',
      betAmount: 20,
      validAmount: 19.999,
      winLossAmount: 0,
      betStatus: 1,
      betTime: '2025-05-10 11:53:00',
      betId: '',
      globalId: 'G250510000001',
    });
    expect(within(shown).getByText('Rồng Vàng')).toBeTruthy();
    expect(within(shown).getByText('Đã thanh toán').style.color).toBe('rgb(0, 179, 29)');
    expect(within(shown).getByText('20.00')).toBeTruthy();
    // Amounts are cut, not rounded: 19.999 shows as 19.99, where rounding would give 20.00.
    expect(within(shown).getByText('19.99')).toBeTruthy();
    // No payout in the record: its default shows.
    expect(within(shown).getByText('-1.00')).toBeTruthy();
    expect(within(shown).getByText('10-05-2025 11:53:00')).toBeTruthy();
    // `betId` is empty here, so the number shown is the `globalId`.
    expect(within(shown).getByText('Mã đơn cược: G250510000001')).toBeTruthy();
    expect(shown.querySelectorAll('img')[0]?.getAttribute('src')).not.toMatch(/defaultSport/);
    // A win/loss of exactly 0 on a settled bet is what brings up the tie stamp.
    expect(
      [...shown.querySelectorAll('img')].some((img) => img.getAttribute('src') === '/assets/images/tie.svg'),
    ).toBe(true);
  });

  it('of the site’s sportsbook: the sport’s name and picture; billiards reads "Bida"', () => {
    const shown = card({
      gameType: 5,
      casinoName: 'Velto',
      gameCode: '16',
      betStatus: 2,
      winLossAmount: -20,
    });
    // The record has no game name; the title comes from the sport code 16.
    expect(within(shown).getByText('Bida')).toBeTruthy();
    expect(shown.querySelector('img')?.getAttribute('src')).toMatch(/billiards-large\.png$/);
    expect(within(shown).getByText('-20.00').style.color).toBe('rgb(212, 0, 0)');
  });
});

describe('the sport picture of a bet card', () => {
  it('that cannot be loaded gives way to the grey crossed-out picture, not the plain sport one', () => {
    render(
      <GameRecordCard
        record={GameRecord.fromJson({ gameType: 5, casinoName: 'Velto', gameCode: '1', betStatus: 1 })}
      />,
    );
    const shown = screen.getByRole('article');
    const picture = shown.querySelector('img');
    expect(picture?.getAttribute('src')).not.toMatch(/defaultSport/);
    // The error event is fired by hand, so the fallback is tested without waiting for a real image
    // to fail.
    fireEvent.error(picture as HTMLImageElement);
    const broken = within(shown).getByRole('img', { name: 'Không tải được ảnh' });
    // The replacement keeps a fixed size of 40 design units each way, so a broken picture does not
    // collapse to nothing.
    expect(broken.style.width).toBe('calc(40 * var(--u))');
    expect(broken.style.height).toBe('calc(40 * var(--u))');
    // Checks every image on the card, since the plain sport picture could otherwise appear beside
    // the crossed-out one unnoticed.
    expect(
      [...shown.querySelectorAll('img')].some((img) => /defaultSport/.test(img.getAttribute('src') ?? '')),
    ).toBe(false);
  });
});
