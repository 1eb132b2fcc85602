/*
 * Supplies the parts a sign-in or sign-up page is put together from. `SignInFrame` is the outer
 * page and places its children under the banners; a card styled with `CARD_STYLE` and a `SideTab`
 * are made to stand side by side in a flex row set up by the caller. Nothing here keeps state:
 * texts, pictures and tap handlers come in as props, and the loading veil shows for as long as it
 * is mounted.
 */
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { Tools } from '@/utils/tools';
import { appContext } from '@/utils/view_context';
import { FONT_FAMILY_CSS, imageAddress, text } from '@/widgets/kit';
import { AssetImage } from '../../common/asset_image';
import { BannerWidget } from '../../common/banner_widget';
import { PictureLink } from '../../common/picture_link';
import './sign_in.css';

// The look the sign-in and sign-up pages share: background, banners, the card and its side tab.

const LOGIN_BG = '/static/sports/images/common/img/login-bg.png';

/**
 * Taking the focus from the active field is what closes the on-screen keyboard. The `instanceof`
 * check covers a null active element and elements that are not HTML ones.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The scrolling page on the sign-in background with the banner carousel at its top. */
export function SignInFrame({
  label,
  banners,
  children,
}: {
  readonly label: string;
  readonly banners: readonly string[];
  readonly children: ReactNode;
}) {
  // The minimum height lets the page grow with its content. The banner box counts its padding in
  // its height, so of its 400 design units the top 20 are padding and 380 remain for the banners.
  return (
    <main
      aria-label={label}
      onTouchMove={hideKeyboard}
      style={{
        position: 'relative',
        minHeight: '100dvh',
        overflowY: 'auto',
        overflowX: 'hidden',
        backgroundColor: palette.signInBackground,
        backgroundImage: `url("${imageAddress(LOGIN_BG, 'fileHost')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        fontFamily: FONT_FAMILY_CSS.montserrat,
      }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <div style={{ height: su(400), padding: `${su(20)} ${su(30)} 0`, boxSizing: 'border-box' }}>
        <BannerWidget images={banners} />
      </div>
      {children}
    </main>
  );
}

/**
 * `flex: 1` takes the width the fixed side tab leaves over, and `minWidth: 0` lets the card shrink
 * below its content's natural width instead of pushing the tab out of the row.
 */
export const CARD_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${su(30)} ${su(30)} ${su(20)}`,
  background: `linear-gradient(180deg, ${palette.white} 0%, ${palette.white92} 100%)`,
  boxShadow: `0 0 12px ${palette.blue18}`,
};

/**
 * Worked out outside `CardTitle` because the component's `text` prop hides the kit's `text`
 * function there; calling it inside would call a string.
 */
const CARD_TITLE_TYPE = text('headingLarge', { weight: 700, color: palette.skyBlue });

/** The logo and the title of a card. */
export function CardTitle({ text }: { readonly text: string }) {
  return (
    <>
      <AssetImage path="assets/icons/do_duri.png" width={81} />
      <h1
        style={{
          margin: `${su(12)} 0 ${su(24)}`,
          ...CARD_TITLE_TYPE,
        }}
      >
        {text}
      </h1>
    </>
  );
}

/**
 * Kept outside `SideTab` for the same reason as `CARD_TITLE_TYPE`: the `text` prop hides the
 * function.
 */
const SIDE_TAB_TYPE = text('label', { weight: 700 });

/** The upright tab beside the card that leads to the other page. */
export function SideTab({
  icon,
  text,
  height,
  side,
  onTap,
}: {
  readonly icon: string;
  readonly text: string;
  /**
   * In design units; `su` converts it.
   */
  readonly height: number;
  /**
   * The side of the card the tab stands on; it decides the rounded corners and the reading
   * direction.
   */
  readonly side: 'left' | 'right';
  readonly onTap: () => void;
}) {
  // Corners run clockwise from the top left, so a right tab rounds its two right corners and a
  // left tab its two left ones, keeping the edge towards the card straight.
  const rounded = side === 'right' ? `0 ${su(20)} ${su(20)} 0` : `${su(20)} 0 0 ${su(20)}`;
  // Vertical writing runs from top to bottom; the half turn makes a left tab read from bottom to
  // top. `letterSpacing` comes after the spread type so that it wins over any spacing set there.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        width: su(68),
        height: su(height),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(16),
        padding: 0,
        border: 'none',
        borderRadius: rounded,
        background: `linear-gradient(180deg, ${palette.signInButtonTop} 0%, ${palette.skyBlue} 100%)`,
        color: palette.white,
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAddress(icon, 'app')}
        alt=""
        width={18}
        height={18}
        style={{ width: su(36), height: su(36) }}
      />
      <span
        style={{
          writingMode: 'vertical-rl',
          transform: side === 'right' ? undefined : 'rotate(180deg)',
          ...SIDE_TAB_TYPE,
          letterSpacing: su(2),
        }}
      >
        {text}
      </span>
    </button>
  );
}

/** "LIÊN HỆ CSKH": the customer-service contact list. */
export function CustomerServiceLink() {
  return (
    <PictureLink
      icon="assets/images/kefu.webp"
      label="LIÊN HỆ CSKH"
      onTap={() => Tools.openCustomerList(appContext)}
    />
  );
}

/** The veil over the page while a request runs: it takes every touch. */
export function LoadingVeil() {
  // The caller must unmount it when the request fails as well as when it succeeds, or the page
  // stays covered.
  return (
    <div
      role="progressbar"
      aria-label="Đang tải"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: palette.paleBlue82,
      }}
    >
      <span
        className="sign-in-spinner"
        style={{
          width: su(60),
          height: su(60),
          boxSizing: 'border-box',
          border: `${su(6)} solid ${palette.spinnerTrack}`,
          borderTopColor: palette.skyBlue,
          borderRadius: '50%',
        }}
      />
    </div>
  );
}
