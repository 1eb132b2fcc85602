import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { EmptyState, text } from '@/widgets/kit';

/** What a partner table shows under its header when it has no rows. */
export function EmptyTable() {
  return (
    <EmptyState
      text="Không có dữ liệu"
      width={175}
      height={160}
      gap={16}
      textStyle={text('body', { family: 'montserrat', color: paletteRoles.partnerLabel })}
      style={{ padding: `${su(40)} 0` }}
    />
  );
}
