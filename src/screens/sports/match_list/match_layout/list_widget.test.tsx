import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { Status } from '@/models/record_kit';
import {
  type MatchItem,
  MatchListData,
  MatchListResponse,
  MatchListStatus,
} from '@/models/sports/match_data';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import { matchFilterProvider } from '@/providers/sports/match_filter_provider';
import { toogleAllProvider } from '@/providers/sports/match_util_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { testMatch } from '@/testing/test_matches';
import { Completer } from '@/utils/tools_loading';
import { END_TEXT, ListWidget, loadNextPage, loadPreviousPage } from './list_widget';
import { LOAD_MORE_HINT } from './my_visibility_detector_widget';
import { NO_MATCH_TEXT } from './no_match_data';

// Counts how often each row's first block is drawn, to see which rows a poll draws again.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('./row_blocks', async (original) => {
  const blocks = await original<typeof import('./row_blocks')>();
  return {
    ...blocks,
    MatchEvents: ({ match }: { match: MatchItem }) => {
      drawn.set(String(match.id), (drawn.get(String(match.id)) ?? 0) + 1);
      return <span>{`sự kiện ${match.id}`}</span>;
    },
  };
});

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer({ scheduler: () => {} });
  drawn.clear();
});

afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

function setFilter(changes: { type?: number; page?: number; orderBy?: number }) {
  const filter = container.read(matchFilterProvider.notifier);
  filter.updateMatchFilter(filter.state.copyWith(changes));
}

function setList(list: readonly MatchItem[], { totalPage = 1, status = Status.success as Status } = {}) {
  const data = new MatchListData({ page: 1, size: 50, total: list.length, list, totalPage });
  act(() => {
    container.read(matchListProvider.notifier).state = new MatchListStatus({
      status,
      response: new MatchListResponse({
        type: container.read(matchFilterProvider).type,
        code: 0,
        msg: '',
        data,
      }),
      error: '',
    });
  });
}

function show() {
  return render(
    <ProviderScope container={container}>
      <ListWidget />
    </ProviderScope>,
  );
}

describe('list body', () => {
  it('shows the placeholder until the first reply', () => {
    setList([testMatch({ id: 1 })], { status: Status.initial });
    show();
    expect(screen.getByRole('status', { name: 'Đang tải' })).toBeTruthy();
    expect(screen.queryByText('sự kiện 1')).toBeNull();
  });

  it('says a failed load failed, in place of the matches, and asks again once on a tap', async () => {
    setList([testMatch({ id: 1 })], { status: Status.failure });
    const asked = new Completer();
    const fetch = vi
      .spyOn(container.read(matchListProvider.notifier), 'fetchMatchList')
      .mockReturnValue(asked.promise);
    show();
    expect([screen.queryByRole('status', { name: 'Đang tải' }), screen.queryByText('sự kiện 1')]).toEqual([
      null,
      null,
    ]);
    const retry = within(screen.getByRole('alert')).getByRole('button', { name: LOAD_FAILED_TEXT });
    fireEvent.click(retry);
    expect(screen.getByRole('alert').textContent).toBe('Đang tải...');
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    await act(async () => asked.complete());
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    expect(fetch.mock.calls).toEqual([[], []]);
    setList([testMatch({ id: 1 })]);
    expect([screen.queryByRole('alert'), screen.getByText('sự kiện 1')]).toEqual([null, expect.anything()]);
  });

  it.each([
    // type, matches, total pages: empty card, end line
    ['an empty today list', 3, [], 0, true, false],
    ['an empty favourites page', 200, [], 0, false, true],
    ['the last page', 3, [1], 1, false, true],
    ['a page with more to come', 3, [1], 2, false, false],
  ])('%s: empty card %s, last-page line %s', (_, type, ids, totalPage, emptyCard, endLine) => {
    setFilter({ type: type as number, page: 1 });
    setList(
      (ids as number[]).map((id) => testMatch({ id })),
      { totalPage: totalPage as number },
    );
    show();
    expect(screen.queryByText(NO_MATCH_TEXT) !== null).toBe(emptyCard);
    expect(screen.queryByText(END_TEXT) !== null).toBe(endLine);
  });

  it('a page of sports outside the known order shows no group and no empty card', () => {
    setList([testMatch({ id: 1, sid: 999 })]);
    show();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText(NO_MATCH_TEXT)).toBeNull();
  });

  it.each([
    [2, true],
    [1, false],
  ])('every league closed with %i pages: the load-more hint shows: %s', (totalPage, hint) => {
    act(() => container.read(toogleAllProvider.notifier).toogleAll());
    setList([testMatch({ id: 1 })], { totalPage });
    show();
    expect(screen.queryByText(LOAD_MORE_HINT) !== null).toBe(hint);
    expect(screen.queryByText('sự kiện 1')).toBeNull();
  });

  it('a poll draws again only the rows whose match changed', () => {
    const matches = [1, 2, 3].map((id) => testMatch({ id, league: 10 + id }));
    setList(matches);
    show();
    expect([...drawn.values()]).toEqual([1, 1, 1]);
    // A new reply: new records, equal except for the second match's kick-off.
    setList([
      testMatch({ id: 1, league: 11 }),
      testMatch({ id: 2, league: 12, bt: 5 }),
      testMatch({ id: 3, league: 13 }),
    ]);
    expect(Object.fromEntries(drawn)).toEqual({ '1': 1, '2': 2, '3': 1 });
  });
});

describe('paging', () => {
  /** A fetch that turns the filter's page as the notifier does, within `totalPage`. */
  function fakeFetch(totalPage: number) {
    const notifier = container.read(matchListProvider.notifier);
    return vi.spyOn(notifier, 'fetchMatchList').mockImplementation(async ({ fetchNext, fetchPrev } = {}) => {
      const page = container.read(matchFilterProvider).page;
      if (fetchNext && page < totalPage) setFilter({ page: page + 1 });
      if (fetchPrev && page > 1) setFilter({ page: page - 1 });
    });
  }

  it.each([
    // page before, pages: page after, jump from the end
    [3, 3, 2, [55]],
    [2, 3, 1, []],
    [1, 3, 1, []],
  ])(
    'pull-down on page %i of %i loads page %i and jumps %j from the end',
    async (page, pages, after, jumps) => {
      setFilter({ page });
      setList([testMatch({ id: 1 })], { totalPage: pages });
      const fetch = fakeFetch(pages);
      const jump = vi.fn();
      await loadPreviousPage(container, jump);
      expect(fetch).toHaveBeenCalledWith({ fetchPrev: true });
      expect(container.read(matchFilterProvider).page).toBe(after);
      expect(jump.mock.calls.map(([distance]) => distance)).toEqual(jumps);
    },
  );

  it('pull-up loads the next page and shows it from the top; on the last page it fetches nothing', async () => {
    setFilter({ page: 1 });
    setList([testMatch({ id: 1 })], { totalPage: 2 });
    const fetch = fakeFetch(2);
    const jump = vi.fn();
    await loadNextPage(container, jump);
    expect(fetch).toHaveBeenCalledWith({ fetchNext: true });
    expect(jump).toHaveBeenCalledWith(0);

    fetch.mockClear();
    jump.mockClear();
    await loadNextPage(container, jump);
    expect(fetch).not.toHaveBeenCalled();
    expect(jump).not.toHaveBeenCalled();
  });
});
