/*
 * Checks that the two unread counters and their sum move together, and that a reply is read only
 * when both counts are whole numbers. The cases of the first suite share one store, which is
 * zeroed after each of them so that no counts leak into the next.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { CountStore, readUnreadCounts } from './count_store';

const counters = (store: CountStore) => [
  store.hotMatchCount.get(),
  store.newsCount.get(),
  store.totalCount.get(),
];

describe('CountStore', () => {
  const store = new CountStore();
  afterEach(() => store.resetAll());

  it('starts at 0; setCountMap sets both counts and their sum, resetAll puts all three back to 0', () => {
    expect(counters(store)).toEqual([0, 0, 0]);
    store.setCountMap({ hotMatchUnReadCount: 2, newsUnReadCount: 3 });
    expect(counters(store)).toEqual([2, 3, 5]);
    store.resetAll();
    expect(counters(store)).toEqual([0, 0, 0]);
  });

  it('tells a watcher of the total once per change of all three', () => {
    const seen: number[] = [];
    // The autorun records 0 at once. Both boxes are then set in one action, so it runs once more
    // with 2 + 1 = 3; unbatched sets would also record 2.
    const stop = autorun(() => seen.push(store.totalCount.get() + store.hotMatchCount.get()));
    store.setCountMap({ hotMatchUnReadCount: 1, newsUnReadCount: 1 });
    stop();
    expect(seen).toEqual([0, 3]);
  });
});

describe('readUnreadCounts', () => {
  it('reads the two counts of the reply', () => {
    expect(readUnreadCounts({ hotMatchUnReadCount: 4, newsUnReadCount: 0, other: 'x' })).toEqual({
      hotMatchUnReadCount: 4,
      newsUnReadCount: 0,
    });
  });

  // No value is converted: the text '1' fails the type test, and 1.5 the integer test.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a missing count', { hotMatchUnReadCount: 1 }],
    ['a null count', { hotMatchUnReadCount: 1, newsUnReadCount: null }],
    ['a fraction', { hotMatchUnReadCount: 1.5, newsUnReadCount: 0 }],
    ['a text', { hotMatchUnReadCount: '1', newsUnReadCount: 0 }],
  ])('refuses %s', (_name, data) => {
    expect(() => readUnreadCounts(data)).toThrow(TypeError);
  });
});
