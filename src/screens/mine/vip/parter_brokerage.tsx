/*
 * Renders the partner section of the VIP page from constants alone: it holds no state and fetches
 * nothing. The feature list and the commission table are mapped from the arrays at the top, and
 * the terms go through `numberedNotes` once, when the module loads. The table is two calls of
 * `cells`, one for the game kinds and one for their rates, beside a blue panel that fills the
 * remaining width. Both columns are mapped from the same array, so a kind and its rate share an
 * index and end up on the same row.
 */
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import {
  centred,
  numberedNotes,
  RenderItemTitleList,
  RenderVipTitle,
  rules,
  SectionColumn,
  tableBox,
  VIP_GOLD,
  VIP_HIGHLIGHT,
} from '@/widgets/mine/vip/vip_sections';

/** The text of the commission table: half the size of the other VIP tables' cells. */
export const textStyle: CSSProperties = { color: palette.white, ...text('micro', { family: 'montserrat' }) };

/**
 * Tuples of icon path, heading and line. The heading doubles as the React key of its list item, so
 * two features must not share one. `as const` keeps the tuple shape that the destructuring in the
 * render relies on.
 */
const FEATURES = [
  ['assets/images/vip/award3.svg', 'TIỀN HOA HỒNG CAO', 'Tiền hoàn trả cực kỳ hấp dẫn'],
  ['assets/images/vip/award4.svg', 'ĐĂNG KÝ KHÔNG TỐN PHÍ', 'Miễn phí thành Bạn chơi chung khi đạt VIP5'],
  ['assets/images/vip/award5.svg', 'THỦ TỤC ĐƠN GIẢN', 'Trở thành đối tác ngay khi nhấn nút'],
] as const;

/**
 * Kind and rate stay paired here and are split into columns only at render. The order is the order
 * on screen, and it also decides which rows are shaded. A new entry changes the row count, which
 * `BOX_HEIGHT` has to follow.
 */
const COMMISSIONS = [
  ['SLOT', '0.30%'],
  ['GAME VIỆT', '0.30%'],
  ['BẮN CÁ', '0.30%'],
  ['ĐÁ GÀ', '0.15%'],
  ['LIVE CASINO', '0.15%'],
  ['THỂ THAO', '0.18%'],
  ['XỔ SỐ NHANH', '0.07%'],
] as const;

/**
 * Plain strings without numbers of their own. Built at module level, so the same value is handed
 * to the list on every render.
 */
const TERMS = numberedNotes([
  'Các đặc quyền và siêu đặc quyền của VIP chỉ có hiệu lực sau khi đã nhận xong khuyến mãi từ các khuyến mãi trước, và sẽ không cộng dồn với những khuyến mãi trước đó.',
  'Nếu hội viên lợi dụng các điều khoản và đặc quyền của VIP, cố ý khai thác các ưu ái trong điều khoản hoặc sử dụng đặc quyền để gây ảnh hưởng đến những người chơi khác, Velto có toàn quyền thu hồi đặc quyền.',
  'Chuỗi hoạt động dành cho VIP của Velto chỉ áp dụng cho cùng một hội viên, sử dụng duy nhất một máy tính, có cùng địa chỉ IP để đảm bảo mọi quyền lợi cho hội viên câu lạc bộ.',
  'Nhà cái Velto có toàn quyền mở rộng thay đổi nội dung hoặc chấm dứt một phần hoặc toàn bộ sự kiện vào bất kì thời điểm và có thể không thông báo trước cho hội viên. Trong trường hợp đó, phía nhà cái sẽ nhanh chóng gửi lời giải thích tới hội viên trong thời gian sớm nhất.',
  'Khuyến mãi đặc biệt của VIP sẽ được công bố trên trang vào từng khoảng thời gian nhất định, hãy lưu ý và đón chờ để có thể tham gia khuyến mãi sớm nhất.',
  'Bộ phận chăm sóc dành riêng cho hội viên VIP sẽ thông báo những Khuyến mãi mới nhất dành riêng cho VIP qua điện thoại hoặc hòm thư của hội viên. Vì vậy hãy đảm bảo mọi thông tin cung cấp trên trang đều chính xác để không bỏ lỡ khuyến mãi nào.',
]);

/**
 * Seven commissions at `ROW_HEIGHT` give 7 × 60 = 420, so the rows fill the box exactly. With an
 * eighth rate the same sum is 480.
 */
const BOX_HEIGHT = 420;
const ROW_HEIGHT = 60;

/** The rows' cells: six of the row height, the last taking what the box leaves. */
function cells(width: number, texts: readonly string[], ruled: ReadonlyArray<'right' | 'bottom'>) {
  // The width is fixed in design units and may not shrink, so the flexible panel beside the
  // columns gives way first.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: su(width), flexShrink: 0 }}>
      {texts.map((text, i) => {
        // Inside this callback `text` is the cell's string and hides the imported `text` helper.
        // Font styles therefore have to come from `textStyle`, which is computed outside.
        const last = i === texts.length - 1;
        // Later spreads win, so the last row's height settings must stay at the end. Shading falls
        // on odd indexes: with seven rows that is 1, 3 and 5, the second, fourth and sixth. Both
        // columns count the same way, so a shaded band runs across the two.
        const look: CSSProperties = {
          ...textStyle,
          background: i % 2 === 1 ? VIP_HIGHLIGHT : undefined,
          ...rules(...ruled),
          ...(last ? { flex: 1, height: 'auto', minHeight: su(ROW_HEIGHT) } : {}),
        };
        return (
          <div key={text} style={centred('100%', ROW_HEIGHT, look)}>
            {text}
          </div>
        );
      })}
    </div>
  );
}

/** The partner offer of the VIP club, its commission rates and the club's terms. */
export function ParterBrokerage() {
  // The two columns take 215 + 280 = 495 design units and the blue panel takes the rest of the box
  // through `flex: 1`. Its label is broken by hand into four spans, since the panel is a flex
  // column and puts each span on its own line.
  return (
    <SectionColumn>
      <RenderVipTitle title="BẠN CHƠI CHUNG" />
      <ul
        style={{
          margin: 0,
          padding: `0 ${su(40)}`,
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: su(24),
        }}
      >
        {FEATURES.map(([icon, heading, line]) => (
          <li key={heading} style={{ display: 'flex', alignItems: 'center', gap: su(20) }}>
            <AssetImage path={icon} width={70} />
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                fontFamily: FONT_FAMILIES.montserrat,
              }}
            >
              <strong style={{ color: VIP_GOLD, ...text('label', { weight: 700 }) }}>{heading}</strong>
              <span style={{ color: palette.white, ...text('footnote') }}>{line}</span>
            </div>
          </li>
        ))}
      </ul>
      <div style={{ ...tableBox, display: 'flex', height: su(BOX_HEIGHT), margin: `0 ${su(20)}` }}>
        {cells(
          215,
          COMMISSIONS.map(([kind]) => kind),
          ['bottom'],
        )}
        {cells(
          280,
          COMMISSIONS.map(([, rate]) => rate),
          ['right', 'bottom'],
        )}
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: palette.brokerageBlue,
            ...textStyle,
            textAlign: 'center',
          }}
        >
          <span>TIỀN HOA</span>
          <span>HỒNG</span>
          <span>(dựa trên tiền</span>
          <span>cược hợp lệ)</span>
        </div>
      </div>
      <RenderVipTitle title="ĐIỀU KIỆN & ĐIỀU KHOẢN" />
      <RenderItemTitleList items={TERMS} />
    </SectionColumn>
  );
}
