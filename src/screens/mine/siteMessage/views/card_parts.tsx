/*
 * Draws the parts that message cards and their loading placeholders are built from. The components
 * hold no state and fetch nothing: texts, icons and sizes come in as props, and the caller
 * supplies the content. The card and the icons take their sizes in design units and pass them
 * through su, whereas the placeholder parts expect a finished CSS length for their height. A
 * placeholder list wraps placeholder cards, which in turn hold shimmer blocks.
 */
import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';

/** The white card of a message with its header strip and date row. */
export function MessageCard({
  icon,
  title,
  stateIcon,
  date,
  children,
  label,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly stateIcon?: ReactNode;
  /**
   * Shown exactly as given, so the caller formats it.
   */
  readonly date: string;
  readonly children: ReactNode;
  /**
   * The accessible name of the whole card, separate from the visible title, which may be cut
   * short.
   */
  readonly label: string;
}) {
  // The hidden overflow clips the header's gradient to the rounded corners. In the title, minWidth
  // 0 lets the flex item shrink below its text width; without it a long title would push the state
  // icon out instead of ending in an ellipsis.
  return (
    <article
      aria-label={label}
      style={{
        background: palette.white,
        borderRadius: su(20),
        boxShadow: `0 2px 8px ${palette.glowBlue08}`,
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(14),
          padding: `${su(18)} ${su(24)}`,
          background: `linear-gradient(to right, ${palette.messageCardBlue}, ${palette.white})`,
        }}
      >
        {icon}
        <h3
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            ...text('label', { weight: 800, family: 'montserrat' }),
            color: palette.messageText,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h3>
        {stateIcon}
      </header>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(10),
          padding: `${su(14)} ${su(24)} 0`,
          ...text('footnote'),
          color: palette.greyBlue,
        }}
      >
        <img
          src={imageAddress('assets/svg/icon-date.svg', 'app')}
          alt=""
          width={24}
          height={24}
          style={{ width: su(24), height: su(24) }}
        />
        <time>{date}</time>
      </div>
      <div style={{ padding: `${su(14)} ${su(24)} ${su(20)}` }}>{children}</div>
    </article>
  );
}

export function BellIcon({ size = 32, color = 'currentColor' }: { size?: number; color?: string }) {
  // The style's scaled size wins over the plain width and height attributes. Strokes scale with
  // the viewBox, so at size 28 a stroke of 3 is drawn about 1.9 units wide (3 × 28 / 44).
  return (
    <svg
      viewBox="0 0 44 44"
      width={size}
      height={size}
      style={{ width: su(size), height: su(size), flexShrink: 0 }}
      aria-hidden
    >
      <path
        d="M22 7c-6.6 0-11 4.8-11 11.2v7.3L7.5 31h29L33 25.5v-7.3C33 11.8 28.6 7 22 7z"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path
        d="M17.5 34.5a4.6 4.6 0 0 0 9 0"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function EnvelopeIcon({ size = 32, color = 'currentColor' }: { size?: number; color?: string }) {
  // With the default colour the outline follows the surrounding text colour, so an icon inside a
  // tab label changes with it.
  return (
    <svg
      viewBox="0 0 40 40"
      width={size}
      height={size}
      style={{ width: su(size), height: su(size), flexShrink: 0 }}
      aria-hidden
    >
      <rect x="4" y="9" width="32" height="22" rx="4" fill="none" stroke={color} strokeWidth="3" />
      <path
        d="M6 12l14 10 14-10"
        stroke={color}
        strokeWidth="3"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A shimmering grey block of the loading placeholders. */
export function ShimmerBlock({ height, width = '100%' }: { height?: string; width?: string }) {
  // Shrinking is off so that a block keeps its height inside the fixed-height column of a
  // placeholder card.
  return <div className="site-message-shimmer" style={{ height, width, flexShrink: 0 }} />;
}

/** The white card of a loading placeholder, as tall as the card it stands for. */
export function PlaceholderCard({
  height,
  children,
}: {
  readonly height: string;
  readonly children: ReactNode;
}) {
  // With border-box the padding counts within the height, so a card of su(300) leaves su(252) for
  // its blocks and the gaps between them.
  return (
    <div
      role="presentation"
      style={{
        height,
        background: palette.white,
        borderRadius: su(20),
        padding: su(24),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: su(20),
      }}
    >
      {children}
    </div>
  );
}

/** A list's placeholders while its first page is on the way. */
export function PlaceholderList({ children }: { readonly children: ReactNode }) {
  // The blocks contain no text, so the label is what tells a screen reader that the list is
  // loading.
  return (
    <div
      role="status"
      aria-busy
      aria-label="Đang tải"
      style={{ display: 'flex', flexDirection: 'column', gap: su(20), padding: su(20) }}
    >
      {children}
    </div>
  );
}
