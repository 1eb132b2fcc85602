/*
 * Draws the card of one VIP level and runs its receive button. On each render the card rules turn
 * the member's level, the promotion progress and the award centre into a status and one lower
 * part, and the view below only picks the markup for it. A press first asks the claim notifier for
 * an offer, and the dialog opens only if one was made. The closer of the open dialog is kept in a
 * ref shared by the press, the dialog's closing and the card's unmounting.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { CardInfo } from '@/models/mine/CardInfo';
import type { VipAmonutPoListItem } from '@/models/mine/user';
import { mineInfoProvider, minePromotionPercentProvider } from '@/providers/mine/mine_info_provider';
import { mineVipAwardCenterProvider } from '@/providers/mine/mine_vip_award_center_provider';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { FONT_FAMILIES, RemoteImage, stepOf, text } from '@/widgets/kit';
import { openReceiveBonusDialog, tellBonusError } from './bonus_dialog';
import { vipBonusClaimProvider } from './vip_bonus_claim';
import { cardStatusOf, type LowerPart, lowerPartOf, progressImage, STATUS_TEXT } from './vip_card_rules';

/**
 * Common style of the sentences in the lower part; `size` is mapped to a text step by `stepOf`, so
 * it is not used as a raw font size.
 */
const cardText = (color: string, size = 24): CSSProperties => ({
  margin: 0,
  color,
  ...text(stepOf(size), { family: 'montserrat', lineHeight: 1.4 }),
  textAlign: 'left',
});

/**
 * The sentence beside the receive button. Both texts come ready for display from the rules, such
 * as 'VIP 5' and '188'.
 */
export function RenderCurrentLevelTitle({
  cardInfo,
  levelText,
  bonusText,
}: {
  cardInfo: CardInfo;
  levelText: string;
  bonusText: string;
}) {
  // A zero `minWidth` lets the sentence shrink and wrap within the row, while the button next to
  // it keeps its width.
  return (
    <p style={{ ...cardText(cardInfo.tierTextColor), flex: 1, minWidth: 0 }}>
      {'Thưởng thăng cấp '}
      <strong>{levelText}</strong>
      {': '}
      <strong style={{ color: palette.white, ...text('headingLarge') }}>{bonusText}</strong>
      {' điểm'}
    </p>
  );
}

/**
 * States the whole turnover of the step, not what the member still lacks; the remaining amount is
 * the 'needMore' sentence.
 */
export function RenderNextLevelTitle({
  cardInfo,
  nextLevelText,
}: {
  cardInfo: CardInfo;
  nextLevelText: string;
}) {
  return (
    <p style={cardText(cardInfo.tierTextColor)}>
      {'Cược tích lũy cần đạt '}
      <strong>{Tools.moneyNumberFormat(cardInfo.turnover)}</strong>
      {' điểm để thăng cấp '}
      <strong>{nextLevelText}</strong>
    </p>
  );
}

/**
 * Used for the top level both while it is still to reach and once it is the member's own, as there
 * is no next level to name.
 */
export function RenderBiggestLevelTitle({ cardInfo }: { cardInfo: CardInfo }) {
  return (
    <p style={cardText(cardInfo.tierTextColor)}>
      {'Đây là cấp VIP cao nhất của hệ thống '}
      <strong>VIP Velto</strong>
    </p>
  );
}

/**
 * `minHeight` is a plain number and so stays at 32 pixels, a floor under the paddings that go
 * through `su`.
 */
const pill: CSSProperties = {
  flexShrink: 0,
  minWidth: su(130),
  minHeight: 32,
  padding: `${su(8)} ${su(24)}`,
  border: 'none',
  borderRadius: su(40),
  ...text('label', { weight: 700, family: 'montserrat' }),
};

