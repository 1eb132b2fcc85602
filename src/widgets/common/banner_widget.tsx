import { Swiper, type SwiperRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { documentsFolderProvider } from '@/platform/documents';
import { Poller, useRead } from '@/state';
import { Tools } from '@/utils/tools';
import './banner_widget.css';
import { imageAddress } from '@/common/image_address';
import { TapArea } from '@/utils/tap_area';

/** A length in design units, or any CSS length ("100%", "100dvh"). */
export type BannerLength = number | string;

/** Outer space around each picture, in design units. */
export interface BannerMargin {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

const length = (value: BannerLength) => (typeof value === 'number' ? su(value) : value);

/** The current dot of the sign-in banner, and of the login prompt when it is given no gradient. */
export const BANNER_DOT_GRADIENT = `linear-gradient(313.55deg, ${palette.bannerStop1} 1.24%, ${palette.bannerStop2} 34.42%, ${palette.bannerStop3} 65.51%, ${palette.bannerStop4} 96.2%)`;
const DOT_COLOUR = palette.royalBlue;
const AUTO_PLAY_MS = 4000;
const SPLASH_CYCLE_MS = 5000;
const LOGIN_PROMPT_INTERVAL_MS = 5000;
const RELEASE_EVENTS = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

interface DotLook {
  /** Design units. */
  readonly width: number;
  readonly height: number;
  readonly background: string;
}

export interface BannerCarouselProps {
  readonly images: readonly string[];
  readonly initialIndex: number;
  /** Milliseconds between automatic slides. */
  readonly interval: number;
  /** The page of the picture at `index`. */
  readonly page: (path: string, index: number) => ReactNode;
  readonly dot: DotLook;
  readonly activeDot: DotLook;
  /** The dot row is shown from this many images on. */
  readonly minDots: number;
  /**
   * "fit": 16:9 in the parent's box; "column": `height` high, dots below; "overlay": dots over it;
   * "fill": the parent's height, less the dots below.
   */
  readonly layout: 'fit' | 'column' | 'overlay' | 'fill';
  readonly height?: BannerLength;
  /** The share of the width a page takes, the page shown centred between its neighbours; 1 when absent. */
  readonly pageFraction?: number;
  /** The space above the dot row, in design units; 10 when absent. */
  readonly dotGap?: number;
  /**
   * A tap on the page at `index`: a press and a release in about the same place. The carousel
   * swallows the clicks that end its drags, a plain tap's included, so its pages cannot take
   * clicks of their own (a keyboard's click still reaches them).
   */
  readonly onTapPage?: (index: number) => void;
}

/** How far a finger may move between down and up and still tap, in CSS pixels. */
const TAP_SLOP = 10;

function Dots({
  count,
  current,
  dot,
  activeDot,
  onTap,
}: {
  count: number;
  current: number;
  dot: DotLook;
  activeDot: DotLook;
  onTap: (index: number) => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => {
        const look = i === current ? activeDot : dot;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for the page at its position
            key={i}
            type="button"
            aria-label={`Xem ảnh ${i + 1}`}
            aria-current={i === current ? 'true' : undefined}
            onClick={() => onTap(i)}
            style={{
              position: 'relative',
              flex: 'none',
              width: su(look.width),
              height: su(look.height),
              margin: '0 4px',
              padding: 0,
              border: 'none',
              borderRadius: su(10),
              background: look.background,
              cursor: 'pointer',
            }}
          >
            <TapArea />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The carousel the three banners share: a page per picture, sliding by itself every `interval`
 * with two or more pictures (a touch pauses it, a manual change starts the wait again), and a row
 * of dots that marks the page shown and moves to the page of the dot tapped.
 */
export function BannerCarousel({
  images,
  initialIndex,
  interval,
  page,
  dot,
  activeDot,
  minDots,
  layout,
  height,
  pageFraction = 1,
  dotGap = 10,
  onTapPage,
}: BannerCarouselProps) {
  const count = images.length;
  const several = count >= 2;
  const swiperRef = useRef<SwiperRef>(null);
  const [current, setCurrent] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));
  // The next page is counted from the page shown, not from where a running slide happens to be.
  const currentRef = useRef(current);
  currentRef.current = current;

  const play = useMemo(
    () =>
      new Poller(() => swiperRef.current?.swipeTo((currentRef.current + 1) % count), {
        periodMs: interval,
        immediate: false,
        name: 'banner',
      }),
    [interval, count],
  );
  const stop = useCallback(() => play.stop(), [play]);
  const start = useCallback(() => {
    stop();
    if (several) play.start();
  }, [several, play, stop]);

  // A press pauses the play until the finger lifts, wherever it lifts. A touch that turns into a
  // swipe has its pointer cancelled by the browser while the finger is still down, so a touch
  // ends with its touch events.
  const releaseRef = useRef<((event: Event) => void) | null>(null);
  const tapRef = useRef<{ x: number; y: number; index: number } | null>(null);
  const endPress = useCallback(() => {
    const release = releaseRef.current;
    if (!release) return;
    releaseRef.current = null;
    for (const type of RELEASE_EVENTS) document.removeEventListener(type, release, true);
  }, []);
  const onPress = () => {
    if (!several) return;
    stop();
    endPress();
    const release = (event: Event) => {
      if (event.type === 'pointercancel' && (event as PointerEvent).pointerType === 'touch') return;
      if (event.type === 'touchend' && (event as TouchEvent).touches.length > 0) return;
      endPress();
      start();
    };
    releaseRef.current = release;
    for (const type of RELEASE_EVENTS) document.addEventListener(type, release, true);
  };

  useEffect(() => {
    start();
    return () => {
      stop();
      endPress();
    };
  }, [start, stop, endPress]);

  const goTo = (index: number) => {
    swiperRef.current?.swipeTo(index);
    if (releaseRef.current === null) start();
  };

  const carousel =
    count === 0 ? null : (
      <div
        className={several ? 'banner-carousel banner-carousel-enlarge' : 'banner-carousel'}
        onPointerDownCapture={(event) => {
          onPress();
          const pressed = (event.target as Element).closest('[data-carousel-page]');
          tapRef.current = pressed
            ? {
                x: event.clientX,
                y: event.clientY,
                index: Number(pressed.getAttribute('data-carousel-page')),
              }
            : null;
        }}
        onPointerUpCapture={(event) => {
          const tap = tapRef.current;
          tapRef.current = null;
          if (tap && Math.hypot(event.clientX - tap.x, event.clientY - tap.y) <= TAP_SLOP)
            onTapPage?.(tap.index);
        }}
        style={{ width: '100%', height: '100%' }}
      >
        <Swiper
          ref={swiperRef}
          defaultIndex={current}
          loop={several}
          indicator={false}
          {...(pageFraction < 1
            ? {
                slideSize: pageFraction * 100,
                trackOffset: ((1 - pageFraction) / 2) * 100,
                // The page shown stays in the middle at the ends of the list as well.
                stuckAtBoundary: false,
              }
            : {})}
          onIndexChange={(index) => {
            currentRef.current = index;
            setCurrent(index);
          }}
        >
          {images.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice in the list
            <Swiper.Item key={`${i}:${path}`}>
              <div data-carousel-page={i} style={{ width: '100%', height: '100%' }}>
                {page(path, i)}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    );
  const dots =
    count >= minDots ? (
      <Dots count={count} current={current} dot={dot} activeDot={activeDot} onTap={goTo} />
    ) : null;

  if (layout === 'overlay') {
    return (
      <div style={{ position: 'relative', width: '100%', height: length(height ?? '100%') }}>
        {carousel}
        {dots && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: su(40), pointerEvents: 'none' }}>
            <div style={{ pointerEvents: 'auto', width: 'fit-content', margin: '0 auto' }}>{dots}</div>
          </div>
        )}
      </div>
    );
  }
  const dotRow = dots && <div style={{ marginTop: su(dotGap), flex: 'none' }}>{dots}</div>;
  if (layout === 'fill') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>{carousel}</div>
        {dotRow}
      </div>
    );
  }
  if (layout === 'fit') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div className="banner-carousel-fit" style={{ flex: '1 1 0', minHeight: 0 }}>
          <div className="banner-carousel-aspect">{carousel}</div>
        </div>
        {dotRow}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ width: '100%', height: length(height ?? '100%') }}>{carousel}</div>
      {dotRow}
    </div>
  );
}

