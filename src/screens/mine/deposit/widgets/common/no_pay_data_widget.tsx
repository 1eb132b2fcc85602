import { palette } from '../../../../../app_theme';
import { assetUrl } from '../../../../../utils/assets';
import { su } from '../../../../../utils/design_unit';

export const NO_PAY_DATA_TEXT = 'Không Có Phương Thức Thanh Toán Phù Hợp！';

/** The notice of no channel offered, the screen's height less room for the banners when there are some. */
export function NoPayDataWidget({ hasBanner }: { readonly hasBanner: boolean }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: `calc(100dvh - ${su(hasBanner ? 700 : 300)})`,
        padding: `0 ${su(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl('assets/svg/errTip.svg')}
        alt=""
        width={66}
        height={58}
        style={{ width: su(66), height: su(58) }}
      />
      <div style={{ height: su(24) }} />
      <p
        style={{
          margin: 0,
          fontFamily: 'Montserrat',
          fontSize: su(24),
          fontWeight: 500,
          lineHeight: 1.2,
          color: palette.textGrey,
          textAlign: 'center',
        }}
      >
        {NO_PAY_DATA_TEXT}
      </p>
    </div>
  );
}
