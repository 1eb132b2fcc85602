/*
 * Drives the whole race view through rendered screens against a test backend. The first group pins
 * the clock to mid-January 2025 and checks what needs no figures: the month stepper, the two
 * panels and the text of the rules. The second group goes back to the real clock and follows the
 * member's turnover, the join and the choice of a team. Both groups share the module-wide race
 * store, which is reset before each test so that no membership leaks from one into the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rechargeTotalStore } from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { activityDetail, activityMember } from '@/testing/activity_fixtures';
import { onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { MonthlyDepositRankingActivity } from './monthly_deposit_ranking_activity';

const screens = screenTest();

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so the waiting helpers and the delayed backend replies
  // still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-01-15T12:00:00+07:00'));
  rechargeTotalStore.resetData();
});

/**
 * Signs a fresh member in and mounts the race. Replies that have to differ from the backend's own
 * must be scripted before this call, because mounting sends the first requests.
 */
async function show() {
  const { token, userName } = activityMember(screens.server, 'raceview');
  await screens.renderScreen(<MonthlyDepositRankingActivity detail={activityDetail('A107', 7, null)} />, {
    member: { token, userName },
  });
}

describe('the monthly deposit race', () => {
  it('steps between the two months, the month before being ended', async () => {
    await show();
    expect(screen.getByText('Tháng 01/2025')).toBeTruthy();
    // The race opens on the later of its two months, so forward is the blocked direction. The
    // state is read from aria-disabled, which is what the step buttons expose.
    expect(screen.getByRole('button', { name: 'Tháng sau' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText(/ĐÃ KẾT THÚC/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tháng trước' }));
    expect(screen.getByText('Tháng 12/2024')).toBeTruthy();
    expect(screen.getByText('THÁNG 12 ĐÃ KẾT THÚC')).toBeTruthy();
    // One step back reaches the first of the two months, and the blocked direction swaps.
    expect(screen.getByRole('button', { name: 'Tháng trước' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('opens one panel at a time: a second tap closes it, the other button switches', async () => {
    await show();
    const rules = screen.getByRole('button', { name: 'THỂ LỆ' });
    const prizes = screen.getByRole('button', { name: 'GIẢI THƯỞNG' });
    fireEvent.click(rules);
    expect(screen.getByText('THỂ LỆ THAM GIA:')).toBeTruthy();
    fireEvent.click(rules);
    expect(screen.queryByText('THỂ LỆ THAM GIA:')).toBeNull();
    // The rules are opened again so that the next tap tests a switch between panels and not an
    // opening from the closed state.
    fireEvent.click(rules);
    fireEvent.click(prizes);
    expect(screen.queryByText('THỂ LỆ THAM GIA:')).toBeNull();
    expect(screen.getByText('TỔNG THƯỞNG')).toBeTruthy();
    expect(screen.getByText('89,000 Đ')).toBeTruthy();
    expect(prizes.getAttribute('aria-expanded')).toBe('true');
  });

  it('in the rules, the team pieces stand out and only the terms piece is a link', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'THỂ LỆ' }));
    const panel = screen.getByRole('region', { name: 'Thể lệ' });
    expect(panel.querySelectorAll('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ĐIỀU KHOẢN CHUNG Velto' })).toBeTruthy();
    // The order matters as well: the pieces are compared in document order.
    expect([...panel.querySelectorAll('strong')].map((s) => s.textContent)).toEqual([
      'Team Ardelo',
      'Team Brevanto',
      '1 team duy nhất 1 lần',
    ]);
    expect(panel.textContent).not.toContain('@');
  });
});

const BETTING = onApi('/member/myth/getTotalBetting');

describe('the member’s figures and the teams', () => {
  // The backend joins the month of its own clock.
  beforeEach(() => vi.useRealTimers());

  // The delayed reply leaves time to see the view without figures. Once it lands, a turnover of
  // 70000 against a required 58000 is capped: the text reads 58000.00/58000.00 and the bar stops
  // at 100.
  it('before the figures are in: nothing counted, an empty bar and a join that ignores taps', async () => {
    await script(screens.server, BETTING, {
      code: 0,
      msg: '',
      data: { needBetting: 58000, betting: 70000 },
      delay: 300,
    });
    await show();
    const figures = screen.getByRole('region', { name: 'Tổng doanh thu cược hợp lệ' });
    expect(figures.textContent).toContain('0.00/0.00');
    expect(within(figures).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    const join = within(figures).getByRole('button', { name: 'THAM GIA NGAY' });
    expect(join.getAttribute('aria-disabled')).toBe('true');
    await vi.waitFor(() => expect(figures.textContent).toContain('58000.00/58000.00'));
    expect(within(figures).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // Waited for separately, since the button may be enabled later than the figures are drawn.
    await vi.waitFor(() => expect(join.getAttribute('aria-disabled')).toBe('false'));
  });

  it('from the join to the choice of a team, confirmed in its pop-up', async () => {
    await show();
    const figures = screen.getByRole('region', { name: 'Tổng doanh thu cược hợp lệ' });
    const join = within(figures).getByRole('button', { name: 'THAM GIA NGAY' });
    await vi.waitFor(() => expect(join.getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(join);
    await within(figures).findByRole('button', { name: 'ĐÃ THAM GIA' });
    const brevanto = await screen.findByRole('article', { name: 'Team Brevanto' });
    // textContent joins the description and the button caption without a space, hence "Ardelo.GIA
    // NHẬP"; the line break is part of the description.
    expect(brevanto.textContent).toBe(
      'Vào đội Brevanto, bạn sẽ cùng những Hội viên thuộc team Brevanto sẽ đua Tổng nạp với\nteam Ardelo.GIA NHẬP',
    );
    fireEvent.click(within(brevanto).getByRole('button', { name: 'GIA NHẬP' }));
    expect(await screen.findByText('XÁC NHẬN GIA NHẬP')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'XÁC NHẬN' }));
    // Confirming sends the choice; it is this second button that leads to the member's place being
    // read again, which brings team 2 into the store.
    fireEvent.click(await screen.findByRole('button', { name: 'TIẾP TỤC' }));
    await vi.waitFor(() => expect(rechargeTotalStore.userTeam).toBe(2));
    expect(screen.queryByRole('region', { name: 'Chọn đội' })).toBeNull();
  });
});
