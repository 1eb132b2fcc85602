/*
 * Lays out the account tab and leaves its behaviour to one MineScreenState per mounted screen.
 * That state starts its loads and its cash-back subscription in an effect and ends the
 * subscription on unmount. Taps on the menu grid and the link rows go through its goPage, and a
 * pull goes through its refreshFn. The watched sign-in flag decides whether the sign-out button
 * exists, and the watched holiday flag swaps both backgrounds between images and palette colours.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { nativeChannelProvider } from '@/platform/native_channel';
import { appVersionInfoProvider, isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import { CashBackStore } from '@/providers/mine/cash_back_store';
import { authStateProvider } from '@/routes/auth_state_provider';
import { type AppNavigator, navigationService } from '@/routes/navigation_service';
import { InfoSection } from '@/screens/mine/mine_widget/info_section';
import { MineLinkRows, MineMenuGrid } from '@/screens/mine/mine_widget/mine_menu';
import { SecondSection } from '@/screens/mine/mine_widget/second_section';
import { openVersionDialog } from '@/screens/mine/mine_widget/version_dialog';
import { useContainer, useRead, useStore, useWatch } from '@/state';
import { NavigateTools } from '@/utils/navigate_tools';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { imageAddress, PillButton, text } from '@/widgets/kit';
import { MineScreenState } from './mine_screen_state';

/**
 * Resolved against the file host, unlike the header icons below, which come from the app's own
 * assets.
 */
const holidayImage = (name: string) => imageAddress(`/static/sports/images/holiday/${name}`, 'fileHost');

/**
 * The tap area is 44 by 44 around a 24 by 24 icon. Flex centring leaves 10 pixels on each side
 * that still respond to a tap.
 */
const barButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The account tab: the member's header, shortcuts, menu, links and the sign-out. */
export const MineScreen = observer(function MineScreen({
  navigator = navigationService,
}: {
  /**
   * Handed to the state and to both sections, so a caller can replace navigation for all three.
   * The drawer and customer-service buttons do not receive it.
   */
  readonly navigator?: AppNavigator;
}) {
  const container = useContainer();
  const context = useViewContext();
  const cashBack = useStore(CashBackStore);
  // The lazy initialiser keeps one instance across renders, which the remembered user name and the
  // subscription depend on. It holds the container, navigator, context and store of the first
  // render, so a navigator passed later does not reach it.
  const [state] = useState(() => new MineScreenState(container, navigator, context, cashBack));
  // Starting and stopping are paired: dispose drops the subscription that initState made, so
  // running the effect again leaves one listener rather than two.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const signedIn = useWatch(authStateProvider);
  const holiday = useWatch(isHolidayNotifierProvider);
  const channel = useRead(nativeChannelProvider);
  const [signingOut, setSigningOut] = useState(false);

  // A tap that finds a sign-out pending returns at once. The flag is cleared in the finally block,
  // so a failed attempt leaves the button usable, while the error still goes to the caller.
  const signOut = async () => {
    if (signingOut) return;
    setSigningOut(true);
    try {
      // Resolves before the sign-in page opens, because the state puts that navigation in a
      // zero-delay timer. The flag below is therefore reset first.
      await state.signOut();
    } finally {
      setSigningOut(false);
    }
  };

  // The header and InfoSection stay fixed; the area under them takes the remaining height and
  // scrolls by itself, with the pull-to-refresh inside it. The version information is read when
  // its row is tapped, so the dialog gets the value of that moment.
  return (
    <div
      style={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: holiday
          ? `url(${holidayImage('appBgMain.png')}) top / cover no-repeat`
          : palette.paleBlue,
      }}
    >
      <header
        style={{
          flexShrink: 0,
          height: su(96),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${su(10)}`,
          background: holiday
            ? `url(${holidayImage('appBgTop.png')}) top / cover no-repeat`
            : `linear-gradient(to top, ${palette.sportsBlue}, ${palette.lightCyan})`,
        }}
      >
        <button
          type="button"
          aria-label="Mở menu"
          style={barButton}
          onClick={() => NavigateTools.onTapOpenDrawerMenu()}
        >
          <img src={imageAddress('assets/svg/mine-menu.svg', 'app')} alt="" width={24} height={24} />
        </button>
        <h1
          style={{
            margin: 0,
            color: palette.white,
            ...text('headingLarge', { weight: 800, family: 'montserrat' }),
            textShadow: `0 1px 3px ${palette.black30}`,
          }}
        >
          TÀI KHOẢN CỦA TÔI
        </h1>
        <button
          type="button"
          aria-label="Chăm sóc khách hàng"
          style={barButton}
          onClick={() => Tools.openCustomerList(context)}
        >
          <img src={imageAddress('assets/svg/icon-cs.svg', 'app')} alt="" width={24} height={24} />
        </button>
      </header>
      <InfoSection navigator={navigator} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh
          onRefresh={() => state.refreshFn()}
          pullingText="Kéo xuống để làm mới"
          canReleaseText="Thả ra để làm mới"
          refreshingText="Đang tải..."
          completeText="Đã làm mới"
        >
          <div style={{ height: su(20) }} />
          <SecondSection navigator={navigator} />
          <MineMenuGrid onTap={(entry) => void state.goPage(entry)} />
          <MineLinkRows
            onTap={(entry) => void state.goPage(entry)}
            onVersion={() => openVersionDialog(context, container.read(appVersionInfoProvider), channel)}
          />
          <div style={{ height: su(30) }} />
          {signedIn && (
            <PillButton
              text="Đăng xuất"
              onTap={signOut}
              lead={<AssetImage path="assets/svg/logOut.svg" width={40} />}
              leadGap={12}
              width={709}
              height={93}
              radius={20}
              fill={palette.white}
              textStyle={text('title', { weight: 800, family: 'montserrat', color: palette.greyBlue })}
              style={{ margin: '0 auto' }}
            />
          )}
          {/* Keeps the last row clear of the navigation bar. */}
          <div style={{ height: su(180) }} />
        </PullToRefresh>
      </div>
    </div>
  );
});
