/*
 * Checks the VIP centre as a member sees it, by roles, names and texts in the rendered page.
 * `open` puts a member of a given level into a fresh state container, installs a recording
 * navigator and renders the screen, and `levelRow` and `cells` then read the level table. The
 * container is shared through `c`, so a test has to call `open` first, and the hook after it
 * undoes all three steps.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserData } from '@/models/mine/user';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { createRecordingNavigator, navigationService } from '@/routes/navigation_service';
import { ProviderContainer, ProviderScope } from '@/state';
import { VipScreen } from './vip_screen';

/**
 * Assigned by `open` and disposed after each test; kept outside so that a test can change the
 * member while the screen is mounted.
 */
let c: ProviderContainer;

// Unmounting comes before disposing, so the components let go of a container that is still alive.
afterEach(() => {
  cleanup();
  c.dispose();
  navigationService.setImplementation(null);
});

/**
 * The member is set before the render, so the first paint already has the level under test.
 */
function open(acctLevel: string) {
  c = new ProviderContainer({ scheduler: () => {} });
  c.read(mineInfoProvider.notifier).state = UserData.fromJson({ acctLevel });
  const router = createRecordingNavigator('/mine/vip');
  navigationService.setImplementation(router);
  render(
    <ProviderScope container={c}>
      <VipScreen />
    </ProviderScope>,
  );
  return router;
}

/**
 * A string `name` matches in full, so 'VIP1' does not also find the image of VIP11.
 */
const levelRow = (level: string) => {
  const table = screen.getByRole('table', { name: 'CẤP ĐỘ HỘI VIÊN' });
  const image = within(table).getByRole('img', { name: level });
  return image.closest('tr') as HTMLElement;
};
/**
 * The first cell reads '' because it holds only the level's image, which has no text content.
 */
const cells = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

describe('the VIP centre', () => {
  it('shows its title and the member level table by tier, a level with the turnover and bonus that lead to it', () => {
    open('VIP3');
    expect(screen.getByRole('heading', { name: 'TRUNG TÂM VIP' })).toBeTruthy();
    expect(cells(levelRow('VIP0'))).toEqual(['', '-', '-']);
    expect(cells(levelRow('VIP1'))).toEqual(['', '10,000', '28']);
    expect(cells(levelRow('VIP11'))).toEqual(['', '7,000,000', '1,088']);
    expect(cells(levelRow('VIP20'))).toEqual(['', '1,000,000,000', '58,888']);
    // The spans add up to 5 + 4 + 4 + 4 + 4 = 21, one row for each level from VIP0 to VIP20. The
    // names lack a space because `textContent` joins separate pieces without one.
    const tiers = screen
      .getAllByRole('rowheader')
      .map((cell) => [cell.textContent, cell.getAttribute('rowspan')]);
    expect(tiers).toEqual([
      ['HỘI VIÊNTHƯỜNG', '5'],
      ['HỘI VIÊNĐỒNG', '4'],
      ['HỘI VIÊNBẠC', '4'],
      ['HỘI VIÊNVÀNG', '4'],
      ['HỘI VIÊNKIM CƯƠNG', '4'],
    ]);
  });

  it('highlights the odd levels', () => {
    open('VIP3');
    // Compares levels with each other rather than with a colour, so a new palette does not break
    // the test: 1 matches 19, 2 matches 20, and the two pairs differ.
    const shaded = ['VIP1', 'VIP2', 'VIP19', 'VIP20'].map((level) => levelRow(level).style.background);
    expect(shaded[0]).toBe(shaded[2]);
    expect(shaded[1]).toBe(shaded[3]);
    expect(shaded[0]).not.toBe(shaded[1]);
  });

  it('shows the rebate rates and the partner terms', () => {
    open('VIP3');
    const rates = screen.getByRole('region', { name: 'Tỉ lệ hoàn trả theo doanh thu cược' });
    expect(within(rates).getAllByText('1.7%')).toHaveLength(1);
    expect(within(rates).getAllByText('0.6%').length).toBeGreaterThan(0);
    expect(screen.getByText('1,000,000+')).toBeTruthy();
    expect(screen.getByText('0.07%')).toBeTruthy();
    expect(screen.getByText('ĐIỀU KIỆN & ĐIỀU KHOẢN')).toBeTruthy();
    expect(screen.getByText(/^Điểm thưởng VIP cần trải qua 01 vòng cược/)).toBeTruthy();
  });

  it.each([
    ['VIP0', true],
    ['', true],
    ['TEST', false],
    ['XOSOVIP', false],
  ])('at level %j offers the way to the member’s own VIP page: %s', (level, offered) => {
    open(level);
    expect(screen.queryByRole('button', { name: 'VIP CỦA TÔI' }) !== null).toBe(offered);
  });

  it('follows the member’s level, and goes to the member’s VIP page in place of this one', () => {
    const router = open('TEST');
    expect(screen.queryByRole('button', { name: 'VIP CỦA TÔI' })).toBeNull();
    // The level changes outside any event, so `act` is needed to have the new tab rendered before
    // the click.
    act(() => {
      c.read(mineInfoProvider.notifier).state = UserData.fromJson({ acctLevel: 'VIP2' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'VIP CỦA TÔI' }));
    // Comparing the whole call list also shows that nothing was pushed.
    expect(router.calls).toEqual([{ method: 'goNamed', name: 'myVip' }]);
  });
});
