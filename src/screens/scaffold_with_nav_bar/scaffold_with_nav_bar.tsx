import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useLocation } from 'react-router';
import { palette } from '@/app_theme';
import { EventSocketConnected, EventSocketOrder } from '@/common/constants/events';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { isHolidayNotifierProvider, showNewGiftProvider } from '@/providers/common/common_data_provider';
import { hideNavbarProvider } from '@/providers/common/scroll_hide_provider';
import { systemConfigStore } from '@/providers/common/system_config_store';
import { toastProvider } from '@/providers/common/toast_provider';
import { socketOrderListProvider } from '@/providers/sports/match_bet_provider';
import { activeModelStateProvider, authStateProvider } from '@/routes/auth_state_provider';
import { launchInBrowser } from '@/routes/link_jump';
import { navigationService } from '@/routes/navigation_service';
import { type ProviderContainer, useContainer, useWatch } from '@/state';
import { NAV_BAR_HEIGHT } from '@/utils/column_layer';
import { eventBus } from '@/utils/event_bus';
import { FToast } from '@/utils/toast/toast';
import { appContext, useViewContext, type ViewContext } from '@/utils/view_context';
import { SoonComeBadge } from '@/widgets/common/soon_come_badge';
import { imageAddress, text } from '@/widgets/kit';
import { openNewGiftModal } from '@/widgets/mine/modal/open_new_gift_modal';
import { showCustomDialog } from '@/widgets/package/custom_dialog/custom_dialog';
import {
  CustomFloatingActionButtonLocation,
  HiddenCustomFloatingActionButtonLocation,
  isTabActive,
  NAV_BAR_ANIMATION_MS,
  type TabBarItem,
  tabOf,
} from './tab_bar';

/** The system setting with the address the live tab opens outside the app. */
export const EXTERNAL_LIVE_LINK = 'external_live_link';

/**
 * A signed-in member who has not seen the sign-in prompt since signing in sees it now; closing it
 * without a result lets the newbie gift follow when that is allowed.
 */
export async function showLoginPrompt(container: ProviderContainer, context: ViewContext): Promise<void> {
  if (!container.read(authStateProvider) || container.read(activeModelStateProvider)) return;
  void container
    .read(activeModelStateProvider.notifier)
    .setActive(true)
    .catch((error: unknown) => log('登录弹窗标记失败', error));
  // The prompt renders the backend's HTML: its code loads with the first prompt, not with the app.
  const { LoginPromptWidget } = await import('@/widgets/mine/login_prompt_widget');
  const result = await showCustomDialog<unknown>({
    context,
    label: 'Thông báo',
    builder: (dialog) => <LoginPromptWidget close={() => dialog.close()} />,
  });
  if (result === undefined && context.mounted && container.read(showNewGiftProvider)) void openNewGiftModal();
}

/** What a tap on a tab does: the live tab opens the site's live page outside, the others their route. */
export function tapTab(tab: TabBarItem): void {
  log(`tabBarItem.name ${tab.name}`);
  if (tab.name === 'live') {
    const link = systemConfigStore.getConfigValue(EXTERNAL_LIVE_LINK) ?? '';
    if (link !== '') {
      launchInBrowser(link).catch((error: unknown) =>
        log('直播链接打开失败', error instanceof Error ? error.message : error),
      );
    }
    return;
  }
  navigationService.goNamed(tab.name);
}

const transition = (property: string) => `${property} ${NAV_BAR_ANIMATION_MS}ms ease`;

function Tab({
  index,
  holiday,
  path,
  width,
}: {
  index: number;
  holiday: boolean;
  path: string;
  width: number;
}) {
  const tab = tabOf(index, holiday);
  const active = isTabActive(tab, path);
  const iconBox: CSSProperties = holiday ? { width: 40, height: 25 } : { width: 27, height: 25 };
  return (
    <button
      type="button"
      aria-current={active ? 'page' : undefined}
      onClick={() => tapTab(tab)}
      style={{
        width,
        height: 49,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ position: 'relative', display: 'flex', justifyContent: 'center', ...iconBox }}>
        <img
          src={imageAddress(active ? tab.activeIcon : tab.icon, 'app')}
          alt=""
          width={holiday ? 40 : 25}
          height={25}
          style={{ width: holiday ? 40 : 25, height: 25 }}
        />
        {index === 0 && !holiday && (
          <SoonComeBadge
            width={25}
            height={12}
            style={{
              position: 'absolute',
              left: su(37),
              top: `calc(-1 * ${su(1)})`,
              width: su(49.5),
              height: su(23.5),
            }}
          />
        )}
      </span>
      <span
        style={{
          ...text('body', { family: 'montserrat', weight: 600, lineHeight: 1.2 }),
          whiteSpace: 'nowrap',
          color: active ? palette.navBarActive : palette.navBarIdle,
        }}
      >
        {tab.label}
      </span>
    </button>
  );
}

/** The radius of the bar's notch: the sports button's and a margin of 3. */
const NOTCH_RADIUS = `calc(${su(62)} + 3px)`;
/** The button's centre, from the top of the 56-pixel bar. */
const NOTCH_CENTRE_Y = `calc(${NAV_BAR_HEIGHT - CustomFloatingActionButtonLocation.bottom}px - ${su(62)})`;
const NOTCH_MASK = `radial-gradient(circle ${NOTCH_RADIUS} at 50% ${NOTCH_CENTRE_Y}, transparent calc(${NOTCH_RADIUS} - 0.5px), ${palette.black} ${NOTCH_RADIUS})`;

