/*
 * Renders the search page with real preferences in memory, a recording navigator and a
 * recommendation call whose replies are held back. Each test opens the page through the open
 * helper, acts on it by accessible role and name, then checks three results: what is drawn, what
 * is stored and where the page navigated. Because replies are released by hand, the states before,
 * after and between requests can each be checked.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchRecommendListRes } from '@/models/sports/match_data';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import {
  createRecordingNavigator,
  navigationService,
  type RecordingNavigator,
} from '@/routes/navigation_service';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { type HeldCall, holdCalls } from '@/testing/held_calls';
import { OverlayHost, overlayService } from '@/utils/overlay_service';
import { SharedPreferences, sharedPreferencesProvider } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { SearchMatch } from './search_match';

type Pending = HeldCall<unknown, MatchRecommendListRes>;

/**
 * Shared by the helpers and replaced for each test: beforeEach resets the held calls and the
 * navigator, while open creates the preferences and the container. A test that skips open would
 * have neither.
 */
let pending: Pending[];
let prefs: SharedPreferences;
let container: ProviderContainer;
let router: RecordingNavigator;

/**
 * Builds a reply from a code and its words. The tests use code 0 for an accepted reply and 5 for a
 * refused one.
 */
const words = (code: number, ...keyWords: string[]) =>
  new MatchRecommendListRes({ code, msg: '', data: keyWords.map((k) => ({ keyWords: k })) as never });

/**
 * Stores the given history before the page is rendered, so that the first drawing can already show
 * it. Without an argument the key is never written, and stored() then gives null instead of an
 * empty list.
 */
async function open(stored?: readonly string[]) {
  prefs = await SharedPreferences.open(createMemoryPreferences());
  if (stored) await prefs.setStringList(StorageKeys.previousMatchSearches, stored);
  const { pending: held, call: getRecommendList } = holdCalls<unknown, MatchRecommendListRes>();
  // The array itself is kept, not a copy, so requests made later by the refresh button turn up as
  // pending[1] and pending[2].
  pending = held;
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      matchApiServicesProvider.overrideWithValue({ getRecommendList } as unknown as MatchApiServices),
    ],
  });
  return render(
    <ProviderScope container={container}>
      <SearchMatch />
      <OverlayHost />
    </ProviderScope>,
  );
}

beforeEach(() => {
  pending = [];
  router = createRecordingNavigator('/sports/searchMatch');
  navigationService.setImplementation(router);
});

// The page is unmounted before its container is disposed, so no mounted component is left watching
// a disposed container. Open overlays and the navigator are shared between tests and must be reset
// as well.
afterEach(() => {
  cleanup();
  overlayService.closeAll();
  container.dispose();
  navigationService.setImplementation(null);
});

const box = () => screen.getByRole('searchbox', { name: 'Nhập tên đội bóng hoặc trận đấu' });
const stored = () => prefs.getStringList(StorageKeys.previousMatchSearches);
/**
 * Gives null when the block is not drawn, which lets tests assert its absence; historyEntries
 * needs the block to be there.
 */
const historyBlock = () => screen.queryByRole('region', { name: 'Lịch sử tìm kiếm' });
const historyEntries = () =>
  within(historyBlock() as HTMLElement)
    .getAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * Turns each recorded call into a short text, such as "searchMatchDetail:Inter" for a goNamed with
 * search set to Inter. Other navigation shows up as its bare method name, so an unexpected call
 * fails the comparison too.
 */
const searchedFor = () =>
  router.calls.map((call) =>
    call.method === 'goNamed'
      ? `${call.name}:${String((call.options?.queryParameters as Record<string, string> | undefined)?.search)}`
      : call.method,
  );

function typeAndSubmit(text: string) {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.submit(box());
}

