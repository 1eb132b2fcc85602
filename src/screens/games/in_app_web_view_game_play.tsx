/*
 * Opens a launched game in a web view and undoes the screen's changes on the way out. The entry is
 * looked up once by id; an effect then builds a controller on the host element, loads the address
 * or markup, and turns the controller's events into the loading and refusal states that the render
 * shows. Both ways out meet in `goBack`: the arrow calls it with `false`, which also navigates,
 * and the unmount cleanup calls it with `true`. Leaving by the arrow therefore restores portrait
 * and refreshes the balance twice, so both steps must bear repeating.
 */
import { useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { DeploymentSettings } from '@/env';
import { urlLauncherProvider } from '@/platform/launcher';
import { orientationProvider } from '@/platform/orientation';
import { type WebViewController, type WebViewRefusal, webViewPlatformProvider } from '@/platform/web_view';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { gamePlayEntriesProvider } from '@/routes/game_play_entry_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useRead } from '@/state';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { overlayService } from '@/utils/overlay_service';
import { Tools } from '@/utils/tools';
import { CancelButton } from '@/widgets/common/cancel_button';
import { SubmitButton } from '@/widgets/common/submit_button';
import { PageRefusedNotice, REFUSAL_TEXT } from '@/widgets/common/web_view_screen_widget';
import { CentredLoading, text } from '@/widgets/kit';
import { GAME_PAGE_PERMISSIONS, navigationKind, playAddress } from './game_play_rules';

/**
 * Shared by the page, the bar and the loading cover, so that the cover blends in with the bar.
 */
const BAR = palette.gameBar;
export const NO_GAME_TEXT = 'Không tìm thấy trò chơi này. Vui lòng mở lại trò chơi từ sảnh game.';
export const OTHER_APP_TITLE = 'Mở ứng dụng khác?';

/**
 * Where `matchMedia` does not exist the answer is false, and the bar keeps its portrait height.
 */
function landscapeNow(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(orientation: landscape)').matches;
}

/** Whether the screen is wider than high, following every turn of the phone. */
function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(landscapeNow);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(orientation: landscape)');
    const changed = () => setLandscape(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return landscape;
}

/** Asks the member before a game page's link opens another app; nothing opens without a yes. */
function confirmOtherApp(url: string, open: () => void): void {
  // Shows the member just the scheme: for `tel:+84900000000` the colon is at 3, which gives `tel`.
  // The address must hold a colon.
  const scheme = url.slice(0, url.indexOf(':'));
  // The buttons inside use `handle` before this assignment is done, which works because they read
  // it only when tapped.
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: OTHER_APP_TITLE,
    content: (
      <DialogLayoutWidget width={560} onClose={() => handle.close()}>
        <div
          style={{
            textAlign: 'center',
            ...text('title', { family: 'montserrat', weight: 800, color: palette.blue }),
          }}
        >
          {OTHER_APP_TITLE}
        </div>
        <p
          style={{
            margin: `${su(20)} 0 ${su(34)}`,
            textAlign: 'center',
            ...text('label', { color: palette.textGrey }),
          }}
        >
          Trò chơi muốn mở một ứng dụng khác ({scheme}).
        </p>
        <div style={{ display: 'flex', gap: su(20) }}>
          <div style={{ flex: 1 }}>
            <CancelButton text="HỦY" onTap={() => handle.close()} />
          </div>
          <div style={{ flex: 1 }}>
            <SubmitButton
              text="MỞ"
              onTap={() => {
                // The dialog closes first, then the link opens. Cancelling or tapping the barrier
                // never reaches `open`.
                handle.close();
                open();
              }}
            />
          </div>
        </div>
      </DialogLayoutWidget>
    ),
  });
}

/**
 * A game hall's page over the whole screen, under a thin dark bar with the back arrow. The
 * screen may turn while it is open; leaving brings back portrait and refreshes the balance. The
 * game comes from the launch in memory; a page reloaded or opened from a link shows that there is
 * no game to open.
 */
