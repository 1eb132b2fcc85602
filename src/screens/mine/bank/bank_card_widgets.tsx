/*
 * Supplies the drawn parts of the bank card screen: a card's face, the tile for adding a card and
 * the button that expands the list. They hold no card data or list state; what they show comes
 * from their props, and a tap is answered by the owner. Whether a card is usable is decided by
 * isUsableCard, the same test the list uses for its radio, so a face drawn as disabled goes with a
 * row that cannot be chosen.
 */
import { type CSSProperties, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { BankItem } from '@/models/mine/user';
import { isUsableCard } from '@/providers/mine/mine_bank_provider';
import { Tools } from '@/utils/tools';
import type { TOverAnimation } from '@/widgets/common/t_over_animation_widget';
import { TurningArrow } from '@/widgets/common/turning_arrow';
import { type FontWeight, imageAddress, type TypeStep, text } from '@/widgets/kit';

export const DISABLED_CARD_TEXT = 'Tài khoản đã bị vô hiệu hóa';
/**
 * Serves both as the spoken label of the buttons around the tile and, in upper case, as the tile's
 * visible text: "THÊM THẺ NGÂN HÀNG".
 */
export const ADD_CARD_TEXT = 'Thêm THẺ ngân hàng';

const BLUE = palette.blue;
/** A line of a card's face: white, cut short when too long. */
const cardText = (step: TypeStep, weight: FontWeight): CSSProperties => ({
  ...text(step, { family: 'montserrat', weight, color: palette.white }),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/** One card's face: the bank, the number and the owner masked, and the band of a disabled card. */
export function BankCardFace({ card }: { readonly card: BankItem }) {
  // Switches four things at once: the background picture, the bottom padding, the grey filter on
  // the logo and the band. The band is 60 units high and lies over the bottom edge, so the padding
  // of 80 keeps the owner's name 20 units above it; without the band 28 is enough.
  const usable = isUsableCard(card);
  // The relative position anchors the band, and the hidden overflow cuts its corners to the card's
  // radius. minWidth 0 lets the face shrink beside the radio column, without which a long bank
  // name would widen the row instead of ending in an ellipsis.
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: su(250),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        padding: `${su(28)} ${su(30)} ${usable ? su(28) : su(80)}`,
        borderRadius: su(20),
        overflow: 'hidden',
        backgroundImage: `url("${imageAddress(usable ? 'assets/webp/cardBg.webp' : 'assets/webp/disCard.webp', 'app')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: su(16), minWidth: 0 }}>
        <img
          src={imageAddress(card.bankImage, 'backend')}
          alt=""
          width={30}
          height={30}
          style={{
            width: su(60),
            height: su(60),
            borderRadius: '50%',
            background: palette.white,
            objectFit: 'cover',
            flexShrink: 0,
            // The luminance weights of a grey picture: 0.2126 R + 0.7152 G + 0.0722 B.
            filter: usable ? undefined : 'grayscale(1)',
          }}
        />
        <span style={cardText('subtitle', 700)}>{card.bankName}</span>
      </div>
      <span style={{ ...cardText('headingLarge', 700), letterSpacing: su(4) }}>
        {Tools.hiddenStr(card.cardNumber, 0, { endLen: 4 })}
      </span>
      <span style={cardText('label', 600)}>{Tools.hiddenStr(card.userName, 4)}</span>
      {!usable && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            gap: su(12),
            height: su(60),
            padding: `0 ${su(30)}`,
            background: palette.textGrey70,
          }}
        >
          <span
            aria-hidden
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: su(30),
              height: su(30),
              borderRadius: '50%',
              border: `${su(2)} solid ${palette.white}`,
              ...text('caption', { weight: 800, color: palette.white }),
            }}
          >
            !
          </span>
          <span style={cardText('body', 600)}>{DISABLED_CARD_TEXT}</span>
        </div>
      )}
    </div>
  );
}

/** The tile that leads to the add-card screen; its owner makes it tappable. */
export function AddBankCardTile({ height, color }: { readonly height: number; readonly color?: string }) {
  // Built from spans because both owners put it inside a button, where HTML allows phrasing
  // content only. The height is in design units: the empty state passes 250 with a white fill, the
  // list 200 with none, which leaves the tile transparent.
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(16),
        width: '100%',
        height: su(height),
        boxSizing: 'border-box',
        border: `1px solid ${BLUE}`,
        borderRadius: su(20),
        background: color ?? 'transparent',
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: su(60),
          height: su(60),
          borderRadius: '50%',
          background: BLUE,
          ...text('display44', { weight: 500, lineHeight: 1, color: palette.white }),
        }}
      >
        +
      </span>
      <span style={text('label', { family: 'montserrat', weight: 700, color: BLUE })}>
        {ADD_CARD_TEXT.toUpperCase()}
      </span>
    </span>
  );
}

/** "Xem thêm" / "Rút gọn" with an arrow that turns over 0.4 s and follows the list's state. */
export function ShowMoreWeight({
  isExpanded,
  onTap,
}: {
  /**
   * Owned by the caller: the label, aria-expanded and the arrow's resting side are all taken from
   * it, so they cannot disagree.
   */
  readonly isExpanded: boolean;
  /**
   * Has to change isExpanded at the owner; the button itself does not remember a tap.
   */
  readonly onTap: () => void;
}) {
  // Null until the arrow is mounted, hence the optional call in the click handler.
  const arrow = useRef<TOverAnimation>(null);
  return (
    <button
      type="button"
      aria-expanded={isExpanded}
      onClick={() => {
        // Started before onTap, while the old isExpanded is still the one rendered; the new value
        // reaches the arrow with the next render.
        arrow.current?.playAnimation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(10),
        minHeight: 44,
        padding: `0 ${su(20)}`,
        border: 'none',
        background: 'none',
        ...text('body', { family: 'montserrat', weight: 600, color: BLUE }),
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {isExpanded ? 'Rút gọn' : 'Xem thêm'}
      <TurningArrow ref={arrow} turned={isExpanded} width={18} height={11} />
    </button>
  );
}
