/*
 * Feeds pages and answers into the message store and checks the lists and has-more flags that
 * result. The order of calls differs between the two paged lists. A notice page is added before
 * its total is given, while the mailbox total is set before its page is added. Each case builds
 * its own store, so nothing carries over from one sequence to the next.
 */
import { describe, expect, it } from 'vitest';
import { HotMatchDatum } from '@/models/mine/site_message/hot_match';
import { StationNewsData } from '@/models/mine/site_message/station_news';
import { SystemInfoData } from '@/models/mine/site_message/system_info';
import { SitMessageStore } from './site_message_store';

const notices = (...ids: string[]) => ids.map((id) => new SystemInfoData({ id }));
const news = (...ids: string[]) => ids.map((id) => new StationNewsData({ id, status: 0 }));
const ids = (list: readonly { id: string | null }[]) => list.map((item) => item.id);

type NoticePage = [page: number, ids: string[], totalPage: number];

describe('SitMessageStore notices', () => {
  // Each row gives the pages in order of arrival, then the ids, last page number and has-more flag
  // expected after the last one. Page 3 of 3 gives 3 < 3, so no more; page 1 coming again gives 1
  // < 3, so more.
  it.each<[string, NoticePage[], string[], number, boolean]>([
    ['page 1 of 3 leaves more', [[1, ['a', 'b'], 3]], ['a', 'b'], 1, true],
    [
      'pages append in order',
      [
        [1, ['a'], 3],
        [2, ['b'], 3],
        [3, ['c'], 3],
      ],
      ['a', 'b', 'c'],
      3,
      false,
    ],
    [
      'page 1 after three pages keeps only the new page 1',
      [
        [1, ['a'], 3],
        [2, ['b'], 3],
        [3, ['c'], 3],
        [1, ['n'], 3],
      ],
      ['n'],
      1,
      true,
    ],
    [
      'a repeated page is appended again',
      [
        [1, ['a'], 2],
        [2, ['b'], 2],
        [2, ['b'], 2],
      ],
      ['a', 'b', 'b'],
      2,
      false,
    ],
    ['a single page has no more', [[1, ['a'], 1]], ['a'], 1, false],
  ])('%s', (_name, pages, expected, page, more) => {
    const store = new SitMessageStore();
    // Taken before any page arrives, so the identity check at the end compares against the box a
    // footer would already be watching.
    const flag = store.hasMoreSys;
    for (const [number, list, total] of pages) {
      // The page must be stored first, because setHasMoreSys compares the stored number with the
      // total. The other way round, page 2 of 2 would be judged as 1 < 2 and still promise more.
      store.addSystemList(number, notices(...list));
      store.setHasMoreSys(total);
    }
    expect(ids(store.systemList)).toEqual(expected);
    expect(store.systemPage.get()).toBe(page);
    expect(store.hasMoreSys.get()).toBe(more);
    // The footer listens to this one box: it is never replaced.
    expect(store.hasMoreSys).toBe(flag);
  });
});

describe('SitMessageStore mailbox', () => {
  it.each<[string, [page: number, ids: string[], totalPages: number][], string[], boolean]>([
    ['page 1 of 2 leaves more', [[1, ['a'], 2]], ['a'], true],
    [
      'page 2 of 2 appends and has no more',
      [
        [1, ['a'], 2],
        [2, ['b'], 2],
      ],
      ['a', 'b'],
      false,
    ],
    [
      'page 1 again replaces the list',
      [
        [1, ['a'], 2],
        [2, ['b'], 2],
        [1, ['c'], 2],
      ],
      ['c'],
      true,
    ],
    ['no total yet means no more', [[1, ['a'], 0]], ['a'], false],
  ])('%s', (_name, pages, expected, more) => {
    const store = new SitMessageStore();
    for (const [page, list, total] of pages) {
      // addStationNewsList reads the stored total, so it has to be there already. In the other
      // order the first page of 2 would be judged as 1 < 0 and show no more.
      store.setTotalPage(total);
      store.addStationNewsList(page, news(...list));
    }
    expect(ids(store.stationNewsList)).toEqual(expected);
    expect(store.hasMoreNews.get()).toBe(more);
  });

  it('a read message takes the place of its entry; an id no longer held changes nothing', () => {
    const store = new SitMessageStore();
    store.setTotalPage(1);
    store.addStationNewsList(1, news('a', 'b'));
    const read = new StationNewsData({ id: 'b', status: 1 });
    store.updateStationNewsList(read);
    // Identity holds because the array is shallow: it keeps the message objects as they are given.
    expect(store.stationNewsList[1]).toBe(read);
    // A copy is needed, since the store's list is live and would otherwise be compared with
    // itself.
    const before = [...store.stationNewsList];
    store.updateStationNewsList(new StationNewsData({ id: 'gone', status: 1 }));
    expect([...store.stationNewsList]).toEqual(before);
  });

  it('a hot-match answer replaces the whole list', () => {
    const store = new SitMessageStore();
    store.addHotMatchList([new HotMatchDatum({ id: 1 }), new HotMatchDatum({ id: 2 })]);
    const next = [new HotMatchDatum({ id: 3 })];
    store.addHotMatchList(next);
    // The box is shallow too, so it hands back the very array it was given; a deep one would hold
    // an observable copy and fail here.
    expect(store.hotMatchList.get()).toBe(next);
  });
});
