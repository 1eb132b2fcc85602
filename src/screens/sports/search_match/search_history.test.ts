/*
 * Checks the history functions in two layers. The pure ones, which add and remove entries, are run
 * on plain arrays, and the reading and writing ones run against preferences kept in memory.
 * Between them the cases pin the list rules: newest first, trimmed, no duplicates, and the same
 * array handed back when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';
import { addSearch, readSearchHistory, removeSearchAt, writeSearchHistory } from './search_history';

describe('addSearch', () => {
  // Each row gives a title, the history before, the typed text, the history after and the text
  // searched for. The last value is null only when trimming leaves nothing.
  it.each([
    ['a first search', [], 'Arsenal', ['Arsenal'], 'Arsenal'],
    ['the newest goes first', ['Arsenal'], 'Chelsea', ['Chelsea', 'Arsenal'], 'Chelsea'],
    ['spaces around a name are dropped', ['Arsenal'], '  Chelsea \t', ['Chelsea', 'Arsenal'], 'Chelsea'],
    [
      'a repeated search is neither added nor moved',
      ['Chelsea', 'Arsenal'],
      'Arsenal',
      ['Chelsea', 'Arsenal'],
      'Arsenal',
    ],
    ['a repeat with spaces matches the stored text', ['Arsenal'], ' Arsenal ', ['Arsenal'], 'Arsenal'],
    ['letter case makes a different search', ['Arsenal'], 'arsenal', ['arsenal', 'Arsenal'], 'arsenal'],
    ['only spaces is no search', ['Arsenal'], '   ', ['Arsenal'], null],
    ['an empty text is no search', [], '', [], null],
  ])('%s', (_, before, text, after, searched) => {
    const result = addSearch(before, text);
    expect(result).toEqual({ history: after, searched });
  });

  it('keeps every search: the history has no length limit', () => {
    let history: readonly string[] = [];
    // Each round puts its text in front, so the last one, number 59, ends at index 0 and number 0
    // is pushed to index 59.
    for (let i = 0; i < 60; i++) history = addSearch(history, `Đội ${i}`).history;
    expect(history).toHaveLength(60);
    expect([history[0], history[59]]).toEqual(['Đội 59', 'Đội 0']);
  });

  it('hands back the same list when nothing changes, so nothing is written', () => {
    const history = ['Arsenal'];
    // toBe compares identity, not content: an equal copy would fail here, since callers can tell
    // an unchanged history by its reference.
    expect(addSearch(history, 'Arsenal').history).toBe(history);
    expect(addSearch(history, ' ').history).toBe(history);
  });
});

describe('removeSearchAt', () => {
  it.each([
    ['the first entry', 0, ['B', 'C']],
    ['a middle entry', 1, ['A', 'C']],
    ['the last entry', 2, ['A', 'B']],
    ['past the end', 3, ['A', 'B', 'C']],
    ['a negative place', -1, ['A', 'B', 'C']],
  ])('%s', (_, index, after) => {
    // Index 3 is one past the end of three entries, and -1 does not count from the end; both leave
    // the list whole.
    expect(removeSearchAt(['A', 'B', 'C'], index)).toEqual(after);
  });
});

describe('the stored history', () => {
  const open = (initial: Record<string, string> = {}) =>
    SharedPreferences.open(createMemoryPreferences(initial));

  it('reads back what was written, in order, after the store is opened again', async () => {
    const store = createMemoryPreferences();
    writeSearchHistory(await SharedPreferences.open(store), ['Chelsea', 'Arsenal']);
    // The write is started but not awaited, so one turn is given up before the same store is
    // opened afresh.
    await Promise.resolve();
    expect(readSearchHistory(await SharedPreferences.open(store))).toEqual(['Chelsea', 'Arsenal']);
  });

  it.each([
    ['no entry yet', {}],
    ['a text under the key', { previousMatchSearches: 'Arsenal' }],
    ['a boolean under the key', { previousMatchSearches: '\uE000bool:true' }],
    ['a damaged list', { previousMatchSearches: '\uE000list:[1,2]' }],
  ])('reads %s as no history', async (_, initial) => {
    // Two different paths give the empty list: a missing key returns early, while a value that
    // cannot be read as a list falls back to it.
    expect(readSearchHistory(await open(initial))).toEqual([]);
  });

  it('keeps the key with an empty list once the history is cleared', async () => {
    const prefs = await open();
    writeSearchHistory(prefs, ['Arsenal']);
    writeSearchHistory(prefs, []);
    // Clearing stores an empty list instead of removing the key, so a cleared history can be told
    // from one never written.
    expect(prefs.containsKey(StorageKeys.previousMatchSearches)).toBe(true);
    expect(readSearchHistory(prefs)).toEqual([]);
  });
});
