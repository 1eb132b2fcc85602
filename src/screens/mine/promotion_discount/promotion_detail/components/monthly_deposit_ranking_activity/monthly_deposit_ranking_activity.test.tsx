import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityDetail, activityMember } from '../../../../../../testing/activity_fixtures';
import { type AppClients, openedAppClients, withDevBackend } from '../../../../../../testing/backend_kit';
import { ProviderScope } from '../../../../../../utils/state';
import { rechargeTotalStore } from '../../../store/recharge_total_store';
import { MonthlyDepositRankingActivity } from './monthly_deposit_ranking_activity';

const backend = withDevBackend();
let app: AppClients | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-01-15T12:00:00+07:00'));
  rechargeTotalStore.resetData();
});
afterEach(() => {
  cleanup();
  app?.close();
  app = undefined;
  vi.useRealTimers();
});

async function show() {
  const { token, userName } = activityMember(backend.server, 'raceview');
  app = await openedAppClients(backend.server, { signedIn: true, stored: { token, userName } });
  render(
    <ProviderScope container={app.container}>
      <MonthlyDepositRankingActivity detail={activityDetail('A107', 7, null)} />
    </ProviderScope>,
  );
}

describe('the monthly deposit race', () => {
  it('steps between the two months, the month before being ended', async () => {
    await show();
    expect(screen.getByText('Tháng 01/2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tháng sau' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText(/ĐÃ KẾT THÚC/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tháng trước' }));
    expect(screen.getByText('Tháng 12/2024')).toBeTruthy();
    expect(screen.getByText('THÁNG 12 ĐÃ KẾT THÚC')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tháng trước' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('opens one panel at a time: a second tap closes it, the other button switches', async () => {
    await show();
    const rules = screen.getByRole('button', { name: 'Thể lệ' });
    const prizes = screen.getByRole('button', { name: 'Giải thưởng' });
    fireEvent.click(rules);
    expect(screen.getByText('THỂ LỆ THAM GIA:')).toBeTruthy();
    fireEvent.click(rules);
    expect(screen.queryByText('THỂ LỆ THAM GIA:')).toBeNull();
    fireEvent.click(rules);
    fireEvent.click(prizes);
    expect(screen.queryByText('THỂ LỆ THAM GIA:')).toBeNull();
    expect(screen.getByText('TỔNG THƯỞNG')).toBeTruthy();
    expect(screen.getByText('89,000 Đ')).toBeTruthy();
    expect(prizes.getAttribute('aria-expanded')).toBe('true');
  });

  it('in the rules, the team pieces stand out and only the terms piece is a link', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Thể lệ' }));
    const panel = screen.getByRole('region', { name: 'Thể lệ' });
    expect(panel.querySelectorAll('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ĐIỀU KHOẢN CHUNG Velto' })).toBeTruthy();
    expect([...panel.querySelectorAll('strong')].map((s) => s.textContent)).toEqual([
      'Team Ardelo',
      'Team Brevanto',
      '1 team duy nhất 1 lần',
    ]);
    expect(panel.textContent).not.toContain('@');
  });
});
