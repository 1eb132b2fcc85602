import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { FONT_FAMILIES, palette } from '@/app_theme';
import { su } from '../design_unit';

/** The load states a pull-to-load list reports to its footer. */
export const LoadStatus = {
  idle: 'idle',
  /** Pulled far enough to start loading. */
  canLoading: 'canLoading',
  loading: 'loading',
  failed: 'failed',
  noMore: 'noMore',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** The footer texts' style. */
export const textStyle: Readonly<CSSProperties> = Object.freeze({
  fontFamily: FONT_FAMILIES.montserrat,
  fontWeight: 400,
  fontSize: su(22),
  color: palette.greyBlue,
});

/** A footer of a pull-to-load list: always shown, `height` logical pixels high. */
export interface ListFooter {
  readonly height: number;
  readonly build: (status: LoadStatus) => ReactElement;
}

export const LOAD_FAILED_TEXT = 'Không tải được! Bấm vào để thử lại!';

function footerContent(status: LoadStatus, noMoreText: string, onRetry?: () => void): ReactNode {
  switch (status) {
    case 'idle':
      return <span style={textStyle}>Đang tải...</span>;
    case 'loading':
      return (
        <>
          <SpinLoading style={{ '--size': '14px' }} />
          <span style={{ width: su(5) }} />
          <span style={textStyle}>Đang tải...</span>
        </>
      );
    case 'failed':
      if (!onRetry) return <span>{LOAD_FAILED_TEXT}</span>;
      return (
        <button
          type="button"
          onClick={onRetry}
          style={{
            minHeight: 44,
            padding: `0 ${su(20)}`,
            border: 'none',
            background: 'none',
            font: 'inherit',
          }}
        >
          {LOAD_FAILED_TEXT}
        </button>
      );
    case 'canLoading':
      return <span style={textStyle}>Hãy đi và tải thêm!</span>;
    case 'noMore':
      return <span style={textStyle}>{noMoreText}</span>;
  }
}

export function CustomFooterView({
  hideText,
  noMoreText,
  status,
  onRetry,
}: {
  hideText: boolean;
  noMoreText: string;
  status: LoadStatus;
  /** Makes the failure text a button that loads again. */
  onRetry?: () => void;
}) {
  return (
    <div data-list-footer={status} style={{ height: 60, display: 'flex', alignItems: 'center' }}>
      <div
        style={{ height: 55, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {hideText ? <span style={textStyle} /> : footerContent(status, noMoreText, onRetry)}
      </div>
    </div>
  );
}

/** The footer of the pull-to-load lists; `hideText` blanks it (under a list's last page). */
export function kCustomFooter(hideText: boolean, noMoreText: string): ListFooter {
  return {
    height: 60,
    build: (status) => <CustomFooterView hideText={hideText} noMoreText={noMoreText} status={status} />,
  };
}

/**
 * What a list shows in place of its items when its load failed: the failed footer, a tap on
 * which runs `retry` (with the loading footer meanwhile, and no second run while one is under
 * way). The list's own state decides what follows.
 */
export function ListLoadFailed({ retry }: { retry: () => Promise<unknown> }) {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRetry = () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void retry()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      });
  };
  return (
    <div role="alert">
      <CustomFooterView
        hideText={false}
        noMoreText=""
        status={running ? 'loading' : 'failed'}
        onRetry={onRetry}
      />
    </div>
  );
}

/** The line layouts of a placeholder row. */
export const ContentLineType = { threeLines: 'threeLines' } as const;
export type ContentLineType = (typeof ContentLineType)[keyof typeof ContentLineType];

// Inside a shimmer the white blocks take its moving grey; elsewhere they stay white.
const blockFill: CSSProperties = {
  background: `var(--placeholder-fill, ${palette.white})`,
  backgroundSize: '400% 100%',
  animation: 'var(--placeholder-animation, none)',
};

/** A placeholder block: white, or the shimmer's moving grey inside `Shimmer`. */
export function PlaceholderBlock({ style }: { style: CSSProperties }) {
  return <div data-placeholder-block="" style={{ ...blockFill, ...style }} />;
}

/** One placeholder row; it looks the same whatever its line type. */
export function ContentPlaceholder({ lineType }: { lineType: ContentLineType }) {
  return (
    <div
      data-content-placeholder={lineType}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '0 16px' }}
    >
      <PlaceholderBlock style={{ width: 96, height: 72, borderRadius: 12, flexShrink: 0 }} />
      <div style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <PlaceholderBlock style={{ width: '100%', height: 10 }} />
        <div style={{ height: 8 }} />
        <PlaceholderBlock style={{ width: '100%', height: 10 }} />
        <div style={{ height: 8 }} />
        <PlaceholderBlock style={{ width: 100, height: 10 }} />
      </div>
    </div>
  );
}

/** The games lobby's banner placeholder, as the skeleton page shows it. */
function BannerPlaceholder() {
  return (
    <div data-banner-placeholder="" style={{ padding: 16 }}>
      <PlaceholderBlock style={{ width: '100%', height: 200, borderRadius: 12 }} />
    </div>
  );
}

const SHIMMER_KEYFRAMES =
  '@keyframes velto-shimmer { from { background-position: 100% 0; } to { background-position: 0 0; } }';

/** A grey shimmer sweeping left to right every 1.5 s over the placeholder blocks inside it. */
export function Shimmer({ children }: { children: ReactNode }) {
  const vars = {
    '--placeholder-fill': `linear-gradient(90deg, ${palette.grey300} 25%, ${palette.grey100} 50%, ${palette.grey300} 75%)`,
    '--placeholder-animation': 'velto-shimmer 1.5s linear infinite',
  } as CSSProperties;
  return (
    <div data-shimmer="" style={vars}>
      <style>{SHIMMER_KEYFRAMES}</style>
      {children}
    </div>
  );
}

const PLACEHOLDER_ROWS = 10;

/**
 * A shimmering column of ten placeholder rows, each after a gap of 10 units; `children` come
 * first (a banner placeholder). It never scrolls: what does not fit is cut off.
 */
export function PlaceholderRows({ children }: { children?: ReactNode }) {
  return (
    <Shimmer>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflow: 'hidden' }}>
        {children}
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical rows
          <div key={i}>
            <div style={{ height: su(10) }} />
            <ContentPlaceholder lineType={ContentLineType.threeLines} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** The skeleton page that stands in for a detail screen until its first reply. */
export function LoadingWidget() {
  return (
    <div
      data-loading-skeleton=""
      style={{
        minHeight: '100dvh',
        overflow: 'hidden',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <PlaceholderRows>
        <BannerPlaceholder />
      </PlaceholderRows>
    </div>
  );
}
