/*
 * Lays out the campaign rules as one scrolling panel built from the constant texts below. Two
 * pieces of local state decide what is shown: isExpanded adds the detailed explanations under the
 * conditions, and ruleTab picks which of two rule lists fills the last box. The small components
 * only style the text; all wording stays in the arrays, apart from the headings and the first
 * bullet.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { AssetImage } from '@/widgets/common/asset_image';
import { imageAddress, text } from '@/widgets/kit';
import { SegmentSwitch } from './segment_switch';

/**
 * "as const" keeps the keys as the literals 1 and 2, which match the type of ruleTab. A third tab
 * needs that type widened and the choice between the lists at the end of the panel extended.
 */
const RULE_TABS = [
  { key: 1, label: 'THƯỞNG MỜI \n BẠN BÈ' },
  { key: 2, label: 'HOA HỒNG MỜI \n BẠN BÈ' },
] as const;

/**
 * Shown at all times. The numbering is part of the strings and the first line names the count of
 * 4, so adding or removing a condition means editing both by hand.
 */
const CONDITIONS = [
  'Một (01) hội viên ĐƯỢC GIỚI THIỆU ( HỘI VIÊN MỚI) cần đạt cùng lúc 4 điều kiện sau thì hội viên GIỚI THIỆU (HỘI VIÊN CŨ) mới được tính là mời thành công, bao gồm:',
  '1. LẦN NHẬP KHOẢN: 1 lần/tháng.',
  '2. SỐ NGÀY HOẠT ĐỘNG: 1 ngày/tháng.',
  '3. DOANH THU CƯỢC: 12,000 điểm.',
  '4. TỔNG TIỀN NẠP: 2,000 điểm.',
];

/**
 * Shown only when expanded. These numbers are a sequence of their own and do not match those in
 * CONDITIONS: the second line, for example, speaks of conditions 1 and 4 there. Keep the names
 * used in both lists the same.
 */
const EXPLANATIONS = [
  '1. NGÀY HOẠT ĐỘNG hợp lệ là khi hội viên có các hoạt động trên trang chủ như đăng ký khuyến mãi, đặt cược, nạp tiền đều được tính là hợp lệ.',
  '2. Hội viên cần đạt đủ cùng lúc 2 điều kiện ở mục số LẦN NHẬP KHOẢN và TỔNG TIỀN NẠP, nếu không đạt 1 trong 2 yêu cầu hội viên cũng sẽ không được tính là hoàn thành.',
  '3. Một (01) lệnh nạp tiền hoặc lần nhập khoản thành công tối thiểu là 200 điểm.',
];

/**
 * The text of tab 1, the reward for inviting, which is open from VIP 0.
 */
const INVITE_RULES = [
  '- Tất cả các hội viên từ cấp VIP 0 trở lên đều có thể tham gia chương trình này. Hội viên chỉ cần chia sẻ MÃ GIỚI THIỆU của mình hoặc gửi LINK ĐĂNG KÝ cho các hội viên khác.',
  '- Điểm thưởng Mời bạn bè không áp dụng cho trò chơi xổ số truyền thống Việt Nam, cần trải qua 1 vòng cược mới được rút tiền.',
];

/**
 * The text of tab 2, the commission, which starts at VIP 5. PartnerApply names the same level in
 * its own message, so a change of the level has to reach both texts.
 */
const PARTNER_RULES = [
  '- Tất cả các hội viên từ cấp VIP 5 trở lên đều có thể tham gia chương trình MỜI BẠN BÈ. Hội viên chỉ cần chia sẻ MÃ GIỚI THIỆU của mình hoặc gửi LINK GIỚI THIỆU cho bạn bè khác để đăng ký tham gia.',
  '- Hoa hồng của chương trình MỜI BẠN BÈ sẽ dựa trên DOANH THU CƯỢC của hội viên đã đăng ký dưới MÃ GIỚI THIỆU hoặc LINK GIỚI THIỆU đó.',
  '- Hoa hồng MỜI BẠN BÈ chỉ được nhận mỗi ngày một lần, và được cộng dồn vào ngày hôm sau nếu chưa nhận hoa hồng trong ngày.',
  '- Trò xổ số truyền thống Việt Nam không áp dụng tính hoa hồng cho MỜI BẠN BÈ.',
  '- Điểm thưởng hoa hồng Mời bạn bè không áp dụng cho trò chơi xổ số truyền thống Việt Nam, cần trải qua 1 vòng cược mới được rút tiền. ',
];

/**
 * The margin is zero because the spacing between paragraphs comes from the gap of the flex column
 * around them; browser margins would add to it.
 */
const TEXT: CSSProperties = {
  margin: 0,
  ...text('body', { weight: 500, family: 'montserrat', lineHeight: 1.6 }),
  color: paletteRoles.partnerRulesText,
};

