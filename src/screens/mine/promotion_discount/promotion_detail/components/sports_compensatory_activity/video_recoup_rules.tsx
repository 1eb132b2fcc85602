/*
 * Prints the rules of the compensation: how the loss is counted, the table of rewards and the
 * terms. The game type picks one set of wordings from `BY_GAMES`, which fills the gaps in
 * otherwise fixed paragraphs and names the table's picture. The terms are the same for every game
 * type; `markedPieces` cuts each at its "@" signs so that chosen words can be coloured.
 */
import type { CSSProperties, ReactNode } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';
import { TermsLink } from '../activity_kit/activity_views';

/**
 * `a` and `b` are put inside sentences, `c` is a whole paragraph with its own dash, and `table` is
 * a picture's file name without ".png".
 */
interface RuleTexts {
  readonly a: string;
  readonly b: string;
  readonly c: string;
  readonly table: string;
}

/** The texts and table that name the games the activity counts (4 casino, 5 sports, 45 both). */
const BY_GAMES: Readonly<Record<number, RuleTexts>> = {
  4: { a: 'Casino', b: 'Casino', c: '- Tổng thiệt hại chỉ được tính từ Casino.', table: 'videoTable' },
  5: { a: 'Thể Thao', b: 'Thể Thao', c: '- Tổng thiệt hại chỉ được tính từ Thể Thao.', table: 'sportTable' },
  45: {
    a: 'Casino/ Thể Thao',
    b: 'Casino hoặc Thể Thao',
    c: '- Tổng thiệt hại từ Casino - Thể Thao không được cộng dồn. Điểm đền bù chỉ được tính theo thiệt hại của loại trò chơi đạt cao nhất.',
    table: 'twobothTable',
  },
};

/**
 * An "@" is a cutting mark and is never displayed, so a term can't contain one as text. Each term
 * is also its paragraph's React key, so no two may be equal. A piece put between the signs gets
 * its colour only if `MARKED` holds exactly the same text.
 */
const TERMS = [
  '- Dành cho Hội Viên từ VIP0 - VIP20.',
  '- Tổng thiệt hại Casino/Thể Thao được tính đối với các đơn cược phát sinh từ @00:00:00@ tới @23:30:00@ mỗi ngày.',
  '- Thời gian diễn ra: Từ 18/10/2024 cho đến khi có thông báo từ Velto.',
  '- Điểm thưởng sẽ được cộng thẳng vào ví chính sau khi Hội viên bấm “ Nhận ngay ”. Điểm thưởng chỉ được nhận vào ngày hôm sau.',
  '- Điểm thưởng chương trình cần trải qua 05 vòng cược để rút tiền (Không áp dụng cho trò chơi XỔ SỐ TRUYỀN THỐNG).',
  '- Mỗi Hội Viên chỉ được nhận thưởng @01 lần/ ngày@.',
  '- Điểm thưởng chưa nhận được bảo lưu và có thể bấm nhận trong @3 ngày@. Sau thời hạn trên, điểm thưởng chưa nhận sẽ bị @vô hiệu hoá@.',
  '- @Velto@ có toàn quyền tạm dừng, chỉnh sửa, thay đổi quy định chương trình cũng như thu hồi Điểm thưởng phát sinh nếu phát hiện dấu hiệu bất thường. Quyết định của @Velto@ là quyết định cuối cùng.',
];
/** The pieces of the terms that stand out. */
const MARKED = new Set(['01 lần/ ngày', '3 ngày', 'vô hiệu hoá', 'Velto', '00:00:00', '23:30:00']);

const BODY: CSSProperties = {
  margin: `0 0 ${su(8)}`,
  ...text('body', { family: 'montserrat', weight: 500, lineHeight: 1.5, color: paletteRoles.recoupNote }),
};
/**
 * Adds only weight and colour, so it can lie over `BODY` in a heading or stand alone on a span
 * within a paragraph.
 */
const STRONG: CSSProperties = { fontWeight: 700, color: paletteRoles.recoupAccent };

/**
 * The order of the spreads matters: the title's type comes after the body's and replaces it where
 * they overlap, and the margin comes last so that it wins over the one in `BODY`.
 */
function Heading({ children }: { readonly children: ReactNode }) {
  return (
    <h3 style={{ ...BODY, ...STRONG, ...text('title'), margin: `${su(24)} 0 ${su(10)}` }}>{children}</h3>
  );
}

/** A terms line cut at "@", its marked pieces in blue. */
export function markedPieces(line: string): readonly { readonly text: string; readonly marked: boolean }[] {
  return line.split('@').map((text) => ({ text, marked: MARKED.has(text) }));
}

/** The rules of the compensation, for the games the activity counts (45, both, when unknown). */
export function VideoRecoupRules({ showGameType }: { readonly showGameType: number }) {
  // Type 4 names Casino in the texts and shows videoTable.png. A type missing from the table, such
  // as 0, takes the texts for both games.
  const texts = BY_GAMES[showGameType] ?? (BY_GAMES[45] as RuleTexts);
  // The 5,000 in the first paragraph is plain text, not taken from `LEAST_REAL_LOSS`, so a change
  // of that limit must be made here too.
  return (
    <section aria-label="Thể lệ" style={{ padding: `${su(10)} ${su(30)} 0` }}>
      <Heading>CHI TIẾT CHƯƠNG TRÌNH:</Heading>
      <p style={BODY}>
        {`- Hội Viên tham gia cược ${texts.a} có thiệt hại trong ngày tối thiểu 5,000 Điểm sẽ được nhận mức đền bù thiệt hại theo bảng bên dưới.`}
      </p>
      <p style={BODY}>
        {'-'}
        <span style={STRONG}> TỔNG THIỆT HẠI HỢP LỆ </span>
        {`được tính theo Doanh Thu Cược thua phát sinh trong trò chơi ${texts.b}, và không được vượt quá `}
        <span style={STRONG}>THỰC LỖ</span>
        {' của Hội Viên trong 1 ngày.'}
      </p>
      <p style={BODY}>
        {'-'}
        <span style={STRONG}> THỰC LỖ </span>
        {'được tính theo công thức: Tổng nạp - (Tổng rút + Số Dư cuối kì).'}
      </p>
      <p style={BODY}>{texts.c}</p>
      <p style={BODY}>
        - Hội Viên có thể bấm nhận điểm từ 10:00:00 (GMT+7) ngày đầu tiên của chu kỳ tiếp theo.
      </p>
      <img
        src={imageAddress(`/promotion/Sportscompensatory/${texts.table}.png`, 'screens')}
        alt="Bảng đền bù thiệt hại"
        style={{ display: 'block', width: '100%', margin: `${su(12)} 0` }}
      />
      <Heading>ĐIỀU KIỆN VÀ ĐIỀU KHOẢN :</Heading>
      {TERMS.map((line) => (
        <p key={line} style={BODY}>
          {markedPieces(line).map((piece, i) =>
            piece.marked ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces have no identity beyond their order
              <span key={i} style={{ color: paletteRoles.recoupAccent }}>
                {piece.text}
              </span>
            ) : (
              piece.text
            ),
          )}
        </p>
      ))}
      <p style={BODY}>
        {'- '}
        <TermsLink text="Điều khoản chung của Velto" />
        {' vẫn được áp dụng.'}
      </p>
    </section>
  );
}
