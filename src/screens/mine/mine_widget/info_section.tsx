/*
 * Draws the head of the account home and decides what a tap on it does. InfoSection reads the
 * sign-in state, the level and the holiday flag, then shows either the visitor's card or the
 * member card. It turns the level into one isNonMember flag and hands that down, so the avatar,
 * the badge and the card tap agree. The smaller parts watch single fields of the providers, so
 * name, balance and progress are followed separately. A click listener on the header element opens
 * my VIP for signed-in members outside the non-member classes, apart from taps on buttons and
 * links.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { isNonMember as isNonMemberLevel } from '@/models/mine/CardInfo';
import { isHolidayNotifierProvider } from '@/providers/common/common_data_provider';
import {
  mineInfoProvider,
  minePromotionPercentProvider,
  userAmountOfLastDataProvider,
} from '@/providers/mine/mine_info_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { type AppNavigator, navigationService } from '@/routes/navigation_service';
import { useWatch } from '@/state';
import { GROUPED_TARGET, TapArea } from '@/utils/tap_area';
import { Tools } from '@/utils/tools';
import { AssetImage } from '@/widgets/common/asset_image';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { FONT_FAMILIES, imageAddress, PillButton, text } from '@/widgets/kit';
import { BalanceRefreshButton } from '@/widgets/mine/balance_refresh_button';

/** The progress-bar picture of a promotion percentage; the first rule that holds wins. */
export function percentageImgUrl(percentage: number): string {
  // Stays 0 for zero, for a negative value and for NaN, since none of the comparisons holds for
  // those. From 20 up, a range takes its lower bound and leaves out its upper one: 19.9 gives 1,
  // 20 gives 2, 98.9 gives 5, and 99 or 150 gives 6.
  let n = 0;
  if (percentage > 0 && percentage < 20) n = 1;
  else if (percentage >= 20 && percentage < 30) n = 2;
  else if (percentage >= 30 && percentage < 50) n = 3;
  else if (percentage >= 50 && percentage < 70) n = 4;
  else if (percentage >= 70 && percentage < 99) n = 5;
  else if (percentage >= 99) n = 6;
  // n runs from 0 to 6, so seven pictures have to exist under this name pattern, and a new range
  // needs a picture of its own.
  return `assets/images/mine/progress-${n}.png`;
}

/**
 * Shown for a member who has set no avatar, and in place of an avatar that failed to load.
 */
export const DEFAULT_AVATAR = 'assets/images/mine/avatar.png';
export const VISITOR_TEXT = 'Nhanh chóng Đăng nhập để trải nghiệm cùng Velto nhé!';
/**
 * Compared exactly and with case: 'VIP20' ends the progress display, while 'vip20' would still get
 * a bar.
 */
const HIGHEST_LEVEL = 'VIP20';

/**
 * Passed on under the name used here, which keeps the function apart from the isNonMember flag
 * that the components take as a prop.
 */
export { isNonMemberLevel };

/** A picture that shows nothing when it cannot be loaded (a level without its badge). */
function OptionalImage({ src, alt, style }: { src: string; alt: string; style: CSSProperties }) {
  // Turns true on the first load error. Returning null then takes the element out of the layout,
  // so neither a broken picture nor its alt text is left beside the name or under the bar.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={src} alt={alt} style={style} onError={() => setFailed(true)} />;
}

/**
 * Picks one of three pictures: the company logo for a non-member class even if an avatar is set,
 * otherwise the member's own avatar, otherwise the default.
 */
function UserWidget({ isNonMember }: { isNonMember: boolean }) {
  const avatar = useWatch(mineInfoProvider.select((user) => user.avatar));
  // Once set, the default picture takes over from the avatar. If the default fails too, the
  // address stays the same, so no endless reloading follows.
  const [failed, setFailed] = useState(false);
  let src = imageAddress(DEFAULT_AVATAR, 'app');
  // An avatar path gets a leading slash if it lacks one: 'head/1.png' and '/head/1.png' both
  // become '/head/1.png' for the file host. An empty path never gets that far, because a bare
  // slash is no picture.
  if (isNonMember) src = CompanyLogo;
  else if (avatar !== '' && !failed)
    src = imageAddress(avatar.startsWith('/') ? avatar : `/${avatar}`, 'fileHost');
  return (
    <img
      src={src}
      alt="Ảnh đại diện"
      width={93}
      height={93}
      onError={() => setFailed(true)}
      style={{ width: su(93), height: su(93), objectFit: 'cover', borderRadius: '50%' }}
    />
  );
}

