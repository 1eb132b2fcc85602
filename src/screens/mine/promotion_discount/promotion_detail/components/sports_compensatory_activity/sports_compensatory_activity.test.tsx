/*
 * Tests the sports compensation at two levels: the helpers that build the loss rows are called
 * directly, and the whole activity is rendered against a scripted server. The clock is fixed and
 * the shared store emptied before each test, since both the day shown and the record shown depend
 * on them. The rendered tests go through one helper that scripts the replies, signs a member in
 * and mounts the activity, then wait for the loss region to stop being busy before they read it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecoupData } from '@/models/mine/promotion/recoup_detail';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { activityDetail, activityMember } from '@/testing/activity_fixtures';
import { onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { SportsCompensatoryActivity } from './sports_compensatory_activity';
import { isBdd, renderContent } from './video_recoup_detail';

const screens = screenTest();
const LIST = onApi('/member/compensation/event/list');
const CHECK = onApi('/member/viplevel/checkActivity');
/**
 * Written with its +07:00 offset, so the instant is the same whatever time zone the tests run in:
 * 08:00 UTC.
 */
const NOW = new Date('2025-05-20T15:00:00+07:00').getTime();

beforeEach(() => {
  // Date alone is faked; timers stay real, so rendering and the server's replies go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The store is a module-level object that outlives a test, so a day or record left by one would
  // show up in the next.
  runInAction(() => {
    promotionStore.compensationDate.set(null);
    promotionStore.recoupData.set(null);
  });
});

/**
 * Both replies are scripted before rendering, so they are in place for any request the page sends
 * on mounting. The data given becomes the list reply, null standing for no record.
 */
async function show(startTime: string, data: Record<string, unknown> | null) {
  await script(screens.server, LIST, { code: 0, msg: '', data });
  await script(screens.server, CHECK, { code: 0, msg: '', data: null });
  const { token, userName } = activityMember(screens.server, 'recoupview');
  await screens.renderScreen(
    <SportsCompensatoryActivity detail={activityDetail('A109', 13, new Date(startTime).getTime())} />,
    { member: { token, userName } },
  );
}

describe('the loss rows', () => {
  // Each pair is compared from both sides: with -100 and -5000 only the second stands out, and
  // equal values, two zeros included, make both stand out.
  it.each([
    [-3000, -3000, true, true, 'equal losses both stand out'],
    [-100, -5000, false, true, 'the larger loss stands out'],
    [0, 0, true, true, 'no losses'],
  ])('casino %s, sports %s', (casino, sports, casinoHeavy, sportsHeavy) => {
    expect([isBdd(casino, sports), isBdd(sports, casino)]).toEqual([casinoHeavy, sportsHeavy]);
  });

  // Type 5 gives the sports loss, 4 the casino loss and 45 both; the four totals follow in each
  // case.
  it.each([
    [5, ['Thiệt hại Thể Thao:']],
    [4, ['Thiệt hại Casino:']],
    [45, ['Thiệt hại Casino:', 'Thiệt hại Thể Thao:']],
  ])('games %s show the loss rows %j', (showGameType, losses) => {
    const rows = renderContent(new RecoupData({ showGameType, liveOutAmount: -100, sportOutAmount: -200 }));
    // A row that does not apply is null and is dropped first; the rest are read as label, then
    // value.
    expect(rows.filter((row) => row !== null).map((row) => row[0])).toEqual([
      ...losses,
      'Tổng nạp:',
      'Tổng rút:',
      'Số dư cuối kì:',
      'Thực lỗ:',
    ]);
  });

  it('shows the losses without their sign, and a zero total as 0.00', () => {
    const rows = renderContent(
      new RecoupData({ showGameType: 45, liveOutAmount: -3000, sportOutAmount: -5000.5 }),
    );
    expect(rows.filter((row) => row !== null).map((row) => row[1])).toEqual([
      '3,000.00 Điểm',
      '5,000.50 Điểm',
      '0.00 Điểm',
      '0.00 Điểm',
      '0.00 Điểm',
      '0.00 Điểm',
    ]);
  });
});

describe('the sports compensation', () => {
  it('started today: the day alone with grey arrows, and a detail without record tells of no turnover', async () => {
    // Starts on the same day as the fixed clock, so there is no earlier or later day to move to.
    await show('2025-05-20T00:00:00+07:00', null);
    expect(screen.getByText('Ngày 20/05/2025')).toBeTruthy();
    for (const name of ['Ngày trước', 'Ngày sau'])
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    // The region is busy until the load ends; opening the detail before that would test the
    // loading state rather than the missing record.
    await vi.waitFor(() =>
      expect(screen.getByRole('region', { name: 'Thiệt hại hợp lệ' }).getAttribute('aria-busy')).toBe(
        'false',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: /Chi tiết thiệt hại/ }));
    expect(screen.getByText(/Không phát sinh\s+điểm doanh thu cược của\s+trò chơi yêu cầu!/)).toBeTruthy();
    // No record: the rules of both games.
    expect(screen.getByRole('img', { name: 'Bảng đền bù thiệt hại' }).getAttribute('src')).toContain(
      'twobothTable.png',
    );
  });

  it('a sports record: its valid loss, picture, points and the sports rules', async () => {
    await show('2025-05-01T00:00:00+07:00', {
      userName: 'x',
      efficientRealAmount: 6500,
      gameType: 5,
      membersReceivePoints: 325,
      realAmount: 6000,
      receiveStatus: 0,
      showGameType: 5,
      sportOutAmount: -6500,
    });
    const region = screen.getByRole('region', { name: 'Thiệt hại hợp lệ' });
    await vi.waitFor(() => expect(region.getAttribute('aria-busy')).toBe('false'));
    // Shows efficientRealAmount, 6500; realAmount is set to 6000 so that a mix-up of the two would
    // fail here.
    expect(within(region).getByText('6,500.00')).toBeTruthy();
    expect(within(region).getByRole('img', { name: 'Thể Thao' })).toBeTruthy();
    expect(region.textContent).toContain('Điểm thưởng: 325.00 Điểm');
    expect(within(region).getByRole('button', { name: 'Nhận ngay' }).getAttribute('aria-disabled')).toBe(
      'false',
    );
    expect(screen.getByText(/Hội Viên tham gia cược Thể Thao có thiệt hại/)).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Bảng đền bù thiệt hại' }).getAttribute('src')).toContain(
      'sportTable.png',
    );
    fireEvent.click(screen.getByRole('button', { name: /Chi tiết thiệt hại/ }));
    // queryByText returns null when nothing matches, where getByText would throw, so it suits a
    // row that must be absent.
    expect(screen.queryByText('Thiệt hại Casino:')).toBeNull();
    // The sports loss of 6500 is the larger one against a casino loss the record does not give, so
    // its row is set in the heavy weight.
    expect(screen.getByText('Thiệt hại Thể Thao:').style.fontWeight).toBe('800');
  });
});
