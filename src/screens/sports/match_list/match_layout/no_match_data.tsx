/*
 * Draws the shared empty state with this list's own text, picture size and card styling.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { EmptyState, text } from '@/widgets/kit';

export const NO_MATCH_TEXT =
  'Hiện không có trận đấu nào, vui lòng truy cập các sự kiện thể thao khác và quay trở lại sau.';

/**
 * The const assertion keeps 'center' a literal type; widened to string it would not fit a CSS
 * textAlign.
 */
const NO_MATCH_TEXT_STYLE = {
  textAlign: 'center',
  ...text('label', { lineHeight: 1.5, color: palette.greyBlue }),
} as const;

/**
 * Only the lower corners are rounded, so the card's top edge stays square against what is above
 * it.
 */
const CARD = {
  boxSizing: 'border-box',
  height: su(900),
  margin: `0 ${su(10)}`,
  padding: `0 ${su(60)}`,
  background: palette.white,
  borderRadius: `0 0 ${su(20)} ${su(20)}`,
} as const;

/** The card of an empty list. */
export function NoMatchData() {
  return (
    <EmptyState
      text={NO_MATCH_TEXT}
      picture="box"
      width={240}
      height={180}
      gap={30}
      textStyle={NO_MATCH_TEXT_STYLE}
      style={CARD}
    />
  );
}