/**
 * Common look of the two sign-in buttons, spread into PillButton so that they differ in text,
 * colours and target alone. colors[0] is the upper end of the gradient and colors[1] the lower.
 * minHeight is a plain 44 pixels and not an su length, a floor that holds whatever su returns.
 */
const pill = (colors: readonly [string, string]) => ({
  height: 70,
  radius: 40,
  padding: 30,
  fill: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`,
  style: { minWidth: su(220), minHeight: 44 },
});

/**
 * Watches no provider, since a visitor has no member data to show. Both buttons use goNamed,
 * unlike the buttons on the member card, which use pushNamed.
 */
function NoLogin({ navigator }: { navigator: AppNavigator }) {
  return (
    <section
      aria-label="Đăng nhập tài khoản"
      style={{
        position: 'relative',
        margin: `${su(20)} auto 0`,
        width: su(700),
        boxSizing: 'border-box',
        padding: `${su(30)} ${su(20)}`,
        borderRadius: su(20),
        background: `url(${imageAddress('assets/images/card-warp-big_unlogin.png', 'app')}) center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(24),
      }}
    >
      <img
        src={imageAddress('assets/icons/do_duri.png', 'app')}
        alt="Velto"
        width={120}
        height={120}
        style={{ width: su(160), height: su(110) }}
      />
      <div style={{ display: 'flex', gap: su(30) }}>
        <PillButton
          text="Đăng nhập"
          {...pill([palette.indicatorBlueTop, palette.indicatorBlueBottom])}
          onTap={() => navigator.goNamed('signin')}
        />
        <PillButton
          text="Đăng ký"
          {...pill([palette.greenGradientStart, palette.greenGradientEnd])}
          onTap={() => navigator.goNamed('signup')}
        />
      </div>
      <p
        style={{
          margin: 0,
          color: palette.white,
          ...text('label', { weight: 700, family: 'montserrat' }),
          textAlign: 'center',
        }}
      >
        {VISITOR_TEXT}
      </p>
    </section>
  );
}

