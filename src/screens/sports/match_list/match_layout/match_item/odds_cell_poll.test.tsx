/*
 * Draws the odds of one match a single time, then pushes newer records of that match through the
 * list's source and looks at what the cells show. The match prop stays the first record
 * throughout, so a new price can reach a cell by the source alone. A Profiler records React
 * commits, which tells a price written straight into the cell's nodes from a cell that was drawn
 * again. The last group sets the end of a change mark against a list reply that is still being
 * taken in.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANDING_WAIT_MS, replyLanding, takingInReply } from '@/models/browser_turn';
import type { MatchItem } from '@/models/sports/match_data';
import { authStateProvider } from '@/routes/auth_state_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { group, oddsMatch, twoWay } from '@/testing/odds_fixtures';
import { LiveMatchesProvider, MatchesOfList } from '../live_matches';
import { MatchOdds } from './match_odds';
import { ODDS_CHANGE_MARK_MS } from './odds_change_mark';

// The odds of a row in a list that polls: the row is drawn once, and each poll reaches its cells
// through the list's source.

let container: ProviderContainer;
beforeEach(() => {
  vi.useFakeTimers();
  container = new ProviderContainer({ overrides: [authStateProvider.overrideWithValue(true)] });
});
// The row is unmounted first, while its container and the fake clock still exist, so that its
// pending mark endings are cancelled before either goes away.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

/** An ice-hockey match: one page of a handicap and an over/under column, two cells each. */
const hockey = (home: number, away = 2.05, total = 1.9, ss = 1) =>
  oddsMatch({
    id: 7,
    sid: 2,
    mg: [
      group(2001, 2001, [{ ...twoWay(11, home, away), ss }], 'Cược chấp'),
      group(2002, 2001, [twoWay(12, total, 1.95)], 'Tài Xỉu'),
    ],
  });

/**
 * Returns poll, which plays one list reply, and commits, which holds the phases of the React
 * commits made since the row was first drawn.
 */
function drawRow(first: MatchItem) {
  // A shallow box hands back the very records put in, without turning their fields into
  // observables.
  const box = observable.box<readonly MatchItem[]>([first], { deep: false });
  const source = new MatchesOfList(() => box.get());
  const commits: string[] = [];
  render(
    <ProviderScope container={container}>
      <LiveMatchesProvider value={source}>
        <Profiler id="row" onRender={(_id, phase) => commits.push(phase)}>
          <MatchOdds match={first} />
        </Profiler>
      </LiveMatchesProvider>
    </ProviderScope>,
  );
  // The commits of the first drawing are dropped, so an empty list later means that the polls
  // rendered nothing.
  commits.length = 0;
  const poll = (next: MatchItem) =>
    act(() => {
      // The old list is read before the box is replaced, and the box is replaced before the source
      // is told, because the source reads the box for its current matches.
      const before = box.get();
      runInAction(() => box.set([next]));
      source.changed(before, [next]);
    });
  return { poll, commits };
}

/**
 * Cells are found by the name the store writes into aria-label (group, option, price), so finding
 * one by its new price also proves that the name was rewritten.
 */
const cell = (name: string) => screen.getByRole('button', { name });
const price = (name: string) => cell(name).querySelector('.odds-value-text') as HTMLElement;
/**
 * A role query passes over hidden pictures, so an arrow that stays in the cell but is hidden does
 * not count here.
 */
const arrows = () =>
  screen.queryAllByRole('img', { name: /Tăng|Giảm/ }).map((img) => img.getAttribute('alt'));
