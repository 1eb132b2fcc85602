/*
 * Checks that a polled list wakes just the views whose match record was replaced, and that a view
 * redraws just when its picked part differs. Both tests drive a source over an observable box
 * through `set`, which swaps the list and then hands the old and new lists to the source. One test
 * listens with plain callbacks, the other counts the draws of a mounted view.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MatchItem } from '@/models/sports/match_data';
import { testMatch } from '@/testing/test_matches';
import { LiveMatchesProvider, MatchesOfList, useMatchPart } from './live_matches';

afterEach(cleanup);

let drawn = 0;
/**
 * As an observer it would redraw at every new list if MobX tracked the source's read of the box.
 */
const Home = observer(function Home({ match }: { match: MatchItem }) {
  drawn++;
  return <span>{useMatchPart(match, (m) => m.ts[0]?.na ?? '')}</span>;
});

/** The list a source reads, held as an observable box as the app's providers hold their values. */
function heldList(list: readonly MatchItem[]) {
  // Holds the array by reference; a deep box would replace a plain array with an observable copy.
  const box = observable.box(list, { deep: false });
  const source = new MatchesOfList(() => box.get());
  const set = (next: readonly MatchItem[]) =>
    act(() => {
      const before = box.get();
      runInAction(() => box.set(next));
      source.changed(before, next);
    });
  return { source, set };
}

describe('the newest records of a list', () => {
  it('tells the views of the matches whose record changed, and no other', () => {
    const [a, b] = [testMatch({ id: 1 }), testMatch({ id: 2 })];
    const { source, set } = heldList([a, b] as MatchItem[]);
    const first = vi.fn();
    const second = vi.fn();
    source.subscribe(1, first);
    const stop = source.subscribe(2, second);
    set([a as MatchItem, testMatch({ id: 2, bt: 5 })]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(source.get(2)?.bt).toBe(5);
    stop();
    // Match 2 goes from a record to undefined, which would call a listener still subscribed;
    // `stop` keeps the count at 1.
    set([a as MatchItem]);
    expect(second).toHaveBeenCalledTimes(1);
    expect(source.get(2)).toBeUndefined();
  });

  it('draws a part again only when it changes, in an observer view too', () => {
    const a = testMatch({ id: 1, home: 'A' });
    const b = testMatch({ id: 2 });
    const { source, set } = heldList([a, b]);
    drawn = 0;
    render(
      <LiveMatchesProvider value={source}>
        <Home match={a} />
      </LiveMatchesProvider>,
    );
    expect(drawn).toBe(1);
    // Another match moved; then this match moved in what the view does not show.
    set([a, testMatch({ id: 2, bt: 9 })]);
    // Match 1's new record does run its listener, but the picked name is still 'A', so the
    // snapshot is unchanged.
    set([testMatch({ id: 1, home: 'A', bt: 9 }), testMatch({ id: 2, bt: 9 })]);
    expect(drawn).toBe(1);
    set([testMatch({ id: 1, home: 'B', bt: 9 }), testMatch({ id: 2, bt: 9 })]);
    expect([drawn, screen.getByText('B').textContent]).toEqual([2, 'B']);
  });
});
