/*
 * Draws two fixed panels of the race, its terms and its prizes, without state or requests. The
 * terms are plain strings with "@" as the only markup; Rule cuts them there and picks a link, bold
 * or plain text by comparing the pieces with the constants below. The prizes are built from one
 * box component that takes its texts, picture and width. Both panels start from the BODY style and
 * override it where a heading or an amount must stand out.
 */
import type { CSSProperties } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';
import { TermsLink } from '../activity_kit/activity_views';

/**
 * An "@" is never shown, so a rule cannot contain a literal one. The text itself also serves as
 * the React key in the list, so two rules must not be identical.
 */
const RULES = [
  'Vé tham dự: Tính từ 01/01/2025 tới nay, Hội Viên đạt tổng mức DOANH THU CƯỢC tối thiểu 58,000đ được tham gia chương trình.Dành cho mọi cấp VIP từ VIP0 - VIP20.',
  'Chương trình diễn ra từ ngày đầu tiên đến hết ngày cuối cùng của tháng Dương Lịch, và được trả thưởng trong tuần đầu tiên của tháng tiếp theo.',
  'Sau khi đủ điều kiện tham gia, Hội Viên được lựa chọn vào @Team Ardelo@ hoặc @Team Brevanto@. Hai Team sẽ đua tổng nạp trong tháng, team nào có Tổng NẠP trong tháng cao hơn thì chiến thắng. TOP 38 của team chiến thắng sẽ được nhận thưởng tương ứng.' +
    '\n' +
    ' LƯU Ý: Hội Viên chỉ được chọn @1 team duy nhất 1 lần@ trong tháng và KHÔNG THỂ ĐỔI TEAM trong tháng đó.',
  'Trong mọi trường hợp khiếu nại, tranh chấp, Velto có quyền quyết định cuối cùng về việc thu hồi giải thưởng, chấm dứt chương trình, đình chỉ tài khoản trục lợi mà không cần báo trước. Các @ĐIỀU KHOẢN CHUNG Velto@ vẫn được áp dụng.',
];
/**
 * Pieces are matched by their exact text, spaces included. Rewording a marked piece in RULES
 * without changing it here, or in LINK_PIECE, turns it into plain text.
 */
const BOLD_PIECES = new Set(['Team Ardelo', 'Team Brevanto', '1 team duy nhất 1 lần']);
const LINK_PIECE = 'ĐIỀU KHOẢN CHUNG Velto';

/**
 * The pre-line setting is what makes the "\n" in the third rule break the line; it also swallows
 * the space that follows the break.
 */
const BODY: CSSProperties = {
  margin: 0,
  ...text('body', { family: 'montserrat', weight: 500, lineHeight: 1.5, color: paletteRoles.raceRulesText }),
  whiteSpace: 'pre-line',
};

/** A rule cut at "@": the team pieces bold blue, the terms piece a link, the rest plain. */
function Rule({ text }: { readonly text: string }) {
  // Inside this component the prop hides the imported text helper, so the style has to come from
  // BODY, which is built outside.
  if (!text.includes('@')) return <span style={BODY}>{text}</span>;
  // The third rule holds six "@" and splits into seven pieces; those at 1, 3 and 5, counted from
  // 0, are the bold ones.
  return (
    <span style={BODY}>
      {text.split('@').map((piece, i) => {
        // The index keeps the keys distinct when the same piece occurs twice in a rule.
        const key = `${i}:${piece}`;
        if (piece === LINK_PIECE) return <TermsLink key={key} text={piece} />;
        if (BOLD_PIECES.has(piece))
          return (
            <strong key={key} style={{ color: paletteRoles.raceAccent, fontWeight: 700 }}>
              {piece}
            </strong>
          );
        // A bare string in a list needs no key in React, unlike the elements above.
        return piece;
      })}
    </span>
  );
}

/** The rules panel of the race. */
export function BetTotalRule() {
  // In the heading's style the order counts: marginBottom must follow BODY, whose margin of 0
  // would otherwise cancel it.
  return (
    <section aria-label="Thể lệ" style={{ padding: `${su(20)} ${su(30)}` }}>
      <h3
        style={{
          ...BODY,
          ...text('title', { weight: 800, color: paletteRoles.raceAccent }),
          marginBottom: su(12),
        }}
      >
        THỂ LỆ THAM GIA:
      </h3>
      {RULES.map((rule) => (
        <div key={rule} style={{ display: 'flex', gap: su(12), marginBottom: su(10) }}>
          <span style={BODY}>•</span>
          <Rule text={rule} />
        </div>
      ))}
    </section>
  );
}

/**
 * Paints the gradient through the letters: the background is clipped to the glyphs, and the
 * transparent colour lets it show. With an opaque colour the gradient would be covered.
 */
const RANK: CSSProperties = {
  margin: 0,
  ...text('title', { family: 'montserrat', weight: 800 }),
  backgroundImage: `linear-gradient(180deg, ${paletteRoles.raceButtonTop}, ${paletteRoles.raceButtonBottom})`,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

function PrizeBox({
  rank,
  amount,
  picture,
  width,
}: {
  readonly rank: string;
  readonly amount: string;
  readonly picture: string;
  /**
   * In design units, converted by su; the height is fixed at 150.
   */
  readonly width: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(8),
        width: su(width),
        height: su(150),
        background: `url(${imageAddress(`/promotion/goat/${picture}`, 'screens')}) center / 100% 100% no-repeat`,
      }}
    >
      <p style={RANK}>{rank}</p>
      <p style={{ ...BODY, ...text('subtitle', { weight: 800, color: paletteRoles.raceOnColour }) }}>
        {amount}
      </p>
    </div>
  );
}

/** The prizes panel: the winning team's total and its prizes by rank. */
export function BetTotalPrize() {
  // The three rows of boxes share one width of 640: the total alone, then 310 + 20 + 310, then 3 ×
  // 200 + 2 × 20. The amounts must add up to the total as well: 28,000 + 18,000 + 8,000 + 7 ×
  // 1,800 + 28 × 800 = 89,000.
  return (
    <section
      aria-label="Giải thưởng"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(16),
        padding: `${su(20)} ${su(30)}`,
      }}
    >
      <p style={BODY}>Vòng cược: 5 vòng cược x Điểm tặng</p>
      <p style={BODY}>(Điểm thưởng không sử dụng trong Xổ Số Truyền Thống)</p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: su(400),
          height: su(80),
          background: `url(${imageAddress('/promotion/goat/teamthang.png', 'screens')}) center / 100% 100% no-repeat`,
        }}
      >
        <h3 style={{ ...BODY, ...text('subtitle', { weight: 800, color: paletteRoles.raceOnColour }) }}>
          TEAM THẮNG
        </h3>
      </div>
      <PrizeBox rank="TỔNG THƯỞNG" amount="89,000 Đ" picture="b.png" width={640} />
      <div style={{ display: 'flex', gap: su(20) }}>
        <PrizeBox rank="TOP 1" amount="28,000 Đ" picture="top1.png" width={310} />
        <PrizeBox rank="TOP 2" amount="18,000 Đ" picture="top2.png" width={310} />
      </div>
      <div style={{ display: 'flex', gap: su(20) }}>
        <PrizeBox rank="TOP 3" amount="8,000 Đ" picture="top3.png" width={200} />
        <PrizeBox rank="TOP 4-10" amount="1,800 Đ" picture="top4.png" width={200} />
        <PrizeBox rank="TOP 11-38" amount="800 Đ" picture="top4.png" width={200} />
      </div>
    </section>
  );
}
