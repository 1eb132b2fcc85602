import { CardInfo, cardLevelOf, levelNumberOf, rowOfLevel } from '@/models/mine/CardInfo';
import { type PromotionData, VipAmonutPoListItem } from '@/models/mine/user';
import { vipHostImage } from '@/models/mine/vip_images';

// What a level card shows, from the member's level, progress and award centre.

export type CardStatus = 'completed' | 'current' | 'upcoming';

export const STATUS_TEXT: Readonly<Record<CardStatus, string>> = {
  completed: 'HOÀN THÀNH',
  current: 'CẤP VIP HIỆN TẠI',
  upcoming: 'CHƯA ĐẠT',
};

const TOP_LEVEL = 'VIP20';

/**
 * The level the cards compare with: a non-member, or a level that is none of the table's (the
 * empty level before the member's data arrive), counts as VIP0.
 */
export function memberCardLevel(acctLevel: string): string {
  const level = cardLevelOf(acctLevel);
  return rowOfLevel(level) === undefined ? 'VIP0' : level;
}

export function cardStatusOf(card: CardInfo, acctLevel: string): CardStatus {
  const member = (rowOfLevel(memberCardLevel(acctLevel)) as CardInfo).index;
  if (card.index < member) return 'completed';
  return card.index === member ? 'current' : 'upcoming';
}

/** The progress bar of a card: full on a completed card, else by the member's percentage. */
export function progressImage(status: CardStatus, percentage: number): string {
  let k = 1;
  if (status === 'completed') k = 6;
  else if (percentage >= 20 && percentage < 30) k = 2;
  else if (percentage >= 30 && percentage < 50) k = 3;
  else if (percentage >= 50 && percentage < 70) k = 4;
  else if (percentage >= 70 && percentage < 99) k = 5;
  return vipHostImage(`/file/static/sports/images/common/img/progress-${k}.png`);
}

/** The bonus row of a level in the award list; the empty row (bonus −1) when it has none. */
export function bonusRowOf(awardList: readonly VipAmonutPoListItem[], level: string): VipAmonutPoListItem {
  return awardList.find((row) => row.promotionAcctLevel === level) ?? VipAmonutPoListItem.initial();
}

/** "VIP " and a level's number, as the cards write a level. */
const levelText = (n: number) => `VIP ${n}`;

/** The lower part of a card. */
export type LowerPart =
  | { readonly kind: 'none' }
  /** "Thưởng thăng cấp VIP n: bonus điểm", with the receive button of `item`. */
  | {
      readonly kind: 'offer';
      readonly levelText: string;
      readonly bonusText: string;
      readonly item: VipAmonutPoListItem;
      /** What a tap on the button receives, and whether it receives every bonus waiting. */
      readonly receiveLevel: string;
      readonly curIsAllReceived: boolean;
    }
  /** "Bạn đã đạt … điểm cược tích lũy cấp VIP n". */
  | { readonly kind: 'reached'; readonly turnover: number; readonly levelText: string }
  /** "Hội viên cần thêm … điểm để thăng cấp VIP n". */
  | { readonly kind: 'needMore'; readonly amount: number; readonly nextLevelText: string }
  /** "Cược tích lũy cần đạt … điểm để thăng cấp VIP n". */
  | { readonly kind: 'next'; readonly turnover: number; readonly nextLevelText: string }
  /** "Đây là cấp VIP cao nhất của hệ thống VIP Velto". */
  | { readonly kind: 'top' };

export interface CardFacts {
  readonly acctLevel: string;
  readonly promotion: PromotionData;
  readonly allAward: number;
  readonly awardList: readonly VipAmonutPoListItem[];
}

export function lowerPartOf(card: CardInfo, facts: CardFacts): LowerPart {
  const status = cardStatusOf(card, facts.acctLevel);
  if (status === 'upcoming') {
    return card.index > 19
      ? { kind: 'top' }
      : { kind: 'next', turnover: card.turnover, nextLevelText: levelText(card.index + 1) };
  }
  if (facts.awardList.length === 0) return { kind: 'none' };
  const totalBet = facts.promotion.totalBetAmount;
  if (status === 'completed') {
    const item = bonusRowOf(facts.awardList, card.nextLevel);
    if (item.bonusAmount >= 1 && totalBet >= item.bonusAmount) {
      return {
        kind: 'offer',
        levelText: levelText(card.index + 1),
        bonusText: card.upgradeBonus,
        item,
        receiveLevel: card.nextLevel,
        curIsAllReceived: false,
      };
    }
    return { kind: 'reached', turnover: card.turnover, levelText: levelText(card.index + 1) };
  }
  const levels = CardInfo.levelArr;
  const previous = levels[Math.max(card.index - 1, 0)] as CardInfo;
  const next = levels[Math.min(card.index + 1, levels.length - 1)] as CardInfo;
  const nextLevelText = levelText(next.index);
  if (memberCardLevel(facts.acctLevel) === TOP_LEVEL) return { kind: 'top' };
  if (totalBet === 0) return { kind: 'next', turnover: card.turnover, nextLevelText };
  if (facts.allAward > 0 && totalBet >= previous.turnover) {
    return {
      kind: 'offer',
      // The VIP0 card offers the bonus of reaching VIP1.
      levelText: card.index === 0 ? levelText(1) : levelText(card.index),
      bonusText: previous.upgradeBonus,
      item: bonusRowOf(facts.awardList, previous.nextLevel),
      receiveLevel: previous.nextLevel,
      curIsAllReceived: true,
    };
  }
  // A member who has bet more than the step already needs nothing more.
  return { kind: 'needMore', amount: Math.max(0, card.turnover - totalBet), nextLevelText };
}

/**
 * The points a receipt up to `level` pays: every bonus of a level of the table, up to that one,
 * not yet received. Other receive states and rows of unknown levels do not count.
 */
export function receiveBonusTotal(awardList: readonly VipAmonutPoListItem[], level: string): number {
  const tapped = levelNumberOf(level) ?? 0;
  let total = 0;
  for (const row of awardList) {
    if (rowOfLevel(row.promotionAcctLevel) === undefined || row.receiveStatus !== 0) continue;
    if ((levelNumberOf(row.promotionAcctLevel) as number) <= tapped) total += row.bonusAmount;
  }
  return Math.trunc(total);
}
