/*
 * Lays out the fixed rules of the monthly ranking in reading order: conditions, prizes, race
 * rules, points table and payout. The texts sit in arrays outside the component and are mapped to
 * bullets, while `BODY` and `STRONG` are the base styles that the pieces spread and then override.
 * Nothing here is loaded or kept as state; the one interactive part is the terms link in the last
 * bullet.
 */
import type { CSSProperties, ReactNode } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';
import { TermsLink } from '../activity_kit/activity_views';

/**
 * Ends in a slash because file names are appended directly, both in `picture` and in the
 * background addresses.
 */
const IMG = '/promotion/rank/img/';

/** The prizes after the first three places. */
export const PRIZES: readonly { readonly title: string; readonly subTitle: string; readonly des: string }[] =
  [
    { title: '4', subTitle: '1 GIẢI BỐN', des: '5% SỐ TIỀN HŨ' },
    { title: '5', subTitle: '1 GIẢI NĂM', des: '3% SỐ TIỀN HŨ' },
    { title: '6-15', subTitle: '10 GIẢI SÁU', des: '1.6% SỐ TIỀN HŨ' },
    { title: '16-88', subTitle: '73 GIẢI KHUYẾN KHÍCH', des: '0.4% SỐ TIỀN HŨ' },
  ];

/**
 * The last line ends in a colon and leads into the prize pictures, so it must stay last. Its 88
 * places add up as three pictured ones plus 1 + 1 + 10 + 73 from `PRIZES`. Each text is also its
 * bullet's React key, so no two in a list may be equal.
 */
const CONDITIONS = [
  'Hội viên có lịch sử nạp ít nhất 500 điểm.',
  'Két sắt vàng sẽ tăng liên tục mỗi ngày dựa vào điểm đặt cược trong tháng của tất cả Quý hội viên.',
  'Chương trình sẽ kết thúc vào ngày cuối cùng của tháng, TOP 88 người sẽ nhận giải thưởng dựa vào cơ cấu giải thưởng như sau:',
];
/**
 * The last line introduces the points table picture drawn right after this list, so new rules
 * belong above it.
 */
const RACE_RULES = [
  'Chương trình áp dụng cho toàn thể hội viên từ Vip0 đến Vip20.',
  'Điểm đặt cược hợp lệ đã thanh toán sẽ được tính từ 00:00:00 ngày đầu tháng đến hết 23:59:59 ngày cuối tháng.',
  'Các vé cược đã trả kết quả, tổng doanh thu cược của Hội viên sẽ tích lũy vào két sắt vàng theo cơ cấu tính điểm bên dưới:',
];
/**
 * Shown below the points table. The bullet that follows these is written out in the JSX because it
 * holds a link, which a plain string can't.
 */
const PAYOUT = [
  'Điểm thưởng sẽ cộng vào tài khoản hội viên có tên trong Top 88 vào lúc 12:00 - 14:00 GMT+7 ngày đầu tiên của tháng mới. (Nếu ngày 1 đầu tháng là ngày Chủ Nhật, điểm thưởng đua Top sẽ được trả thưởng vào ngày thứ Hai).',
  'Các cược không được tính trong KM như Hòa, cược Hủy, cược trên kết quả hai đầu 1.50 (cược Malay 0.50, cược HK 0.50, cược Indo -2.00) và các cược phi thể thao / game số / đua ngựa / thể thao ảo.',
  'Điểm thưởng từ chương trình phải trải qua 01 vòng cược (không sử dụng trong Xổ số truyền thống) trước khi thực hiện lệnh rút tiền.',
];

/**
 * Zeroes the browser's own paragraph margins, so the spacing comes from the wrappers around the
 * text. Spread it first: whatever follows it in a style object wins.
 */
const BODY: CSSProperties = {
  margin: 0,
  ...text('body', { family: 'montserrat', weight: 500, lineHeight: 1.5, color: paletteRoles.betRankText }),
};
/**
 * Sets only weight and colour, so a span inside a `BODY` paragraph inherits the font and size from
 * it.
 */
const STRONG: CSSProperties = { fontWeight: 800, color: paletteRoles.betRankAccent };

/**
 * The mark and the text are separate flex items, so wrapped lines align under the text and not
 * under the mark.
 */
