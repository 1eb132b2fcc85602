/*
 * Renders the static terms of the daily bet promotion as one labelled section: an intro line, a
 * toggled bonus table, the rules and the conditions. The texts live in two constant lists that are
 * mapped into identically styled paragraphs, and the last condition is written out by hand because
 * it ends in a link. The sole state is whether the table is open; nothing is fetched through a
 * store or provider here, and the component takes no props.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';
import { RuleHeading, TermsLink } from '../activity_kit/activity_views';

/**
 * Each sentence doubles as its React key, so two equal entries would clash. The leading ". " is
 * added when the list is rendered and must not be typed here.
 */
const RULES = [
  'Dành cho Hội Viên từ Cấp VIP0 - VIP20.',
  'Hội Viên phát sinh tổng Điểm Nạp và Doanh Thu Cược hợp lệ đã được thanh toán tính từ 00:00:00 đến 23:59:59 mỗi ngày sẽ nhận được mức thưởng tương ứng.',
  'Hội Viên đạt điều kiện trong ngày có thể được bấm nhận từ 10:00:00 (GMT +7) ngày hôm sau. Điểm thưởng chưa nhận được bảo lưu và có thể bấm nhận trong 3 ngày. Sau thời hạn trên, điểm thưởng chưa nhận sẽ bị vô hiệu hoá.',
  'Điểm thưởng sẽ được cộng thẳng vào ví chính sau khi Hội viên bấm “ Nhận ngay ”.',
];
/**
 * Keyed and prefixed in the same way as the rules above. The closing condition with the link is
 * not in this list, since these entries are plain strings and cannot hold a component.
 */
const TERMS = [
  'Điểm thưởng của chương trình cần trải qua 03 vòng cược (Không áp dụng cho trò chơi Xổ Số Truyền Thống).',
  'Mỗi Hội Viên chỉ được nhận thưởng 01 lần/trò chơi/ngày.',
  'Doanh Thu Cược từ các trò chơi khác nhau không cộng dồn. Điểm Thưởng chỉ được tính theo Doanh Thu Cược của thể loại trò chơi đạt được cao nhất.',
  'Velto có toàn quyền tạm dừng, chỉnh sửa, thay đổi quy định chương trình cũng như thu hồi điểm thưởng phát sinh nếu phát hiện dấu hiệu bất thường. Quyết định của Velto là quyết định cuối cùng.',
];

/**
 * Shared by the intro paragraph and by Item, so a change here restyles both.
 */
const BODY: CSSProperties = {
  margin: `0 0 ${su(8)}`,
  ...text('body', {
    family: 'montserrat',
    weight: 500,
    lineHeight: 1.5,
    color: paletteRoles.dailyBetRulesText,
  }),
};

const Item = ({ children }: { readonly children: ReactNode }) => <p style={BODY}>{children}</p>;

/** The rules of the daily bet activity, with the bonus table behind its toggle. */
export function EveryDayBetRules() {
  // Closed at first. The table image is mounted only while this is true, so the browser has no
  // reason to load it before the first tap.
  const [showTable, setShowTable] = useState(false);
  // The toggle has no text of its own: its label, its aria-expanded and its background picture all
  // derive from showTable, and have to keep agreeing.
  return (
    <section aria-label="Thể lệ" style={{ padding: `${su(20)} ${su(30)} 0` }}>
      <RuleHeading>CHI TIẾT CHƯƠNG TRÌNH:</RuleHeading>
      <p style={BODY}>
        Hội Viên có phát sinh Điểm Nạp và Doanh Thu Cược tương ứng với các mốc dưới bảng dưới đây sẽ nhận được
        điểm thưởng tương ứng:
      </p>
      <button
        type="button"
        aria-label={showTable ? 'Thu gọn bảng thưởng' : 'Xem bảng thưởng'}
        aria-expanded={showTable}
        onClick={() => setShowTable(!showTable)}
        style={{
          display: 'block',
          width: su(690),
          height: su(80),
          // A lone picture button: a finger's height whatever the picture's.
          minHeight: 44,
          padding: 0,
          border: 'none',
          background: `url(${imageAddress(`/promotion/EveryDaycoding/${showTable ? 'shrinkbox' : 'expandbox'}.png`, 'screens')}) center / 100% 100% no-repeat`,
          cursor: 'pointer',
        }}
      />
      {showTable && (
        <img
          src={imageAddress('/promotion/EveryDaycoding/ruleImg-h5.png', 'screens')}
          alt="Bảng điểm thưởng"
          style={{ display: 'block', width: '100%', marginTop: su(12) }}
        />
      )}
      <RuleHeading>THỂ LỆ:</RuleHeading>
      {RULES.map((rule) => (
        <Item key={rule}>{`. ${rule}`}</Item>
      ))}
      <RuleHeading>ĐIỀU KIỆN VÀ ĐIỀU KHOẢN:</RuleHeading>
      {TERMS.map((rule) => (
        <Item key={rule}>{`. ${rule}`}</Item>
      ))}
      <Item>
        {`. Các “ĐIỀU KHOẢN CHUNG Velto"` + ' đều được áp dụng đồng thời nếu Hội viên có hành vi trục lợi. '}
        <TermsLink text=" (Xem chi tiết các điều khoản tại đây)" />
      </Item>
    </section>
  );
}
