import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { text } from '@/common/type_scale';
import { TapArea } from '@/utils/tap_area';
import { AssetImage } from '../common/asset_image';
import { IconButton } from '../common/icon_button';

/**
 * How the two arrows look:
 * - `outline`: a small box with a drawn chevron, dark, and grey while a page loads (the partner
 *   tables);
 * - `picture`: a picture of an arrow on a finger-sized button, turned for the other direction. Its
 *   `src` is an address (an `img`) or, with `asset`, a picture shipped with the app; `points` says
 *   which way the picture points; `turn` whether the picture (`picture`) or the whole button
 *   (`button`) is turned.
 */
export type PagerArrows =
  | { readonly kind: 'outline' }
  | {
      readonly kind: 'picture';
      readonly src: string;
      readonly asset?: boolean;
      /** The side of the arrow's button in design units. */
      readonly size: number;
      /** The `img` width and height attributes, in CSS pixels (address pictures only). */
      readonly pixels?: number;
      readonly points: 'back' | 'forward';
      readonly turn: 'picture' | 'button';
    };

export interface PagerProps {
  /** The page shown, counted from 1. */
  readonly page: number;
  readonly pageCount: number;
  /** Asked to show another page; the caller shows it and renders the pager with it. */
  readonly onPage: (page: number) => void;
  /** A page loads: both arrows are off. */
  readonly busy?: boolean;
  /**
   * Whether an arrow at the end of the pages shows as off (true, the default) or stays as it
   * looks and does nothing when tapped.
   */
  readonly endsOff?: boolean;
  readonly arrows: PagerArrows;
  /** The style of "page / count" (its box, its text). */
  readonly figures: CSSProperties;
  /** What the figures are to a reader (an `output` of that name); a plain text without it. */
  readonly figuresLabel?: string;
  /** The element of plain figures: a `span`, or a `div` where the figures are a box of their own. */
  readonly figuresElement?: 'span' | 'div';
  /** "page / count" counts at least one page (a table with no rows still shows "1 / 1"). */
  readonly countAtLeastOne?: boolean;
  /** What stands between the page and the count: " / " unless given ("/" for "2/5"). */
  readonly separator?: string;
  /** Between the arrows and the figures, in design units. */
  readonly gap: number;
  /** Above and below the bar, in design units: one value for both, or each of its own. */
  readonly margin?: number | { readonly top: number; readonly bottom: number };
}

