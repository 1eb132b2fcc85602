import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';
import { AssetImage } from '../../common/asset_image';

// The look the VIP pages share: the page colour, highlighted cells, table rules, gold titles.

export const VIP_PAGE = palette.vipPageBlue;
export const VIP_HIGHLIGHT = palette.vipHighlightBlue;
export const VIP_RULE = palette.skyBlue;
export const VIP_GOLD = palette.vipRuleGold;

/** The text of the level and rebate table cells. */
export const textStyle: CSSProperties = {
  ...text('body', { family: 'montserrat', weight: 600 }),
  color: palette.white,
};

/** A one-unit rule of a table cell on the sides named. */
export function rules(...sides: ReadonlyArray<'right' | 'bottom'>): CSSProperties {
  const rule = `${su(1)} solid ${VIP_RULE}`;
  return {
    ...(sides.includes('right') ? { borderRight: rule } : {}),
    ...(sides.includes('bottom') ? { borderBottom: rule } : {}),
  };
}

/** The box of a VIP table: outlined, its top corners rounded and its bottom ones square. */
export const tableBox: CSSProperties = {
  boxSizing: 'border-box',
  border: `1px solid ${VIP_RULE}`,
  borderRadius: `${su(20)} ${su(20)} 0 0`,
  background: VIP_PAGE,
  overflow: 'hidden',
};

/** A cell whose text stands centred. */
export function centred(width: number | string, height: number, more: CSSProperties = {}): CSSProperties {
  return {
    boxSizing: 'border-box',
    width: typeof width === 'number' ? su(width) : width,
    height: su(height),
    flexShrink: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    ...textStyle,
    ...more,
  };
}

/** The lines beside a title give way to a long one. */
const line = (inner: 'left' | 'right'): CSSProperties => ({
  flexShrink: 1,
  minWidth: su(24),
  objectFit: 'cover',
  objectPosition: inner,
});

/** The gold title of a VIP section between its two lines. */
export function RenderVipTitle({ title }: { readonly title: string }) {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(16),
        margin: 0,
        ...text('heading', { family: 'montserrat', weight: 700 }),
        color: VIP_GOLD,
        textAlign: 'center',
      }}
    >
      <AssetImage path="assets/images/myvip/line-left.svg" width={120} height={12} style={line('right')} />
      <span style={{ flexShrink: 0, maxWidth: '80%' }}>{title}</span>
      <AssetImage path="assets/images/myvip/line-right.svg" width={120} height={12} style={line('left')} />
    </h2>
  );
}

/** One numbered note of a VIP section. */
export class ItemTitle {
  constructor(
    readonly index: number,
    readonly title: string,
  ) {}
}

/** Notes numbered from 1 in their order. */
export function numberedNotes(titles: readonly string[]): ItemTitle[] {
  return titles.map((title, i) => new ItemTitle(i + 1, title));
}

const NOTE: CSSProperties = {
  color: palette.white,
  ...text('body', { family: 'montserrat', lineHeight: 2 }),
};

/** The numbered notes of a section; a wrapped note keeps its lines clear of its number. */
export function RenderItemTitleList({ items }: { readonly items: readonly ItemTitle[] }) {
  return (
    <ol style={{ margin: 0, padding: `0 ${su(30)}`, listStyle: 'none' }}>
      {items.map((item) => (
        <li key={item.index} style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ ...NOTE, flexShrink: 0, whiteSpace: 'pre' }}>{`${item.index}. `}</span>
          <span style={{ ...NOTE, flex: 1, minWidth: 0 }}>{item.title}</span>
        </li>
      ))}
    </ol>
  );
}

const CORNER_TAB_TYPE = text('footnote', { family: 'montserrat', weight: 700 });

/** A column of a section's parts, `gap` design units apart. */
export function SectionColumn({
  children,
  gap = 30,
}: {
  readonly children: ReactNode;
  readonly gap?: number;
}) {
  return <section style={{ display: 'flex', flexDirection: 'column', gap: su(gap) }}>{children}</section>;
}

export interface VipCornerTabProps {
  readonly text: string;
  /** The tab's picture behind its text, and the icon before it. */
  readonly background: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/** The gold tab at the top right of a VIP page's header, flush with its right edge. */
export function VipCornerTab({ text, background, icon, onTap }: VipCornerTabProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: su(20),
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: su(8),
        minHeight: 44,
        height: su(60),
        padding: `0 ${su(20)} 0 ${su(30)}`,
        border: 'none',
        borderRadius: `${su(30)} 0 0 ${su(30)}`,
        background: `url(${imageAddress(background, 'app')}) center / 100% 100% no-repeat`,
        color: palette.vipBrown,
        ...CORNER_TAB_TYPE,
        cursor: 'pointer',
      }}
    >
      <AssetImage path={icon} width={32} />
      {text}
    </button>
  );
}
