/*
 * Draws the member level section: a table grouped by tier, a line on the unit of turnover, and
 * numbered notes. The tiers supply the badge, the names and the level numbers, while the rows come
 * from the shared CardInfo.levelArr, which TierRows filters for each tier. Turnover and bonus are
 * taken from the entry before the row's own, so the array must hold the entry with index n at
 * position n.
 */
import type { CSSProperties } from 'react';
import { su } from '@/common/design_unit';
import { CardInfo } from '@/models/mine/CardInfo';
import { vipHostImage } from '@/models/mine/vip_images';
import { Tools } from '@/utils/tools';
import { RemoteImage, text } from '@/widgets/kit';
import {
  numberedNotes,
  RenderItemTitleList,
  RenderVipTitle,
  rules,
  SectionColumn,
  tableBox,
  textStyle,
  VIP_HIGHLIGHT,
  VIP_PAGE,
  VIP_RULE,
} from '@/widgets/mine/vip/vip_sections';

/** One tier of the level table. */
export class BigLevel {
  constructor(
    readonly badgeImg: string,
    readonly levels: readonly number[],
    readonly caption: string,
    readonly name: string,
  ) {}
}

/**
 * File names are appended directly, so the closing slash is needed.
 */
const BADGES = '/file/static/sports/images/common/img/myVip/';

/**
 * Built anew on each call, so vipHostImage is evaluated when the table renders and not when the
 * module loads.
 */
function tiers(): BigLevel[] {
  const tier = (file: string, levels: number[], name: string) =>
    new BigLevel(vipHostImage(`${BADGES}${file}`), levels, 'HỘI VIÊN', name);
  // Together the lists cover 0 to 20 once each, five levels and then four times four. A level
  // missing from them would get no row, and one listed twice would appear under two tiers.
  return [
    tier('badgeZeroToFour.png', [0, 1, 2, 3, 4], 'THƯỜNG'),
    tier('badgeFiveToEight.png', [5, 6, 7, 8], 'ĐỒNG'),
    tier('badgeNineToTweleve.png', [9, 10, 11, 12], 'BẠC'),
    tier('badgeThirteenToSixteen.png', [13, 14, 15, 16], 'VÀNG'),
    tier('badgeSeventeenToTwentyteen.png', [17, 18, 19, 20], 'KIM CƯƠNG'),
  ];
}

const NOTES = numberedNotes([
  'Thưởng thăng cấp áp dụng cho tất cả hội viên của Velto và phải có lịch sử nạp ít nhất 200 điểm.',
  'Hội viên của câu lạc bộ VIP sẽ được tự động thăng cấp khi đạt tới mức cược tích lũy yêu cầu.',
  'Danh hiệu và cấp độ của Hội viên CLB VIP sẽ được giữ nguyên và không có quyền thay đổi hoặc chuyển đổi cho Hội viên khác.',
  'Velto hoàn toàn có quyền quyết định và điều chỉnh toàn bộ hoạt động của CLB VIP, bao gồm quyền giải thích và đưa ra quyết định cuối cùng.',
  'Điểm thưởng VIP cần trải qua 01 vòng cược mới được rút tiền.',
]);

/**
 * With the fixed table layout this goes to the first column, and the other three share the
 * remaining width equally.
 */
const TIER_WIDTH = 130;
const ROW_HEIGHT = 60;
const HEADER_HEIGHT = 80;

/** The turnover that reaches a level, as the table writes it: grouped, without decimals. */
export function turnoverText(row: CardInfo): string {
  // The lowest level has no entry before it, hence the dash.
  if (row.index === 0) return '-';
  // An entry holds the turnover needed to leave it for the next level, so row 5 reads levelArr[4].
  // The cast hides a missing entry from the type checker; reading its turnover would then throw.
  const previous = CardInfo.levelArr[row.index - 1] as CardInfo;
  const money = Tools.moneyNumberFormat(previous.turnover);
  const point = money.indexOf('.');
  // Cuts the decimals without rounding: "12,500.75" becomes "12,500", and a text with no point is
  // kept whole.
  return point < 0 ? money : money.slice(0, point);
}