function Chevron({ back, colour }: { readonly back: boolean; readonly colour: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d={back ? 'M15.5 4.5 8 12l7.5 7.5' : 'M8.5 4.5 16 12l-7.5 7.5'}
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function OutlineArrow({
  back,
  enabled,
  busy,
  onTap,
}: {
  readonly back: boolean;
  readonly enabled: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  // The look follows loading only: an arrow at the end of the pages stays dark.
  const colour = busy ? palette.grey500 : palette.textGrey;
  return (
    <button
      type="button"
      aria-label={back ? 'Trang trước' : 'Trang sau'}
      disabled={!enabled}
      onClick={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: su(20),
        height: su(32),
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${colour}`,
        borderRadius: su(4),
        background: 'none',
        overflow: 'visible',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Chevron back={back} colour={colour} />
      <TapArea />
    </button>
  );
}

/**
 * The bar of a list shown a page at a time: the back arrow, "page / count", the forward arrow. One
 * pager for the partner tables, the activities' rankings and the instant cash-back; what differs
 * between them is in its settings (see `PAGER_LOOKS`).
 */
export function Pager({
  page,
  pageCount,
  onPage,
  busy = false,
  endsOff = true,
  arrows,
  figures,
  figuresLabel,
  figuresElement = 'span',
  countAtLeastOne = false,
  separator = ' / ',
  gap,
  margin,
}: PagerProps) {
  const canGo = (step: -1 | 1) => (step === -1 ? page >= 2 : page < pageCount);
  const go = (step: -1 | 1) => {
    if (!busy && canGo(step)) onPage(page + step);
  };
  const off = (step: -1 | 1) => busy || (endsOff && !canGo(step));
  const arrow = (step: -1 | 1) => {
    const back = step === -1;
    if (arrows.kind === 'outline')
      return <OutlineArrow back={back} enabled={!off(step)} busy={busy} onTap={() => go(step)} />;
    const turned = (arrows.points === 'back') !== back;
    const rotation = turned ? 'rotate(180deg)' : undefined;
    return (
      <IconButton
        label={back ? 'Trang trước' : 'Trang sau'}
        size={arrows.size}
        disabled={off(step)}
        onTap={() => go(step)}
        {...(arrows.asset && arrows.turn === 'button' ? { icon: arrows.src } : {})}
        style={arrows.turn === 'button' && rotation ? { transform: rotation } : undefined}
      >
        {arrows.asset ? (
          arrows.turn === 'picture' ? (
            <AssetImage
              path={arrows.src}
              width={arrows.size}
              style={{ display: 'block', ...(rotation ? { transform: rotation } : {}) }}
            />
          ) : undefined
        ) : (
          <img
            src={arrows.src}
            alt=""
            width={arrows.pixels}
            height={arrows.pixels}
            style={{
              width: '100%',
              height: '100%',
              transform: arrows.turn === 'picture' ? rotation : undefined,
            }}
          />
        )}
      </IconButton>
    );
  };
  const count = countAtLeastOne ? Math.max(pageCount, 1) : pageCount;
  const shown = `${page}${separator}${count}`;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: su(gap),
        ...(margin === undefined
          ? {}
          : typeof margin === 'number'
            ? { margin: `${su(margin)} 0` }
            : { margin: `${su(margin.top)} 0 ${su(margin.bottom)}` }),
      }}
    >
      {arrow(-1)}
      {figuresLabel === undefined ? (
        figuresElement === 'div' ? (
          <div style={figures}>{shown}</div>
        ) : (
          <span style={figures}>{shown}</span>
        )
      ) : (
        <output aria-label={figuresLabel} style={figures}>
          {shown}
        </output>
      )}
      {arrow(1)}
    </div>
  );
}

/** The figures' box and text of the three pagers the screens have. */
const FIGURES = Object.freeze({
  table: Object.freeze<CSSProperties>({
    height: su(32),
    boxSizing: 'border-box',
    padding: `0 ${su(14)}`,
    display: 'flex',
    alignItems: 'center',
    borderRadius: su(4),
    backgroundColor: palette.skyBlue,
    ...text('body', { family: 'montserrat', weight: 500, color: palette.white }),
    whiteSpace: 'nowrap',
  }),
  activity: (box: string | undefined): CSSProperties => ({
    minWidth: su(120),
    padding: `${su(8)} ${su(20)}`,
    borderRadius: su(10),
    background: box,
    textAlign: 'center',
    ...text('label', {
      family: 'montserrat',
      weight: 700,
      color: box === undefined ? palette.blue : palette.white,
    }),
  }),
  cashBack: Object.freeze<CSSProperties>({
    minWidth: su(120),
    textAlign: 'center',
    ...text('label', { family: 'montserrat', weight: 600, color: palette.textGrey }),
  }),
});

type Look = Omit<PagerProps, 'page' | 'pageCount' | 'onPage' | 'busy'>;

/**
 * The settings that draw the pagers of today: `table` (the partner tables: outline arrows, the
 * figures on a blue box, at least "1 / 1"), `activity` (the rankings: the activities' arrow picture,
 * the figures in blue, or white on `box`), `cashBack` (the instant cash-back: the app's arrow
 * picture, arrows that stay as they look at the ends, the figures as an output named "Trang").
 */
export const PAGER_LOOKS = Object.freeze({
  table: Object.freeze<Look>({
    arrows: { kind: 'outline' },
    figures: FIGURES.table,
    figuresElement: 'div',
    countAtLeastOne: true,
    gap: 10,
  }),
  activity: (box?: string): Look => ({
    arrows: {
      kind: 'picture',
      src: imageAddress('/promotion/goat/pageArrow.png', 'screens'),
      size: 40,
      pixels: 20,
      points: 'forward',
      turn: 'picture',
    },
    figures: FIGURES.activity(box),
    gap: 24,
    margin: 20,
  }),
  cashBack: Object.freeze<Look>({
    arrows: {
      kind: 'picture',
      src: 'assets/svg/back-water-arrow.svg',
      asset: true,
      size: 44,
      points: 'back',
      turn: 'button',
    },
    endsOff: false,
    figures: FIGURES.cashBack,
    figuresLabel: 'Trang',
    gap: 30,
    margin: 30,
  }),
});
