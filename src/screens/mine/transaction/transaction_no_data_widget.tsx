/*
 * Shows the kit's empty state with the records picture and a fixed no-data text, the text style
 * built once at load so every render passes the same object.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { EmptyState, text } from '@/widgets/kit';

export const NO_DATA_TEXT = 'Không có dữ liệu';

const NO_DATA_STYLE = text('label', { family: 'montserrat', weight: 600, color: palette.greyBlue });

/** What a record tab shows when it holds no records. */
export function TransactionNoDataWidget() {
  return (
    <EmptyState
      text={NO_DATA_TEXT}
      picture="records"
      width={240}
      height={240}
      gap={20}
      textStyle={NO_DATA_STYLE}
      style={{ padding: `${su(80)} 0` }}
    />
  );
}