// The card keeps its drawn height: its controls take a finger on an invisible area around them.
const cardButton: CSSProperties = {
  position: 'relative',
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The balance is watched here and not in MemberCard, so a refreshed amount does not depend on the
 * whole card being redrawn. An output element has the implicit role status, which lets assistive
 * technology announce the new value and lets the tests find it by that role.
 */
const Amount = observer(function Amount() {
  const amount = useWatch(userAmountOfLastDataProvider.select((balance) => balance.totalAvailableAmount));
  return <output aria-label="Số dư">{Tools.numStr(amount)}</output>;
});

/**
 * Has three outcomes: a sentence at the highest level, the bar with two badges when a next level
 * is known, and the bar with the level in capitals when it is not. All five hooks stand before the
 * first return, so their order stays the same when the level changes.
 */
function ProgressBlock() {
  const acctLevel = useWatch(minePromotionPercentProvider.select((p) => p.acctLevel));
  // A missing next level becomes '', which leaves a single value for the choice below to test.
  const promotionVipLevel = useWatch(minePromotionPercentProvider.select((p) => p.promotionVipLevel ?? ''));
  const totalBetAmount = useWatch(minePromotionPercentProvider.select((p) => p.totalBetAmount));
  const promotionMinBetAmount = useWatch(minePromotionPercentProvider.select((p) => p.promotionMinBetAmount));
  const percentage = useWatch(minePromotionPercentProvider.select((p) => p.percentage));
  // Nothing is left to reach at this level, so figures and bar are dropped. The words between @
  // and &@ are drawn in the heavier highlight style.
  if (acctLevel === HIGHEST_LEVEL) {
    return (
      <TextTipWidget
        content="Quý Hội viên đã hoàn thành cấp VIP cao nhất của hệ thống @VIP Velto&@"
        style={{ color: palette.white, ...text('body') }}
        highlightStyle={{ color: palette.white, ...text('body', { weight: 800 }) }}
      />
    );
  }
  // Both badges get the same height, and the automatic width keeps their proportions.
  const level: CSSProperties = { height: su(40), width: 'auto' };
  // With 1200 bet of 5000 the right-aligned line reads (1200/5000). The bar follows percentage, a
  // field of its own that is not worked out from these two amounts here. A next level puts the
  // current badge on the left and the next one on the right. Without one, 'vip3' is written as
  // VIP3, and an empty level writes nothing.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: su(6),
        color: palette.white,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <span
        style={{ ...text('footnote'), alignSelf: 'flex-end' }}
      >{`(${totalBetAmount}/${promotionMinBetAmount})`}</span>
      <img
        src={imageAddress(percentageImgUrl(percentage), 'app')}
        alt={`Tiến độ VIP ${percentage}%`}
        width={650}
        height={50}
        style={{ width: '100%', height: su(50) }}
      />
      {promotionVipLevel !== '' ? (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <OptionalImage
            src={imageAddress(`assets/images/vip/${acctLevel}-Large.png`, 'app')}
            alt={acctLevel.toUpperCase()}
            style={level}
          />
          <OptionalImage
            src={imageAddress(`assets/images/vip/${promotionVipLevel}-Large.png`, 'app')}
            alt={promotionVipLevel.toUpperCase()}
            style={level}
          />
        </div>
      ) : (
        acctLevel !== '' && <strong style={text('label', { weight: 800 })}>{acctLevel.toUpperCase()}</strong>
      )}
    </div>
  );
}

/**
 * The badge is hidden for a non-member class and also for an empty level, so no picture address is
 * built without a level. The VIP button spreads cardButton first and then overrides position and
 * padding; the section is placed relatively, so the button is pinned to its top right corner.
 */