/** The receive button of a bonus row: "Nhận" while it waits, "Đã nhận" once received. */
export function ReceivedBonusBtn({ item, onTap }: { item: VipAmonutPoListItem; onTap: () => void }) {
  // Only 1 counts as received; with any other status the button stays live and calls `onTap`.
  if (item.receiveStatus === 1) {
    return (
      <button
        type="button"
        disabled
        style={{ ...pill, color: palette.textGrey, background: palette.offButtonFill }}
      >
        Đã nhận
      </button>
    );
  }
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...pill,
        color: palette.blue,
        background: `linear-gradient(to bottom, ${palette.white}, ${palette.vipButtonBottom})`,
        cursor: 'pointer',
      }}
    >
      Nhận
    </button>
  );
}

/**
 * Maps the chosen part to its markup and decides nothing itself. The switch has no default, so a
 * kind added to `LowerPart` needs its case here or it draws nothing.
 */
function LowerPartView({
  part,
  cardInfo,
  onReceive,
}: {
  part: LowerPart;
  cardInfo: CardInfo;
  onReceive: (level: string, all: boolean) => void;
}) {
  const color = cardInfo.tierTextColor;
  switch (part.kind) {
    // For instance a completed card while the award list is empty.
    case 'none':
      return null;
    case 'top':
      return <RenderBiggestLevelTitle cardInfo={cardInfo} />;
    case 'next':
      return <RenderNextLevelTitle cardInfo={cardInfo} nextLevelText={part.nextLevelText} />;
    case 'offer':
      // The text shows `levelText` ('VIP 5') but the press hands on `receiveLevel` ('VIP5'), the
      // code the claim works with. `curIsAllReceived` tells the member's own card, which takes all
      // that waits, from a completed one.
      return (
        <div style={{ display: 'flex', alignItems: 'center', gap: su(16) }}>
          <RenderCurrentLevelTitle
            cardInfo={cardInfo}
            levelText={part.levelText}
            bonusText={part.bonusText}
          />
          <ReceivedBonusBtn
            item={part.item}
            onTap={() => onReceive(part.receiveLevel, part.curIsAllReceived)}
          />
        </div>
      );
    case 'reached':
      return (
        <p style={cardText(color)}>
          {'Bạn đã đạt '}
          <strong>{Tools.moneyNumberFormat(part.turnover)}</strong>
          {' điểm cược tích lũy cấp '}
          <strong>{part.levelText}</strong>
        </p>
      );
    // The amount is never below zero: with 400,000 bet towards 500,000 it reads 100,000, and with
    // 650,000 bet it reads 0.
    case 'needMore':
      return (
        <p style={cardText(color)}>
          {'Hội viên cần thêm '}
          <strong>{Tools.moneyNumberFormat(part.amount)}</strong>
          {' điểm để thăng cấp '}
          <strong>{part.nextLevelText}</strong>
        </p>
      );
  }
}

export interface VipCardProps {
  readonly cardInfo: CardInfo;
  /** Runs after the backend paid a bonus of this card. */
  readonly onBonusReceived: () => void;
}

