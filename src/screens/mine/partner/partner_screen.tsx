/*
 * Lays out the partner page: a backdrop, the app bar, a banner that opens the rules, the tab
 * switch and the content of the selected tab. A tap on the switch goes to PartnerStore.selectTab;
 * the observer then renders again and shows either InviteWidget or PartnerWidget. PartnerWidget
 * reads the same store, so the amount and filter reset by the tap are what the newly shown tab
 * starts from.
 */
import { observer } from 'mobx-react-lite';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useStore } from '@/state';
import { TDialog } from '@/utils/t_dialog';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { CommonAppBarWidget } from '@/widgets/common/common_app_bar_widget';
import { imageAddress, text } from '@/widgets/kit';
import { InviteWidget } from './invite_widget';
import { PartnerWidget } from './partner_widget';
import { PARTNER_TABS, PartnerStore } from './store/partner_store';
import { InviteInfoWidget } from './widgets/invite_info_widget';
import { InviteRules } from './widgets/invite_rules';
import { SegmentSwitch } from './widgets/segment_switch';

/**
 * Given in the design units that su converts, not in pixels; the image's height attribute of 150
 * is half this number.
 */
const BANNER_HEIGHT = 300;

/**
 * Hidden from assistive technology, so the button around it is named by its text alone.
 */
function RulesArrow() {
  return (
    <svg width={8} height={12} viewBox="0 0 8 12" aria-hidden focusable="false">
      <path
        d="M1.5 1.5 6 6l-4.5 4.5"
        fill="none"
        stroke={paletteRoles.partnerOnColour}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The partner programme: the invitation code and link, and the invite and commissions tabs. */
export const PartnerScreen = observer(function PartnerScreen() {
  const context = useViewContext();
  // The store is registered while this screen is shown and reset on removal, so an opening starts
  // on the invite tab with no amount.
  const store = useStore(PartnerStore);

  // Shared by the banner and the small button over it. The popup adds no padding, background or
  // title, leaving the whole look to InviteRules.
  const handleBannerClick = () =>
    TDialog.popup(context, <InviteRules />, {
      contentPadding: '0',
      backgroundColor: 'transparent',
      title: undefined,
    });

  // The backdrop is absolutely positioned, so the content wrapper is positioned too; otherwise the
  // image would paint over it. The two rules buttons are siblings because a button may not contain
  // another. The switch calls selectTab rather than setTab, so even a tap on the selected tab
  // clears the amount and filter. InviteInfoWidget stands outside the tab choice and stays mounted
  // across a change, while the tab widgets are unmounted and mounted anew, which runs their
  // opening effects again.
  return (
    // Its own formatting context: the app bar's top margin stays inside the page instead of
    // collapsing through the wrappers and leaving a band above it.
    <div
      style={{
        position: 'relative',
        display: 'flow-root',
        minHeight: '100dvh',
        background: paletteRoles.partnerPage,
      }}
    >
      <div style={{ height: Tools.statusBarHeight() }} />
      <img
        src={imageAddress('/mine/img/partner-bg.png', 'screens')}
        alt=""
        width={375}
        height={600}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: su(1200),
          objectFit: 'cover',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative' }}>
        <CommonAppBarWidget title="MỜI BẠN BÈ" />
        <div style={{ position: 'relative', padding: `0 ${su(30)}` }}>
          <button
            type="button"
            aria-label="Thể lệ mời bạn bè"
            onClick={handleBannerClick}
            style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none' }}
          >
            <img
              src={imageAddress('/mine/img/partner-banner.png', 'screens')}
              alt=""
              width={345}
              height={150}
              style={{
                display: 'block',
                width: '100%',
                height: su(BANNER_HEIGHT),
                objectFit: 'cover',
                borderRadius: su(20),
              }}
            />
          </button>
          <button
            type="button"
            onClick={handleBannerClick}
            style={{
              position: 'absolute',
              top: su(30),
              right: 0,
              display: 'flex',
              alignItems: 'center',
              gap: su(8),
              minHeight: 44,
              padding: `0 ${su(20)} 0 ${su(26)}`,
              border: 'none',
              borderRadius: `${su(30)} 0 0 ${su(30)}`,
              background: paletteRoles.partnerBannerVeil,
              ...text('body', { weight: 700, family: 'montserrat' }),
              color: paletteRoles.partnerOnColour,
              cursor: 'pointer',
            }}
          >
            Thể lệ
            <RulesArrow />
          </button>
        </div>
        <div style={{ padding: `${su(30)} ${su(30)} 0` }}>
          <SegmentSwitch
            label="Mời bạn bè"
            items={PARTNER_TABS}
            selected={store.tab}
            onSelect={(tab) => store.selectTab(tab)}
          />
        </div>
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: su(40),
            margin: su(30),
            padding: `${su(30)} ${su(24)} ${su(40)}`,
            borderRadius: su(24),
            background: paletteRoles.partnerOnColour,
          }}
        >
          <InviteInfoWidget />
          {store.tab === 'invite' ? <InviteWidget key="invite" /> : <PartnerWidget key="commissions" />}
        </main>
      </div>
    </div>
  );
});