const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('a poll that moves prices of a drawn row', () => {
  it('writes the moved price, its colour and arrow into that cell alone, rendering nothing', () => {
    const { poll, commits } = drawRow(hockey(1.85));
    poll(hockey(1.95));
    expect(commits).toEqual([]);
    expect(names()).toEqual([
      'Cược chấp Chủ 1.95',
      'Cược chấp Khách 2.05',
      'Tài Xỉu Chủ 1.90',
      'Tài Xỉu Khách 1.95',
    ]);
    expect([price('Cược chấp Chủ 1.95').textContent, price('Cược chấp Chủ 1.95').style.color]).toEqual([
      '1.95',
      'red',
    ]);
    // The other option was polled with the same 2.05, so it gets no mark and stays black.
    expect(price('Cược chấp Khách 2.05').style.color).toBe('rgb(0, 0, 0)');
    expect(arrows()).toEqual(['Tăng']);
  });

  it.each([
    { name: 'a fall', next: 1.75, colour: 'green', arrow: 'Giảm' },
    { name: 'a rise', next: 1.95, colour: 'red', arrow: 'Tăng' },
  ])('$name is marked for 3 s, then the price stands plain with no arrow', ({ next, colour, arrow }) => {
    const { poll, commits } = drawRow(hockey(1.85));
    poll(hockey(next));
    const moved = `Cược chấp Chủ ${next.toFixed(2)}`;
    expect([price(moved).style.color, arrows()]).toEqual([colour, [arrow]]);
    // The end of the mark is written into the nodes as well, which is why commits is still
    // expected to be empty after it.
    act(() => vi.advanceTimersByTime(ODDS_CHANGE_MARK_MS));
    expect([price(moved).style.color, arrows(), commits]).toEqual(['rgb(0, 0, 0)', [], []]);
  });

  // The mark compares with the price just before, not with the first one: the total goes 1.90,
  // 1.80, 1.81 and ends red although it stands below where it began.
  it('moves in several polls land in order, each price with its two digits', () => {
    const { poll } = drawRow(hockey(1.85));
    for (const [home, total] of [
      [1.9, 1.9],
      [2, 1.8],
      [2, 1.81],
    ] as const)
      poll(hockey(home, 2.05, total));
    expect(names()).toEqual([
      'Cược chấp Chủ 2.00',
      'Cược chấp Khách 2.05',
      'Tài Xỉu Chủ 1.81',
      'Tài Xỉu Khách 1.95',
    ]);
    expect(price('Tài Xỉu Chủ 1.81').style.color).toBe('red');
  });

  // The tap renders the button anew, but React knows of no text inside the price span, and the
  // store writes price and colour again after the render. A mark's colour goes before the white of
  // a selected cell, which shows once the mark ends.
  it('a render after a written price keeps it: a tap selects the cell with the new price and mark', () => {
    const { poll } = drawRow(hockey(1.85));
    poll(hockey(1.95));
    fireEvent.click(cell('Cược chấp Chủ 1.95'));
    expect(cell('Cược chấp Chủ 1.95').getAttribute('aria-pressed')).toBe('true');
    expect([price('Cược chấp Chủ 1.95').textContent, price('Cược chấp Chủ 1.95').style.color]).toEqual([
      '1.95',
      'red',
    ]);
    act(() => vi.advanceTimersByTime(ODDS_CHANGE_MARK_MS));
    expect(price('Cược chấp Chủ 1.95').style.color).toBe('rgb(255, 255, 255)');
  });

  it('a market that closes draws its locks, and one that opens again draws its cells with the new prices', () => {
    const { poll, commits } = drawRow(hockey(1.85));
    // With ss at 0 both handicap cells turn into locks. A lock has no label, so the frame differs
    // and React has to draw, unlike for a moved price.
    poll(hockey(1.85, 2.05, 1.9, 0));
    expect(commits.length).toBeGreaterThan(0);
    expect(screen.getAllByRole('img', { name: 'Khóa' })).toHaveLength(2);
    poll(hockey(1.7, 2.2, 1.9, 1));
    expect(names().slice(0, 2)).toEqual(['Cược chấp Chủ 1.70', 'Cược chấp Khách 2.20']);
    expect(screen.queryAllByRole('img', { name: 'Khóa' })).toHaveLength(0);
  });
});

describe('the arrows of a cell whose price goes up and down', () => {
  it('shows one arrow at a time, and loads each picture once however often the price turns', () => {
    const addresses = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const { poll } = drawRow(hockey(1.85));
    const seen: Array<Array<string | null>> = [];
    // Five turns make one up arrow and one down arrow, each hidden and shown again afterwards,
    // hence two addresses set in all.
    for (const home of [1.95, 1.9, 1.95, 1.9, 1.95]) {
      poll(hockey(home));
      seen.push(arrows());
    }
    // The clock stood still during the polls, so all five endings fall due together; the first
    // clears the mark and the others find nothing to do.
    act(() => vi.advanceTimersByTime(ODDS_CHANGE_MARK_MS));
    seen.push(arrows());
    expect(seen).toEqual([['Tăng'], ['Giảm'], ['Tăng'], ['Giảm'], ['Tăng'], []]);
    expect(addresses).toHaveBeenCalledTimes(2);
    // The spy sits on the prototype shared by all images, and the hooks above do not restore it.
    addresses.mockRestore();
  });
});

describe('a mark that runs out while the next reply is being taken in', () => {
  afterEach(() => {
    replyLanding();
  });

  // Each key of cells is the name of a button after the reply, and its value the colour that price
  // must have.
  it.each([
    {
      why: 'the reply leaves the price as it is: it stands plain',
      next: hockey(1.95, 2.15),
      cells: { 'Cược chấp Chủ 1.95': 'rgb(0, 0, 0)', 'Cược chấp Khách 2.15': 'red' },
      shown: ['Tăng'],
    },
    {
      why: 'the reply moves the price again: the new move is marked, the old end does not clear it',
      next: hockey(1.9),
      cells: { 'Cược chấp Chủ 1.90': 'green', 'Cược chấp Khách 2.05': 'rgb(0, 0, 0)' },
      shown: ['Giảm'],
    },
  ])('ends as that reply lands, just before its prices are written ($why)', ({ next, cells, shown }) => {
    const { poll } = drawRow(hockey(1.85));
    poll(hockey(1.95));
    const done = takingInReply();
    act(() => vi.advanceTimersByTime(ODDS_CHANGE_MARK_MS));
    // Still marked: its end is drawn with the reply, in the same frame.
    expect([price('Cược chấp Chủ 1.95').style.color, arrows()]).toEqual(['red', ['Tăng']]);
    // The held ending has to run before the new prices are seen. An ending clears whatever mark it
    // finds, so run after the poll it would wipe the fresh green of 1.95 to 1.90.
    act(() => replyLanding());
    poll(next);
    done();
    const colours = Object.fromEntries(Object.keys(cells).map((name) => [name, price(name).style.color]));
    expect([colours, arrows()]).toEqual([cells, shown]);
  });

  it('ends all the same when the reply takes too long', () => {
    const { poll } = drawRow(hockey(1.85));
    poll(hockey(1.95));
    const done = takingInReply();
    act(() => vi.advanceTimersByTime(ODDS_CHANGE_MARK_MS));
    expect(arrows()).toEqual(['Tăng']);
    // No landing is announced here; the waiting time alone lets the held ending run.
    act(() => vi.advanceTimersByTime(LANDING_WAIT_MS));
    expect([price('Cược chấp Chủ 1.95').style.color, arrows()]).toEqual(['rgb(0, 0, 0)', []]);
    done();
  });
});
