/*
 * Draws the sports tab's header row, whose middle part depends on whether the user is signed in.
 * The logo address, sign-in state and balance are watched through providers, while the unread
 * total is read from a store inside a MobX observer, so the badge can redraw without the rest of
 * the bar. The logo is fetched by an effect after mounting, and the row shows the packaged image
 * until an address arrives. Taps are handed on to the navigation and tool helpers.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { CountStore } from '@/providers/mine/count_store';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useStore, useWatch } from '@/state';
import { NavigateTools } from '@/utils/navigate_tools';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { CountBadge, imageAddress, PillButton, TileButton, text } from '@/widgets/kit';
import { BalanceRefreshButton } from '@/widgets/mine/balance_refresh_button';
import { appBarLogoProvider } from './app_bar_logo_provider';

/**
 * The relative position anchors the absolutely placed badge to the button's corner. The minimum
 * sizes and the zero shrink keep the tap target whole when the row is crowded.
 */
const iconButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 38,
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  position: 'relative',
  flexShrink: 0,
};

const PILL_TEXT = text('body', { weight: 700, color: palette.white });
/**
 * The pills neither wrap nor shrink, so a narrow bar takes its space from the balance text
 * instead.
 */
const PILL_PLACE: CSSProperties = { minHeight: 44, whiteSpace: 'nowrap', flexShrink: 0 };

function BarPill({ label, fill, onTap }: { label: string; fill: string; onTap: () => void }) {
  return (
    <PillButton
      text={label}
      onTap={onTap}
      height={58}
      padding={16}
      fill={fill}
      textStyle={PILL_TEXT}
      style={PILL_PLACE}
    />
  );
}

/** A lone icon of the bar, in a box as wide as the bell's so the bar keeps its spacing. */
function BarIcon({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <TileButton
      label={label}
      icon={icon}
      iconSize={44}
      onTap={onTap}
      style={{ justifyContent: 'center', minWidth: 38, minHeight: 44, flexShrink: 0 }}
    />
  );
}

/**
 * Both gradients run upwards, so the colour named first is the one at the bottom edge.
 */
const BLUE_GRADIENT = `linear-gradient(to top, ${palette.appBarBlueBottom}, ${palette.appBarBlueTop})`;
const GREEN_GRADIENT = `linear-gradient(to top, ${palette.appBarGreenBottom}, ${palette.appBarGreenTop})`;

/** The site logo of the preview banners, fetched once per bar; the packaged logo until then. */
function useLogoAddress(): string {
  const logo = useRead(appBarLogoProvider.notifier);
  // The effect depends on the notifier alone, so the redraw caused by an arriving address does not
  // start another fetch as long as the notifier is the same one.
  useEffect(() => {
    // The load rejects when the request fails and also when no API address is stored. Catching it
    // here keeps that from becoming an unhandled rejection; the state stays "" and the packaged
    // logo remains.
    logo.load().catch((error: unknown) => log('轮播数据获取发生错误：', error));
  }, [logo]);
  // Watching redraws the bar when load sets the address, and it also keeps the auto-disposed
  // provider in use while the bar is mounted.
  return useWatch(appBarLogoProvider);
}

function Balance() {
  // The select narrows the watch to the one figure drawn here.
  const amount = useWatch(userAmountOfLastDataProvider.select((balance) => balance.totalAvailableAmount));
  // The amount is the one part that may give way: its minimum width of 0 lets it shrink and end in
  // an ellipsis, while the wallet, refresh button and deposit pill keep their widths.
  return (
    <>
      <img
        src={imageAddress('assets/images/wallet.png', 'app')}
        alt="Số dư"
        width={20}
        height={15}
        style={{ width: su(39), height: su(30), marginRight: su(4), flexShrink: 0 }}
      />
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...text('label', { weight: 700, color: palette.white }),
          whiteSpace: 'nowrap',
        }}
      >
        {Tools.formatNum(amount)}
      </span>
      <BalanceRefreshButton iconSize={26} style={{ minWidth: 32, position: 'relative', flexShrink: 0 }} />
      <BarPill label="NẠP TIỀN" fill={BLUE_GRADIENT} onTap={() => navigationService.pushNamed('deposit')} />
    </>
  );
}

/** The bell's badge: the unread total, shown from 1 on. */
const Bell = observer(function Bell() {
  // The total has to be read during the observer's render, since that is how MobX learns to redraw
  // the bell when it changes.
  const total = useStore(CountStore).totalCount.get();
  // The image has an empty alt, so the button's label carries the meaning and the count. A total
  // of 0 draws no badge; 7 gets side padding of 16 units and 12 gets 8, which leaves room for the
  // second digit.
  return (
    <button
      type="button"
      aria-label={total > 0 ? `Tin nhắn, ${total} chưa đọc` : 'Tin nhắn'}
      onClick={() => navigationService.pushNamed('siteMessage')}
      style={iconButton}
    >
      <img
        src={imageAddress('assets/svg/notifty.svg', 'app')}
        alt=""
        width={20}
        height={20}
        style={{ width: su(44), height: su(44) }}
      />
      {total >= 1 && (
        <CountBadge
          count={total}
          testId="unread-badge"
          style={{
            position: 'absolute',
            top: 2,
            right: 0,
            height: 'auto',
            padding: `${su(2)} ${su(total > 9 ? 8 : 16)}`,
            borderRadius: su(20),
            lineHeight: 1.2,
          }}
        />
      )}
    </button>
  );
});

/** The sports tab's top bar: menu, logo, balance and deposit (or sign-in), messages, customer service. */
export function MatchAppBar() {
  const context = useViewContext();
  // This value swaps the content of the middle box only. The logo keeps its place in the tree, so
  // its image element survives a sign-in.
  const signedIn = useWatch(authStateProvider);
  const logo = useLogoAddress();
  // The middle box takes all the width left over and packs its content to the right. Its minimum
  // width of 0 lets it become narrower than its content, which the ellipsis of the balance depends
  // on.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: su(110),
        padding: `0 ${su(10)}`,
        gap: su(4),
      }}
    >
      <BarIcon
        label="Menu"
        icon="assets/svg/icon-menu.svg"
        onTap={() => NavigateTools.onTapOpenDrawerMenu()}
      />
      <img
        src={logo !== '' ? logo : imageAddress('assets/icons/do_duri.png', 'app')}
        alt="Velto"
        width={40}
        height={40}
        style={{ width: su(81), height: su(81), objectFit: 'contain', flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          // A long balance is cut at its end; it never runs over the logo.
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: su(6),
        }}
      >
        {signedIn ? (
          <Balance />
        ) : (
          <>
            <BarPill
              label="Đăng nhập"
              fill={BLUE_GRADIENT}
              onTap={() => navigationService.goNamed('signin')}
            />
            <BarPill
              label="Đăng ký"
              fill={GREEN_GRADIENT}
              onTap={() => navigationService.goNamed('signup')}
            />
          </>
        )}
      </div>
      <Bell />
      <BarIcon
        label="Chăm sóc khách hàng"
        icon="assets/svg/icon-cs.svg"
        onTap={() => Tools.openCustomerList(context)}
      />
    </div>
  );
}
