import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { Shimmer } from '@/common/constants/loading';
import { su } from '@/common/design_unit';

/** What a reader hears of a view that is loading. */
export const LOADING_TEXT = 'Đang tải';

/**
 * The look of a placeholder block: white, or inside a `Placeholder` the shimmer's moving grey.
 * For a block drawn by the caller (one with a child of its own).
 */
export const PLACEHOLDER_FILL: Readonly<CSSProperties> = Object.freeze({
  background: `var(--placeholder-fill, ${palette.white})`,
  backgroundSize: '400% 100%',
  animation: 'var(--placeholder-animation, none)',
});

export interface PlaceholderBarProps {
  /** Design units; a bar with an `aspectRatio` may leave it out and take its height from its width. */
  readonly height?: number;
  /** Width to height, as CSS writes it ("225 / 280"): a bar standing for a picture of a fixed shape. */
  readonly aspectRatio?: string;
  /** Design units, or a share of the line ("70%"); the whole line unless given. */
  readonly width?: number | string;
  /** Corner radius in design units. */
  readonly radius?: number;
  readonly style?: CSSProperties;
}

/** One block of a placeholder, the size of what it stands for. */
export function PlaceholderBar({ height, aspectRatio, width, radius, style }: PlaceholderBarProps) {
  return (
    <div
      data-placeholder-block=""
      style={{
        ...PLACEHOLDER_FILL,
        ...(height === undefined ? {} : { height: su(height) }),
        ...(width === undefined ? {} : { width: typeof width === 'number' ? su(width) : width }),
        ...(aspectRatio === undefined ? {} : { aspectRatio }),
        ...(radius === undefined ? {} : { borderRadius: su(radius) }),
        ...style,
      }}
    />
  );
}

/** A shimmer of a feature's own colours, for bars that do not take the app's grey. */
export interface PlaceholderShimmer {
  /** The moving fill: a left-to-right gradient of palette colours, swept across four bar widths. */
  readonly fill: string;
  /** One sweep, in seconds. */
  readonly seconds: number;
  readonly easing: 'linear' | 'ease-in-out';
}

// The sweep's keyframes, which `Shimmer` puts into the page.
const SWEEP = 'velto-shimmer';

/**
 * A placeholder the size of the view it stands for, while that view's data load: the caller lays
 * out `PlaceholderBar`s as the view lays out its parts, so that nothing moves when the data come.
 * Readers hear "Đang tải"; tests and the screenshots wait for it to go.
 */
export function Placeholder({
  children,
  label = LOADING_TEXT,
  style,
  place,
  shimmer,
}: {
  readonly children: ReactNode;
  readonly label?: string;
  /** The box the bars are laid out in (its padding, gap and direction). */
  readonly style?: CSSProperties;
  /** The placeholder's own place in its parent: a list body's `flex: 1`, clipped to it. */
  readonly place?: CSSProperties;
  /** The bars' own shimmer; the app's grey one unless given. */
  readonly shimmer?: PlaceholderShimmer;
}) {
  const laid = style ? <div style={style}>{children}</div> : children;
  return (
    <div role="status" aria-label={label} aria-busy="true" style={place}>
      <Shimmer>
        {shimmer ? (
          <div
            style={
              {
                '--placeholder-fill': shimmer.fill,
                '--placeholder-animation': `${SWEEP} ${shimmer.seconds}s ${shimmer.easing} infinite`,
              } as CSSProperties
            }
          >
            {laid}
          </div>
        ) : (
          laid
        )}
      </Shimmer>
    </div>
  );
}
