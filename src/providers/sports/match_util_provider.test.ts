/*
 * Runs the shared sports view state in a real ProviderContainer whose scheduler is a plain array,
 * so a test decides for itself when a frame ends. A test usually listens to a provider to keep it
 * watched, changes it through its notifier and reads the result back from the container. Stopping
 * the listener and then calling endFrame shows whether a value is forgotten or kept. The container
 * and its queue are made anew before each test, so no state passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { type Notifier, type NotifierProvider, ProviderContainer } from '@/state';
import {
  currentSportProvider,
  filterMenuProvider,
  leaguesTotalProvider,
  matchDetailTypeProvider,
  matchResultFilterProvider,
  preferredMarketTypeStateProvider,
  selectedDateProvider,
  selectedLeagueIdsProvider,
  selectMenuTypeProvider,
  selectTagProvider,
  showMoreDateProvider,
  toogleAllMatchDetailProvider,
  toogleAllProvider,
} from './match_util_provider';

let container: ProviderContainer;
/**
 * Callbacks the container has handed to its scheduler and that have not run yet; nothing runs them
 * until a test calls endFrame.
 */
let frames: Array<() => void>;
/** Ends the frame: providers that nothing watches are dropped. */
const endFrame = () => {
  // A drop can leave another provider unwatched, which is dropped at the end of the next frame.
  while (frames.length > 0) for (const callback of frames.splice(0)) callback();
};

beforeEach(() => {
  // The scheduler looks up `frames` at each call, so it fills the array of the current test;
  // callbacks left over from an earlier container go with the old array.
  frames = [];
  container = new ProviderContainer({ scheduler: (callback) => frames.push(callback) });
});
afterEach(() => container.dispose());

describe('the preferred market types', () => {
  it('pin at the front and unpin: A, then B A, then B', () => {
    const stop = container.listen(preferredMarketTypeStateProvider, () => {});
    const preferred = container.read(preferredMarketTypeStateProvider.notifier);
    // Each step starts from the list the one before it left: [] gains A, [A] gains B at the front,
    // and [B, A] loses A because A is already in it.
    const steps = ['A', 'B', 'A'].map((value) => {
      preferred.updatePreferredMarketType(value);
      return container.read(preferredMarketTypeStateProvider);
    });
    expect(steps).toEqual([['A'], ['B', 'A'], ['B']]);
    stop();
  });
});

describe('the expand-all switches', () => {
  it('the match list’s starts open; toogleAll twice returns it, expandAll on an open switch changes nothing', () => {
    const heard = vi.fn();
    const stop = container.listen(toogleAllProvider, heard);
    const toogle = container.read(toogleAllProvider.notifier);
    expect(container.read(toogleAllProvider)).toBe(true);
    // The switch is already true, and assigning true again is no change, so the listener must stay
    // silent.
    toogle.expandAll();
    expect(heard).not.toHaveBeenCalled();
    toogle.toogleAll();
    expect(container.read(toogleAllProvider)).toBe(false);
    toogle.expandAll();
    expect(container.read(toogleAllProvider)).toBe(true);
    toogle.toogleAll();
    toogle.toogleAll();
    expect(container.read(toogleAllProvider)).toBe(true);
    stop();
  });

  it('the match detail’s starts open and flips', () => {
    const stop = container.listen(toogleAllMatchDetailProvider, () => {});
    container.read(toogleAllMatchDetailProvider.notifier).toogleAll();
    expect(container.read(toogleAllMatchDetailProvider)).toBe(false);
    stop();
  });
});

describe('holders', () => {
  // All of these providers are declared with autoDispose. In each row `next` differs from `start`,
  // so the last read can tell a rebuilt value from a kept one.
  it.each([
    { name: 'ticked leagues', provider: selectedLeagueIdsProvider, start: [], next: [4, 5] },
    { name: 'match-list expand-all', provider: toogleAllProvider, start: true, next: false },
    { name: 'match-detail expand-all', provider: toogleAllMatchDetailProvider, start: true, next: false },
    { name: 'match-detail tab', provider: selectMenuTypeProvider, start: 'Bet', next: 'Chat' },
    { name: 'market tag', provider: selectTagProvider, start: 'all', next: 'corner' },
    { name: 'preferred market types', provider: preferredMarketTypeStateProvider, start: [], next: ['A'] },
  ] as const)('$name forgets its value once nothing watches it', (row) => {
    const { start, next } = row;
    // The rows hold values of different types, so no single type fits an assignment to `state`;
    // the cast lets one body serve them all.
    const provider = row.provider as unknown as NotifierProvider<Notifier<unknown>, unknown>;
    const stop = container.listen(provider, () => {});
    container.read(provider.notifier).state = next;
    expect(container.read(provider)).toEqual(next);
    // Stopping the listener only leaves the provider unwatched; the drop itself waits for the end
    // of the frame, so both calls are needed before the read below builds the value again.
    stop();
    endFrame();
    expect(container.read(provider)).toEqual(start);
  });

  // These two are declared without autoDispose, so they need no listener to stay alive and the end
  // of a frame takes nothing from them.
  it.each([
    { name: 'league total', provider: leaguesTotalProvider, start: 0, next: 12 },
    { name: 'match-detail type', provider: matchDetailTypeProvider, start: 3, next: 1 },
  ] as const)('$name starts at $start and keeps its value for the whole run', ({ provider, start, next }) => {
    expect(container.read(provider)).toBe(start);
    container.read(provider.notifier).state = next;
    endFrame();
    expect(container.read(provider)).toBe(next);
  });
});

