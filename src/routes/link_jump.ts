import { DEEP_LINK_PREFIX } from '../common/constants/deep_link';
import { GameItemConfig, GetGameListResItem } from '../models/games/game';
import { urlLauncherProvider } from '../platform/launcher';
import type { UrlObj } from '../services/api_frame';
import { openOutsideLink } from '../utils/outside_link';
import { appContainer, type Watchable } from '../utils/state';
import { TMessage } from '../utils/t_message';
import { Tools } from '../utils/tools';
import { Completer, openGlobalLoading } from '../utils/tools_loading';
import type { ViewContext } from '../utils/view_context';
import { authStateProvider } from './auth_state_provider';
import { navigationService } from './navigation_service';

/** Read access to the app state, as views and notifiers hold it. */
export interface StateReader {
  read<T>(target: Watchable<T>): T;
}

const drop = () => {};

/**
 * Opens `link` in an outside application. Fails with "Could not launch " and the link when it is
 * no address, has a scheme other than http, https or the app's own, or nothing opens it.
 */
export async function launchInBrowser(link: string): Promise<void> {
  if (link === '') return;
  await openOutsideLink(appContainer().read(urlLauncherProvider), link);
}

/**
 * Shows the page an app link names ("deeplinkvelto://velto.app/mine/vip" opens "/mine/vip"). The
 * phone hands the app its own links; in a browser the launcher hands them here.
 */
export function followAppLink(link: string): boolean {
  if (!link.startsWith(DEEP_LINK_PREFIX)) return false;
  // Leading slashes would make an address of another site ("//host/path"), never a page of ours.
  navigationService.go(`/${link.slice(DEEP_LINK_PREFIX.length).replace(/^\/+/, '')}`);
  return true;
}

/** The promotion id of a "/promo" link: its query's `id` value, decoded; null when there is none. */
function promotionQueryId(link: string): string | null {
  const id = new URL(link, 'http://localhost').searchParams.get('id');
  return id ? id : null;
}

/** The query of a game link, read piece by piece; a piece without "=" fails the link. */
function gameQuery(link: string): Map<string, string> {
  const start = link.indexOf('?');
  if (start < 0) throw new Error('game link without a query');
  const end = link.indexOf('?', start + 1);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const key = parts[0];
    const value = parts[1];
    if (key === undefined || value === undefined)
      throw new Error(`game link query piece without "=": ${piece}`);
    values.set(key, value);
  }
  return values;
}

async function openGame(context: ViewContext, ref: StateReader, link: string, beforeJump: () => void) {
  if (!ref.read(authStateProvider)) {
    navigationService.goNamed('signin');
    return;
  }
  const query = gameQuery(link);
  const platform = query.get('platform') ?? '';
  if (platform === 'Velto') {
    navigationService.goNamed('sports');
    return;
  }
  const signal = new Completer<void>();
  void openGlobalLoading(context, signal);
  const config = new GameItemConfig({
    item: new GetGameListResItem({
      casinoName: platform,
      platform,
      gameType: query.get('gameType') ?? '',
      gameCode: query.get('gameCode') ?? '',
      gameCategory: query.get('gameCategory') ?? '',
      gameLevel: query.get('gameLevel') ?? '',
    }),
  });
  let entry: UrlObj;
  try {
    // The game service (with the launcher page of the halls) loads only when a game is opened.
    const { gameApiServicesProvider } = await import('../services/providers/game_api_services_provider');
    entry = await ref.read(gameApiServicesProvider).doGameEntry(config);
  } finally {
    signal.complete();
  }
  if (entry.url === '') {
    const msg = entry.msg;
    setTimeout(() => {
      if (context.mounted) TMessage.toast(context, msg, { icon: 'assets/svg/errTip.svg' });
    }, 300);
    return;
  }
  if (!context.mounted) return;
  beforeJump();
  const gameName = query.get('gameName');
  const queryParameters = {
    url: entry.url,
    type: entry.type,
    ...(gameName === undefined ? {} : { gameName }),
  };
  setTimeout(() => {
    try {
      navigationService.pushNamed('gameWebView', { queryParameters });
    } catch {
      // a failed navigation is dropped like any other failure of a link
    }
  }, 300);
}

async function followLink(context: ViewContext, ref: StateReader, link: string, beforeJump: () => void) {
  if (link === '') return;
  if (link.startsWith('/promotionDetail')) {
    beforeJump();
    navigationService.pushNamed('promotionDetail', {
      pathParameters: { id: link.slice(link.lastIndexOf('/') + 1) },
    });
    return;
  }
  if (link.startsWith('/promo') && link.includes('id=')) {
    const id = promotionQueryId(link);
    if (id !== null) {
      beforeJump();
      navigationService.pushNamed('promotionDetail', { pathParameters: { id } });
      return;
    }
  }
  if (link.startsWith(`${DEEP_LINK_PREFIX}gameifram`)) {
    await openGame(context, ref, link, beforeJump);
    return;
  }
  if (link.startsWith(DEEP_LINK_PREFIX) || Tools.isValidUrl(link)) {
    beforeJump();
    launchInBrowser(link).catch(drop);
  }
}

/**
 * Follows a link written by the site's operators: a promotion, a game, an app page or an outside
 * address. `beforeJump` runs just before a page opens. Failures end the jump silently.
 */
export async function jumpPageFn(
  context: ViewContext,
  ref: StateReader,
  link: string,
  beforeJump: () => void,
): Promise<void> {
  try {
    await followLink(context, ref, link, beforeJump);
  } catch {
    // a broken link does nothing
  }
}
