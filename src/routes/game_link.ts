import { DEEP_LINK_PREFIX } from '@/common/constants/deep_link';
import { type GameEntryItem, GameItemConfig, GetGameListResItem } from '@/models/games/game';
import type { RecordBase } from '@/models/record_kit';
import type { UrlObj } from '@/services/api_frame';
import type { StateReader } from '@/state';
import { TMessage } from '@/utils/t_message';
import { Completer, openGlobalLoading } from '@/utils/tools_loading';
import type { ViewContext } from '@/utils/view_context';
import { authStateProvider } from './auth_state_provider';
import { gamePlayEntriesProvider } from './game_play_entry_provider';
import type { AppNavigator } from './navigation_service';

/** A game link: the app's link prefix, then "gameifram" and the game's query. */
export const GAME_LINK_PREFIX = `${DEEP_LINK_PREFIX}gameifram`;
/** Games of this platform are the site's own sports. */
export const OWN_SPORTS_PLATFORM = 'Velto';
/** The wait before a game opens, or before its failure shows. */
export const GAME_OPEN_DELAY_MS = 300;
export const ERROR_TIP_ICON = 'assets/svg/errTip.svg';

/**
 * The query of a game link: the text between its first and second "?", split at "&", each piece
 * read as key (before its first "=") and value (up to its second "="), undecoded; a later key
 * replaces an earlier one. A link without "?" or with a piece without "=" is no game link: it fails.
 */
export function gameLinkQuery(link: string): ReadonlyMap<string, string> {
  const parts = link.split('?');
  const query = parts[1];
  if (query === undefined) throw new Error('game link without a query');
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const [key = '', value] = piece.split('=');
    if (value === undefined) throw new Error(`game link query piece without "=": ${piece}`);
    values.set(key, value);
  }
  return values;
}

/** What launching a game needs of the caller. */
export interface GameLaunch {
  /** The calling view's context: no toast and no game view once it is gone. */
  readonly context: ViewContext;
  readonly ref: StateReader;
  readonly navigator: AppNavigator;
  /** Whether the loading veil covers the wait for the game's entry. */
  readonly isNeedLoading: boolean;
  /** Runs `run` once, `ms` later: the game view's opening or the failure's toast. */
  later(ms: number, run: () => void): void;
  /** Runs once the game's address is there and the view still stands, before the game view is due. */
  beforeJump?(): void;
}

/** A game to open: a hall of the lobby, a game of a supplier, a recently played game. */
export type GameEntryRecord = RecordBase & GameEntryItem;

/**
 * Opens a game for the signed-in member: asks the backend for its entry (under the loading veil
 * when asked to), then 0.3 s later opens the game view with it, or shows the entry's message as an
 * error toast. The entry reaches the game view in memory; its address names it by an id only.
 */
export async function launchGame(
  launch: GameLaunch,
  item: GameEntryRecord,
  gameName?: string,
): Promise<void> {
  const { context, ref, navigator } = launch;
  const loading = launch.isNeedLoading ? new Completer<void>() : null;
  if (loading) void openGlobalLoading(context, loading);
  let entry: UrlObj;
  try {
    // The game service (with the launcher page of the halls) loads only when a game is opened.
    const { gameApiServicesProvider } = await import('@/services/providers/game_api_services_provider');
    entry = await ref.read(gameApiServicesProvider).doGameEntry(new GameItemConfig({ item }));
  } finally {
    loading?.complete();
  }
  if (entry.url === '') {
    const msg = entry.msg;
    launch.later(GAME_OPEN_DELAY_MS, () => {
      if (context.mounted) TMessage.toast(context, msg, { icon: ERROR_TIP_ICON });
    });
    return;
  }
  if (!context.mounted) return;
  launch.beforeJump?.();
  launch.later(GAME_OPEN_DELAY_MS, () => {
    if (!context.mounted) return;
    const handed = ref.read(gamePlayEntriesProvider.notifier).hand({ url: entry.url, type: entry.type });
    navigator.pushNamed('gameWebView', {
      queryParameters: { entry: handed, ...(gameName === undefined ? {} : { gameName }) },
    });
  });
}

/**
 * Opens the game a game link names: a visitor goes to sign in, the site's own sports platform to
 * the sports home; any other game is launched (`launchGame`), named by the link's `gameName` when
 * it has one. Fails for a link whose query cannot be read.
 */
export async function openGameLink(launch: GameLaunch, link: string): Promise<void> {
  const { ref, navigator } = launch;
  if (!ref.read(authStateProvider)) {
    navigator.goNamed('signin');
    return;
  }
  const query = gameLinkQuery(link);
  const value = (key: string) => query.get(key) ?? '';
  const platform = value('platform');
  if (platform === OWN_SPORTS_PLATFORM) {
    navigator.goNamed('sports');
    return;
  }
  const item = new GetGameListResItem({
    casinoName: platform,
    platform,
    gameCode: value('gameCode'),
    gameType: value('gameType'),
    gameCategory: value('gameCategory'),
    gameLevel: value('gameLevel'),
  });
  await launchGame(launch, item, query.get('gameName'));
}