const PICTURE: CSSProperties = { display: 'block', width: '100%', height: '100%' };

// ---------------------------------------------------------------------------------------------

export interface BannerWidgetProps {
  /** Paths on the backend's file store. */
  readonly images: readonly string[];
  /** The page shown first. */
  readonly currentIndex?: number;
}

/**
 * The pictures at the top of the sign-in and sign-up pages: 16:9 inside the box its parent gives
 * it (the carousel takes the height the dots leave), turning every 4 s.
 */
export function BannerWidget({ images, currentIndex = 0 }: BannerWidgetProps) {
  return (
    <BannerCarousel
      images={images}
      initialIndex={currentIndex}
      interval={AUTO_PLAY_MS}
      layout="fit"
      minDots={2}
      dot={{ width: 10, height: 10, background: DOT_COLOUR }}
      activeDot={{ width: 20, height: 20, background: BANNER_DOT_GRADIENT }}
      page={(path) => (
        <img
          src={imageAddress(path, 'backend')}
          alt=""
          draggable={false}
          style={{ ...PICTURE, objectFit: 'cover', borderRadius: su(16) }}
        />
      )}
    />
  );
}

// ---------------------------------------------------------------------------------------------

export interface SplashBannerWidgetProps {
  /** File paths in the app's documents folder when `isFile`, else web addresses or asset names. */
  readonly images: readonly string[];
  readonly isFile: boolean;
  /** The height of the carousel and of each picture. */
  readonly height: BannerLength;
  /** Design units. */
  readonly dotWidth: number;
  readonly dotHeight: number;
  readonly activeDotWidth: number;
  readonly activeDotHeight: number;
  /** A CSS gradient filling the current dot. */
  readonly activeGradient: string;
  readonly currentIndex?: number;
}

