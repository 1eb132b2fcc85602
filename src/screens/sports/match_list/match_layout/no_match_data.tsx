import { palette } from '../../../../app_theme';
import { assetUrl } from '../../../../utils/assets';
import { su } from '../../../../utils/design_unit';

export const NO_MATCH_TEXT =
  'Hiện không có trận đấu nào, vui lòng truy cập các sự kiện thể thao khác và quay trở lại sau.';

/** The card of an empty list. */
export function NoMatchData() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(30),
        boxSizing: 'border-box',
        height: su(900),
        margin: `0 ${su(10)}`,
        padding: `0 ${su(60)}`,
        background: palette.white,
        borderRadius: `0 0 ${su(20)} ${su(20)}`,
      }}
    >
      <img
        src={assetUrl('assets/svg/empty.svg')}
        alt=""
        width={120}
        height={90}
        style={{ width: su(240), height: su(180) }}
      />
      <p
        style={{ margin: 0, textAlign: 'center', fontSize: su(26), color: palette.greyBlue, lineHeight: 1.5 }}
      >
        {NO_MATCH_TEXT}
      </p>
    </div>
  );
}
