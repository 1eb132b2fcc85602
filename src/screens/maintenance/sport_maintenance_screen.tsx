/*
 * Renders the sports-maintenance page from two watched values, the maintenance info and the
 * signed-in flag. Mounting starts the notifier's polling and unmounting stops it; new info redraws
 * the window line and the notice. The move to the sports page is made by the notifier, not here,
 * so this component only handles navigation that the member taps for.
 */
import { type CSSProperties, useEffect } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { PictureLink } from '@/widgets/common/picture_link';
import { MaintenanceNotice } from './maintenance_notice';
import { sportMaintenanceProvider, timeFilter } from './sport_maintenance_provider';
import './maintenance.css';
import { imageAddress, text } from '@/widgets/kit';
import { BalanceRefreshButton } from '@/widgets/mine/balance_refresh_button';
import { NOTICE_TEXT, REFUSAL_PAGE_TEXT } from './refusal_page_style';

/**
 * Resolved once when the module loads, then placed inside a quoted CSS url() on the main element.
 */
const BACKGROUND = imageAddress(
  '/static/sports/images/common/img/maintenance/maintenanceBgNew2.png',
  'fileHost',
);

/** The member's available balance; it follows every new balance. */
function buildAmount() {
  // Returns an element instead of calling the hook itself, so the balance subscription belongs to
  // Amount and exists only while a signed-in member sees it.
  return <Amount />;
}

function Amount() {
  // The selector narrows the watch to the one field drawn here.
  const amount = useWatch(userAmountOfLastDataProvider.select((balance) => balance.totalAvailableAmount));
  return <span style={text('headline', { weight: 600, color: palette.white })}>{Tools.numStr(amount)}</span>;
}

/**
 * Styles the visible pill inside the button, not the button, whose own minimum height of 44 keeps
 * the tap area large enough however small the pill scales. The radius su(29) is half the height
 * su(58), which gives fully round ends.
 */
const mainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  height: su(58),
  minWidth: su(177),
  padding: `0 ${su(30)}`,
  borderRadius: su(29),
  background: `linear-gradient(to top, ${palette.appBarBlueBottom}, ${palette.appBarBlueTop})`,
  fontWeight: 600,
  whiteSpace: 'nowrap',
};

/**
 * The page shown while only the sports side is closed: the maintenance window and notice, the
 * member's balance, a way to the games and to customer service. It asks again every 15 s and
 * leaves for the sports page once the maintenance is over.
 */
export function SportMaintenanceScreen() {
  // Needed only to open the customer-service list from the second picture link.
  const context = useViewContext();
  // Watching also keeps the autoDispose provider in use while the page is mounted.
  const info = useWatch(sportMaintenanceProvider);
  // The notifier is read for its methods; redraws come from the watch above.
  const notifier = useRead(sportMaintenanceProvider.notifier);
  const signedIn = useWatch(authStateProvider);

  // Starting belongs in an effect because it sends a request and sets timers, which a render must
  // not do. Calling start() again while polling does nothing, and a stop followed by a start
  // resumes, so a repeated effect is harmless. stop() ends the poll and a pending toast but not a
  // countdown to the sports page; that one is cancelled when the provider is disposed.
  useEffect(() => {
    notifier.start();
    return () => notifier.stop();
  }, [notifier]);

  // The button's label depends on the same flag: NẠP TIỀN goes with the deposit route and ĐĂNG
  // NHẬP with sign-in. Change the two together.
  const onMainButton = () => {
    if (signedIn) navigationService.pushNamed('deposit');
    else navigationService.goNamed('signin');
  };

  // The heading's id is what aria-labelledby points to, so both must keep the same value. The
  // first div reserves the device's top inset plus su(50), with 0px where the browser reports no
  // inset. Before the first maintenance answer, startTime is 0 and content is empty, so the window
  // line shows its label alone and the notice gets an empty text.
  return (
    <main
      aria-labelledby="sport-maintenance-title"
      className="refusal-page"
      style={{ ...REFUSAL_PAGE_TEXT, backgroundImage: `url("${BACKGROUND}")` }}
    >
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${su(50)})`, flexShrink: 0 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          boxSizing: 'border-box',
          width: '100%',
          paddingRight: su(30),
        }}
      >
        {signedIn && (
          <>
            <img
              src={imageAddress('assets/images/wallet.png', 'app')}
              alt="Số dư"
              width={20}
              height={15}
              style={{ width: su(39), height: su(30), marginRight: su(10) }}
            />
            {buildAmount()}
            <BalanceRefreshButton iconSize={19} style={{ width: su(40), height: su(40) }} />
          </>
        )}
        <button
          type="button"
          onClick={onMainButton}
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 44,
            marginLeft: su(10),
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <span style={mainButton}>{signedIn ? 'NẠP TIỀN' : 'ĐĂNG NHẬP'}</span>
        </button>
      </div>
      <img
        src={CompanyLogo}
        alt="Velto"
        width={81}
        height={81}
        style={{ width: su(162), height: su(162), marginTop: su(64) }}
      />
      <div style={{ boxSizing: 'border-box', width: '100%', padding: `0 ${su(50)}`, textAlign: 'center' }}>
        <h1 id="sport-maintenance-title" style={{ marginTop: su(44), ...text('label', { weight: 700 }) }}>
          THỂ THAO Velto XIN TRÂN TRỌNG THÔNG BÁO
        </h1>
        <p style={{ marginTop: su(20) }}>{timeFilter(info)}</p>
        <MaintenanceNotice html={info.content} className="sport-maintenance-notice" style={NOTICE_TEXT} />
        <p style={{ marginTop: su(20), marginBottom: su(68) }}>Trân trọng cảm ơn!</p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: su(25), paddingBottom: su(20) }}>
        <PictureLink
          icon="assets/images/backMain.webp"
          label="VỀ TRANG CHỦ"
          onTap={() => navigationService.goNamed('games')}
        />
        <PictureLink
          icon="assets/images/kefu.webp"
          label="LIÊN HỆ CSKH"
          onTap={() => Tools.openCustomerList(context)}
        />
      </div>
    </main>
  );
}
