/*
 * Renders the whole ranking screen against a scripted backend and checks what a member reads and
 * clicks. `show` queues the month replies, signs a member in and opens the screen; the tests then
 * page, change month or switch tabs. The replies come from `entry` and `month`, whose amounts
 * follow from the rank, so expected texts can be worked out by hand.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { navigationService } from '@/routes/navigation_service';
import { activityDetail, activityMember } from '@/testing/activity_fixtures';
import { onApi, script } from '@/testing/backend_kit';
import { screenTest } from '@/testing/screen_test';
import { Tools } from '@/utils/tools';
import { RankingListActivity } from './ranking_list_activity';

const screens = screenTest();
const MONTH_LIST = onApi('/member/active/month/list');

beforeEach(() => {
  // Only `Date` is faked: the month is fixed at January 2025 while real timers still run, which
  // the replies and the `findBy` waits depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-01-15T12:00:00+07:00'));
});

/**
 * Rank 1 bets 160,000 - 1,000 = 159,000 and rank 11 bets 149,000; only rank 1 has the large prize.
 */
const entry = (i: number, userName = `player_number_${i}`) => ({
  topNum: i,
  userName,
  betAmount: 160_000 - i * 1000,
  releaseBetAmount: i === 1 ? 8_888_000 : 888,
  level: String(i),
  top: i,
  distanceBetAmount: 0,
});
const month = (count: number) => ({
  code: 0,
  msg: '',
  data: {
    betAmountTotal: 88_000_000,
    activeMonthTopResDtoList: Array.from({ length: count }, (_, i) => entry(i + 1)),
    activeMonthTopResDto: {
      ...entry(30, 'me_and_my_name'),
      betAmount: 1234.5,
      distanceBetAmount: 500.25,
      top: 11,
    },
    betAmountToday: 150_000,
    today: '15/01/2025',
    isShowButton: false,
  },
});

/**
 * The replies are scripted before anything renders, and the member's info is fetched before the
 * screen shows. One reply is listed for each month a test opens, in order.
 */
async function show(replies: object[], level = 'VIP5') {
  await script(screens.server, MONTH_LIST, replies);
  const { token, userName } = activityMember(screens.server, 'rankview', level);
  const app = await screens.open({ member: { token, userName } });
  await app.container.read(mineInfoProvider.notifier).getUserInfo(userName);
  screens.show(<RankingListActivity detail={activityDetail('A105', 4, null)} />);
}

/**
 * `slice(1)` drops the header row, so an empty month gives an empty list.
 */
const ranks = () =>
  within(screen.getByRole('table', { name: 'Bảng xếp hạng' }))
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.textContent);

describe('the monthly bet ranking', () => {
  it('ten a page: the second page of eleven holds rank 11; amounts as the ranking writes them', async () => {
    await show([month(11)]);
    expect(screen.getByText('Tháng 01/2025')).toBeTruthy();
    await screen.findByText('1 / 2');
    // The name is cut to its first eight characters, and the rank is missing from the text because
    // the first place is a picture, which the next line looks for.
    expect(ranks()[0]).toBe('player_n159000.0 điểm8.888.000 VND');
    expect(within(screen.getByRole('table')).getByRole('img', { name: '1' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Két vàng' }).textContent).toBe('88.000.000 VND');
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    // Read without waiting: the month came in one reply, and turning the page asks for nothing
    // more.
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(ranks()).toEqual(['11player_n149000.0 điểm888 VND']);
    const own = screen.getByRole('region', { name: 'Vị trí của bạn' });
    expect(own.textContent).toBe('30me_and_m1,234.50 điểm888 VNDBạn cần cược thêm 500.25 điểm để đạt top 11');
  });

  it('the months before hide the own line; another month starts again at its first page', async () => {
    // The first reply, 25 members, fills the opening month; the second, 12 members, fills
    // December. Going to page 2 first is what makes the later "1 / 2" prove the reset.
    await show([month(25), month(12)]);
    await screen.findByText('1 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tháng trước' }));
    expect(screen.getByText('Tháng 12/2024')).toBeTruthy();
    await screen.findByText('1 / 2');
    expect(screen.queryByRole('region', { name: 'Vị trí của bạn' })).toBeNull();
    // Choosing the earlier month also pauses the count-down, though it sits outside the ranking
    // list.
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('Còn 0 ngày 0 giờ 0 phút 0 giây');
  });

  it('a member of a level that is no member level is told the race is not open to them', async () => {
    await show([month(3)], 'TEST');
    const own = await screen.findByRole('region', { name: 'Vị trí của bạn' });
    // The region is there before its final text, so the text is waited for separately.
    await vi.waitFor(() =>
      expect(own.textContent).toBe('me_and_mBạn không đủ điều kiện VIP để\n tham gia chương trình'),
    );
  });

  it('a month without ranked members: only the header, and the pager reads 1 / 0', async () => {
    await show([month(0)]);
    await screen.findByText('1 / 0');
    expect(ranks()).toEqual([]);
  });

  it('the two tabs stay built: the page survives a switch', async () => {
    await show([month(25)]);
    await screen.findByText('1 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Trang sau' }));
    fireEvent.click(screen.getByRole('tab', { name: 'THỂ LỆ VÀ GIẢI THƯỞNG' }));
    expect(screen.getByRole('tab', { name: 'THỂ LỆ VÀ GIẢI THƯỞNG' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('tab', { name: 'BẢNG XẾP HẠNG' }));
    // Page 2 is still shown after the round trip, so the list was hidden and not rebuilt.
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });
});

describe('the rules and prizes', () => {
  it('lists the prizes from the fourth place in order, and opens the general terms', async () => {
    const push = vi.spyOn(navigationService, 'pushNamed').mockImplementation(() => {});
    await show([month(3)]);
    // The tab has to be opened first, because role queries skip what is inside a hidden panel.
    fireEvent.click(screen.getByRole('tab', { name: 'THỂ LỆ VÀ GIẢI THƯỞNG' }));
    const tips = screen.getByRole('region', { name: 'Thể lệ và giải thưởng' });
    // Only the titles begin with this word; the subtitles begin with a count, such as "1 GIẢI
    // BỐN".
    expect(
      within(tips)
        .getAllByText(/^GIẢI /)
        .map((t) => t.textContent),
    ).toEqual(['GIẢI 4', 'GIẢI 5', 'GIẢI 6-15', 'GIẢI 16-88']);
    expect(tips.textContent).toContain('73 GIẢI KHUYẾN KHÍCH0.4% SỐ TIỀN HŨ');
    fireEvent.click(within(tips).getByRole('button', { name: 'ĐIỀU KHOẢN KHUYẾN MÃI CHUNG' }));
    // Navigation is mocked, so the test checks the route and its query without leaving the screen.
    expect(push).toHaveBeenCalledWith('mineWebView', {
      queryParameters: { url: Tools.setWebViewUrl('/about/promotion') },
    });
    push.mockRestore();
  });
});
