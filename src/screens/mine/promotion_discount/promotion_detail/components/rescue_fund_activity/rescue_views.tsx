/*
 * Draws the rescue fund's pop-ups, its titled rule lists, its rate table and its loading bars. The
 * open functions can be called from plain handlers, since they hand an element to TDialog with the
 * app-wide context instead of a component's own. What they show comes from the card and the
 * granted amounts passed in, or from constants here; nothing is fetched and no state is kept.
 */
import type { CSSProperties } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { RequireDatum, RescueResData } from '@/models/mine/promotion/rescue_fund';
import { TDialog } from '@/utils/t_dialog';
import { Tools } from '@/utils/tools';
import { appContext } from '@/utils/view_context';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { Placeholder, PlaceholderBar, type PlaceholderShimmer, text } from '@/widgets/kit';
import { activityFont as font } from '../activity_kit/activity_views';

// The rescue fund's pop-ups and titled lists: why a product is not available, the granted bonus,
// the rate table, the rules and the loading bars.

/** The product names of the result. */
const PRODUCT_NAMES: Readonly<Record<number, string>> = {
  1: 'Slot',
  2: 'Gam việt',
  3: 'Bắn cá',
  5: 'Thể thao',
};

/** Why a product is not available, by its status; a status of no known reason says so plainly. */
const NOT_MET: Readonly<Record<number, string>> = {
  1: 'Số dư ví của Hội viên lớn hơn @20 điểm&@',
  2: 'Tổng thua cược của trò chơi ngày\n hôm qua ít hơn @500 điểm&@',
  3: 'Hội viên đã thực hiện rút tiền trước khi\nxin khuyến mãi',
  5: 'Quý khách đã nhận Khuyến mãi này\ntrong ngày hôm nay',
};
/**
 * Used for statuses without an entry above, such as 4, and for a card with no status.
 */
const NOT_MET_OTHER = 'Hội viên chưa đủ điều kiện nhận\nkhuyến mãi này';

/** A title over its rule lines; a line with "Lưu ý:" leads with its part up to the colon. */
export function RescueTips({ title, lines }: { readonly title: string; readonly lines: readonly string[] }) {
  // Built once and shared by both kinds of line, so plain and "Lưu ý:" lines keep the same font
  // and spacing.
  const body = font('body', 500, paletteRoles.rescueText, 1.5);
  return (
    <section aria-label={title.replace(/:$/, '')} style={{ padding: `${su(20)} ${su(30)} 0` }}>
      <h3 style={{ ...font('title', 700, paletteRoles.rescueAccent), marginBottom: su(12) }}>{title}</h3>
      {lines.map((line) => {
        // The test looks anywhere in the line, but the coloured lead is whatever stands before the
        // first colon, so "Lưu ý:" belongs at the start.
        if (!line.includes('Lưu ý:'))
          return (
            <p key={line} style={{ ...body, marginBottom: su(8) }}>
              {line}
            </p>
          );
        // split drops the colon, which is why the lead puts it back. "Lưu ý: abc" gives "Lưu ý"
        // and " abc"; the space stays with the rest. Text after a second colon would land in a
        // third part that is not drawn.
        const [lead, rest] = line.split(':');
        return (
          <p key={line} style={{ ...body, marginBottom: su(8) }}>
            <span style={{ color: paletteRoles.rescueAccent, fontWeight: 700 }}>{`${lead}:`}</span>
            {rest}
          </p>
        );
      })}
    </section>
  );
}

const RESCUE_SHIMMER: PlaceholderShimmer = {
  fill: `linear-gradient(90deg, ${paletteRoles.rescueShimmer} 25%, ${paletteRoles.rescueShimmerLight} 45%, ${paletteRoles.rescueShimmer} 65%)`,
  seconds: 1.4,
  easing: 'ease-in-out',
};

/** The bars that stand for the product cards while they load. */
export function RescueItemDisplay() {
  // The four bars match the four products named above. The number is fixed and does not follow the
  // list, which may still be empty at this point.
  return (
    <Placeholder
      shimmer={RESCUE_SHIMMER}
      style={{ display: 'flex', flexDirection: 'column', gap: su(10), padding: `0 ${su(20)}` }}
    >
      {[0, 1, 2, 3].map((bar) => (
        <PlaceholderBar key={bar} height={60} radius={10} />
      ))}
    </Placeholder>
  );
}

function ErrorInfo({ card }: { readonly card: RequireDatum }) {
  // A missing status becomes -1, which has no entry, so it ends at the general text. This can
  // happen in use: notMetActive tests for "not 0", so a card without a status still opens this
  // pop-up.
  const reason = NOT_MET[card.status ?? -1] ?? NOT_MET_OTHER;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(24), padding: su(40) }}
    >
      <h2 style={{ ...font('heading', 800, paletteRoles.rescueAccent), textTransform: 'uppercase' }}>
        KHÔNG ĐỦ ĐIỀU KIỆN
      </h2>
      <TextTipWidget
        content={reason}
        textAlign="center"
        style={font('title', 500, paletteRoles.rescueText, 1.4)}
        highlightStyle={{
          ...text('title', { weight: 600, lineHeight: 1.4, color: paletteRoles.rescueAccent }),
        }}
      />
    </div>
  );
}

/** Why the card's product is not available; a tap outside closes it too. */
export function openErrorInfoAlert(card: RequireDatum): void {
  // barrierDismissible is what lets an outside tap close the pop-up.
  TDialog.popup(appContext, <ErrorInfo card={card} />, {
    width: 650,
    contentPadding: '0',
    barrierDismissible: true,
  });
}