describe('the results filter', () => {
  it('changes one field at a time; a change of sport, even to the same one, empties the ticked leagues', () => {
    // The filter and the ticked leagues are separate providers, and changeCurrentSport writes to
    // both, so both are kept watched.
    const stop = [
      container.listen(matchResultFilterProvider, () => {}),
      container.listen(selectedLeagueIdsProvider, () => {}),
    ];
    const filter = container.read(matchResultFilterProvider.notifier);
    const date = DateTime.fromEpochMs(Date.UTC(2025, 0, 2));
    filter.changeFilterMenu('date');
    filter.changeSelectedDate(date);
    filter.changeShowMoreDate(true);
    // Each change copies the filter with one field replaced, so the menu set first must still be
    // there after two more copies, and the sport must still be the 1 it started with.
    expect(container.read(matchResultFilterProvider).toJson()).toMatchObject({
      filterMenu: 'date',
      showMoreDate: true,
      currentSport: 1,
    });
    // `toBe` asks for the same object: the moment comes back through the copy and the selector as
    // it was handed in.
    expect(container.read(selectedDateProvider)).toBe(date);

    container.read(selectedLeagueIdsProvider.notifier).state = [7];
    filter.changeCurrentSport(3);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
    container.read(selectedLeagueIdsProvider.notifier).state = [8];
    // The sport is 3 already, so this changes nothing in the filter, yet [8] must go: the reset
    // runs without comparing the old sport with the new one.
    filter.changeCurrentSport(3);
    expect(container.read(selectedLeagueIdsProvider)).toEqual([]);
    expect(container.read(currentSportProvider)).toBe(3);
    for (const s of stop) s();
  });

  it('each field tells its readers only when that field changes; an equal moment tells nobody', () => {
    const heard = { menu: vi.fn(), date: vi.fn(), more: vi.fn(), sport: vi.fn() };
    const stop = [
      container.listen(filterMenuProvider, heard.menu),
      container.listen(selectedDateProvider, heard.date),
      container.listen(showMoreDateProvider, heard.more),
      container.listen(currentSportProvider, heard.sport),
    ];
    const filter = container.read(matchResultFilterProvider.notifier);
    const now = container.read(selectedDateProvider);
    // Another object for the same instant. The selected date compares equal to the one before, so
    // its listener hears nothing.
    filter.changeSelectedDate(DateTime.fromEpochMs(now.epochMs));
    // This replaces the whole filter object, but the four readers each select one field, and only
    // the sport differs: 1 before, 5 now.
    filter.changeCurrentSport(5);
    expect(heard.date).not.toHaveBeenCalled();
    expect(heard.menu).not.toHaveBeenCalled();
    expect(heard.more).not.toHaveBeenCalled();
    expect(heard.sport).toHaveBeenCalledExactlyOnceWith(5, 1);
    for (const s of stop) s();
  });

  it('starts again from soccer, today and no menu once every reader has gone', () => {
    // Only Date is faked, so real timers keep running. Months count from 0, so this is 1 June
    // 2025, 03:00 UTC.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 5, 1, 3) });
    try {
      // Watching the sport alone also keeps the filter it derives from alive. After the stop the
      // derived provider is dropped first and leaves the filter unwatched, which takes another
      // round of callbacks.
      const stop = container.listen(currentSportProvider, () => {});
      const filter = container.read(matchResultFilterProvider.notifier);
      filter.changeCurrentSport(3);
      filter.changeShowMoreDate(true);
      filter.changeFilterMenu('sport');
      stop();
      endFrame();
      // The clock moves on by a day before the rebuild: a filter that had been kept would still
      // hold 1 June, a rebuilt one holds 2 June.
      vi.setSystemTime(Date.UTC(2025, 5, 2, 3));
      const fresh = container.read(matchResultFilterProvider);
      expect([fresh.currentSport, fresh.showMoreDate, fresh.filterMenu]).toEqual([1, false, '']);
      expect(fresh.selectedDate.epochMs).toBe(Date.UTC(2025, 5, 2, 3));
    } finally {
      vi.useRealTimers();
    }
  });
});
