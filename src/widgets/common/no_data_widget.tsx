/*
 * Fixes the text, picture and sizes handed to EmptyState, so callers pass nothing; the text style
 * is built once, as the module loads.
 */
import { palette } from '@/app_theme';
import { text } from '@/common/type_scale';
import { EmptyState } from '../kit/empty_state';

const MESSAGE_TEXT = text('body', { family: 'roboto', weight: 500, color: palette.greyBlue });

/** The empty view of the message lists. */
export function NoDataWidget() {
  return (
    <EmptyState
      text="Không có thông báo mới"
      picture="noData"
      width={250}
      height={250}
      gap={20}
      textStyle={MESSAGE_TEXT}
      fill="fill"
    />
  );
}