/** Five seconds shared among the pictures, in whole seconds (halves up), at least one. */
export function splashInterval(count: number): number {
  if (count <= 0) return SPLASH_CYCLE_MS;
  return Math.max(1, Math.round(SPLASH_CYCLE_MS / 1000 / count)) * 1000;
}

function FilePicture({ path, style }: { path: string; style: CSSProperties }) {
  const folder = useRead(documentsFolderProvider);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    const name = path.slice(path.lastIndexOf('/') + 1);
    folder.displayUrl(name).then(
      (url) => {
        if (live) setSrc(url);
      },
      (error: unknown) => log('splash picture not readable', name, error),
    );
    return () => {
      live = false;
    };
  }, [folder, path]);
  return src === null ? <div style={style} /> : <img src={src} alt="" draggable={false} style={style} />;
}

/** The full-screen pictures of the splash screen, the dots laid over their bottom. */
export function SplashBannerWidget({
  images,
  isFile,
  height,
  dotWidth,
  dotHeight,
  activeDotWidth,
  activeDotHeight,
  activeGradient,
  currentIndex = 0,
}: SplashBannerWidgetProps) {
  useEffect(() => {
    log('splash banner screen height', window.innerHeight);
  }, []);
  const style: CSSProperties = {
    ...PICTURE,
    height: length(height),
    objectFit: 'cover',
    objectPosition: 'top center',
  };
  return (
    <BannerCarousel
      images={images}
      initialIndex={currentIndex}
      interval={splashInterval(images.length)}
      layout="overlay"
      height={height}
      minDots={2}
      dot={{ width: dotWidth, height: dotHeight, background: palette.white }}
      activeDot={{
        width: activeDotWidth,
        height: activeDotHeight,
        background: `${activeGradient}, ${palette.white}`,
      }}
      page={(path) => {
        if (isFile) return <FilePicture path={path} style={style} />;
        const src = Tools.isValidUrl(path) ? path : imageAddress(path, 'app');
        return <img src={src} alt="" draggable={false} style={style} />;
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------

export interface LoginPromptBannerWidgetProps {
  /** Paths on the backend's file store. */
  readonly images: readonly string[];
  /** The height of the carousel and of each picture. */
  readonly height: BannerLength;
  readonly margin?: BannerMargin;
  /** Corner radius of each picture, in design units. */
  readonly borderRadius?: number;
  /** Milliseconds between automatic slides. */
  readonly interval?: number;
  /** Design units. */
  readonly dotWidth?: number;
  readonly dotHeight?: number;
  readonly activeDotWidth?: number;
  readonly activeDotHeight?: number;
  /** A CSS gradient over the current dot; the blue of the sign-in banner when absent. */
  readonly gradient?: string;
  /** The colour under the current dot's gradient. */
  readonly indicator?: string;
  /** The colour of the other dots. */
  readonly activeColor?: string;
  readonly currentIndex?: number;
}

/** The pictures inside the login prompt, stretched to their page, with a dot row from one image on. */
export function LoginPromptBannerWidget({
  images,
  height,
  margin = {},
  borderRadius = 0,
  interval = LOGIN_PROMPT_INTERVAL_MS,
  dotWidth = 10,
  dotHeight = 10,
  activeDotWidth = 40,
  activeDotHeight = 5,
  gradient = BANNER_DOT_GRADIENT,
  indicator = palette.bannerIndicator,
  activeColor = DOT_COLOUR,
  currentIndex = 0,
}: LoginPromptBannerWidgetProps) {
  return (
    <BannerCarousel
      images={images}
      initialIndex={currentIndex}
      interval={interval}
      layout="column"
      height={height}
      minDots={1}
      dot={{ width: dotWidth, height: dotHeight, background: activeColor }}
      activeDot={{ width: activeDotWidth, height: activeDotHeight, background: `${gradient}, ${indicator}` }}
      page={(path) => (
        <div
          style={{
            boxSizing: 'border-box',
            height: length(height),
            paddingTop: su(margin.top ?? 0),
            paddingRight: su(margin.right ?? 0),
            paddingBottom: su(margin.bottom ?? 0),
            paddingLeft: su(margin.left ?? 0),
          }}
        >
          <img
            src={imageAddress(path, 'backend')}
            alt=""
            draggable={false}
            style={{ ...PICTURE, objectFit: 'fill', borderRadius: su(borderRadius) }}
          />
        </div>
      )}
    />
  );
}
