/*
 * Lays out the fixed rules text of the weekly cash-back around two places that react to a press:
 * an icon that opens the reward table in a popup, and a link inside the terms. The levels arrive
 * as a function instead of a list, and it is called at the moment of the press, so the popup shows
 * whatever has been loaded by then. The table is handed over as a finished element, so levels that
 * come in while the popup is open do not change it. The wording of the cells and the cutting of
 * the terms are left to `weekly_rules`.
 */
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { LevelDatum } from '@/models/mine/promotion/week_back_water';
import { navigationService } from '@/routes/navigation_service';
import { TextLink } from '@/screens/mine/promotion_discount/widgets/text_link';
import { TDialog } from '@/utils/t_dialog';
import { useViewContext } from '@/utils/view_context';
import { IconButton } from '@/widgets/common/icon_button';
import { text } from '@/widgets/kit';
import { levelCells, termPieces } from './weekly_rules';

/** The activity whose page holds the site's general promotion terms. */
const GENERAL_TERMS_ID = '1446392531729911808';

const HEAD = {
  margin: `${su(30)} 0 ${su(12)}`,
  ...text('label', { family: 'montserrat', weight: 800, color: paletteRoles.promotionAccent }),
} as const;
const LINE = {
  margin: `0 0 ${su(10)}`,
  ...text('body', { family: 'montserrat', lineHeight: 1.5, color: paletteRoles.promotionText }),
} as const;

/**
 * An entry becomes one numbered paragraph, and its text doubles as the React key, so two equal
 * entries would clash. An "@" is a cut mark and does not reach the screen: the last entry falls
 * into "Các", the quoted title and the rest of the sentence.
 */
const TERMS = [
  'Tổng doanh thu cược hợp lệ đã thanh toán tính từ Thứ Hai 00:00:00 AM đến Chủ Nhật 23:59:59 PM hàng tuần.',
  'Điểm hoàn trả tri ân chỉ được tính trên tiền cược hợp lệ đã thanh toán và tất cả các tiền cược vi phạm tiêu chuẩn của sản phẩm đều không được tính trong khuyến mãi này.',
  'Các cược không được tính trong Khuyến mãi như Hòa, cược Hủy, cược trên kết quả hai đầu 1.50 (cược Malay 0.50, cược Indo -2.00) và các cược Phi thể thao/ Game số/ Đua ngựa/ Thể thao ảo.',
  'Điểm hoàn trả tri ân không ràng buộc vòng cược.',
  'Hoàn trả tuần không áp dụng Xổ số truyền thống và xổ số trong sảnh TCGLottery.',
  'Các@“ĐIỀU KHOẢN CHUNG ZENTHAL”@đều được áp dụng đồng thời nếu hội viên có hành vi trục lợi.',
];

/**
 * The cut pieces carry no spaces of their own where the marks stood, so the link adds one on both
 * sides; without them it would stick to "Các". Its tap replaces the current route, so this page is
 * not left underneath the general terms.
 */
function showRichText(term: string) {
  return termPieces(term).map((piece, index) =>
    piece.link ? (
      <TextLink
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text
        key={index}
        onTap={() =>
          navigationService.pushReplacementNamed('promotionDetail', {
            pathParameters: { id: GENERAL_TERMS_ID },
          })
        }
      >
        {` ${piece.text} `}
      </TextLink>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text
      <span key={index}>{piece.text}</span>
    ),
  );
}

/**
 * An empty list, as before the levels have loaded, gives the header row alone. The two column
 * widths are shares of 534: 372 is about 69.7% and 162 about 30.3%.
 */
function LevelTable({ levels }: { levels: readonly LevelDatum[] }) {
  const cell = {
    padding: `${su(16)} ${su(10)}`,
    textAlign: 'center',
    border: `1px solid ${paletteRoles.promotionTabOnBottom}`,
  } as const;
  return (
    <table
      style={{
        width: '100%',
        marginTop: su(24),
        borderCollapse: 'collapse',
        ...text('body', { family: 'montserrat', color: paletteRoles.promotionText }),
      }}
    >
      <colgroup>
        <col style={{ width: `${(372 / 534) * 100}%` }} />
        <col style={{ width: `${(162 / 534) * 100}%` }} />
      </colgroup>
      <thead>
        <tr style={{ color: paletteRoles.promotionOnColour, background: paletteRoles.promotionAccent }}>
          <th style={cell}>DOANH THU CƯỢC</th>
          <th style={cell}>THƯỞNG</th>
        </tr>
      </thead>
      <tbody>
        {levels.map((level, index) => {
          // The whole list goes in with the index because the last row is worded by its position:
          // in a list of three, index 2 reads "Trên 200.000", while index 0 reads as a range such
          // as "1.000 - 9.999".
          const [turnover, reward] = levelCells(levels, index);
          return (
            <tr key={String(level.id ?? index)}>
              <td style={cell}>{turnover}</td>
              <td style={cell}>{reward}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** The rules, the reward levels behind an icon, and the terms with their link. */
export function WeekBackWaterTips({ levelList }: { readonly levelList: () => readonly LevelDatum[] }) {
  // Taken during render, as a hook cannot be called inside the tap handler that later opens the
  // popup with it.
  const context = useViewContext();
  return (
    <section style={{ padding: `0 ${su(30)}` }}>
      <h3 style={HEAD}>THỂ LỆ :</h3>
      <p style={LINE}>- Áp dụng cho tất cả các hội viên của Zenthal.</p>
      <p style={LINE}>
        - Hội viên đạt điều kiện với tổng doanh thu cược hợp lệ trong tuần từ 1.000 điểm trở lên và phải có
        giao dịch nạp tiền ít nhất 200 điểm trong tuần sẽ được nhận tiền tri ân hoàn trả mỗi tuần.
      </p>
      <p style={LINE}>- Điểm hoàn trả tri ân tuần có thể bấm nhận từ 09:00 GMT+7 vào thứ hai hàng tuần.</p>
      <h3 style={HEAD}>CHI TIẾT CHƯƠNG TRÌNH:</h3>
      <p style={{ ...LINE, display: 'flex', alignItems: 'center', gap: su(12) }}>
        Vui lòng bấm vào để xem rõ mức thưởng
        <IconButton
          label="Xem mức thưởng"
          size={36}
          onTap={() =>
            TDialog.popup(context, <LevelTable levels={levelList()} />, { title: 'ĐIỂM THƯỞNG TRI ÂN' })
          }
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path
              d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
              fill="none"
              stroke={paletteRoles.promotionAccent}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </IconButton>
      </p>
      <h3 style={HEAD}>ĐIỀU KIỆN ĐIỀU KHOẢN:</h3>
      {TERMS.map((term, index) => (
        <p key={term} style={LINE}>
          {`${index + 1}. `}
          {showRichText(term)}
        </p>
      ))}
    </section>
  );
}
