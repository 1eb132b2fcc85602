/*
 * Shows one page in a platform web view limited to the help site's origin. An effect creates the
 * controller, mounts it in the host element and then loads the address; its cleanup disposes it.
 * While the page loads, the app posts it the storage entries, and messages coming back are parsed
 * and run as bridge calls. An address the controller refuses is replaced by a notice with a back
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { Configurations } from '@/common/configData';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { clipboardProvider } from '@/platform/clipboard';
import { type WebViewController, webViewPlatformProvider } from '@/platform/web_view';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { userNameStateProvider } from '@/routes/auth_state_provider';
import { type AppNavigator, navigationService } from '@/routes/navigation_service';
import { useContainer, useRead } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { PageRefusedNotice } from '@/widgets/common/web_view_screen_widget';
import { CentredLoading, text } from '@/widgets/kit';
import { readBridgeCall, runBridgeCall, STORAGE_MESSAGE, storageItems } from './mine_web_view_bridge';

/**
 * The only origin whose pages this view loads, hands the member's sign-in and obeys: the help
 * site of the environment (its address may be replaced at start-up, so it is read when the view
 * opens).
 */
export function mineWebViewOrigins(helpUrl: string = Configurations.APP_H5_HELP_URL): readonly string[] {
  // Gives one origin or none. Text that is no absolute URL makes the constructor throw, which ends
  // in the empty list rather than an error while rendering.
  try {
    const url = new URL(helpUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** The phone's share sheet; a browser without one copies the text instead. */
async function shareText(text: string, copy: (text: string) => Promise<boolean>): Promise<void> {
  // `navigator` here is the browser's global, not the app navigator that the component below takes
  // under the same name. Its share promise also rejects when the user dismisses the sheet, and the
  // caller logs that.
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text });
    return;
  }
  await copy(text);
}

/** One page of the site's help, about and rule pages, sharing the member's sign-in with it. */
export function MineWebViewScreen({
  url,
  navigator = navigationService,
}: {
  readonly url: string;
  readonly navigator?: AppNavigator;
}) {
  const container = useContainer();
  const context = useViewContext();
  const platform = useRead(webViewPlatformProvider);
  const clipboard = useRead(clipboardProvider);
  const host = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  // Fixed at the first render, so a later url prop does not reload the view. The stable object
  // also matters as an effect dependency: a new one on each render would dispose the controller
  // and start the page again.
  const [first] = useState(() => ({ url, origins: mineWebViewOrigins() }));
  const [isVisible, setIsVisible] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Cleared by the cleanup, so storage reads and page events that finish later neither post to a
    // disposed controller nor set state.
    let open = true;
    const goBack = () => {
      // With no controller there is no view to hide, so the screen is simply popped.
      if (!controllerRef.current) {
        navigator.pop();
        return;
      }
      // A page of another origin keeps its history to itself: leaving closes the page.
      setIsVisible(false);
      if (context.mounted) navigator.pop();
    };
    const sendStorage = () => {
      // The user name is taken now, while the member record is passed as a function and read after
      // the token and the address have arrived. The controller declared below is used only once
      // the promise settles, when it already exists.
      storageItems(container.read(userNameStateProvider), () => container.read(mineInfoProvider)).then(
        (items) => {
          if (open) controller.postMessage({ type: STORAGE_MESSAGE, items });
        },
        (error: unknown) => log('网页存储写入失败', error),
      );
    };
    const controller = platform.createController({
      allowedOrigins: first.origins,
      title: 'Trang tài khoản',
      listeners: {
        onPageStarted: (address) => log(`路径:${address}`),
        onProgress: (progress) => {
          // A report of 20 sends nothing and one of 21 does. Each later report sends again with
          // freshly read entries, so one load can deliver them several times.
          if (progress > 20) sendStorage();
        },
        onPageFinished: () => {
          if (open) setIsLoading(false);
        },
        onMessage: (data) => {
          // Messages that are no bridge call are dropped silently. A known handler that lacks what
          // it needs, such as pushNameFn with a route that takes a path parameter, is logged
          // below.
          const call = readBridgeCall(data);
          if (!call) return;
          const done = runBridgeCall(call, {
            navigator,
            goBack,
            openCustomerService: () => Tools.openCustomerList(context),
            share: (text) => {
              shareText(text, (value) => clipboard.writeText(value)).catch((error: unknown) =>
                log('分享失败', error),
              );
            },
          });
          if (!done) log('bridge call refused', call.handler);
        },
      },
    });
    controller.mount(element);
    // Set before loading, since goBack reads this ref to decide whether there is a view to hide.
    controllerRef.current = controller;
    const load = controller.loadRequest(first.url);
    // A refusal is returned, not thrown. The refused flag also hides the loading image, which
    // otherwise waits for the page to finish.
    if (!load.ok) {
      log(`web view refused ${first.url}: ${load.reason}`);
      setRefused(true);
    }
    return () => {
      // Comes first, so entries still being read find the view closed before the controller is
      // disposed.
      open = false;
      controllerRef.current = null;
      controller.dispose();
    };
  }, [platform, first, container, navigator, context, clipboard]);

  // The host element is rendered from the start, with the loading image over it, because the
  // effect gives up when the element is missing.
  return (
    <main
      aria-label="Trang tài khoản"
      style={{
        position: 'relative',
        height: '100dvh',
        boxSizing: 'border-box',
        paddingTop: Tools.statusBarHeight(),
        background: isLoading ? palette.white : palette.lightCyan,
      }}
    >
      {isVisible && (
        <div ref={host} style={{ position: 'absolute', inset: 0, top: Tools.statusBarHeight() }} />
      )}
      {isLoading && !refused && <CentredLoading kind="gif" size={180} place="over" />}
      {refused && (
        <PageRefusedNotice color={palette.textGrey}>
          <span style={text('label')}>
            Trang này không thuộc trang hỗ trợ của Velto nên không thể mở trong ứng dụng.
          </span>
          <button
            type="button"
            onClick={() => navigator.pop()}
            style={{
              minHeight: 44,
              padding: `0 ${su(40)}`,
              border: 'none',
              borderRadius: su(40),
              background: palette.blue,
              ...text('label', { weight: 700, color: palette.white }),
            }}
          >
            Quay lại
          </button>
        </PageRefusedNotice>
      )}
    </main>
  );
}
