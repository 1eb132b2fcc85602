import { type ReactNode, useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import type { BannerListApiItem } from '@/models/games/game';
import { NavigateTools } from '@/utils/navigate_tools';
import { BANNER_DOT_GRADIENT, BannerCarousel } from './banner_widget';

/** A burst of taps on a banner follows its link once, this long after the last tap. */
export const BANNER_TAP_DEBOUNCE_MS = 500;
const AUTO_PLAY_MS = 5000;

export interface GameBannerWidgetProps {
  readonly bannerList: readonly BannerListApiItem[];
  /** The share of the width each banner takes. */
  readonly viewportFraction: number;
  /** The corners of each banner, in design units; 16 when absent. */
  readonly borderRadius?: number;
  /** The banner shown first. */
  readonly currentIndex?: number;
}

/**
 * One timer that restarts on every call and ends with the view: a jump still waiting when the
 * carousel goes (the member has left the page) is dropped, not followed on another page.
 */
function useDebounced(ms: number): (run: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return (run) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, ms);
  };
}

/** A banner that follows its link; taps reach it through the carousel, a keyboard's click itself. */
function TappableBanner({
  index,
  onTap,
  children,
}: {
  readonly index: number;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={`Biểu ngữ ${index + 1}`}
      onClick={(event) => {
        if (event.detail === 0) onTap();
      }}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The banner carousel of the games lobby, the deposit page and the VIP page: one banner per page,
 * turning every 5 s with two or more (scrolling round then), the page in the middle the large
 * one, and a row of dots under it from two banners on. A tap on a banner follows its link.
 */
export function GameBannerWidget({
  bannerList,
  viewportFraction,
  borderRadius = 16,
  currentIndex = 0,
}: GameBannerWidgetProps) {
  const debounce = useDebounced(BANNER_TAP_DEBOUNCE_MS);
  // A banner without a link does nothing when tapped.
  const follow = (link: string | null) => {
    if (link !== null && link !== '') debounce(() => NavigateTools.onTriggerEventHandleLinkJump(link));
  };
  return (
    <BannerCarousel
      images={bannerList.map((banner) => banner.bannerUrl)}
      initialIndex={currentIndex}
      interval={AUTO_PLAY_MS}
      layout="fill"
      pageFraction={viewportFraction}
      dotGap={20}
      minDots={2}
      dot={{ width: 10, height: 10, background: palette.royalBlue }}
      activeDot={{ width: 20, height: 20, background: BANNER_DOT_GRADIENT }}
      onTapPage={(index) => follow(bannerList[index]?.link ?? null)}
      page={(path, index) => {
        const link = bannerList[index]?.link ?? null;
        // A banner without a picture keeps its place as a pale box.
        const picture =
          path === '' ? (
            <div
              style={{
                width: '100%',
                height: '100%',
                background: palette.white40,
                borderRadius: su(borderRadius),
              }}
            />
          ) : (
            <img
              src={imageAddress(path, 'backend')}
              alt=""
              draggable={false}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                objectFit: 'fill',
                borderRadius: su(borderRadius),
              }}
            />
          );
        if (link === null || link === '') return picture;
        return (
          <TappableBanner index={index} onTap={() => follow(link)}>
            {picture}
          </TappableBanner>
        );
      }}
    />
  );
}
