/*
 * Shows one rescue fund activity as a scrolling page: banner, rules, link to the rate table, one
 * card per product, then terms. On showing, an effect asks the notifier for the products' states;
 * the watched state then swaps loading bars for cards. A card's two pills take their active state
 * from the provider's predicates: one opens the reason the product is refused, the other sends the
 * claim through the notifier. A granted claim opens the result pop-up, while every other outcome
 * reaches the view as null and shows nothing here.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { RequireDatum } from '@/models/mine/promotion/rescue_fund';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { IconButton } from '@/widgets/common/icon_button';
import { imageAddress, text } from '@/widgets/kit';
import { ActivityBanner, activityFont as font } from '../activity_kit/activity_views';
import { claimActive, notMetActive, rescueFundProvider } from './rescue_fund_provider';
import {
  openErrorInfoAlert,
  openRateTable,
  openRescueResult,
  RescueItemDisplay,
  RescueTips,
} from './rescue_views';

/**
 * RescueTips uses each line as its React key, so no two lines in one list may be the same text.
 */
const RULES = [
  '- Dành cho tất cả hội viên tham gia cược ở 4 sản phẩm Thể thao/ Slot/ Bắn cá/ Game Việt.',
  '- Số dư ví phải có ít hơn 20 điểm (không gồm tiền hoàn trả) và không có các vé cược đang chờ kết toán.',
  '- Điểm cứu trợ phải thỏa tổng điểm thua ròng (thua trên tổng đơn cược) ngày hôm trước ít nhất 500 điểm trở lên.',
  '- Không có giao dịch rút tiền từ 00:00:00 ngày hôm trước cho đến thời điểm hội viên tham gia nhận thưởng bơm máu.',
];
/**
 * The last line holds "Lưu ý:", which makes RescueTips split it at the colon and colour the lead.
 * Keep a single colon in such a line, because just the two parts around the first one are drawn.
 */
const TERMS = [
  '1. Điểm bơm máu chỉ áp dụng các sản phẩm đăng ký nhận điểm.',
  '2. Điểm cứu trợ phải trải qua 20 vòng cược trước khi thực hiện rút tiền.',
  '3. Hội viên chỉ được nhận một (01) sản phẩm một lần trong ngày.',
  'Lưu ý: điểm bơm máu chỉ chơi sản phẩm đăng ký nhận bơm máu, không nhận hoàn trả sau khi bơm máu. Nếu cố tình vi phạm Zenthal có toàn quyền thu hồi toàn bộ số điểm bơm máu, hoàn trả và doanh thu cược phát sinh.',
];
/** What the member calls each product, for the cards' names. */
const PRODUCTS: Readonly<Record<number, string>> = { 1: 'Slot', 2: 'Game Việt', 3: 'Bắn cá', 5: 'Thể thao' };

/** The net loss as shown: a win shows 0, a loss whole and without grouping (-1500). */
export function lossText(amount: number | null): string {
  // A win of 250 gives "0", while -1500 goes on to the formatter and reads "-1500". Null and 0
  // skip this branch as well, so what they look like is up to the formatter.
  if (amount !== null && amount > 0) return '0';
  return Tools.formatAmount(amount, { separator: '', removeDecimalForInt: true });
}

/**
 * A pill that is not active stays a focusable button: it carries aria-disabled instead of
 * disabled, so assistive technology can still reach it and read its label.
 */
