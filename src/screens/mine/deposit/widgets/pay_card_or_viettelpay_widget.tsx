/*
 * Offers fixed amounts instead of a typed one. The pay type decides whether the form shows at all
 * and whether it uses the card or the VND wording. A tapped tile writes its amount to the shared
 * provider; the watched value then marks the tile and feeds the line with the actual worth.
 */
import type { CSSProperties } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import {
  currentPayTypePProvider,
  depositAmountPProvider,
  onLinePayItemPProvider,
} from '@/providers/mine/mine_deposit_provider';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { text } from '@/widgets/kit';
import { CARD_FEE, DepositUtils } from '../deposit_utils';
import { CommonStyle } from './common/common_style';
import { NumberedTips } from './common/numbered_tips';

/**
 * NumberedTips adds the numbers from the array order and uses each text as its React key, so the
 * texts carry no number and must differ from one another.
 */
const CARD_TIPS = [
  'Chỉ chấp nhận thẻ VIETTEL, VINAPHONE, MOBIFONE, VIETNAMOBILE.',
  'Quý khách tự chịu phí giao dịch khi nạp bằng Thẻ Cào ĐT.',
  'Chọn sai mệnh giá tiền sẽ không nhận được tiền.',
  'Quý khách vui lòng điền chính xác thông tin loại thẻ, mệnh giá, mã thẻ và số seri.',
] as const;

/**
 * The "@" and "&@" around a phrase are passed on unchanged to TextTipWidget; keep them in pairs
 * when editing a text.
 */
const VIETTELPAY_TIPS = [
  'Vui lòng điền chính xác số điểm bạn muốn giao dịch.',
  'Để điểm được cập nhật nhanh nhất, quý khách vui lòng @không sửa nội dung &@ chuyển tiền.',
  'Vui lòng chỉ quét mã QR @một lần duy nhất&@, không lặp lại để tránh sai sót.',
  'Bất kỳ trường hợp sai sót nội dung nhập nào cũng sẽ KHÔNG được giải quyết.',
] as const;

/**
 * Matched exactly, case included. Only "card" gets its own branch below, so a type added here
 * would show the VND line and the Viettelpay tips.
 */
const FIXED_TYPES: ReadonlySet<string> = new Set(['card', 'viettelpay', 'viettelpay_bank']);

const ACCENT: CSSProperties = text('footnote', { weight: 600, color: paletteRoles.depositAccent });

const TILE: CSSProperties = {
  boxSizing: 'border-box',
  width: su(200),
  height: su(51),
  minHeight: 24,
  padding: 0,
  borderRadius: su(10),
  ...text('body', { family: 'montserrat', weight: 600 }),
  cursor: 'pointer',
};

/**
 * The stops lie outside the tile, so only part of the gradient is seen. They span 162.5%, which
 * puts the top edge about 9% (14.06 / 162.5) and the bottom edge about 70% (114.06 / 162.5) of the
 * way to the lower colour.
 */
const CHOSEN_TILE: CSSProperties = {
  ...TILE,
  border: `${su(1)} solid ${palette.indicatorBlueBottom}`,
  background: `linear-gradient(to bottom, ${palette.indicatorBlueTop} -14.06%, ${palette.indicatorBlueBottom} 148.44%)`,
  color: palette.white,
};

/**
 * Same border width as the chosen tile, so a tap changes colours without moving the row.
 */
const OTHER_TILE: CSSProperties = {
  ...TILE,
  border: `${su(1)} solid ${paletteRoles.depositAccent}`,
  background: palette.white,
  color: paletteRoles.depositAccent,
};

/**
 * The card and Viettelpay form: the channel's fixed amounts as tiles, and what the chosen one is
 * worth (a card after its fee, in points; Viettelpay in VND).
 */
export function PayCardOrViettelpayWidget() {
  const payType = useWatch(currentPayTypePProvider);
  const amount = useWatch(depositAmountPProvider);
  const item = useWatch(onLinePayItemPProvider);
  const notifier = useRead(depositAmountPProvider.notifier);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // whatever the pay type.
  if (!FIXED_TYPES.has(payType)) return null;
  const card = payType === 'card';
  const actual = DepositUtils.getActualAmount(payType, amount);
  // "50,100" gives the tiles "50" and "100"; a null list gives none. The pieces are not trimmed,
  // and the raw piece is what goes to the notifier.
  const pieces = item.fixedAmount === null ? [] : item.fixedAmount.split(',');
  return (
    <div>
      <p style={{ ...CommonStyle.titleStyle, margin: `0 0 ${su(20)}` }}>Chọn số điểm:</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: su(20) }}>
        {pieces.map((piece, index) => {
          // A comparison of texts, not numbers: "100" and "100.0" would not match. An amount
          // listed twice is marked on both tiles.
          const chosen = piece === amount;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same amount may stand twice in the list
              key={index}
              type="button"
              aria-pressed={chosen}
              onClick={() => notifier.choose(piece)}
              style={chosen ? CHOSEN_TILE : OTHER_TILE}
            >
              {DepositUtils.tileLabel(payType, piece)}
            </button>
          );
        })}
      </div>
      <p style={{ ...CommonStyle.textStyle, margin: `${su(20)} 0 0` }}>
        Số điểm thực tế: <span style={ACCENT}>{card ? Tools.numStr(Number(actual)) : actual}</span>
        {card ? (
          <>
            {' Điểm ( Đã trừ phí'}
            <span style={ACCENT}>{` ${CARD_FEE}% `}</span>)
          </>
        ) : (
          ' VNĐ'
        )}
      </p>
      <NumberedTips tips={card ? CARD_TIPS : VIETTELPAY_TIPS} />
    </div>
  );
}