/**
 * Takes the same formatter options as lossText but leaves positive amounts as they are, because
 * here they are a bonus and a turnover and not a net loss.
 */
const whole = (value: number | null) =>
  Tools.formatAmount(value, { removeDecimalForInt: true, separator: '' });

function RescueResult({ data, card }: { readonly data: RescueResData; readonly card: RequireDatum }) {
  const gameType = card.gameType ?? 0;
  // A product without a name is still identified by its number: game type 9 reads "sản phẩm 9".
  const product = PRODUCT_NAMES[gameType] ?? `sản phẩm ${gameType}`;
  // "as const" keeps textAlign as the literal "center"; widened to string, it would not fit the
  // style prop's type.
  const body = { ...font('title', 500, paletteRoles.rescueNote, 1.5), textAlign: 'center' } as const;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(24),
        paddingTop: su(20),
      }}
    >
      <h2 style={{ ...font('heading', 800, paletteRoles.rescueAccent), textAlign: 'center' }}>
        KHUYẾN MÃI ĐÃ ĐƯỢC THÔNG QUA
      </h2>
      <p style={body}>
        {`Hội viên nhận được ${whole(data.promoAmount)} điểm bơm máu (${product}). DTC khuyến mãi cần phải hoàn thành là: ${whole(data.yardageAmount)} điểm`}
      </p>
      <p style={body}>
        <span style={{ color: paletteRoles.rescueNote }}>Lưu ý: </span>
        <span style={{ color: paletteRoles.rescueAccent, fontWeight: 600 }}>CHƠI ĐÚNG TRÒ CHƠI </span>
        <span style={{ color: paletteRoles.rescueNote }}>
          đã nhận để rút tiền hợp lệ. Vui lòng kiểm tra số dư.
        </span>
      </p>
    </div>
  );
}

/** The granted bonus of the card's product, with the turnover it asks for. */
export function openRescueResult(data: RescueResData, card: RequireDatum): void {
  // The amounts come from the claim's reply and the product from the card, so the card passed must
  // be the one that was claimed.
  TDialog.popup(appContext, <RescueResult data={data} card={card} />, { width: 650 });
}

/**
 * Heads, rates and widths are matched by position: five entries in each, in the same order. A
 * product added to one must be added to all three.
 */
const RATE_HEAD = ['ĐIỂM THUA RÒNG', 'SLOT', 'BẮN CÁ', 'GAME VIỆT', 'THỂ THAO'];
/**
 * The first cell is the band of net loss, with dots grouping thousands and a line break before the
 * upper end. A net loss of 1500 falls in the first row: 3% for sports, 4% for the other three.
 * These are constants; a card shows its own rate from card.scale.
 */
const RATE_ROWS = [
  ['500\n-5.000', '4%', '4%', '4%', '3%'],
  ['5.001\n-30.000', '5%', '5%', '5%', '4%'],
  ['30.001\n-100.000', '6%', '6%', '6%', '5%'],
  ['100.001\n-300.000', '7%', '7%', '7%', '6%'],
  ['300.001\ntrở lên', '8%', '8%', '8%', '7%'],
];
/**
 * The widths add up to 800, the number that cell divides by: 180 gives 22.5%, 150 gives 18.75% and
 * 160 gives 20%. If the sum changes, that divisor has to change with it.
 */
const RATE_WIDTHS = [180, 150, 150, 160, 160];

/** The fixed table of rescue rates by net loss and product. */
export function RescueInfoTable({ headerStyle }: { readonly headerStyle: CSSProperties }) {
  // A row repeats its rates ("4%" under three products): the column is the cell's key.
  const cell = (text: string, style: CSSProperties, width: number, head: boolean, column: number) => {
    // Header cells become th and the others td. Inside this helper, text is the cell's string and
    // hides the imported text function.
    const Cell = head ? 'th' : 'td';
    return (
      <Cell
        key={column}
        style={{
          width: `${(width / 800) * 100}%`,
          padding: `${su(12)} ${su(4)}`,
          border: `1px solid ${paletteRoles.rescueAccent}`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          ...style,
        }}
      >
        {text}
      </Cell>
    );
  };
  // Body cells take the header's font and override colour and weight, so one style passed by the
  // caller sets both.
  const bodyStyle: CSSProperties = { ...headerStyle, color: paletteRoles.rescueText, fontWeight: 400 };
  // Rows are keyed by their band of net loss, which differs in each row, unlike the rates.
  return (
    <table
      style={{
        width: '100%',
        borderCollapse: 'collapse',
        border: `1px solid ${paletteRoles.rescueAccent}`,
        marginTop: su(20),
      }}
    >
      <thead>
        <tr style={{ background: paletteRoles.rescueTableHead }}>
          {RATE_HEAD.map((text, i) => cell(text, headerStyle, RATE_WIDTHS[i] as number, true, i))}
        </tr>
      </thead>
      <tbody>
        {RATE_ROWS.map((row) => (
          <tr key={row[0]} style={{ background: paletteRoles.rescueTableRow }}>
            {row.map((text, i) => cell(text, bodyStyle, RATE_WIDTHS[i] as number, false, i))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The rate table in a pop-up. */
export function openRateTable(): void {
  // The header style is made here and passed in, so the table can also be used elsewhere with
  // another font.
  TDialog.popup(
    appContext,
    <RescueInfoTable
      headerStyle={{
        ...text('caption', { family: 'montserrat', weight: 500, color: paletteRoles.rescueOnColour }),
      }}
    />,
    { title: 'TỶ LỆ BƠM MÁU' },
  );
}
