import { GAME_PLAY_SETTINGS } from '@/env';
import type { WebViewPermission } from '@/platform/web_view';

/**
 * The address the game view loads. The slots hall's game server wants a "/" between the path and
 * the query: its addresses become the part before the first "?", "/?" and the part up to a second
 * "?" (anything from there is dropped). Every other address is loaded as it is.
 */
export function playAddress(
  url: string,
  server: string = GAME_PLAY_SETTINGS.SLASHED_QUERY_GAME_SERVER,
): string {
  if (server === '' || !url.startsWith(server)) return url;
  const parts = url.split('?');
  if (parts.length < 2) return url;
  return `${parts[0]}/?${parts[1]}`;
}

/** What a game page may use, on its own origin only (live tables talk and show the player). */
export const GAME_PAGE_PERMISSIONS: readonly WebViewPermission[] = ['camera', 'microphone', 'fullscreen'];

/** Schemes that would run or show something in the view itself rather than open another app. */
const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'javascript:',
  'data:',
  'blob:',
  'file:',
  'about:',
  'chrome:',
  'filesystem:',
]);

/**
 * Where a link followed inside the game page leads: web addresses stay in the view; a link of
 * another app (a telephone number, a messenger) may open that app once the member agrees;
 * anything else (scripts, data, local files, browser pages, what cannot be read) goes nowhere.
 */
export function navigationKind(url: string): 'view' | 'otherApp' | 'refused' {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return 'refused';
  }
  if (scheme === 'http:' || scheme === 'https:') return 'view';
  if (IN_VIEW_SCHEMES.has(scheme)) return 'refused';
  return 'otherApp';
}