/** The bonus paid on reaching a level. */
export function bonusText(row: CardInfo): string {
  // Shifted by one entry like the turnover: row 1 shows the bonus stored in levelArr[0]. The text
  // is shown as stored.
  return row.index === 0 ? '-' : (CardInfo.levelArr[row.index - 1] as CardInfo).upgradeBonus;
}

/**
 * The caller's styles are spread last, so they can replace the defaults, as the header cells do
 * with their height of 80.
 */
const cell = (more: CSSProperties): CSSProperties => ({
  boxSizing: 'border-box',
  height: su(ROW_HEIGHT),
  padding: 0,
  textAlign: 'center',
  verticalAlign: 'middle',
  ...textStyle,
  ...more,
});

function TierRows({ tier }: { tier: BigLevel }) {
  // The row count sets the span and height of the tier cell: five rows give 300, four give 240. A
  // tier with no matching rows draws nothing, not even its badge.
  const rows = CardInfo.levelArr.filter((row) => tier.levels.includes(row.index));
  // Only the first row carries the tier cell, which spans the rest. Shading follows the level
  // number and not the place within the tier, so the stripes continue across tiers: 4 is plain and
  // 5, the first of its tier, is highlighted.
  return rows.map((row, i) => (
    <tr key={row.index} style={{ background: row.index % 2 === 1 ? VIP_HIGHLIGHT : VIP_PAGE }}>
      {i === 0 && (
        <th
          scope="rowgroup"
          rowSpan={rows.length}
          style={cell({
            height: su(ROW_HEIGHT * rows.length),
            background: VIP_HIGHLIGHT,
            fontWeight: 600,
            ...rules('right', 'bottom'),
          })}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <RemoteImage
              whenBroken="blank"
              src={tier.badgeImg}
              alt=""
              width={46}
              height={46}
              style={{ width: su(91), height: su(91), objectFit: 'contain' }}
            />
            <span>{tier.caption}</span>
            <span>{tier.name}</span>
          </div>
        </th>
      )}
      <td style={cell(rules('right', 'bottom'))}>
        <RemoteImage
          whenBroken="blank"
          src={row.largeImg}
          alt={row.level}
          width={11}
          height={11}
          style={{ display: 'block', margin: '0 auto', width: su(21), height: su(21), objectFit: 'contain' }}
        />
      </td>
      <td style={cell(rules('right', 'bottom'))}>{turnoverText(row)}</td>
      <td style={cell(rules('bottom'))}>{bonusText(row)}</td>
    </tr>
  ));
}

/** The member level section of the VIP centre: the 21 levels by tier, with their turnover and bonus. */
export function MemberVipTable() {
  // The parameter hides the imported text style helper inside this function only; the footnote
  // below still uses the import.
  const header = (text: string) => (
    <th scope="col" style={cell({ height: su(HEADER_HEIGHT), ...rules('bottom') })}>
      {text}
    </th>
  );
  // Each tier has its own tbody, which limits the tier cell's rowgroup scope and row span to that
  // tier's levels.
  return (
    <SectionColumn>
      <RenderVipTitle title="CẤP ĐỘ HỘI VIÊN" />
      <div style={{ ...tableBox, margin: `0 ${su(20)}` }}>
        <table
          aria-label="CẤP ĐỘ HỘI VIÊN"
          style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', borderSpacing: 0 }}
        >
          <colgroup>
            <col style={{ width: su(TIER_WIDTH) }} />
            <col />
            <col />
            <col />
          </colgroup>
          <thead>
            <tr>
              <td style={cell({ height: su(HEADER_HEIGHT), ...rules('right', 'bottom') })} />
              {header('CẤP ĐỘ VIP')}
              {header('CƯỢC TÍCH LŨY')}
              {header('THƯỞNG THĂNG CẤP')}
            </tr>
          </thead>
          {tiers().map((tier) => (
            <tbody key={tier.name}>
              <TierRows tier={tier} />
            </tbody>
          ))}
        </table>
      </div>
      <p style={{ margin: `0 ${su(20)}`, color: VIP_RULE, ...text('footnote', { family: 'montserrat' }) }}>
        *Cược tích lũy tính theo điểm/ 1 điểm = 1,000 VNĐ
      </p>
      <RenderItemTitleList items={NOTES} />
    </SectionColumn>
  );
}
