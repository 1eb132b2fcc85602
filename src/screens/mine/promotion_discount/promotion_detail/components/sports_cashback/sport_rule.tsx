/*
 * Draws the text part of the sports cash-back page, with the points box and the claim button under
 * it. The component holds no state: the tab, the totals and the permission to claim come in as
 * props, and a press goes out through the callback. The rules and the awards are fixed texts, of
 * which the awards link on to the general terms in the web view. The picture address helper is
 * shared with the page and the lists, so all their pictures come from one folder.
 */
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { navigationService } from '@/routes/navigation_service';
import { TextLink } from '@/screens/mine/promotion_discount/widgets/text_link';
import { Tools } from '@/utils/tools';
import { imageAddress, text } from '@/widgets/kit';

/** A picture of the sports cash-back under the site's static files. */
export const sportAsset = (name: string) => imageAddress(`/promotion/SportsCashbackone/${name}`, 'screens');

/**
 * One style for every paragraph of both texts; the bottom margin alone sets them apart.
 */
const LINE = {
  margin: `0 0 ${su(12)}`,
  ...text('body', { family: 'montserrat', lineHeight: 1.5, color: paletteRoles.promotionText }),
} as const;

/** Opens the general promotion terms in the account web view. */
export function openPromotionTerms(): void {
  // The terms' address travels as a query parameter of the web view route, after Tools has built
  // it from the site path.
  navigationService.pushNamed('mineWebView', {
    queryParameters: { url: Tools.setWebViewUrl('/about/promotion') },
  });
}

/**
 * The table picture's "auto 690 / 400" ratio reserves its height before it loads, so the button
 * below does not jump; once loaded, the picture's own ratio applies.
 */
function Rules() {
  return (
    <div>
      <p style={LINE}>
        - Chương trình áp dụng cho tất cả Hội viên từ VIP0 đến VIP20 khi tham gia cược Thể thao.
      </p>
      <p style={LINE}>- 1 điểm = 1.000 VNĐ</p>
      <p style={LINE}>
        - Điểm thưởng thêm dựa trên điểm hoàn trả tức thì dành cho mỗi đơn cược Thể thao đã thanh toán hợp lệ
        nhân với mức phần trăm thưởng cao nhất lên đến 100%.
      </p>
      <img
        src={sportAsset('rule-vi.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: 'auto 690 / 400' }}
      />
    </div>
  );
}

/**
 * In the last paragraph the texts beside the link are written as strings because JSX drops spaces
 * at line breaks, which would join the words to the link.
 */
function Awards() {
  return (
    <div>
      <p style={LINE}>
        1. Điểm thưởng khuyến mãi được tặng chỉ áp dụng cho tổng hoàn trả tức thì của Thể thao. Nếu quý hội
        viên cố tình vi phạm hoặc trục lợi từ khuyến mãi, Velto có toàn quyền thu hồi điểm thưởng và toàn bộ
        doanh thu cược phát sinh.
      </p>
      <p style={LINE}>
        2. Điểm thưởng khuyến mãi dựa trên tiền hoàn trả tức thì dành cho Thể thao ở mỗi đơn cược đã thanh
        toán hợp lệ nhân với mức phần trăm thưởng cao nhất lên đến 100%.
      </p>
      <p style={LINE}>
        3. Điểm thưởng Hoàn trả Thể Thao Siêu Cấp trải qua 0 vòng cược để được rút tiền và điểm thưởng có thể
        chơi tất cả trò chơi (Trừ Xổ Số Truyền Thống).
      </p>
      <p style={LINE}>
        4. Điểm thưởng chỉ được tính trong 24h và có thể bấm nhận từ 13:00 GMT +7 ngày hôm sau. Hội viên được
        nhận cộng dồn nhiều ngày và sẽ không được nhận điểm sau khi thời gian sự kiện kết thúc.
      </p>
      <p style={LINE}>
        {'5. Các quy định chung trong bài '}
        <TextLink onTap={openPromotionTerms}>ĐIỀU KHOẢN KHUYẾN MÃI CHUNG</TextLink>
        {' của'}
        <span style={{ color: paletteRoles.promotionAccent }}> Velto</span>
        {' vẫn được áp dụng.'}
      </p>
    </div>
  );
}

export interface SportRuleProps {
  /** 0 the rules, 1 the awards. */
  readonly tabIndex: number;
  /**
   * Sum of the bonus points over all the member's rows, received or not: rows of 12.5 and 7.5
   * waiting and 30 received give 50 here and 20 in unReceivedTotal.
   */
  readonly sportTotal: number;
  readonly unReceivedTotal: number;
  /**
   * The caller decides what a press means: sign-in for a visitor, the claim for a member.
   */
  readonly onReceive: () => void;
  /** The claim can be pressed (there is something to claim and no claim is on its way). */
  readonly canReceive: boolean;
}

/** The tab's text, the member's bonus points and what is not received yet, and the claim button. */
export function SportRule({ tabIndex, sportTotal, unReceivedTotal, onReceive, canReceive }: SportRuleProps) {
  // One line of the points box, label on the left and formatted points on the right.
  const row = (label: string, value: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: su(20) }}>
      <span>{label}</span>
      <span
        style={{ fontWeight: 700, color: paletteRoles.promotionAccent }}
      >{`${Tools.formatAmount(value)} điểm`}</span>
    </div>
  );
  // Any tab index other than 0 shows the awards; the points box and button stay under either text.
  // The button's picture is greyed only when nothing waits and it cannot be pressed. During a
  // claim of 20 points it keeps its active look though presses are ignored, and a visitor with 0
  // points sees it active because canReceive is true.
  return (
    <section style={{ padding: `${su(24)} ${su(30)}` }}>
      {tabIndex === 0 ? <Rules /> : <Awards />}
      <h3
        style={{
          margin: `${su(30)} 0 ${su(20)}`,
          textAlign: 'center',
          ...text('subtitle', { family: 'montserrat', weight: 800, color: paletteRoles.promotionAccent }),
        }}
      >
        HOÀN TRẢ THỂ THAO SIÊU CẤP 2024/25
      </h3>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: su(16),
          padding: `${su(30)} ${su(36)}`,
          background: `url(${sportAsset('pointBoxbg.png')}) center / 100% 100% no-repeat`,
          ...text('label', { family: 'montserrat', color: paletteRoles.promotionText }),
        }}
      >
        {row('Tổng điểm siêu cấp 2024/25: ', sportTotal)}
        {row('Chưa nhận: ', unReceivedTotal)}
      </div>
      <button
        type="button"
        aria-label="Nhận thưởng"
        aria-disabled={!canReceive}
        onClick={() => {
          // aria-disabled only tells assistive tools and does not stop clicks as the disabled
          // attribute would, so the press is checked here.
          if (canReceive) onReceive();
        }}
        style={{
          display: 'block',
          width: su(360),
          height: su(100),
          minHeight: 44,
          margin: `${su(30)} auto 0`,
          padding: 0,
          border: 'none',
          background: `url(${sportAsset(`getButton${unReceivedTotal > 0 || canReceive ? '' : 'disabled'}.png`)}) center / 100% 100% no-repeat`,
          cursor: canReceive ? 'pointer' : 'default',
        }}
      />
    </section>
  );
}
