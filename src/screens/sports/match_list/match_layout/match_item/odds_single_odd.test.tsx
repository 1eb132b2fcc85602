/*
 * Draws odds cells straight from their props, with no list source, and checks the change mark, the
 * tap and the bet slip behind it. Each test gets a fresh container, which holds the sign-in state
 * and the slip, while the eleven matches are shared and left unchanged. New prices come in by
 * rendering the same cell again with another option. Navigation and the fail toast are replaced by
 * spies, so a tap can be judged by what it called and by the keys then on the slip.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketGroupItem, type Mk, Op } from '@/models/sports/match_data';
import { matchBetListProvider, matchBetProvider } from '@/providers/sports/match_bet_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { ProviderContainer, ProviderScope } from '@/state';
import { group, oddsMatch, twoWay } from '@/testing/odds_fixtures';
import { FToast } from '@/utils/toast/toast';
import { ODDS_CHANGE_MARK_MS } from './odds_change_mark';
import { SingleOddWidget } from './odds_single_odd';

let container: ProviderContainer;
let goNamed: ReturnType<typeof vi.spyOn>;
let fail: ReturnType<typeof vi.spyOn>;

/**
 * The sign-in state is fixed when the container is made, so a test for a visitor calls this again
 * before it draws anything.
 */
function start(signedIn: boolean) {
  container = new ProviderContainer({ overrides: [authStateProvider.overrideWithValue(signedIn)] });
}

beforeEach(() => {
  vi.useFakeTimers();
  goNamed = vi.spyOn(navigationService, 'goNamed').mockImplementation(() => {});
  fail = vi.spyOn(FToast.instance, 'fail').mockImplementation(() => {});
  start(true);
});
// Unmounting comes first, so that the cells cancel their endings and let go of the container
// before it is disposed of.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stands for the column's title: its name begins each button's label and becomes the group name of
 * the bet. It needs no markets, since the market is handed to the cell separately.
 */
const title = new MarketGroupItem({ mty: 1000, pe: 1001, mks: [], tps: [], nm: 'Cược chấp' });
/** Eleven matches, each with one handicap market of two options. */
const matches = Array.from({ length: 11 }, (_, i) =>
  oddsMatch({ id: 100 + i, mg: [group(1000, 1001, [twoWay(1000 + i)])] }),
);
const marketOf = (i: number) => matches[i]?.mg[0]?.mks[0] as Mk;
/**
 * Side 0 is the option Chủ at 1.85 and side 1 is Khách at 2.05.
 */
const optionOf = (i: number, side = 0) => marketOf(i).op?.[side] as Op;

/**
 * A later render with the same index keeps the key, so the cell lives on with the price it last
 * saw; a new cell would have nothing to compare with and show no mark.
 */
function cell(i: number, option: Op = optionOf(i), isThree = false) {
  return (
    <SingleOddWidget
      key={i}
      match={matches[i] ?? oddsMatch({})}
      marketGroup={title}
      market={marketOf(i)}
      option={option}
      isThree={isThree}
    />
  );
}

