import { palette } from '../../../app_theme';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';

export const NO_DATA_TEXT = 'Không có dữ liệu';

/** What a record tab shows when it holds no records. */
export function TransactionNoDataWidget() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(20),
        padding: `${su(80)} 0`,
      }}
    >
      <img
        src={assetUrl('assets/svg/mine/empty-page.svg')}
        alt=""
        width={120}
        height={120}
        style={{ width: su(240), height: su(240) }}
      />
      <p
        style={{
          margin: 0,
          fontFamily: 'Montserrat',
          fontSize: su(26),
          fontWeight: 600,
          color: palette.greyBlue,
        }}
      >
        {NO_DATA_TEXT}
      </p>
    </div>
  );
}
