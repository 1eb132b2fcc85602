import type { CSSProperties, ReactNode } from 'react';
import { palette } from '@/app_theme';
import { assetUrl } from '@/common/assets';
import { su } from '@/common/design_unit';
import { text } from '@/common/type_scale';

/** The two empty-list pictures of the app. */
export const EMPTY_PICTURES = Object.freeze({
  /** A tray: the message lists. */
  noData: 'assets/svg/no-data.svg',
  /** A blank page: every other list. */
  emptyPage: 'assets/svg/empty-page.svg',
  /** The blank page of the member's records, drawn with a slate lens. */
  records: 'assets/svg/mine/empty-page.svg',
  /** A box: the match list. */
  box: 'assets/svg/empty.svg',
});

export interface EmptyStateProps {
  /** The system's text for the empty list ("Không có dữ liệu"). */
  readonly text: string;
  readonly picture?: keyof typeof EMPTY_PICTURES;
  /** A picture of the list's own, from `imageAddress()`, drawn instead of `picture`. */
  readonly address?: string;
  /** The picture's drawn size, in design units. */
  readonly width: number;
  readonly height: number;
  /** Between the picture and the text, in design units. */
  readonly gap: number;
  /** The text's style, from `text()`. */
  readonly textStyle?: CSSProperties;
  /** `fill`: takes the whole of its parent and centres itself there; `height`: its parent's height. */
  readonly fill?: 'fill' | 'height';
  /** Laid over the view's own box (space above and below it). */
  readonly style?: CSSProperties;
  /** Under the text, the same gap away: the list's way on (a button). */
  readonly children?: ReactNode;
}

export const EMPTY_TEXT = text('label', { family: 'roboto', color: palette.greyBlue });

/**
 * What a list shows when it has nothing: a picture and the list's text, centred. Its settings draw
 * the empty views of today: the message lists (`noData`, 250 by 250, gap 20, Roboto 24 weight
 * 500), the promotion lists (`emptyPage`, 240 by 200, gap 16), the partner tables (175 by 160,
 * gap 16, Montserrat 24, 40 units above and below), the match search (320 by 266, gap 20) and the
 * member's records (`records`, 240 by 240, gap 20, Montserrat 26 weight 600, 80 units above and
 * below), and the bet lists (their own 82-unit picture, gap 20, and the way to betting under
 * the text).
 */
export function EmptyState({
  text: message,
  picture = 'emptyPage',
  address,
  width,
  height,
  gap,
  textStyle = EMPTY_TEXT,
  fill,
  style,
  children,
}: EmptyStateProps) {
  return (
    <div
      style={{
        ...(fill === 'fill'
          ? { width: '100%', height: '100%' }
          : fill === 'height'
            ? { height: '100%' }
            : {}),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(gap),
        ...style,
      }}
    >
      <img
        src={address ?? assetUrl(EMPTY_PICTURES[picture])}
        alt=""
        width={width / 2}
        height={height / 2}
        style={{ width: su(width), height: su(height) }}
      />
      <p style={{ margin: 0, ...textStyle }}>{message}</p>
      {children}
    </div>
  );
}