describe('searching', () => {
  it('shows the stored history at once, newest first', async () => {
    await open(['Chelsea', 'Arsenal']);
    expect(historyEntries()).toEqual(['Chelsea', 'Arsenal']);
  });

  it('searches a typed name without its spaces, stores it first and empties the box', async () => {
    await open(['Arsenal']);
    typeAndSubmit('  Real Madrid ');
    expect(searchedFor()).toEqual(['searchMatchDetail:Real Madrid']);
    expect(stored()).toEqual(['Real Madrid', 'Arsenal']);
    expect(box()).toHaveProperty('value', '');
  });

  it('searches and stores a typed name without the control characters typed into it', async () => {
    await open();
    // Trimming alone would not give this result: the two control characters inside the text are
    // not at its ends, so they have to be dropped before the text is searched and stored.
    typeAndSubmit('Real\u0000 Mad\u001brid\n');
    expect(searchedFor()).toEqual(['searchMatchDetail:Real Madrid']);
    expect(stored()).toEqual(['Real Madrid']);
  });

  it('does nothing for a text of spaces: no search and the box keeps it', async () => {
    await open();
    typeAndSubmit('   ');
    expect(router.calls).toEqual([]);
    // The box is emptied only after a real search, so the three spaces stay as typed.
    expect(box()).toHaveProperty('value', '   ');
    expect(historyBlock()).toBeNull();
  });

  it('searches from the search icon too', async () => {
    await open();
    fireEvent.change(box(), { target: { value: 'Inter' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(searchedFor()).toEqual(['searchMatchDetail:Inter']);
  });

  it('opens the second of two entries without changing the history', async () => {
    await open(['Chelsea', 'Arsenal']);
    // A string name must match in full, so this finds the entry and not its clear button, which is
    // named Xóa "Arsenal".
    fireEvent.click(screen.getByRole('button', { name: 'Arsenal' }));
    expect(searchedFor()).toEqual(['searchMatchDetail:Arsenal']);
    expect(stored()).toEqual(['Chelsea', 'Arsenal']);
  });

  it('keeps names that differ in letter case apart', async () => {
    await open(['Arsenal']);
    typeAndSubmit('arsenal');
    expect(stored()).toEqual(['arsenal', 'Arsenal']);
  });

  it('removes one entry with its clear icon, and the block with the last one', async () => {
    await open(['Chelsea', 'Arsenal']);
    fireEvent.click(screen.getByRole('button', { name: 'Xóa "Chelsea"' }));
    expect([historyEntries(), stored()]).toEqual([['Arsenal'], ['Arsenal']]);
    // With Chelsea gone, Arsenal has moved from index 1 to index 0, so this also checks that the
    // clear icon uses the current position.
    fireEvent.click(screen.getByRole('button', { name: 'Xóa "Arsenal"' }));
    expect([historyBlock(), stored()]).toEqual([null, []]);
  });
});

describe('clearing the history', () => {
  const openConfirmation = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Xóa lịch sử tìm kiếm' }));
    return screen.getByRole('dialog', { name: 'Lịch sử tìm kiếm' });
  };

  // Both ways out lead to the same cancel callback: the cancel button, and the close control that
  // the dialog layout provides.
  it.each([['HỦY'], ['Đóng']])('keeps the history when the confirmation is left with %s', async (control) => {
    await open(['Chelsea']);
    const dialog = openConfirmation();
    expect(within(dialog).getByText('Bạn chắc chắc muốn xóa lịch sử không?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: control }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([historyEntries(), stored()]).toEqual([['Chelsea'], ['Chelsea']]);
    expect(router.calls).toEqual([]);
  });

  it('empties it at once on XÁC NHẬN, keeping the key with an empty list', async () => {
    await open(['Chelsea', 'Arsenal']);
    fireEvent.click(within(openConfirmation()).getByRole('button', { name: 'XÁC NHẬN' }));
    // Checked without waiting after the click: clearing the history and closing the overlay both
    // show at once.
    expect([historyBlock(), screen.queryByRole('dialog')]).toEqual([null, null]);
    expect(stored()).toEqual([]);
    expect(router.calls).toEqual([]);
  });
});

describe('suggestions', () => {
  // The text of a row joins its number and its word, giving "1.Arsenal". The number is hidden from
  // assistive technology, so the button itself is still named just "Arsenal".
  const rows = () =>
    within(screen.getByRole('region', { name: 'Tìm kiếm gợi ý' }))
      .queryAllByRole('listitem')
      .map((row) => row.textContent);

  it('asks for them once with the page and numbers them from 1', async () => {
    await open();
    // Exactly one request is expected on opening, and the empty message stands in until it is
    // answered.
    expect(pending.map((p) => p.request)).toEqual([{ sourceType: 1, queryType: 1 }]);
    expect(screen.getByText('Hiện không có dữ liệu')).toBeTruthy();
    await pending[0]?.answer(words(0, 'Arsenal', 'Ngoại hạng Anh'));
    expect(rows()).toEqual(['1.Arsenal', '2.Ngoại hạng Anh']);
  });

  it('adds a suggestion to the history when it is searched', async () => {
    await open(['Chelsea']);
    await pending[0]?.answer(words(0, 'Arsenal'));
    fireEvent.click(screen.getByRole('button', { name: 'Arsenal' }));
    expect(searchedFor()).toEqual(['searchMatchDetail:Arsenal']);
    expect(stored()).toEqual(['Arsenal', 'Chelsea']);
  });

  // Three different outcomes must look the same to the user. The refused reply carries a word on
  // purpose, to show that its data is ignored when the code is not 0.
  it.each([
    ['a failed request', (p: Pending) => p.fail()],
    ['a refused reply', (p: Pending) => p.answer(words(5, 'Arsenal'))],
    ['an empty reply', (p: Pending) => p.answer(words(0))],
  ])('shows "Hiện không có dữ liệu" after %s, and the history still', async (_, reply) => {
    await open(['Chelsea']);
    await reply(pending[0] as Pending);
    expect(screen.getByText('Hiện không có dữ liệu')).toBeTruthy();
    expect(historyEntries()).toEqual(['Chelsea']);
  });

  it('keeps the last good suggestions when a refresh fails, and takes a later good one', async () => {
    await open();
    await pending[0]?.answer(words(0, 'Arsenal'));
    const refresh = screen.getByRole('button', { name: 'Làm mới gợi ý' });
    fireEvent.click(refresh);
    // Index 1 is the first refresh, since index 0 was the request made on opening. Its failure
    // must leave the earlier row in place.
    await pending[1]?.fail();
    expect(rows()).toEqual(['1.Arsenal']);
    fireEvent.click(refresh);
    await pending[2]?.answer(words(0, 'Chelsea'));
    expect(rows()).toEqual(['1.Chelsea']);
  });

  it('lets a reply that comes after the page closed change nothing', async () => {
    const view = await open();
    view.unmount();
    // The component is gone but its container is still alive here, so the late reply does reach
    // live state. The null afterwards shows that no history was written.
    await pending[0]?.answer(words(0, 'Arsenal'));
    expect(stored()).toBeNull();
  });
});
