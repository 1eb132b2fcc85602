import { su } from '../../../../utils/design_unit';
import { AssetImage } from '../../../../widgets/common/asset_image';
import { PARTNER_COLORS as C } from '../partner_colors';

/** What a partner table shows under its header when it has no rows. */
export function EmptyTable() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(16),
        padding: `${su(40)} 0`,
        fontFamily: 'Montserrat',
        fontSize: su(24),
        color: C.label,
      }}
    >
      <AssetImage path="assets/svg/empty-page.svg" width={175} height={160} />
      Không có dữ liệu
    </div>
  );
}