function Pill({
  text: label,
  active,
  filled,
  onTap,
}: {
  readonly text: string;
  readonly active: boolean;
  readonly filled: boolean;
  readonly onTap: () => void;
}) {
  // Spread last into the button's style, so anything set here wins over the shared size and font.
  // The filled form marks the claim, the outlined one the reason.
  const look: CSSProperties = filled
    ? {
        background: active ? paletteRoles.rescueClaim : paletteRoles.rescueClaimOff,
        color: active ? paletteRoles.rescueOnColour : paletteRoles.rescueClaimOffText,
        border: 'none',
        boxShadow: active ? `0 4px 10px ${palette.claimBlue35}` : 'none',
      }
    : {
        background: 'none',
        color: active ? paletteRoles.rescueAccent : paletteRoles.rescueClaimOffText,
        border: `1px solid ${active ? paletteRoles.rescueAccent : paletteRoles.rescueClaimOffText}`,
      };
  return (
    <button
      type="button"
      aria-disabled={!active}
      onClick={() => {
        // aria-disabled does not stop clicks, so this check is what keeps an inactive pill from
        // calling onTap.
        if (active) onTap();
      }}
      style={{
        flex: 1,
        height: su(64),
        minHeight: 24,
        borderRadius: su(32),
        ...text('body', { family: 'montserrat', weight: 700 }),
        cursor: active ? 'pointer' : 'default',
        ...look,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Both pills are drawn on each card, and at most one is active. Status 0 with receiveStatus 0
 * opens the claim; status 2 with receiveStatus 0 opens the reason; receiveStatus 1 closes both and
 * changes the claim's label to "ĐÃ NHẬN".
 */
function RescueCard({ card, onClaim }: { readonly card: RequireDatum; readonly onClaim: () => void }) {
  // A card without a game type counts as 0, which PRODUCTS does not hold, so its accessible name
  // becomes "Sản phẩm 0" and the picture's address ends in the same number.
  const gameType = card.gameType ?? 0;
  const value = { color: paletteRoles.rescueAccent, fontWeight: 700 };
  return (
    <article
      aria-label={PRODUCTS[gameType] ?? `Sản phẩm ${gameType}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(24),
        margin: `0 ${su(30)} ${su(20)}`,
        padding: su(20),
        borderRadius: su(20),
        border: `1px solid ${paletteRoles.rescueAccent}`,
        background: paletteRoles.rescueCard,
      }}
    >
      <img
        src={imageAddress(`common/img/resuceCard${gameType}.png`, 'screens')}
        alt=""
        width={64}
        height={64}
        style={{ width: su(128), height: su(128), flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: su(10) }}>
        <p style={font('body', 500, paletteRoles.rescueText)}>
          {'Điểm thua ròng : '}
          <span style={value}>{` ${lossText(card.totalWinLossAmount)} điểm`}</span>
        </p>
        <p style={font('body', 500, paletteRoles.rescueText)}>
          {'Tỷ lệ thưởng : '}
          <span style={value}>{` ${card.scale ?? ''}%`}</span>
        </p>
        <div style={{ display: 'flex', gap: su(16), marginTop: su(6) }}>
          <Pill
            text="CHƯA ĐẠT"
            active={notMetActive(card)}
            filled={false}
            onTap={() => openErrorInfoAlert(card)}
          />
          <Pill
            text={card.receiveStatus === 1 ? 'ĐÃ NHẬN' : 'NHẬN NGAY'}
            active={claimActive(card)}
            filled
            onTap={onClaim}
          />
        </div>
      </div>
    </article>
  );
}

/** The rescue fund: one card per product with why it is not available or its claim, and the rules. */
export const RescueFundActivity = observer(function RescueFundActivity({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  // The provider family is keyed by detail.id, so a new detail object with the same id still
  // reaches the same notifier. The state is watched to redraw; the notifier is read just to call
  // its methods.
  const provider = rescueFundProvider(detail);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  const context = useViewContext();
  // The day before, as the phone's clock had it when the view was first shown.
  const [yesterday] = useState(() => format(Date.now() - 86_400_000, 'dd/MM/yyyy'));

  // Loads after the first render, and again if the activity changes and brings another notifier.
  // The result can be dropped because the notifier puts the outcome of the request in its state.
  useEffect(() => {
    void notifier.applyRequireData();
  }, [notifier]);

  const claim = async (card: RequireDatum) => {
    // Null covers a refusal, a lost reply and a grant without data; the notifier has already shown
    // whatever message belongs to it. The card is the one tapped, so the result can name its
    // product even though the reload has begun to replace the list.
    const granted = await notifier.applyRescue(card);
    // The member may leave while the claim is under way, and the result must not open over another
    // screen.
    if (granted !== null && context.mounted) openRescueResult(granted, card);
  };
  // One leading slash is removed before one is added, so "a/b.png" and "/a/b.png" both give
  // "/a/b.png".
  const banner =
    detail.h5Image === '' ? '' : imageAddress(`/${detail.h5Image.replace(/^\//, '')}`, 'fileHost');

  // Before the effect runs, the list is empty and not loading, so neither bars nor cards show. A
  // reload hides the cards behind the bars; if it is refused or fails, the kept list comes back.
  // Cards are keyed by game type, so the list must hold a product once.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: su(40) }}>
      <ActivityBanner src={banner} />
      <RescueTips title="THỂ LỆ NHẬN THƯỞNG:" lines={RULES} />
      <div
        style={{ display: 'flex', alignItems: 'center', padding: `${su(16)} ${su(30)} 0`, flexWrap: 'wrap' }}
      >
        <p style={font('body', 500, paletteRoles.rescueText)}>
          {'Tỷ lệ thưởng: '}
          <span style={{ color: paletteRoles.rescueAccent }}>Vui lòng bấm vào để xem rõ tỷ lệ tại đây</span>
        </p>
        <IconButton label="Xem tỷ lệ thưởng" size={36} onTap={openRateTable} space={{ before: 8 }}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden focusable="false">
            <path
              d="M14 3h7v7M21 3l-9 9M19 14v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h5"
              fill="none"
              stroke={paletteRoles.rescueAccent}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </IconButton>
      </div>
      <h3
        style={{
          ...font('subtitle', 800, paletteRoles.rescueAccent),
          padding: `${su(24)} ${su(30)} ${su(8)}`,
        }}
      >{`Bơm máu ${yesterday}`}</h3>
      <p style={{ ...font('body', 500, paletteRoles.rescueText), padding: `0 ${su(30)} ${su(20)}` }}>
        Vui lòng chọn một trong các sản phẩm sau:
      </p>
      {state.loading ? (
        <RescueItemDisplay />
      ) : (
        state.list.map((card) => (
          <RescueCard key={card.gameType} card={card} onClaim={() => void claim(card)} />
        ))
      )}
      <RescueTips title="ĐIỀU KIỆN ĐIỀU KHOẢN:" lines={TERMS} />
    </div>
  );
});
