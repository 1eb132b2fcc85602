import { DEEP_LINK_PREFIX } from '@/common/constants/deep_link';
import { log } from '@/common/log';
import { GAME_LINK_PREFIX, openGameLink } from '@/routes/game_link';
import type { AppNavigator } from '@/routes/navigation_service';
import type { StateReader } from '@/state';
import type { ViewContext } from '@/utils/view_context';

// The wrapper's toasts share the game link's error icon.

export type LinkKind = 'none' | 'game' | 'app' | 'points' | 'outside';

/** Which rule of the link grammar a link falls under, tested in this order. */
export function linkKind(link: string, pointsSiteUrl: string): LinkKind {
  if (link === '') return 'none';
  if (link.startsWith(GAME_LINK_PREFIX)) return 'game';
  if (link.startsWith(DEEP_LINK_PREFIX)) return 'app';
  if (pointsSiteUrl !== '' && link.startsWith(pointsSiteUrl)) return 'points';
  return 'outside';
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

function openGame(deps: GotoHandlerDeps, link: string, isNeedLoading: boolean): Promise<void> {
  const { context, ref, navigator } = deps;
  return openGameLink(
    {
      context,
      ref,
      navigator,
      isNeedLoading,
      // Nothing opens once the wrapper is gone, however late.
      later: (ms, run) =>
        deps.later(ms, () => {
          if (context.mounted) run();
        }),
    },
    link,
  );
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
