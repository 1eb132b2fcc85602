import { useCallback, useEffect } from 'react';
import { log } from '@/common/log';
import type { MatchConfigChoice } from '@/models/sports/code_name';
import { matchConfigProvider } from '@/providers/sports/match_config_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useTimers } from '@/utils/use_timers';
import { useViewContext } from '@/utils/view_context';
import { mainDrawerProvider } from './main_drawer_provider';

/** After a member's choice the list is read back from the backend this much later. */
export const RELOAD_AFTER_CHOICE_MS = 500;

/** Help pages of the help site, by the `configId` of their link. */
const HELP_PAGES: ReadonlyMap<number, string> = new Map([
  [12, 'sportGuide'],
  [15, 'sportRule'],
]);

/** The value shown as chosen in a group: the first child marked 1, else the first child. */
export function getDefaultValue(group: MatchConfigChoice): string {
  const children = group.secondList;
  return (children.find((child) => child.setValue === 1) ?? children[0])?.codes ?? '';
}

export interface MainDrawerState {
  /** True until the reload started at opening has finished. */
  readonly loading: boolean;
  /** Loads the settings again (the retry of an empty list). */
  reload(): void;
  /** Applies a choice; completes when the backend, if asked, has answered. */
  updateData(child: MatchConfigChoice): Promise<void>;
  /** Follows a link of the link group. */
  handleGotoPage(child: MatchConfigChoice): void;
  signOut(): void;
  goSignin(): void;
  goSignup(): void;
}

/** What the main drawer does; `close` closes the drawer. Timers end with the drawer. */
export function useMainDrawerState(close: () => void): MainDrawerState {
  const container = useContainer();
  const config = useRead(matchConfigProvider.notifier);
  const auth = useRead(authStateProvider.notifier);
  const drawer = useRead(mainDrawerProvider.notifier);
  const loading = useWatch(mainDrawerProvider);
  const view = useViewContext();
  const later = useTimers();

  const reload = useCallback(() => void drawer.reload(), [drawer]);

  // Every opening reloads: a member's list may have changed on another device.
  useEffect(() => {
    reload();
  }, [reload]);

  const updateData = useCallback(
    async (child: MatchConfigChoice): Promise<void> => {
      if (!(await drawer.updateData(child))) return;
      // A timer set after the drawer is gone would never be cleared.
      if (!view.mounted) return;
      later(RELOAD_AFTER_CHOICE_MS, () => void config.getMatchConfigInfo());
    },
    [drawer, config, view, later],
  );

  const handleGotoPage = useCallback(
    (child: MatchConfigChoice) => {
      close();
      const configId = child.configId;
      if (configId === 13) {
        navigationService.pushNamed('orderNoticeDetailList');
        return;
      }
      if (configId === 14) {
        if (container.read(authStateProvider)) navigationService.goNamed('matchResult');
        else navigationService.goNamed('signin');
        return;
      }
      const page = configId === null ? undefined : HELP_PAGES.get(configId);
      if (page === undefined) return;
      navigationService.pushNamed('mineWebView', {
        queryParameters: { url: Tools.setWebViewUrl(page) },
        // Help pages are for visitors too.
        extra: { notNeed: true },
      });
    },
    [close, container],
  );

  const signOut = useCallback(() => {
    void auth.setAuthenticate(false).catch((error: unknown) => log('退出登录失败', error));
    close();
  }, [auth, close]);

  // The sign-in and sign-up pages open under the drawer's layer here, so the drawer closes once the
  // navigation has been asked for; otherwise it would stay over the page just opened.
  const goSignin = useCallback(() => {
    navigationService.goNamed('signin');
    close();
  }, [close]);

  const goSignup = useCallback(() => {
    navigationService.goNamed('signup');
    close();
  }, [close]);

  return { loading, reload, updateData, handleGotoPage, signOut, goSignin, goSignup };
}