function Bullet({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: su(12), marginBottom: su(8) }}>
      <span style={BODY}>•</span>
      <p style={BODY}>{children}</p>
    </div>
  );
}

/**
 * The order inside the style matters: `margin` replaces the zero from `BODY`, and the title text
 * style comes last so that its weight of 800 beats the body's 500.
 */
function Heading({ children }: { readonly children: string }) {
  return (
    <h3
      style={{
        ...BODY,
        margin: `${su(24)} 0 ${su(12)}`,
        padding: `${su(10)} ${su(20)}`,
        background: paletteRoles.betRankBar,
        ...text('title', { weight: 800, color: paletteRoles.betRankHeading }),
      }}
    >
      {children}
    </h3>
  );
}

/**
 * Only the width is set, so the height follows the picture's own proportions. A plain function,
 * called in place and not used as a component.
 */
const picture = (name: string, width: number, alt: string) => (
  <img
    src={imageAddress(`${IMG}${name}`, 'screens')}
    alt={alt}
    style={{ width: su(width), display: 'block' }}
  />
);

/** The rules and prizes tab of the bet ranking: fixed texts, the prize structure and the terms link. */
export function BetRankTips() {
  // The prize boxes stand two to a row: each is 50% less su(10), and the su(20) gap between them
  // takes up exactly what the two give away. In the mapped lists the parameter `text` hides the
  // imported `text` helper, so the helper can't be called inside those callbacks.
  return (
    <section aria-label="Thể lệ và giải thưởng" style={{ padding: `${su(24)} ${su(30)} 0` }}>
      <p style={BODY}>
        {'Chương trình'}
        <span style={STRONG}> ĐƯỜNG ĐUA QUẢ BÓNG VÀNG </span>
        {'áp dụng cho tất cả các Hội viên tham gia đặt cược trên'}
        <span style={STRONG}> Velto </span>
        {
          'Két vàng sẽ được khởi động từ 88.000.000 VNĐ và tăng theo sự tích góp từ doanh thu cược của mọi người.'
        }
      </p>
      <Heading>ĐIỀU KIỆN NHẬN THƯỞNG</Heading>
      {CONDITIONS.map((text) => (
        <Bullet key={text}>{text}</Bullet>
      ))}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: su(16),
          margin: `${su(16)} 0`,
        }}
      >
        {picture('prize-1.png', 260, 'Giải nhất')}
        <div style={{ display: 'flex', gap: su(40) }}>
          {picture('prize-2.png', 220, 'Giải nhì')}
          {picture('prize-3.png', 220, 'Giải ba')}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: su(20) }}>
        {PRIZES.map((prize) => (
          <div
            key={prize.title}
            style={{
              width: `calc(50% - ${su(10)})`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: su(8),
            }}
          >
            <p style={{ ...BODY, ...STRONG, ...text('title') }}>{`GIẢI ${prize.title}`}</p>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
                height: su(130),
                background: `url(${imageAddress(`${IMG}prizeBg.png`, 'screens')}) center / 100% 100% no-repeat`,
              }}
            >
              <span style={{ ...BODY, fontWeight: 800, color: paletteRoles.betRankOnColour }}>
                {prize.subTitle}
              </span>
              <span style={{ ...BODY, fontWeight: 700, color: paletteRoles.betRankOnColour }}>
                {prize.des}
              </span>
            </div>
          </div>
        ))}
      </div>
      <Heading>THỂ LỆ ĐUA TOP</Heading>
      {RACE_RULES.map((text) => (
        <Bullet key={text}>{text}</Bullet>
      ))}
      <img
        src={imageAddress(`${IMG}tableBg.png`, 'screens')}
        alt="Bảng tính điểm"
        style={{ display: 'block', width: '100%', margin: `${su(12)} 0` }}
      />
      {PAYOUT.map((text) => (
        <Bullet key={text}>{text}</Bullet>
      ))}
      <Bullet>
        {'Chương trình áp dụng '}
        <TermsLink text="ĐIỀU KHOẢN KHUYẾN MÃI CHUNG" />
        {' của '}
        <span style={STRONG}>Velto.</span>
      </Bullet>
    </section>
  );
}