export function InAppWebViewGamePlay({ entry: id }: { readonly entry: string }) {
  const container = useContainer();
  const platform = useRead(webViewPlatformProvider);
  // Read once and kept in state, so the effect below sees the same entry on every render and does
  // not reload a running game. A new `id` needs a new mount.
  const [entry] = useState(() => container.read(gamePlayEntriesProvider.notifier).entryOf(id));
  const [isLoading, setIsLoading] = useState(false);
  const [refusal, setRefusal] = useState<WebViewRefusal | null>(null);
  const landscape = useLandscape();
  const host = useRef<HTMLDivElement>(null);
  // A ref, not state: `goBack` is the function from the first render and still has to reach the
  // current controller.
  const controllerRef = useRef<WebViewController | null>(null);

  // The pop of the route (the back arrow's, the system's) leaves through `goBack(true)`.
  const goBack = useRef((alreadyPopped: boolean) => {
    // Not awaited: a failed turn is logged and must not keep the member on the page.
    container
      .read(orientationProvider)
      .lockPortrait()
      .catch((error: unknown) => log('竖屏失败', error));
    void container.read(userAmountOfLastDataProvider.notifier).refreshData();
    // The route is already gone when the cleanup calls this, so navigating again would leave one
    // page too many.
    if (alreadyPopped) return;
    // Links followed inside a game page may have added entries to the history: back past them.
    const framed = controllerRef.current?.addedHistoryEntries() ?? 0;
    // With 2 entries added by the frame, 3 steps back are needed: both of those and the route's
    // own. With none, a plain pop does.
    if (framed > 0) navigationService.back(framed + 1);
    else navigationService.pop();
  });

  useEffect(() => {
    container
      .read(orientationProvider)
      .allowAll()
      .catch((error: unknown) => log('横屏失败', error));
    const leave = goBack.current;
    // Runs on any unmount, which is how the system back gets portrait and a fresh balance without
    // a tap on the arrow.
    return () => leave(true);
  }, [container]);

  useEffect(() => {
    const element = host.current;
    // With no entry no controller is made; `refusal` stays null and the render shows the no-game
    // text.
    if (!element || entry === null) return;
    const launcher = container.read(urlLauncherProvider);
    // The kinds of entry differ here only in permissions: markup gets none, an address gets the
    // games' list. The allowed origins hold for both.
    const controller = platform.createController({
      allowedOrigins: DeploymentSettings.WEB_VIEW_ALLOWED_HOSTS.gameWebView,
      title: 'Trò chơi',
      permissions: entry.type === 'html' ? [] : GAME_PAGE_PERMISSIONS,
      // A hall's page, or the launcher page an HTML entry brings, goes on only to the game hosts.
      keepToAllowedOrigins: true,
      listeners: {
        onNavigationRefused: () => setRefusal('notAllowed'),
        onPageStarted: () => setIsLoading(true),
        // The cover comes with the page's start and goes at 100; a page that stops at 99 stays
        // covered.
        onProgress: (progress) => {
          if (progress >= 100) setIsLoading(false);
        },
        // The answer must be given at once, while `canOpen` is a promise. A link for another app
        // is therefore cancelled in the frame and, if the member agrees, opened separately through
        // the launcher.
        onNavigationRequest: (url) => {
          const kind = navigationKind(url);
          if (kind === 'view') return 'allow';
          if (kind === 'otherApp') {
            launcher.canOpen(url).then(
              (can) => {
                // When no app takes the link nothing is shown, and the game goes on.
                if (can) confirmOtherApp(url, () => void launcher.openExternal(url));
              },
              (error: unknown) => log('无法打开外部应用', error),
            );
          }
          // Reached by every kind but `view`, so a kind not named above is refused without a word.
          return 'cancel';
        },
      },
    });
    controller.mount(element);
    // Stored before loading starts, so that the arrow can count history entries from the first
    // page on.
    controllerRef.current = controller;
    // For `html` entries the `url` field holds the markup itself; for other types it is an address
    // that goes through `playAddress`.
    if (entry.type === 'html') controller.loadHtml(entry.url);
    else {
      // The address may carry the member's sign-on values: it is not logged.
      const load = controller.loadRequest(playAddress(entry.url));
      // A refusal comes back as a value, not as an exception. Its reason picks the text of the
      // notice laid over the empty frame.
      if (!load.ok) {
        log(`game view refused an address: ${load.reason}`);
        setRefusal(load.reason);
      }
    }
    // The ref is emptied along with the controller, so `goBack` counts no added entries instead of
    // asking a disposed one.
    return () => {
      controllerRef.current = null;
      controller.dispose();
    };
  }, [container, platform, entry]);

  // Joined to the bar's own height, which drops from 70 to 30 design units in landscape to leave
  // the game more room.
  const statusBar = Tools.statusBarHeight();
  return (
    <main
      aria-label="Trò chơi"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: BAR,
      }}
    >
      <div
        style={{
          flexShrink: 0,
          boxSizing: 'border-box',
          height: `calc(${statusBar}px + ${su(landscape ? 30 : 70)})`,
          paddingTop: statusBar,
          paddingLeft: su(20),
          paddingRight: su(20),
          display: 'flex',
          alignItems: 'center',
          background: BAR,
        }}
      >
        <button
          type="button"
          aria-label="Quay lại"
          onClick={() => goBack.current(false)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 44,
            height: 44,
            margin: '0 -7px',
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <svg
            aria-hidden
            viewBox="0 0 24 24"
            width={30}
            height={30}
            fill="none"
            stroke={palette.white}
            strokeWidth="2.4"
          >
            <path d="M15 4l-8 8 8 8" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div ref={host} style={{ position: 'absolute', inset: 0 }} />
        {(entry === null || refusal !== null) && (
          <PageRefusedNotice color={palette.white}>
            <span style={text('label', { lineHeight: 1.4 })}>
              {refusal === null ? NO_GAME_TEXT : REFUSAL_TEXT[refusal]}
            </span>
          </PageRefusedNotice>
        )}
        {/* Under the bar, so that the back arrow stays in reach of a page that never finishes. */}
        {isLoading && (
          <div
            role="status"
            aria-label="Đang tải trò chơi"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: BAR,
            }}
          >
            <CentredLoading kind="gif" size={180} place={{ box: 262 }} announce={false} />
          </div>
        )}
      </div>
    </main>
  );
}
