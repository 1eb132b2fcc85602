import { DEEP_LINK_HOST, DEEP_LINK_PREFIX } from '@/common/constants/deep_link';
import { log } from '@/common/log';
import { urlLauncherProvider } from '@/platform/launcher';
import { appContainer, type StateReader } from '@/state';
import { openOutsideLink } from '@/utils/outside_link';
import { Tools } from '@/utils/tools';
import type { ViewContext } from '@/utils/view_context';
import { GAME_LINK_PREFIX, openGameLink } from './game_link';
import { navigationService } from './navigation_service';

const drop = () => {};

/**
 * Opens `link` in an outside application. Fails with "Could not launch " and the link when it is
 * no address, has a scheme other than http, https or the app's own, or nothing opens it.
 */
export async function launchInBrowser(link: string): Promise<void> {
  if (link === '') return;
  await openOutsideLink(appContainer().read(urlLauncherProvider), link);
}

// The host the app's own links name; only whether a path leaves it counts.
const APP_ORIGIN = `https://${DEEP_LINK_HOST}`;

/**
 * The location (path, query, fragment) that the part of an app link after its prefix names, or
 * null when it names none of ours. It is read as an address on the app's own origin, as the
 * router reads a location, so what leads to another host is caught: backslashes ("\\host\x"
 * reads as "//host/x"), tabs, dot segments ("..//host"). The location handed on is the parsed
 * one, checked once more, so the router gets what was checked.
 */
export function inAppLocation(path: string): string | null {
  try {
    const url = new URL(`/${path}`, APP_ORIGIN);
    if (url.origin !== APP_ORIGIN) return null;
    const location = `${url.pathname}${url.search}${url.hash}`;
    return new URL(location, APP_ORIGIN).origin === APP_ORIGIN ? location : null;
  } catch {
    return null;
  }
}

/**
 * Shows the page an app link names ("deeplinkvelto://velto.app/mine/vip" opens "/mine/vip"); a
 * link whose path leads off the app does nothing. The phone hands the app its own links; in a
 * browser the launcher hands them here. Answers whether a page was shown.
 */
export function followAppLink(link: string): boolean {
  if (!link.startsWith(DEEP_LINK_PREFIX)) return false;
  const location = inAppLocation(link.slice(DEEP_LINK_PREFIX.length));
  if (location === null) {
    log('app link leads off the app, not followed', JSON.stringify(link));
    return false;
  }
  navigationService.go(location);
  return true;
}

/** The promotion id of a "/promo" link: its query's `id` value, decoded; null when there is none. */
function promotionQueryId(link: string): string | null {
  const id = new URL(link, 'http://localhost').searchParams.get('id');
  return id ? id : null;
}

/**
 * A one-shot timer of a link; a failure of what it runs (a failed navigation) is dropped like any
 * other failure of a link.
 */
function later(ms: number, run: () => void): void {
  setTimeout(() => {
    try {
      run();
    } catch {
      // dropped
    }
  }, ms);
}

function openGame(context: ViewContext, ref: StateReader, link: string, beforeJump: () => void) {
  return openGameLink(
    {
      context,
      ref,
      navigator: navigationService,
      isNeedLoading: true,
      later,
      beforeJump,
    },
    link,
  );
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
  if (link.startsWith(GAME_LINK_PREFIX)) {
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
