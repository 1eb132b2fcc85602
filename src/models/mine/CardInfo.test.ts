/*
 * Pins the VIP level table of `CardInfo` and the functions that look a level up or rewrite its
 * code. The table is checked for its order, amounts, pictures and colours, and the icon map
 * against the table. The lookups are checked mostly with codes that come close to a level but must
 * not pass for one.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/app_theme';
import { CardInfo, cardLevelOf, isNonMember, levelNumberOf, rowOfLevel, spacedLevel } from './CardInfo';

/**
 * The part after the last slash. Without a slash `lastIndexOf` gives -1, and the whole text is
 * returned.
 */
const file = (address: string) => address.slice(address.lastIndexOf('/') + 1);

describe('the level table', () => {
  it('has 21 rows, VIP0 to VIP20 in order; the top row names itself and repeats the last step', () => {
    const rows = CardInfo.levelArr;
    // Each row's `index` must equal its place in the list, so that `levelArr[7]` is the row of
    // VIP7.
    expect(rows.map((row) => [row.index, row.level])).toEqual(rows.map((_, i) => [i, `VIP${i}`]));
    expect(rows[0]).toMatchObject({ nextLevel: 'VIP1', turnover: 10_000, upgradeBonus: '28' });
    expect(rows[20]).toMatchObject({ nextLevel: 'VIP20', turnover: 1e9, upgradeBonus: '58,888' });
    expect(rows[19]).toMatchObject({ nextLevel: 'VIP20', turnover: 1e9, upgradeBonus: '58,888' });
    expect(rows[10]?.upgradeBonus).toBe('1,088');
    // A set with one entry shows that all rows share the rate.
    expect(new Set(rows.map((row) => row.rebateRate))).toEqual(new Set(['1.7%']));
  });

  it.each([
    [0, 'bgLevelZeroToFour.png', 'badgeZeroToFour.png', palette.vipBlueText, palette.vipBlueTag],
    [4, 'bgLevelZeroToFour.png', 'badgeZeroToFour.png', palette.vipBlueText, palette.vipBlueTag],
    [5, 'bgLevelFiveToEight.png', 'badgeFiveToEight.png', palette.vipBronzeText, palette.vipBronzeTag],
    [12, 'bgLevelNineToTweleve.png', 'badgeNineToTweleve.png', palette.vipSilverText, palette.vipSilverTag],
    [
      13,
      'bgLevelThirteenToSixteen.png',
      'badgeThirteenToSixteen.png',
      palette.vipGoldText,
      palette.vipGoldTag,
    ],
    [
      20,
      'bgLevelSeventeenToTwentyteen.png',
      'badgeSeventeenToTwentyteen.png',
      palette.vipIceText,
      palette.vipIceTag,
    ],
  ])('gives VIP%i the pictures and colours of its tier', (index, background, badge, text, tag) => {
    const row = CardInfo.levelArr[index] as CardInfo;
    // The rows sit on both sides of tier edges, such as 4 and 5 or 12 and 13, where a wrong bound
    // would show.
    expect([file(row.cardBgImg), file(row.badgeImg), row.tierTextColor, row.tierTagColor]).toEqual([
      background,
      badge,
      text,
      tag,
    ]);
    // The comparison above sees only file names, so the folders are checked here.
    expect(row.cardBgImg).toContain('/file/static/sports/images/common/svg/myVip/');
    expect(row.badgeImg).toContain('/file/static/sports/images/common/img/myVip/');
    expect(row.largeImg).toMatch(new RegExp(`/static/sports/images/myvip/VIP${index}-Large\\.png$`));
  });

  it('gives a second dark icon only to the levels that open a tier', () => {
    const icons = CardInfo.UserLevelImgEnum;
    // Compares the order as well: the icons must be listed as the rows are.
    expect(Object.keys(icons)).toEqual(CardInfo.levelArr.map((row) => row.level));
    const second = Object.entries(icons)
      .filter(([, item]) => item.deepOtherImg !== item.deepImg)
      .map(([level, item]) => [level, file(item.deepOtherImg)]);
    // `specialLevel` must follow the order of the icon map, since the lists are compared item by
    // item.
    expect(second).toEqual(CardInfo.specialLevel.map((level) => [level, `Deep${level}Other.png`]));
    expect([file(icons.VIP7?.goldImg ?? ''), file(icons.VIP7?.deepImg ?? '')]).toEqual([
      'GoldVIP7.png',
      'DeepVIP7.png',
    ]);
  });
});

describe('looking a level up', () => {
  it.each([
    ['VIP7', 7],
    ['VIP 7', undefined],
    ['vip7', undefined],
    ['VIP21', undefined],
    ['', undefined],
  ])('finds the row of %j exactly', (level, index) => {
    // The match is exact, with no trimming and no change of case; without a row the index is
    // undefined.
    expect(rowOfLevel(level)?.index).toBe(index);
  });

  it.each([
    ['TEST', true, 'VIP0'],
    ['PHONEMAINTENANCE', true, 'VIP0'],
    ['VIP0', false, 'VIP0'],
    ['VIP9', false, 'VIP9'],
    ['', false, ''],
  ])('%j is a non-member code: %s; the cards compare with %j', (level, non, card) => {
    // TEST compares as VIP0, yet VIP0 itself is not a non-member code. Ask `isNonMember` about the
    // code as it came, not about the result of `cardLevelOf`, which no longer shows the
    // difference.
    expect([isNonMember(level), cardLevelOf(level)]).toEqual([non, card]);
  });

  it.each([
    ['VIP12', 12, 'the number after "VIP"'],
    ['VIP0', 0, 'zero'],
    ['VIP1x', null, 'letters after the digits'],
    ['VIP', null, 'no digits'],
    ['VIP-1', null, 'a sign'],
    ['VIP 3', null, 'a blank'],
    ['TEST', null, 'another code'],
  ] as const)('reads %j as %j (%s)', (level, number, _reason) => {
    // VIP0 gives 0 and a code without a level gives null, so a caller has to compare with null and
    // not test for a falsy value.
    expect(levelNumberOf(level)).toBe(number);
  });

  it('writes a level as the member reads it', () => {
    // The spaced form is for display only: `rowOfLevel` finds no row for "VIP 7", and
    // `levelNumberOf` gives null for "VIP 3".
    expect([spacedLevel('VIP5'), spacedLevel('VIP20')]).toEqual(['VIP 5', 'VIP 20']);
  });
});