const NavBar = observer(function NavBar({
  visible,
  holiday,
  path,
}: {
  visible: boolean;
  holiday: boolean;
  path: string;
}) {
  return (
    <nav
      aria-label="Thanh điều hướng"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        width: 'var(--column-width)',
        height: visible ? NAV_BAR_HEIGHT : 0,
        overflow: 'hidden',
        transition: transition('height'),
        zIndex: 100,
        filter: `drop-shadow(0 -1px 4px ${palette.navBarIdle12})`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: NAV_BAR_HEIGHT,
          background: holiday
            ? `center / cover no-repeat url("${imageAddress('assets/images/tabbar/appBottomBar.png', 'app')}")`
            : palette.white,
          WebkitMaskImage: NOTCH_MASK,
          maskImage: NOTCH_MASK,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <Tab index={0} holiday={holiday} path={path} width={60} />
        <Tab index={1} holiday={holiday} path={path} width={90} />
        <div style={{ width: 49, height: 49 }} />
        <Tab index={3} holiday={holiday} path={path} width={90} />
        <Tab index={4} holiday={holiday} path={path} width={60} />
      </div>
    </nav>
  );
});

function SportsButton({ visible, holiday }: { visible: boolean; holiday: boolean }) {
  const place = visible ? CustomFloatingActionButtonLocation : HiddenCustomFloatingActionButtonLocation;
  const size = su(124);
  return (
    <div
      style={{
        position: 'fixed',
        left: '50%',
        bottom: place.bottom,
        transform: 'translateX(-50%)',
        width: size,
        height: visible ? size : 0,
        overflow: 'hidden',
        transition: `${transition('height')}, ${transition('bottom')}`,
        zIndex: 101,
      }}
    >
      <button
        type="button"
        aria-label="Thể Thao"
        onClick={() => navigationService.goNamed('sports')}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: size,
          height: size,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          src={imageAddress(
            `assets/images/tabbar/${holiday ? 'sport-logo-holiday-active.png' : 'sport-nav.png'}`,
            'app',
          )}
          alt=""
          width={62}
          height={62}
          style={{ position: 'absolute', inset: 0, width: size, height: size }}
        />
        {!holiday && (
          <>
            <img
              src={imageAddress('assets/images/icon-soccer.png', 'app')}
              alt=""
              width={28}
              height={28}
              style={{ position: 'absolute', left: su(37), top: su(23), width: su(53.5), height: su(53.5) }}
            />
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: su(14),
                top: su(68),
                ...text('footnote', { family: 'roboto', weight: 700, lineHeight: 1.2 }),
                whiteSpace: 'nowrap',
                color: palette.white,
              }}
            >
              Thể Thao
            </span>
          </>
        )}
      </button>
    </div>
  );
}

/**
 * The frame around the five tab pages: the bottom bar with its round sports button, hidden while
 * a match list scrolls down. It binds the toast queue, turns the socket's order results into
 * toasts and slip states, and shows the sign-in prompt once after a sign-in.
 */
export const ScaffoldWithNavBar = observer(function ScaffoldWithNavBar({
  children,
}: {
  readonly children: ReactNode;
}) {
  const container = useContainer();
  const context = useViewContext();
  const hideNavbar = useWatch(hideNavbarProvider);
  const holiday = useWatch(isHolidayNotifierProvider);
  const { pathname } = useLocation();
  const visible = hideNavbar.visible.get();

  useEffect(() => {
    // The toasts are drawn by the app-wide overlay, which outlives this frame: the pages above the
    // bar (which replace this frame) show them too, so the queue is bound to the app, not to it.
    const fToast = FToast.instance.init(appContext);
    // Order results come only to a member who bets: their handling loads with the first one, and
    // later ones wait behind it in the order they came.
    let handling: Promise<typeof import('./socket_order')> | null = null;
    const subscription = eventBus.on(EventSocketOrder).subscribe((event) => {
      handling ??= import('./socket_order');
      handling
        .then(({ onSocketOrder }) => onSocketOrder(container, fToast, event.order))
        .catch((error: unknown) => log('订单事件处理失败', error));
    });
    // Outcomes pushed while the socket was down, or before a restart, are asked for once the
    // handler listens and again at every new connection: the member's orders, so signed in.
    const settleMissed = () => {
      if (!container.read(authStateProvider)) return;
      void container
        .read(socketOrderListProvider.notifier)
        .settleFromOrders()
        .catch((error: unknown) => log('未决注单查询失败', error));
    };
    settleMissed();
    const reconnected = eventBus.on(EventSocketConnected).subscribe(settleMissed);
    const afterFirstFrame = () => {
      container.read(toastProvider.notifier).state = fToast;
      showLoginPrompt(container, context).catch((error: unknown) => log('登录弹窗失败', error));
    };
    const frame = requestAnimationFrame(afterFirstFrame);
    return () => {
      cancelAnimationFrame(frame);
      subscription.unsubscribe();
      reconnected.unsubscribe();
    };
  }, [container, context]);

  return (
    <div
      data-scaffold="ScaffoldWithNavBar"
      style={{ position: 'relative', minHeight: '100dvh', background: palette.paleBlue }}
    >
      {/* The page reaches under the bar; its last lines can still scroll out from behind it. */}
      <div style={{ paddingBottom: `calc(${NAV_BAR_HEIGHT}px + env(safe-area-inset-bottom))` }}>
        {children}
      </div>
      <NavBar visible={visible} holiday={holiday} path={pathname} />
      <SportsButton visible={visible} holiday={holiday} />
    </div>
  );
});
