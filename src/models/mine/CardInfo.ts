import { palette } from '@/app_theme';
import { record, t } from '../record_kit';
import { objectStoreImage, vipHostImage } from './vip_images';

const CARD_BACKGROUNDS = '/file/static/sports/images/common/svg/myVip/';
const BADGES = '/file/static/sports/images/common/img/myVip/';
const LEVEL_ICONS = '/static/sports/images/myvip/';

/** One level of the VIP club and the step from it to the next level. */
export class CardInfo extends record(
  'CardInfo',
  {
    /** The level's place in `levelArr`, equal to its number. */
    index: t.int(),
    level: t.text(),
    /** The level reached next; the top level names itself. */
    nextLevel: t.text(),
    /** The accumulated bet, in points, that reaches `nextLevel`. */
    turnover: t.real(),
    cardBgImg: t.text(),
    badgeImg: t.text(),
    /** The bonus paid on reaching `nextLevel`, as the member reads it ("1,088"). */
    upgradeBonus: t.text(),
    rebateRate: t.text(),
    /** The colour of every text on the level's card. */
    tierTextColor: t.text(),
    /** The colour of the status tag of the level's card. */
    tierTagColor: t.text(),
    largeImg: t.text(),
  },
  { json: 'write' },
) {
  static get levelArr(): readonly CardInfo[] {
    levels ??= Object.freeze(buildLevels());
    return levels;
  }

  /** The first level of each tier above the first: the levels with a second dark icon. */
  static readonly specialLevel: readonly string[] = Object.freeze(['VIP5', 'VIP9', 'VIP13', 'VIP17']);

  /** The icons of every level, under its text "VIP0" to "VIP20". */
  static get UserLevelImgEnum(): Readonly<Record<string, UserLevelImgItem>> {
    icons ??= Object.freeze(buildIcons());
    return icons;
  }

  /** The account levels that are not VIP levels. */
  static readonly NonMemberLevel: readonly string[] = Object.freeze([
    'XOSOVIP',
    'OFFLINEMEMBER',
    'OFFLINEAGENT',
    'LOWANTICOMMISSION',
    'TEST',
    'PHONEMAINTENANCE',
  ]);
}

/** The icons of one level. */
export class UserLevelImgItem extends record(
  'UserLevelImgItem',
  {
    /** The gold icon, on the member card. */
    goldImg: t.text(),
    /** The dark icon, on the level cards. */
    deepImg: t.text(),
    /** The dark icon a tier's first level shows as the level to reach; `deepImg` for the others. */
    deepOtherImg: t.text(),
  },
  { json: 'write' },
) {}

let levels: readonly CardInfo[] | undefined;
let icons: Readonly<Record<string, UserLevelImgItem>> | undefined;

/** Turnover to the next level and the bonus of reaching it, level by level. */
const STEPS: ReadonlyArray<readonly [number, string]> = [
  [10_000, '28'],
  [30_000, '38'],
  [50_000, '58'],
  [100_000, '88'],
  [300_000, '188'],
  [500_000, '288'],
  [700_000, '388'],
  [1_000_000, '588'],
  [3_000_000, '688'],
  [5_000_000, '888'],
  [7_000_000, '1,088'],
  [10_000_000, '1,288'],
  [30_000_000, '1,588'],
  [50_000_000, '1,888'],
  [70_000_000, '2,888'],
  [100_000_000, '5,888'],
  [300_000_000, '6,888'],
  [500_000_000, '8,888'],
  [700_000_000, '18,888'],
  [1_000_000_000, '58,888'],
  [1_000_000_000, '58,888'],
];

interface Tier {
  readonly last: number;
  /** The tier's part of the picture names. */
  readonly name: string;
  readonly textColor: string;
  readonly tagColor: string;
}

const TIERS: readonly Tier[] = [
  { last: 4, name: 'ZeroToFour', textColor: palette.vipBlueText, tagColor: palette.vipBlueTag },
  { last: 8, name: 'FiveToEight', textColor: palette.vipBronzeText, tagColor: palette.vipBronzeTag },
  { last: 12, name: 'NineToTweleve', textColor: palette.vipSilverText, tagColor: palette.vipSilverTag },
  { last: 16, name: 'ThirteenToSixteen', textColor: palette.vipGoldText, tagColor: palette.vipGoldTag },
  { last: 20, name: 'SeventeenToTwentyteen', textColor: palette.vipIceText, tagColor: palette.vipIceTag },
];

const TOP = STEPS.length - 1;

function buildLevels(): CardInfo[] {
  return STEPS.map(([turnover, upgradeBonus], index) => {
    const tier = TIERS.find((each) => index <= each.last) as Tier;
    return new CardInfo({
      index,
      level: `VIP${index}`,
      nextLevel: `VIP${Math.min(index + 1, TOP)}`,
      turnover,
      cardBgImg: vipHostImage(`${CARD_BACKGROUNDS}bgLevel${tier.name}.png`),
      badgeImg: vipHostImage(`${BADGES}badge${tier.name}.png`),
      upgradeBonus,
      rebateRate: '1.7%',
      tierTextColor: tier.textColor,
      tierTagColor: tier.tagColor,
      largeImg: objectStoreImage(`${LEVEL_ICONS}VIP${index}-Large.png`),
    });
  });
}

function buildIcons(): Record<string, UserLevelImgItem> {
  const table: Record<string, UserLevelImgItem> = {};
  for (let n = 0; n <= TOP; n++) {
    const level = `VIP${n}`;
    const deepImg = objectStoreImage(`${LEVEL_ICONS}DeepVIP${n}.png`);
    table[level] = new UserLevelImgItem({
      goldImg: objectStoreImage(`${LEVEL_ICONS}GoldVIP${n}.png`),
      deepImg,
      deepOtherImg: CardInfo.specialLevel.includes(level)
        ? objectStoreImage(`${LEVEL_ICONS}DeepVIP${n}Other.png`)
        : deepImg,
    });
  }
  return table;
}

// ---------------------------------------------------------------------------------------------
// Looking a level up

/** The row of a level text, matched exactly ("VIP7"; not "VIP 7" nor "vip7"). */
export function rowOfLevel(level: string): CardInfo | undefined {
  return CardInfo.levelArr.find((row) => row.level === level);
}

/** Whether an account level is one of the codes that are not VIP levels. */
export function isNonMember(acctLevel: string): boolean {
  return CardInfo.NonMemberLevel.includes(acctLevel);
}

/** The level the level cards compare with: a non-member counts as VIP0. */
export function cardLevelOf(acctLevel: string): string {
  return isNonMember(acctLevel) ? 'VIP0' : acctLevel;
}

/**
 * The number of a level text: the whole number written after "VIP", digits only ("VIP12" gives
 * 12, "VIP1x", "VIP" and "VIP-1" none).
 */
export function levelNumberOf(level: string): number | null {
  const match = /^VIP(\d{1,3})$/.exec(level);
  return match ? Number(match[1]) : null;
}

/** The level as the member reads it: "VIP5" gives "VIP 5". */
export function spacedLevel(level: string): string {
  return `${level.slice(0, 3)} ${level.slice(3)}`;
}