/**
 * The dot and the text are separate flex items, so wrapped lines align with the text and not under
 * the dot. fontWeight comes after the spread of TEXT, which lets a heading override its weight of
 * 500.
 */
function Bullet({ children, heading = false }: { children: ReactNode; heading?: boolean }) {
  return (
    <p style={{ ...TEXT, display: 'flex', gap: su(12), fontWeight: heading ? 800 : 500 }}>
      <span aria-hidden style={{ color: paletteRoles.partnerHighlight }}>
        •
      </span>
      <span>{children}</span>
    </p>
  );
}

/**
 * Each line is its own React key, so the strings within one list must differ. The fragment adds no
 * element, which makes the paragraphs direct children of the flex column and gives them its gap.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <>
      {lines.map((line) => (
        <p key={line} style={TEXT}>
          {line}
        </p>
      ))}
    </>
  );
}

/**
 * Both paths stay inside the 12 by 8 box: the upward one rises from y 7 to 2, the downward one
 * falls from y 1 to 6. It is hidden from assistive technology because the button's text and
 * aria-expanded already tell the state.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg width={12} height={8} viewBox="0 0 12 8" aria-hidden focusable="false">
      <path
        d={up ? 'M1 7l5-5 5 5' : 'M1 1l5 5 5-5'}
        fill="none"
        stroke={paletteRoles.partnerHighlight}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The rules of the invitation reward and of the partner commission, in a popup that scrolls. */
export function InviteRules() {
  // Kept in the component, so a newly mounted panel starts on the first tab with the explanations
  // folded away.
  const [ruleTab, setRuleTab] = useState<1 | 2>(1);
  const [isExpanded, setIsExpanded] = useState(false);
  // The fixed share of the screen height makes the section its own scroller, and
  // overscrollBehavior "contain" keeps a scroll that reaches its end from moving the page behind.
  // The stable gutter reserves room for the scrollbar, so its appearance does not shift the text.
  return (
    <section
      aria-label="THỂ LỆ MỜI BẠN BÈ"
      style={{
        boxSizing: 'border-box',
        height: '70dvh',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        borderRadius: su(30),
        background: `${paletteRoles.partnerRulesGround} url("${imageAddress('/mine/img/partner-rules-bg-1.png', 'screens')}") top / 100% auto no-repeat`,
        scrollbarColor: `${paletteRoles.partnerScrollThumb} transparent`,
        scrollbarGutter: 'stable',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: su(20), padding: su(30) }}>
        <h2
          style={{
            margin: `${su(20)} 0`,
            ...text('headline', { weight: 800, family: 'montserrat' }),
            color: paletteRoles.partnerOnColour,
            textAlign: 'center',
            textShadow: `0 ${su(2)} ${su(6)} ${paletteRoles.partnerTitleShadow}`,
          }}
        >
          THỂ LỆ MỜI BẠN BÈ
        </h2>
        <AssetImage path="assets/images/mine/partner-rules-title-1.png" width={600} height={56} />
        <Bullet>
          Chương trình áp dụng cho hội viên giới thiệu cấp độ VIP 0 cho đến VIP 20 và có lịch sử nạp 1000Đ trở
          lên.
        </Bullet>
        <Bullet heading>ĐIỀU KIỆN THAM GIA:</Bullet>
        <Lines lines={CONDITIONS} />
        {isExpanded && (
          <>
            <Bullet heading>GIẢI THÍCH CHI TIẾT CÁC ĐIỀU KIỆN TRÊN:</Bullet>
            <Lines lines={EXPLANATIONS} />
          </>
        )}
        <button
          type="button"
          aria-expanded={isExpanded}
          onClick={() => setIsExpanded((open) => !open)}
          style={{
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            gap: su(10),
            minHeight: 44,
            padding: `0 ${su(20)}`,
            border: 'none',
            background: 'none',
            ...text('body', { weight: 700, family: 'montserrat' }),
            color: paletteRoles.partnerHighlight,
            cursor: 'pointer',
          }}
        >
          {isExpanded ? 'Rút gọn' : 'Xem thêm'}
          <Chevron up={isExpanded} />
        </button>
        <AssetImage path="assets/images/mine/partner-rules-title-2.png" width={600} height={56} />
        <img
          src={imageAddress('/mine/img/partner-rules-step.png', 'screens')}
          alt=""
          width={345}
          height={120}
          style={{ width: '100%', height: 'auto', aspectRatio: '690 / 240', objectFit: 'cover' }}
        />
        <AssetImage path="assets/images/mine/partner-rules-title-3.png" width={600} height={56} />
        <SegmentSwitch label="Thể lệ" items={RULE_TABS} selected={ruleTab} onSelect={setRuleTab} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: su(16),
            padding: su(24),
            borderRadius: su(20),
            background: paletteRoles.partnerOnColour,
          }}
        >
          <Lines lines={ruleTab === 1 ? INVITE_RULES : PARTNER_RULES} />
        </div>
      </div>
    </section>
  );
}
