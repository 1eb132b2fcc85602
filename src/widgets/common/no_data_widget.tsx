import { palette } from '../../app_theme';
import { assetUrl } from '../../utils/assets';
import { su } from '../../utils/design_unit';
import { text } from '../kit/type_scale';

/** The empty view of the message lists. */
export function NoDataWidget() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl('assets/svg/no-data.svg')}
        alt=""
        width={250}
        height={250}
        style={{ width: su(250), height: su(250) }}
      />
      <div style={{ height: su(20) }} />
      <p
        style={{
          margin: 0,
          ...text('body', { family: 'roboto', weight: 500, color: palette.greyBlue }),
        }}
      >
        Không có thông báo mới
      </p>
    </div>
  );
}
