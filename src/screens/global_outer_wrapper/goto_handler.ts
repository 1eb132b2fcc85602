import { DEEP_LINK_PREFIX } from '../../common/constants/deep_link';
import { GameItemConfig, GetGameListResItem } from '../../models/games/game';
import { authStateProvider } from '../../routes/auth_state_provider';
import type { StateReader } from '../../routes/link_jump';
import type { AppNavigator } from '../../routes/navigation_service';
import { log } from '../../utils/log';
import { TMessage } from '../../utils/t_message';
import { Completer, openGlobalLoading } from '../../utils/tools_loading';
import type { ViewContext } from '../../utils/view_context';

/** A game link: the app's link prefix, then "gameifram" and the game's query. */
export const GAME_LINK_PREFIX = `${DEEP_LINK_PREFIX}gameifram`;
/** Games of this platform are the site's own sports. */
export const OWN_SPORTS_PLATFORM = 'Velto';
/** The wait before a game opens, or before its failure shows. */
export const GAME_OPEN_DELAY_MS = 300;
export const ERROR_TIP_ICON = 'assets/svg/errTip.svg';

export type LinkKind = 'none' | 'game' | 'app' | 'points' | 'outside';

/** Which rule of the link grammar a link falls under, tested in this order. */
export function linkKind(link: string, pointsSiteUrl: string): LinkKind {
  if (link === '') return 'none';
  if (link.startsWith(GAME_LINK_PREFIX)) return 'game';
  if (link.startsWith(DEEP_LINK_PREFIX)) return 'app';
  if (pointsSiteUrl !== '' && link.startsWith(pointsSiteUrl)) return 'points';
  return 'outside';
}

/**
 * The query of a game link: the text between its first and second "?", split at "&", each piece
 * read as key (before its first "=") and value (up to its second "="), undecoded. A link without
 * "?" or with a piece without "=" is no game link: it fails.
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

/** What following a link reaches. */
export interface GotoHandlerDeps {
  /** The wrapper's context: nothing opens once it is gone. */
  readonly context: ViewContext;
  readonly ref: StateReader;
  readonly navigator: AppNavigator;
  /** Opens a link outside the app (app links come back to the router); fails when nothing opens it. */
  launch(link: string): Promise<void>;
  gotoIntegral(): Promise<void>;
  /** A one-shot timer that ends with the wrapper. */
  later(ms: number, run: () => void): void;
  readonly pointsSiteUrl: string;
}

async function openGame(deps: GotoHandlerDeps, link: string, isNeedLoading: boolean): Promise<void> {
  const { context, ref, navigator } = deps;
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
  const loading = isNeedLoading ? new Completer<void>() : null;
  if (loading) void openGlobalLoading(context, loading);
  try {
    const config = new GameItemConfig({
      item: new GetGameListResItem({
        casinoName: platform,
        platform,
        gameCode: value('gameCode'),
        gameType: value('gameType'),
        gameCategory: value('gameCategory'),
        gameLevel: value('gameLevel'),
      }),
    });
    // The game service (with the launcher page of the halls) loads only when a game is opened.
    const { gameApiServicesProvider } = await import('../../services/providers/game_api_services_provider');
    const entry = await ref.read(gameApiServicesProvider).doGameEntry(config);
    if (entry.url === '') {
      deps.later(GAME_OPEN_DELAY_MS, () => {
        if (context.mounted) TMessage.toast(context, entry.msg, { icon: ERROR_TIP_ICON });
      });
      return;
    }
    const gameName = value('gameName');
    deps.later(GAME_OPEN_DELAY_MS, () => {
      if (!context.mounted) return;
      navigator.pushNamed('gameWebView', {
        queryParameters: { url: entry.url, gameName, type: entry.type },
      });
    });
  } finally {
    loading?.complete();
  }
}

/**
 * Follows one link: a game link opens the game (or the sign-in, or the site's own sports), any
 * other app link the page it names, a points-site link the points site, and anything else the
 * browser, for web addresses only. A link that cannot be followed does nothing but log.
 */
export async function gotoHandler(
  deps: GotoHandlerDeps,
  link: string,
  isNeedLoading: boolean,
): Promise<void> {
  try {
    switch (linkKind(link, deps.pointsSiteUrl)) {
      case 'none':
        return;
      case 'game':
        await openGame(deps, link, isNeedLoading);
        return;
      case 'points':
        await deps.gotoIntegral();
        return;
      case 'app':
      case 'outside':
        await deps.launch(link);
        return;
    }
  } catch (error) {
    log('链接跳转失败', error instanceof Error ? error.message : error);
  }
}
