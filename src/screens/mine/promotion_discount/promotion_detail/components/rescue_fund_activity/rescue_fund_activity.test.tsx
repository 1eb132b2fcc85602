/*
 * Checks the rescue fund from three sides: the text of a net loss, the cards with their claim
 * dialogs, and the rate table. The screen tests script the backend's replies through `show` and
 * then act as a signed-in member. The loss text and the table's keys are tested directly, without
 * a backend.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { activityDetail, activityMember } from '@/testing/activity_fixtures';
import { onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { lossText, RescueFundActivity } from './rescue_fund_activity';
import { RescueInfoTable } from './rescue_views';

const screens = screenTest();
const REQUIRE = onApi('/member/active/applyRequire');
const FUND = onApi('/member/active/apply/fund');

/**
 * `activeId` matches the detail that `show` renders, and `gameType` repeats the key under which
 * the tests file the card.
 */
const card = (gameType: number, status: number, receiveStatus: number, totalWinLossAmount: number) => ({
  activeId: 'A104',
  scale: '5',
  gameType,
  status,
  receiveStatus,
  totalWinLossAmount,
  userName: 'x',
  fields: null,
});

/**
 * Scripts the reply before rendering, since the screen asks for its cards when it opens.
 */
async function show(data: Record<string, unknown>) {
  await script(screens.server, REQUIRE, { code: 0, msg: '', data });
  const { token, userName } = activityMember(screens.server, 'rescueview');
  await screens.renderScreen(<RescueFundActivity detail={activityDetail('A104', 1, null)} />, {
    member: { token, userName },
  });
}

describe('the net loss of a card', () => {
  // Wins, zero and null all end as '0'; only losses keep their value, and only a fraction brings
  // decimals: -1500 stays whole, -1500.5 gains a zero.
  it.each([
    [250, '0', 'a win shows 0'],
    [-1500, '-1500', 'a loss whole, without grouping'],
    [0, '0', 'nothing'],
    [-1500.5, '-1500.50', 'a fraction keeps two decimals'],
    [null, '0', 'none'],
  ] as const)('%s shows %s (%s)', (amount: number | null, shown: string, _reason: string) => {
    expect(lossText(amount)).toBe(shown);
  });
});

describe('the rescue fund', () => {
  it('a product whose loss was too small says why; a claimed one offers nothing', async () => {
    await show({ '2': card(2, 2, 0, -250), '3': card(3, 0, 1, -900) });
    const game = await screen.findByRole('article', { name: 'Game Việt' });
    expect(game.textContent).toContain('Điểm thua ròng :  -250 điểm');
    // Read from `aria-disabled`, so the button is still found by its role and name while it offers
    // nothing.
    expect(within(game).getByRole('button', { name: 'NHẬN NGAY' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    fireEvent.click(within(game).getByRole('button', { name: 'CHƯA ĐẠT' }));
    const why = await screen.findByText('KHÔNG ĐỦ ĐIỀU KIỆN');
    // Climbs from the title to the whole dialog card, so the checks below can't match text on the
    // page behind it.
    const dialog = why.closest('[data-dialog-card]') as HTMLElement;
    expect(dialog.textContent).toContain('Tổng thua cược của trò chơi ngày\n hôm qua ít hơn 500 điểm');
    expect(within(dialog).getByText('500 điểm').style.fontWeight).toBe('600');

    const fish = screen.getByRole('article', { name: 'Bắn cá' });
    // Once claimed, neither button of the card is open, not even the one that explains a refusal.
    for (const name of ['CHƯA ĐẠT', 'ĐÃ NHẬN'])
      expect(within(fish).getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
  });

  it('a granted claim names the points, the product and the turnover it asks for', async () => {
    await show({ '3': card(3, 0, 0, -4000) });
    // Scripted after the cards have loaded and before the click that sends the claim. The 200
    // points in the dialog come from this reply; the card holds only the loss.
    await script(screens.server, FUND, {
      code: 0,
      msg: '',
      data: { promoAmount: 200.0, yardageAmount: 4000.0 },
    });
    const fish = await screen.findByRole('article', { name: 'Bắn cá' });
    fireEvent.click(within(fish).getByRole('button', { name: 'NHẬN NGAY' }));
    await screen.findByText('KHUYẾN MÃI ĐÃ ĐƯỢC THÔNG QUA');
    expect(
      screen.getByText(
        'Hội viên nhận được 200 điểm bơm máu (Bắn cá). DTC khuyến mãi cần phải hoàn thành là: 4000 điểm',
      ),
    ).toBeTruthy();
  });

  it('the rate table opens from its icon', async () => {
    // No cards are needed: the table opens even when the reply is empty.
    await show({});
    fireEvent.click(screen.getByRole('button', { name: 'Xem tỷ lệ thưởng' }));
    const table = await screen.findByRole('table');
    // The header and five rows of rates.
    expect(within(table).getAllByRole('row')).toHaveLength(6);
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['ĐIỂM THUA RÒNG', 'SLOT', 'BẮN CÁ', 'GAME VIỆT', 'THỂ THAO']);
  });

  it('the rate table keeps every cell of a row apart, even cells of the same rate', () => {
    // React reports duplicate keys through `console.error`, so the spy collects those messages and
    // keeps them out of the output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<RescueInfoTable headerStyle={{}} />);
      const first = within(screen.getByRole('table')).getAllByRole('row')[1] as HTMLElement;
      // Three of the cells read 4%, so keys made from the text alone would clash in this row.
      expect(
        within(first)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ).toEqual(['500\n-5.000', '4%', '4%', '4%', '3%']);
      // Filtered to the key warning, so that other messages don't fail this test.
      expect(errors.mock.calls.map((call) => call.join(' ')).filter((line) => /same key/.test(line))).toEqual(
        [],
      );
    } finally {
      // In `finally`, so a failed check doesn't leave the console silenced for later tests.
      errors.mockRestore();
    }
  });
});
