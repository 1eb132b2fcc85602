/*
 * Renders the whole activity as a signed-in member and checks what appears on screen, from the
 * list reply through the notifier's state to text, roles and pop-up. Each test scripts the backend
 * before the render, because showing the screen already sends the requests for the chosen day. The
 * rows shared by both tests hold a tie, so they exercise the tie picture and the choice of the
 * later row at once.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { activityDetail, activityMember } from '@/testing/activity_fixtures';
import { onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { EveryDayBetActivity } from './every_day_bet_activity';

const screens = screenTest();
const LIST = onApi('/member/daily/coding/list');
const DEPOSIT = onApi('/member/daily/coding/queryRechargeAmount');
// 20 May 2025, 11:00 GMT+7, the activity started two days before: the 18th and the 19th.
const NOW = new Date('2025-05-20T11:00:00+07:00').getTime();
const DETAIL = activityDetail('A108', 12, new Date('2025-05-18T00:00:00+07:00').getTime());

beforeEach(() => {
  // Only Date is faked. The real timers keep running, which vi.waitFor and the delayed reply below
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

/**
 * Types 1 and 3 share the highest turnover of 100. The top row is the later one, type 3 with 300
 * points, while the day's total is 1200 + 300 + 0 = 1,500.
 */
const rows = [
  { gameType: 1, totalBetAmount: 100.0, membersReceivePoints: 1200, receiveStatus: 0 },
  { gameType: 3, totalBetAmount: 100.0, membersReceivePoints: 300, receiveStatus: 0 },
  { gameType: 2, totalBetAmount: 40.0, membersReceivePoints: 0, receiveStatus: 0 },
];

async function show() {
  const { token, userName } = activityMember(screens.server, 'dailyview');
  await screens.renderScreen(<EveryDayBetActivity detail={DETAIL} />, { member: { token, userName } });
}

describe('the daily bet activity', () => {
  it('shows the chosen day with its arrows, and a tie with both game types standing out', async () => {
    await script(screens.server, LIST, { code: 0, msg: '', data: rows });
    await script(screens.server, DEPOSIT, { code: 0, msg: '', data: 0 });
    await show();
    expect(screen.getByText('Ngày 19/05/2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ngày sau' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Ngày trước' }).getAttribute('aria-disabled')).toBe('false');
    const box = await screen.findByRole('region', { name: 'Chi tiết điểm thưởng' });
    // The box stays busy until the rows of the chosen day are in, so the figures are read only
    // after that.
    await vi.waitFor(() => expect(box.getAttribute('aria-busy')).toBe('false'));
    expect(box.textContent).toContain('Điểm thưởng: 1,500.00 Điểm');
    expect(within(box).getByRole('img', { name: 'Nhiều trò chơi' })).toBeTruthy();
    expect(within(box).getByText('100.00 Điểm')).toBeTruthy();
    // No deposit yet: the figure is red against its target.
    expect(within(box).getByText('0').style.color).toBe('rgb(255, 0, 0)');
    expect(box.textContent).toContain('0 /500 Điểm');

    fireEvent.click(within(box).getByRole('button', { name: /Chi tiết doanh thu cược/ }));
    const standing = [...box.querySelectorAll('[data-top]')].map((line) => line.textContent);
    // The order is that of the fixed detail lines, not of the reply, which has type 1 before type
    // 3.
    expect(standing).toEqual(['BẮN CÁ:100.00 Điểm', 'SLOT:100.00 Điểm']);
  });

  it('a claimed day names the points of its top game type, as they were when claimed', async () => {
    // The first reply fills the day; the second, held for 200 ms, answers the reload that follows
    // the claim.
    await script(screens.server, LIST, [
      { code: 0, msg: '', data: rows },
      { code: 0, msg: '', data: rows.map((row) => ({ ...row, receiveStatus: 1 })), delay: 200 },
    ]);
    await show();
    const claim = await screen.findByRole('button', { name: 'Nhận ngay' });
    await vi.waitFor(() => expect(claim.getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(claim);
    const received = await screen.findByText(/Chúc mừng bạn/);
    // The pop-up names the 300 points of the top row, not the day's total of 1,500.
    expect(received.textContent).toBe('Chúc mừng bạn\nnhận được\n300.00 điểm\ntừ sự kiện');
    await screen.findByRole('button', { name: 'Đã nhận' });
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await vi.waitFor(() => expect(screen.queryByText(/Chúc mừng bạn/)).toBeNull());
  });
});
