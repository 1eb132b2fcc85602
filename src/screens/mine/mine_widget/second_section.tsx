/*
 * Draws the shortcut cards of the account home and, for a signed-in member, the rebate row. A card
 * press goes through openSubIcon, which picks a web page, the sign-in, a message or a route. The
 * row shows the total held in the cash-back store and redraws when it changes; its refresh icon
 * only fires an event and leaves the reload to whoever listens. A claim, whether pressed here or
 * asked for over the event bus, goes through the same receiveWater call with the same store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { UserData } from '@/models/mine/user';
import { CashBackEvent, CashBackStore, cashBackEventBus } from '@/providers/mine/cash_back_store';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { canReceiveOf, rebateClaimProvider } from '@/providers/mine/rebate_claim_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import type { AppNavigator } from '@/routes/navigation_service';
import type { RouteName } from '@/routes/route_table';
import { ConfigData, type MineEntry } from '@/screens/mine/configData';
import { useContainer, useStore, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { IconButton } from '@/widgets/common/icon_button';
import { type TOverAnimation, TOverAnimationWidget } from '@/widgets/common/t_over_animation_widget';
import { FONT_FAMILIES, imageAddress, text } from '@/widgets/kit';
import { receiveWater } from '@/widgets/mine/rebate_claim_notice';
import { openCodeMessage, openWithdrawMessage } from './code_message';

/**
 * These ids are matched against the entries of ConfigData.subIconList. If an id changes there
 * without changing here, the card loses its special handling and simply follows its path.
 */
const CODE_CARD = 'sub3';
const WITHDRAW_CARD = 'sub2';
const PROMOTION_CARD = 'sub4';

/**
 * How long the refresh icon turns. It is a fixed time and is not tied to the end of the reload.
 */
const REFRESH_SPIN_MS = 1000;
/**
 * Worked out once when the module loads. An entry without a picture counts as 0, so it cannot
 * raise the height.
 */
const SUB_ICON_HEIGHT = Math.max(...ConfigData.subIconList.map((entry) => entry.img?.height ?? 0));

/**
 * Only empty strings count as missing; one empty field of the three is enough.
 */
function profileIncomplete(user: UserData): boolean {
  return user.realName === '' || user.phone === '' || user.email === '';
}

/** Where a shortcut card leads. */
export function openSubIcon(
  entry: MineEntry,
  state: { signedIn: boolean; user: UserData },
  navigator: AppNavigator,
  context: ViewContext,
): void {
  // A press may arrive after the view has gone; nothing is opened then.
  if (!context.mounted) return;
  // Checked before the sign-in, so a card with a web address opens for a visitor too.
  if (entry.pageUrl !== undefined) {
    navigator.pushNamed('mineWebView', { queryParameters: { url: Tools.setWebViewUrl(entry.pageUrl) } });
    return;
  }
  // Stands before the withdrawal and code checks, so a visitor who presses those cards is sent to
  // sign in and never sees their messages. The promotion card passes through to its route.
  if (!state.signedIn && entry.id !== PROMOTION_CARD) {
    navigator.goNamed('signin');
    return;
  }
  // With a complete profile the withdrawal card falls through to its route at the end, like the
  // deposit card.
  if (entry.id === WITHDRAW_CARD && profileIncomplete(state.user)) {
    openWithdrawMessage(context, navigator);
    return;
  }
  if (entry.id === CODE_CARD) {
    openCodeMessage(context, navigator);
    return;
  }
  // The cards' routes take no parameters.
  if (entry.path) (navigator.goNamed as (name: RouteName) => void)(entry.path);
}

/**
 * As an observer the row redraws when store.totalAmount changes, because it reads the total while
 * rendering. Copying the total into a prop would move that dependency to the parent.
 */
