import type { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';

/** The recent match searches, newest first; every entry trimmed, non-empty and unique. */
export type SearchHistory = readonly string[];

export const EMPTY_HISTORY: SearchHistory = Object.freeze([]);

/**
 * The history after a search for `text`, and the text searched for (null when only white space
 * was typed). A text already in the history stays where it is, so searching again from an entry
 * leaves the list unchanged; texts that differ in letter case are different searches.
 */
export function addSearch(
  history: SearchHistory,
  text: string,
): { history: SearchHistory; searched: string | null } {
  const searched = text.trim();
  if (searched === '') return { history, searched: null };
  if (history.includes(searched)) return { history, searched };
  return { history: Object.freeze([searched, ...history]), searched };
}

/** The history without the entry at `index`; an index outside it changes nothing. */
export function removeSearchAt(history: SearchHistory, index: number): SearchHistory {
  if (index < 0 || index >= history.length) return history;
  return Object.freeze(history.filter((_, i) => i !== index));
}

/**
 * The stored history. The store's in-memory copy answers at once, so the list is in place before
 * the page is first drawn; a value of another kind reads as no history.
 */
export function readSearchHistory(prefs: SharedPreferences): SearchHistory {
  if (!prefs.containsKey(StorageKeys.previousMatchSearches)) return EMPTY_HISTORY;
  try {
    return Object.freeze([...(prefs.getStringList(StorageKeys.previousMatchSearches) ?? [])]);
  } catch {
    return EMPTY_HISTORY;
  }
}

/** Writes the whole history; the write is not waited for and its failure is not reported. */
export function writeSearchHistory(prefs: SharedPreferences, history: SearchHistory): void {
  void prefs.setStringList(StorageKeys.previousMatchSearches, history);
}