function MemberCard({ navigator, isNonMember }: { navigator: AppNavigator; isNonMember: boolean }) {
  const userName = useWatch(mineInfoProvider.select((user) => user.userName));
  const nickName = useWatch(mineInfoProvider.select((user) => user.nickName));
  const acctLevel = useWatch(minePromotionPercentProvider.select((p) => p.acctLevel));
  return (
    <section
      aria-label="Thẻ hội viên"
      style={{
        position: 'relative',
        margin: `${su(20)} auto 0`,
        width: su(700),
        height: su(350),
        boxSizing: 'border-box',
        padding: `${su(40)} ${su(25)} ${su(20)}`,
        borderRadius: su(20),
        background: `url(${imageAddress('assets/images/infoBg.png', 'app')}) center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        fontFamily: FONT_FAMILIES.montserrat,
        color: palette.white,
      }}
    >
      <div style={{ display: 'flex', gap: su(20), alignItems: 'center' }}>
        <div
          style={{
            width: su(105),
            height: su(105),
            borderRadius: '50%',
            background: palette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <UserWidget isNonMember={isNonMember} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: su(4), minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
            {!isNonMember && acctLevel !== '' && (
              <OptionalImage
                src={imageAddress(`assets/images/vip/${acctLevel}.png`, 'app')}
                alt={acctLevel}
                style={{ height: su(36), width: 'auto' }}
              />
            )}
            <strong style={text('headingLarge', { weight: 800 })}>{userName}</strong>
          </div>
          <button
            type="button"
            onClick={(event) => {
              // Keeps the click from React handlers further up. The header's native listener sorts
              // out button taps by itself, in openMyVip.
              event.stopPropagation();
              navigator.pushNamed('profile');
            }}
            style={{
              ...cardButton,
              justifyContent: 'flex-start',
              gap: su(8),
              color: palette.white,
              ...text('footnote'),
            }}
          >
            <AssetImage path="assets/svg/edit-nickname.svg" width={24} />
            <span>{nickName === '' ? 'Hội viên chưa đặt biệt danh' : nickName}</span>
            <TapArea size={GROUPED_TARGET} />
          </button>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: su(8),
              ...text('subtitle', { weight: 700 }),
            }}
          >
            <AssetImage path="assets/images/wallet.png" width={32} />
            <Amount />
            <BalanceRefreshButton iconSize={32} />
          </div>
        </div>
      </div>
      <button
        type="button"
        onClick={(event) => {
          // This button leads to 'vip', while the free area of the card leads to 'myVip'; the two
          // routes are different pages.
          event.stopPropagation();
          navigator.pushNamed('vip');
        }}
        style={{
          ...cardButton,
          position: 'absolute',
          top: 0,
          right: 0,
          gap: su(6),
          padding: `0 ${su(16)}`,
          height: su(56),
          borderRadius: `0 ${su(20)} 0 ${su(20)}`,
          background: `url(${imageAddress('assets/images/vip-bg.png', 'app')}) center / cover no-repeat, ${palette.vipGold}`,
          color: palette.vipBrown,
          ...text('caption', { weight: 700 }),
          textTransform: 'uppercase',
        }}
      >
        <AssetImage path="assets/images/vip-logo.png" width={28} />
        Trung tâm vip
      </button>
      <div style={{ width: su(650), alignSelf: 'center' }}>
        <ProgressBlock />
      </div>
    </section>
  );
}

/** The fixed header of the account home: the visitor's sign-in card or the member card. */
export const InfoSection = observer(function InfoSection({
  navigator = navigationService,
}: {
  /**
   * Falls back to the shared navigationService; the tests hand in a router whose calls they can
   * read.
   */
  readonly navigator?: AppNavigator;
}) {
  const holiday = useWatch(isHolidayNotifierProvider);
  const signedIn = useWatch(authStateProvider);
  const acctLevel = useWatch(minePromotionPercentProvider.select((p) => p.acctLevel));
  // Worked out on each render and not stored, so it follows the level when that changes. The
  // comparison is exact: 'TEST' is a non-member class, 'test' is not.
  const isNonMember = isNonMemberLevel(acctLevel);
  // The holiday picture comes from the file host and covers the strip, cropped where its shape
  // differs; the usual one is stretched to exactly the size of the strip.
  const background = holiday
    ? `url(${imageAddress('/static/sports/images/holiday/appBgCircle.png', 'fileHost')}) top / cover no-repeat`
    : `url(${imageAddress('assets/images/bgHeader.png', 'app')}) top / 100% 100% no-repeat`;
  // The header element stays mounted while its content switches between visitor and member, so the
  // ref stays valid and the effect depends on the values in its list instead.
  const header = useRef<HTMLElement>(null);
  // A tap on the card outside its own buttons is a shortcut to the my-VIP page, no control of its own.
  useEffect(() => {
    const element = header.current;
    // Visitors and non-member classes get no listener, so a tap beside their buttons does nothing.
    // When one of the dependencies changes, React runs the previous cleanup before this check.
    if (!element || !signedIn || isNonMember) return;
    // Listens on the whole header, so free space around the card counts too. It runs before
    // React's own click handlers, which are attached further up at the root, so stopPropagation in
    // a button cannot hold it back. The closest test does that instead: a tap on an icon inside a
    // button climbs to the button and ends here.
    const openMyVip = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest('button, a')) return;
      navigator.pushNamed('myVip');
    };
    element.addEventListener('click', openMyVip);
    // Has to remove the very function added above. Without it each change of the dependencies
    // would leave one more listener, and a single tap would push 'myVip' several times.
    return () => element.removeEventListener('click', openMyVip);
  }, [signedIn, isNonMember, navigator]);
  // The background strip is out of the flow, and the content wrapper is positioned as well so that
  // it is painted over the strip and not under it.
  return (
    <header ref={header} style={{ position: 'relative', paddingBottom: su(10) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: su(238), background }} />
      <div style={{ position: 'relative' }}>
        {signedIn ? (
          <MemberCard navigator={navigator} isNonMember={isNonMember} />
        ) : (
          <NoLogin navigator={navigator} />
        )}
      </div>
    </header>
  );
});
