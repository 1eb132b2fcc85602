/*
 * Draws a row of three parts: a leading slot, a title area that takes the remaining width, and a
 * support button. The leading slot holds a back arrow unless the page supplies its own view, and
 * the title area holds a pill unless the page supplies a title view. Back either runs the page's
 * handler or changes shared route state and pops; support opens the customer list through `Tools`
 * with the current view context.
 */
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { text } from '@/common/type_scale';
import { popRouteProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { AssetImage } from './asset_image';

export interface CommonAppBarWidgetProps {
  /** The title in the pill; "" when absent. */
  readonly title?: string;
  /** Shown in place of the pill when given. */
  readonly titleWidget?: ReactNode;
  /** Runs in place of the default back action (flip the pop-route flag, pop the route). */
  readonly onBack?: () => void;
  /** Stands in place of the back arrow (a page that is no sub-page: the menu). */
  readonly leading?: ReactNode;
}

/**
 * `flex: 1` with `minWidth: 0` lets the pill fill the space between the fixed-width spacers and
 * shrink below its title's natural width, so a long title does not push the support button out.
 */
const PILL: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: su(77),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: palette.white25,
  border: `${su(1)} solid ${palette.white41}`,
  borderRadius: su(37),
};

const TITLE: CSSProperties = {
  margin: 0,
  ...text('barTitle', { family: 'montserrat', weight: 800, color: palette.white }),
  textAlign: 'center',
  textShadow: `0 ${su(2)} ${su(4)} ${palette.black24}`,
};

/**
 * The 44 minimums are plain pixels, unlike the `su` sizes set at each use. If `su(40)` came to
 * 20px, the button would still be 44px high, because a CSS minimum overrides a smaller height.
 */
const ICON_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  minWidth: 44,
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/** The top bar of the account sub-pages: back, the title pill (or the page's own title) and support. */
export function CommonAppBarWidget({ title, titleWidget, onBack, leading }: CommonAppBarWidgetProps) {
  const container = useContainer();
  const context = useViewContext();

  const back = () => {
    // A page handler replaces the default completely: with `onBack` set, neither the flag nor the
    // route is touched here. Otherwise the flag is updated first, so it already has its new value
    // when the pop happens.
    if (onBack) {
      onBack();
      return;
    }
    container.read(popRouteProvider.notifier).update();
    navigationService.pop();
  };

  // Only null and undefined select the defaults for `leading` and `titleWidget`; another empty
  // value, such as `false`, still displaces the arrow or pill. A custom `leading` also leaves
  // `onBack` unused, since only the built-in arrow calls `back`.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: su(77),
        minHeight: su(77),
        margin: `${su(14)} 0 ${su(18)}`,
        padding: `0 ${su(26)}`,
        background: 'transparent',
      }}
    >
      {leading ?? (
        <button
          type="button"
          aria-label="Quay lại"
          onClick={back}
          style={{ ...ICON_BUTTON, width: su(44), height: su(40) }}
        >
          <AssetImage path="assets/svg/back.svg" width={44} height={32} />
        </button>
      )}
      <div style={{ width: su(24), flexShrink: 0 }} />
      {titleWidget !== undefined && titleWidget !== null ? (
        <div style={{ flex: 1, minWidth: 0 }}>{titleWidget}</div>
      ) : (
        <div style={PILL}>
          <h1 style={TITLE}>{title ?? ''}</h1>
        </div>
      )}
      <div style={{ width: su(24), flexShrink: 0 }} />
      <button
        type="button"
        aria-label="Chăm sóc khách hàng"
        onClick={() => Tools.openCustomerList(context)}
        style={{ ...ICON_BUTTON, width: su(45.58), height: su(40.8) }}
      >
        <img
          src={imageAddress('assets/svg/icon-cs.svg', 'app')}
          alt=""
          width={46}
          height={41}
          style={{ width: su(45.58), height: su(40.8), objectFit: 'cover' }}
        />
      </button>
    </div>
  );
}
