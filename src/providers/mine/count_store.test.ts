/*
 * Checks the unread counters by applying short sequences of steps to a store and comparing all
 * three numbers afterwards. The table tests share one store, which is reset after each test so
 * that no count leaks into the next.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { CountStore } from './count_store';

/**
 * The order of every expected triple: hot matches, news, total.
 */
const counters = (store: CountStore) => [
  store.hotMatchCount.get(),
  store.newsCount.get(),
  store.totalCount.get(),
];

type Step = (store: CountStore) => void;
/**
 * Returns a step instead of running it, so `set(2, 3)` can stand in a table row and meet the store
 * later.
 */
const set =
  (hot: number, news: number): Step =>
  (store) =>
    store.setCountMap({ hotMatchUnReadCount: hot, newsUnReadCount: news });
const readNews: Step = (store) => store.readNews();
const readHotMatch: Step = (store) => store.readHotMatch();
const resetAll: Step = (store) => store.resetAll();

describe('CountStore', () => {
  const store = new CountStore();
  afterEach(() => store.resetAll());

  it('starts at 0, 0, 0', () => {
    expect(counters(new CountStore())).toEqual([0, 0, 0]);
  });

  it.each<[string, Step[], number[]]>([
    ['the backend’s counts and their sum', [set(2, 3)], [2, 3, 5]],
    ['a read news item lowers the news and the total', [set(2, 3), readNews], [2, 2, 4]],
    [
      'a read hot match then lowers the hot matches and the total',
      [set(2, 3), readNews, readHotMatch],
      [1, 2, 3],
    ],
    ['a news item read at 0 owes nothing', [readNews], [0, 0, 0]],
    ['a hot match read at 0 owes nothing', [readHotMatch], [0, 0, 0]],
    [
      'reads past the last unread item stop at 0',
      [set(1, 1), readNews, readNews, readHotMatch, readHotMatch],
      [0, 0, 0],
    ],
    ['sign-out puts all three to 0', [set(4, 7), resetAll], [0, 0, 0]],
    ['a new reply replaces what local reads left', [set(2, 3), readNews, set(5, 1)], [5, 1, 6]],
  ])('%s', (_name, steps, expected) => {
    for (const step of steps) step(store);
    expect(counters(store)).toEqual(expected);
  });

  it('tells a watcher of the total once per change of all three', () => {
    // `autorun` runs once at once, giving 0. Setting 1 and 1 gives 2 + 1 = 3 in a single run;
    // unbatched writes would add an intermediate 2. The first read leaves 1 + 1 = 2.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.totalCount.get() + store.hotMatchCount.get()));
    store.setCountMap({ hotMatchUnReadCount: 1, newsUnReadCount: 1 });
    store.readNews();
    store.readNews();
    stop();
    // The second read at 0 changes nothing, so no badge redraws for it.
    expect(seen).toEqual([0, 3, 2]);
  });
});