function show(...cells: React.ReactNode[]) {
  return render(<ProviderScope container={container}>{cells}</ProviderScope>);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The price is the one span within a span: the label's span sits directly in the button and holds
 * plain text.
 */
const value = (name: string) => button(name).querySelector('span > span') as HTMLElement;
/**
 * This query throws when it finds two pictures, so each use also checks that at most one arrow is
 * visible.
 */
const arrow = () => screen.queryByRole('img', { name: /Tăng|Giảm/ })?.getAttribute('alt') ?? null;
const slipKeys = () => container.read(matchBetListProvider).map((bet) => bet.betKey);

describe('the change mark', () => {
  // The two prices have separate jobs: od decides the mark and the lock, while bod is the number
  // written in the cell.
  const priced = (od: number, bod = od) => new Op({ na: '', nm: 'Chủ', ty: 1, od, bod, odt: 1, li: null });

  function poll(view: ReturnType<typeof show>, od: number, bod = od) {
    view.rerender(<ProviderScope container={container}>{cell(0, priced(od, bod))}</ProviderScope>);
  }

  it('a rise shows the value in red with the up arrow, back to black 3 s later', () => {
    const view = show(cell(0, priced(1.85)));
    expect([value('Cược chấp Chủ 1.85').style.color, arrow()]).toEqual(['rgb(0, 0, 0)', null]);
    poll(view, 1.95);
    expect([value('Cược chấp Chủ 1.95').style.color, arrow()]).toEqual(['red', 'Tăng']);
    // One millisecond short of the full time the mark must still stand, and the next millisecond
    // ends it.
    act(() => vi.advanceTimersByTime(ODDS_CHANGE_MARK_MS - 1));
    expect(arrow()).toBe('Tăng');
    act(() => vi.advanceTimersByTime(1));
    expect([value('Cược chấp Chủ 1.95').style.color, arrow()]).toEqual(['rgb(0, 0, 0)', null]);
  });

  it('a fall shows green with the down arrow; a rise within the 3 s turns it red and it still ends 3 s after the first change', () => {
    const view = show(cell(0, priced(1.85)));
    poll(view, 1.8);
    expect([value('Cược chấp Chủ 1.80').style.color, arrow()]).toEqual(['green', 'Giảm']);
    act(() => vi.advanceTimersByTime(2000));
    // The second change comes at 2000 ms and would end by itself at 5000. The first ending, due at
    // 3000, is not cancelled and clears the mark whichever change set it, so the red lasts 1000
    // ms.
    poll(view, 1.9);
    expect([value('Cược chấp Chủ 1.90').style.color, arrow()]).toEqual(['red', 'Tăng']);
    act(() => vi.advanceTimersByTime(1000));
    expect(arrow()).toBeNull();
  });

  it('a change of bod alone marks nothing', () => {
    const view = show(cell(0, priced(1.85, 0.85)));
    // The text goes from 0.85 to 0.90 while od stays 1.85, so the new number is written in plain
    // black.
    poll(view, 1.85, 0.9);
    expect([value('Cược chấp Chủ 0.90').style.color, arrow()]).toEqual(['rgb(0, 0, 0)', null]);
  });

  it('a selected cell shows its unchanged value in white, and the mark over it', () => {
    const view = show(cell(0, priced(1.85)));
    fireEvent.click(button('Cược chấp Chủ 1.85'));
    expect(value('Cược chấp Chủ 1.85').style.color).toBe('rgb(255, 255, 255)');
    // The slip is asked about the match, the market and the option's ty, not its price, so the
    // cell stays selected as the price moves; red then goes before white.
    poll(view, 1.95);
    expect(value('Cược chấp Chủ 1.95').style.color).toBe('red');
  });

  it('a cell gone before the 3 s are up is left alone', () => {
    const errors = vi.spyOn(console, 'error');
    const view = show(cell(0, priced(1.85)));
    poll(view, 1.95);
    view.unmount();
    act(() => vi.advanceTimersByTime(ODDS_CHANGE_MARK_MS));
    expect(errors).not.toHaveBeenCalled();
    // Unmounting empties the ending but leaves the shared timer set. When it fires it drops the
    // empty ending and, with none left, sets no new timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a tap on an odd', () => {
  it('sends a visitor to sign in and leaves the slip alone', () => {
    start(false);
    show(cell(0));
    fireEvent.click(button('Cược chấp Chủ 1.85'));
    expect(goNamed).toHaveBeenCalledWith('signin');
    expect(slipKeys()).toEqual([]);
  });

  it('puts the option on the slip under the list match type and a second tap takes it off', () => {
    // The tap reads the match type from the filter at that moment, so the bet carries the 2 set
    // here.
    container.read(matchFilterProvider.notifier).state = container
      .read(matchFilterProvider)
      .copyWith({ type: 2 });
    show(cell(0));
    const odd = button('Cược chấp Chủ 1.85');
    fireEvent.click(odd);
    expect(odd.getAttribute('aria-pressed')).toBe('true');
    // The key joins match id, market id and the option's ty: 100, 1000 and 1.
    expect(container.read(matchBetListProvider).map((bet) => [bet.betKey, bet.type, bet.mgNm])).toEqual([
      ['100_1000_1', 2, 'Cược chấp'],
    ]);
    fireEvent.click(odd);
    expect(odd.getAttribute('aria-pressed')).toBe('false');
    expect(slipKeys()).toEqual([]);
  });

  it('shows a selection made elsewhere at once', () => {
    // Both cells belong to the same match and market, so ty alone decides which of them is shown
    // as selected.
    show(cell(0), cell(0, optionOf(0, 1)));
    act(() =>
      container
        .read(matchBetProvider.notifier)
        .updateBetItem(matches[0] ?? oddsMatch({}), 3, optionOf(0, 1), marketOf(0), title),
    );
    expect(button('Cược chấp Khách 2.05').getAttribute('aria-pressed')).toBe('true');
    expect(button('Cược chấp Chủ 1.85').getAttribute('aria-pressed')).toBe('false');
  });

  describe('with a full slip', () => {
    // Fills the slip with the first option of matches 0 to 9, which leaves match 10 as the one not
    // yet on it.
    beforeEach(() => {
      for (let i = 0; i < 10; i++)
        container
          .read(matchBetProvider.notifier)
          .updateBetItem(matches[i] ?? oddsMatch({}), 3, optionOf(i), marketOf(i), title);
    });

    it.each([
      { name: 'a new match', i: 10, side: 0 },
      { name: 'the other option of a market on the slip', i: 3, side: 1 },
    ])('refuses $name with the fail toast', ({ i, side }) => {
      show(cell(i, optionOf(i, side)));
      fireEvent.click(screen.getByRole('button'));
      expect(fail).toHaveBeenCalledWith('Chỉ có thể chọn tối đa 10 trận', {
        imgSrc: 'assets/svg/betLimit.svg',
      });
      expect(slipKeys()).toHaveLength(10);
    });

    // The limit holds for adding alone: a tap on a selected option must pass even at ten. Match 4
    // has the key 104_1004_1.
    it('still takes a selected option off, leaving 9', () => {
      show(cell(4));
      fireEvent.click(button('Cược chấp Chủ 1.85'));
      expect(fail).not.toHaveBeenCalled();
      expect(slipKeys()).toHaveLength(9);
      expect(slipKeys()).not.toContain('104_1004_1');
    });

    it('with 9 on the slip a new option is added', () => {
      // Giving an option that is already on the slip takes it off again, so this leaves nine.
      container
        .read(matchBetProvider.notifier)
        .updateBetItem(matches[0] ?? oddsMatch({}), 3, optionOf(0), marketOf(0), title);
      show(cell(10));
      fireEvent.click(button('Cược chấp Chủ 1.85'));
      expect(slipKeys()).toHaveLength(10);
      expect(slipKeys()).toContain('110_1010_1');
    });
  });

  // Both values are written as 0.00 with two decimals, which locks the cell whatever bod says. The
  // visitor's container makes a tap that got through visible, as it would lead to the sign-in
  // page.
  it.each([0, 0.004])('an option priced %s shows only the lock and does nothing on a tap', (od) => {
    start(false);
    show(cell(0, new Op({ na: '', nm: 'Chủ', ty: 1, od, bod: 1, odt: 1, li: null })));
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('img', { name: 'Khóa' }));
    expect(goNamed).not.toHaveBeenCalled();
    expect(slipKeys()).toEqual([]);
  });

  // Three slots leave each cell little height, so label and price stand side by side there and one
  // above the other elsewhere.
  it.each([
    { isThree: true, direction: 'row' },
    { isThree: false, direction: 'column' },
  ])(
    'a cell of a column with three slots ($isThree) lays label and value out as a $direction',
    ({ isThree, direction }) => {
      show(cell(0, optionOf(0), isThree));
      expect(button('Cược chấp Chủ 1.85').style.flexDirection).toBe(direction);
    },
  );
});