const RebateRow = observer(function RebateRow({
  store,
  claim,
  navigator,
}: {
  readonly store: CashBackStore;
  readonly claim: () => void;
  readonly navigator: AppNavigator;
}) {
  const icon = useRef<TOverAnimation>(null);
  // While a claim's outcome is not known the total shown may be old: nothing is offered on it.
  const ready = useWatch(rebateClaimProvider.select((state) => state.phase === 'ready'));
  // Governs the look and the aria state only: the picture, the cursor and aria-disabled. With a
  // total of 20 and a claim under way it is false although the amount is high enough.
  const canReceive = canReceiveOf(store.totalAmount) && ready;

  // The event gives nothing back to wait for, so the icon turns for the fixed time instead. The
  // finally block stops it even when a listener's error comes out of fire.
  const refresh = async () => {
    try {
      icon.current?.startAnimation();
      cashBackEventBus.fire(new CashBackEvent('refresh'));
      await new Promise((resolve) => setTimeout(resolve, REFRESH_SPIN_MS));
    } catch (error) {
      log('刷新返水失败', error);
    } finally {
      // The row may have been unmounted during the wait, for instance by a sign-out; the ref is
      // null then and the call is skipped.
      icon.current?.stopAnimation();
    }
  };

  return (
    <div
      style={{
        marginTop: su(23),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: su(4) }}>
        <span style={{ ...text('label', { weight: 700 }), color: palette.cyan }}>HOÀN TRẢ</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
          <output
            aria-label="Hoàn trả chưa nhận"
            style={{ ...text('body', { weight: 800 }), color: palette.cyan }}
          >
            {Tools.formatNum(store.totalAmount)}
          </output>
          <IconButton
            label="Làm mới hoàn trả"
            size={26}
            onTap={() => void refresh()}
            // In front of the note under it, which its touch area reaches over.
            style={{ zIndex: 1 }}
          >
            <TOverAnimationWidget
              ref={icon}
              angle={180}
              autoStart={false}
              child={
                // The drawing is white: a cyan disc keeps it visible on the light card.
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: su(26),
                    height: su(26),
                    borderRadius: '50%',
                    background: palette.cyan,
                  }}
                >
                  <AssetImage path="assets/svg/my-refresh.svg" width={15} style={{ display: 'block' }} />
                </span>
              }
            />
          </IconButton>
        </span>
        <span style={{ ...text('caption'), color: palette.cyan }}>Dưới 10 không thể nhận</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(20) }}>
        <button
          type="button"
          aria-disabled={!canReceive}
          onClick={() => {
            // Only the amount is checked, not the phase. A press during an unsettled claim
            // therefore still goes on to receiveWater, and it is there, not in this handler, that
            // a second request is held back. The total is read at the moment of the press.
            if (canReceiveOf(store.totalAmount)) claim();
          }}
          style={{
            width: su(178),
            height: su(60),
            minHeight: 44,
            border: 'none',
            padding: 0,
            background: `url(${imageAddress(`assets/images/my-refund-${canReceive ? 1 : 0}.png`, 'app')}) center / 100% 100% no-repeat`,
            color: palette.white,
            ...text('label', { weight: 700, family: 'montserrat' }),
            cursor: canReceive ? 'pointer' : 'default',
          }}
        >
          Nhận
        </button>
        <button
          type="button"
          onClick={() => navigator.pushNamed('cashBack')}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: su(10),
            minHeight: 44,
            padding: 0,
            border: 'none',
            background: 'none',
            color: palette.cyan,
            ...text('body', { family: 'montserrat' }),
            cursor: 'pointer',
          }}
        >
          Chi tiết
          <AssetImage path="assets/svg/double-arrow.svg" width={16} height={14} />
        </button>
      </div>
    </div>
  );
});

/**
 * The shortcut cards under the account header and, for a member, the instant rebate with its
 * claim. The section also claims for the cash-back screen, which asks with "getWater".
 */
export const SecondSection = observer(function SecondSection({
  navigator,
  store: given,
}: {
  readonly navigator: AppNavigator;
  /**
   * Left out in normal use; a caller such as a test can give its own store.
   */
  readonly store?: CashBackStore;
}) {
  // Called even when a store is given, since hooks must run in the same order on each render.
  const shared = useStore(CashBackStore);
  const store = given ?? shared;
  const container = useContainer();
  const context = useViewContext();
  // Watched, so the rebate row appears and goes with the sign-in state. The user's profile is
  // instead read from the container at each card press, which gives the current fields without
  // redrawing the section when they change.
  const signedIn = useWatch(authStateProvider);
  // The promise is dropped on purpose, as a click handler has no use for the result.
  const claim = () => void receiveWater(container, context, store);

  // The container, context and store are captured by the listener, so a change of one of them
  // subscribes anew.
  useEffect(() => {
    const subscription = cashBackEventBus.on(CashBackEvent).subscribe((event) => {
      // Unlike the button, this path does not check the total: a "getWater" event starts a claim
      // even at 0. Other names, such as the "refresh" fired by this same section, must be ignored
      // here.
      if (event.name === 'getWater') void receiveWater(container, context, store);
    });
    // Without this an old listener would stay beside the new one, and a single "getWater" event
    // would call receiveWater twice, once with outdated values.
    return () => subscription.unsubscribe();
  }, [container, context, store]);

  return (
    <section
      aria-label="Lối tắt"
      style={{
        boxSizing: 'border-box',
        width: su(694),
        maxWidth: `calc(100% - ${su(40)})`,
        margin: '0 auto',
        padding: `${su(35)} ${su(27)}`,
        background: palette.paleBlue,
        borderRadius: su(20),
        boxShadow: `0 ${su(3)} ${su(20)} ${palette.glowBlue25}`,
      }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: su(12) }}>
        {ConfigData.subIconList.map((entry) => (
          <button
            key={entry.id}
            type="button"
            onClick={() =>
              openSubIcon(entry, { signedIn, user: container.read(mineInfoProvider) }, navigator, context)
            }
            style={{
              minHeight: 44,
              padding: `${su(20)} 0`,
              border: 'none',
              borderRadius: su(15),
              background: entry.bgImg
                ? `url(${imageAddress(entry.bgImg, 'app')}) center / cover no-repeat`
                : 'none',
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: su(10),
              ...text('body', { weight: 600, family: 'montserrat' }),
              color: palette.textGrey,
              textAlign: 'center',
            }}
          >
            {entry.img && (
              // The pictures differ in height; in a box of the tallest one the titles line up.
              <span style={{ display: 'flex', alignItems: 'flex-end', height: su(SUB_ICON_HEIGHT) }}>
                <AssetImage path={entry.img.src} width={entry.img.width} height={entry.img.height} />
              </span>
            )}
            {entry.title}
          </button>
        ))}
      </div>
      {signedIn && <RebateRow store={store} claim={claim} navigator={navigator} />}
    </section>
  );
});