/** The level card of one level: completed, the member's own, or still to reach, and its bonus. */
export const VipCard = observer(function VipCard({ cardInfo, onBonusReceived }: VipCardProps) {
  const userName = useWatch(mineInfoProvider.select((user) => user.userName));
  const acctLevel = useWatch(mineInfoProvider.select((user) => user.acctLevel));
  const promotion = useWatch(minePromotionPercentProvider);
  const award = useWatch(mineVipAwardCenterProvider.select((centre) => centre.vipPromotion));
  const claim = useRead(vipBonusClaimProvider.notifier);
  // Closer of the dialog this card opened, null while there is none. A ref, because late callbacks
  // must see the newest value and a change needs no render.
  const closeDialog = useRef<(() => void) | null>(null);
  // Reads the ref at unmount, not at mount, so it closes whichever dialog is open by then;
  // otherwise the dialog would stay on the overlay without its card.
  useEffect(() => () => closeDialog.current?.(), []);

  const status = cardStatusOf(cardInfo, acctLevel);
  // The award list may be absent, and the rules take an empty one instead.
  const part = lowerPartOf(cardInfo, {
    acctLevel,
    promotion,
    allAward: award.allAward,
    awardList: award.vipAmonutPoList ?? [],
  });
  const icons = CardInfo.UserLevelImgEnum;
  // A level missing from the table yields an empty source instead of throwing.
  const levelIcon = icons[cardInfo.level]?.deepImg ?? '';
  const next = icons[cardInfo.nextLevel];
  // Levels listed as special take their other picture when shown as the next level; the card's own
  // icon does not make this distinction.
  const nextIcon =
    (CardInfo.specialLevel.includes(cardInfo.nextLevel) ? next?.deepOtherImg : next?.deepImg) ?? '';
  const color = cardInfo.tierTextColor;
  // Progress is drawn for completed and current cards only.
  const reached = status !== 'upcoming';

  const receive = (level: string, curIsAllReceived: boolean) => {
    // Made before the dialog opens, because the dialog draws nothing without an offer.
    const offer = claim.reviceUpgradeBonus(level, { curIsAllReceived });
    if (offer.kind === 'checking') tellBonusError(offer.error);
    // Past this point an offer exists. 'busy' ends here silently, 'checking' after its toast.
    if (offer.kind !== 'offered') return;
    // An earlier dialog may still be open, and the new offer is already in place. Its closing is
    // reported later, when the ref holds the new closer, so its callback stops at the check below
    // and leaves the new offer alone.
    closeDialog.current?.();
    const close = openReceiveBonusDialog(() => {
      // Only this dialog's own closing clears the offer, not a later dialog's.
      if (closeDialog.current !== close) return;
      closeDialog.current = null;
      // A receipt still on its way is not cancelled; the notifier sees that its offer is gone and
      // leaves the state as it is, though `onBonusReceived` still runs if it is paid.
      claim.closeOffer();
    }, onBonusReceived);
    // Set in the same turn as the opening, before a closing can be reported, or the callback would
    // not recognise its own dialog.
    closeDialog.current = close;
  };

  // The height is fixed and the width follows the picture up to a cap, so a wide icon cannot push
  // the row apart.
  const icon = (src: string, alt: string) => (
    <RemoteImage
      whenBroken="blank"
      src={src}
      alt={alt}
      width={40}
      height={20}
      style={{ height: su(40), width: 'auto', maxWidth: su(120), objectFit: 'contain' }}
    />
  );

  // The tier colour lies under the background picture and shows until that has loaded. The status
  // tag and the badge are placed over the column, whose larger top padding leaves them room.
  return (
    <article
      aria-label={cardInfo.level}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        borderRadius: su(16),
        overflow: 'hidden',
        background: `url(${cardInfo.cardBgImg}) center / cover no-repeat, ${cardInfo.tierTagColor}`,
        color,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: `${su(64)} ${su(30)} ${su(24)}`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: su(10) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
            <strong style={text('subtitle', { weight: 800 })}>{userName}</strong>
            {icon(levelIcon, cardInfo.level)}
          </div>
          {reached && (
            <>
              <RemoteImage
                whenBroken="blank"
                src={progressImage(status, promotion.percentage)}
                alt={status === 'completed' ? 'Tiến độ 100%' : `Tiến độ ${promotion.percentage}%`}
                width={300}
                height={8}
                style={{
                  display: 'block',
                  width: '100%',
                  height: su(16),
                  objectFit: 'fill',
                  borderRadius: su(8),
                }}
              />
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                {icon(levelIcon, cardInfo.level)}
                {icon(nextIcon, cardInfo.nextLevel)}
              </div>
            </>
          )}
        </div>
        <LowerPartView part={part} cardInfo={cardInfo} onReceive={receive} />
      </div>
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          padding: `${su(8)} ${su(24)}`,
          borderRadius: `0 0 ${su(16)} 0`,
          background: cardInfo.tierTagColor,
          color,
          ...text('footnote', { weight: 700 }),
        }}
      >
        {STATUS_TEXT[status]}
      </span>
      <RemoteImage
        whenBroken="blank"
        src={cardInfo.badgeImg}
        alt=""
        width={55}
        height={55}
        style={{
          position: 'absolute',
          top: su(10),
          right: su(16),
          width: su(110),
          height: su(110),
          objectFit: 'contain',
        }}
      />
    </article>
  );
});
