import { describe, expect, it } from 'vitest';
import { type PaletteName, type PaletteRole, palette, paletteRoles } from '../../app_theme';
import { PARTNER_COLORS } from '../../screens/mine/partner/partner_colors';

// Each entry of each feature's colour map and the palette role it becomes: the role holds the very
// colour the entry holds today, so a view that moves onto the role draws the same.

const MAPS: Record<string, Readonly<Record<string, string>>> = {
  PARTNER_COLORS,
};

const ROLE_OF: Record<string, Readonly<Record<string, PaletteRole>>> = {
  PARTNER_COLORS: {
    page: 'partnerPage',
    white: 'partnerOnColour',
    segmentFrom: 'partnerSegmentOnTop',
    segmentTo: 'partnerSegmentOnBottom',
    segmentText: 'partnerSegmentText',
    highlight: 'partnerHighlight',
    pale: 'partnerIneligible',
    tableHead: 'partnerTableHead',
    tableLine: 'partnerTableLine',
    text: 'partnerText',
    label: 'partnerLabel',
    rulesGround: 'partnerRulesGround',
    rulesText: 'partnerRulesText',
    scrollThumb: 'partnerScrollThumb',
    cardFrom: 'partnerCardTop',
    cardTo: 'partnerCardBottom',
    prizeBlue: 'partnerPrize',
    prizeGlow: 'partnerPrizeGlow',
    prizeGrey: 'partnerPrizeOff',
    track: 'partnerTrack',
    shadow: 'partnerShadow',
    veil: 'partnerVeil',
    halfWhite: 'partnerSoftVeil',
    highlightClear: 'partnerHighlightFade',
    darkVeil: 'partnerBannerVeil',
    titleShadow: 'partnerTitleShadow',
  },
};

/**
 * Maps whose views now read the roles, the maps themselves gone: their entries and the palette
 * colours they read.
 */
const FORMER_MAPS: readonly (readonly [string, string, PaletteRole, PaletteName])[] = [
  ['DepositColors (common_style.ts)', 'label', 'depositLabel', 'greyBlue'],
  ['DepositColors (common_style.ts)', 'accent', 'depositAccent', 'blue'],
  ['DepositColors (common_style.ts)', 'body', 'depositBody', 'textDark'],
  ['DepositColors (common_style.ts)', 'secondary', 'depositNote', 'textGrey'],
  ['DAILY_BET_COLORS', 'blue', 'dailyBetAccent', 'blue'],
  ['DAILY_BET_COLORS', 'white', 'dailyBetOnArtwork', 'white'],
  ['DAILY_BET_COLORS', 'red', 'dailyBetShortfall', 'pureRed'],
  ['DAILY_BET_COLORS', 'text', 'dailyBetText', 'textDark'],
  ['DAILY_BET_COLORS', 'grey', 'dailyBetRulesText', 'textGrey'],
  ['RACE_COLORS', 'blue', 'raceAccent', 'blue'],
  ['RACE_COLORS', 'heading', 'raceHeading', 'rankingHeadingBlue'],
  ['RACE_COLORS', 'dark', 'raceTeamText', 'activityDarkBlue'],
  ['RACE_COLORS', 'red', 'raceAlert', 'red'],
  ['RACE_COLORS', 'grey', 'raceRulesText', 'midGrey'],
  ['RACE_COLORS', 'light', 'raceTrack', 'faintGrey'],
  ['RACE_COLORS', 'progress', 'raceProgress', 'skyBlue'],
  ['RACE_COLORS', 'white', 'raceOnColour', 'white'],
  ['RACE_COLORS', 'brown', 'raceTopRank', 'rankingBrown'],
  ['RACE_COLORS', 'rowGrey', 'raceRowText', 'textGrey'],
  ['RACE_COLORS', 'rowOdd', 'raceRowOdd', 'oddRowBlue'],
  ['RACE_COLORS', 'gradientFrom', 'raceButtonTop', 'buttonBlueTop'],
  ['RACE_COLORS', 'gradientTo', 'raceButtonBottom', 'buttonBlueBottom'],
  ['RACE_COLORS', 'cancelFrom', 'raceCancelTop', 'paleButtonTop'],
  ['RACE_COLORS', 'cancelTo', 'raceCancelBottom', 'paleButtonBottom'],
  ['RACE_COLORS', 'arrowOff', 'raceArrowOff', 'arrowOffGrey'],
  ['RANK_COLORS', 'blue', 'betRankAccent', 'blue'],
  ['RANK_COLORS', 'grey', 'betRankText', 'textGrey'],
  ['RANK_COLORS', 'brown', 'betRankTopRank', 'rankingBrown'],
  ['RANK_COLORS', 'rowOdd', 'betRankRowOdd', 'oddRowBlue'],
  ['RANK_COLORS', 'white', 'betRankOnColour', 'white'],
  ['RANK_COLORS', 'arrowOff', 'betRankArrowOff', 'arrowOffGrey'],
  ['RANK_COLORS', 'onFrom', 'betRankTabOnTop', 'buttonBlueTop'],
  ['RANK_COLORS', 'onTo', 'betRankTabOnBottom', 'buttonBlueBottom'],
  ['RANK_COLORS', 'offFrom', 'betRankTabOffTop', 'paleButtonTop'],
  ['RANK_COLORS', 'offTo', 'betRankTabOffBottom', 'paleButtonBottom'],
  ['RANK_COLORS', 'heading', 'betRankHeading', 'rankingHeadingSlate'],
  ['RANK_COLORS', 'bar', 'betRankBar', 'skyBlue'],
  ['RESCUE_COLORS', 'blue', 'rescueAccent', 'blue'],
  ['RESCUE_COLORS', 'card', 'rescueCard', 'activityBackground'],
  ['RESCUE_COLORS', 'grey', 'rescueText', 'textGrey'],
  ['RESCUE_COLORS', 'note', 'rescueNote', 'textGrey'],
  ['RESCUE_COLORS', 'off', 'rescueClaimOffText', 'offButtonText'],
  ['RESCUE_COLORS', 'offFill', 'rescueClaimOff', 'offButtonFill'],
  ['RESCUE_COLORS', 'claim', 'rescueClaim', 'claimBlue'],
  ['RESCUE_COLORS', 'white', 'rescueOnColour', 'white'],
  ['RESCUE_COLORS', 'head', 'rescueTableHead', 'skyBlue'],
  ['RESCUE_COLORS', 'row', 'rescueTableRow', 'tableRowGrey'],
  ['RESCUE_COLORS', 'shimmer', 'rescueShimmer', 'shimmerGrey'],
  ['RESCUE_COLORS', 'shimmerLight', 'rescueShimmerLight', 'grey200'],
  ['RECOUP_COLORS', 'blue', 'recoupAccent', 'blue'],
  ['RECOUP_COLORS', 'dark', 'recoupIcon', 'activityDarkBlue'],
  ['RECOUP_COLORS', 'text', 'recoupText', 'textDark'],
  ['RECOUP_COLORS', 'grey', 'recoupNote', 'textGrey'],
  ['RECOUP_COLORS', 'white', 'recoupOnColour', 'white'],
  ['RECOUP_COLORS', 'panel', 'recoupPanel', 'white'],
  ['PROMOTION_COLORS', 'name', 'promotionName', 'greyBlue'],
  ['PROMOTION_COLORS', 'blue', 'promotionAccent', 'blue'],
  ['PROMOTION_COLORS', 'white', 'promotionOnColour', 'white'],
  ['PROMOTION_COLORS', 'tabFrom', 'promotionTabOnTop', 'indicatorBlueTop'],
  ['PROMOTION_COLORS', 'tabTo', 'promotionTabOnBottom', 'indicatorBlueBottom'],
  ['PROMOTION_COLORS', 'cardShadow', 'promotionCardShadow', 'blue15'],
  ['PROMOTION_COLORS', 'green', 'promotionValid', 'green'],
  ['PROMOTION_COLORS', 'red', 'promotionInvalid', 'pureRed'],
  ['PROMOTION_COLORS', 'grey', 'promotionText', 'textGrey'],
  ['PROMOTION_COLORS', 'text', 'promotionBody', 'textDark'],
  ['PROMOTION_COLORS', 'paleGrey', 'promotionPale', 'disabledText'],
  ['CASH_BACK_COLORS', 'blue', 'cashBackAccent', 'blue'],
  ['CASH_BACK_COLORS', 'heading', 'cashBackHeading', 'greyBlue'],
  ['CASH_BACK_COLORS', 'text', 'cashBackText', 'textGrey'],
  ['CASH_BACK_COLORS', 'white', 'cashBackOnColour', 'white'],
  ['CASH_BACK_COLORS', 'claimFrom', 'cashBackClaimTop', 'buttonBlueTop'],
  ['CASH_BACK_COLORS', 'claimTo', 'cashBackClaimBottom', 'buttonBlueBottom'],
  ['CASH_BACK_COLORS', 'claimOff', 'cashBackClaimOff', 'offButtonFill'],
  ['CASH_BACK_COLORS', 'claimOffText', 'cashBackClaimOffText', 'offButtonText'],
  ['CASH_BACK_COLORS', 'refresh', 'cashBackRefresh', 'skyBlue'],
  ['CASH_BACK_COLORS', 'totalBox', 'cashBackTotalBox', 'paleBlue'],
  ['CASH_BACK_COLORS', 'line', 'cashBackRule', 'cashBackLine'],
  ['CASH_BACK_COLORS', 'header', 'cashBackHeader', 'activityBackground'],
  ['DISCOUNT_COLORS', 'blue', 'discountAccent', 'blue'],
  ['DISCOUNT_COLORS', 'label', 'discountLabel', 'greyBlue'],
  ['DISCOUNT_COLORS', 'text', 'discountText', 'textGrey'],
  ['DISCOUNT_COLORS', 'pale', 'discountPale', 'textGrey45'],
  ['DISCOUNT_COLORS', 'white', 'discountOnColour', 'white'],
  ['DISCOUNT_COLORS', 'shadow', 'discountCardShadow', 'blue15'],
  ['FORM_COLORS (dialog_detail.tsx)', 'hint', 'applyFormHint', 'borderGrey'],
  ['FORM_COLORS (dialog_detail.tsx)', 'frame', 'applyFormFrame', 'fieldFrameGrey'],
  ['FORM_COLORS (dialog_detail.tsx)', 'option', 'applyFormOption', 'textGrey'],
  ['FORM_COLORS (dialog_detail.tsx)', 'selected', 'applyFormSelected', 'blue'],
  ['FORM_COLORS (dialog_detail.tsx)', 'unselected', 'applyFormUnselected', 'unselectedSlate'],
  ['FORM_COLORS (dialog_detail.tsx)', 'dayFrame', 'applyFormDayFrame', 'dayFrameGrey'],
  ['COLORS (activity_views.tsx)', 'bar', 'activityStepBar', 'skyBlue'],
  ['COLORS (activity_views.tsx)', 'white', 'activityOnBar', 'white'],
  ['COLORS (activity_views.tsx)', 'arrowOff', 'activityArrowOff', 'arrowOffGrey'],
  ['COLORS (activity_views.tsx)', 'blue', 'activityAccent', 'blue'],
];

/** Maps that live inside one view file, unexported: their entries and the palette colours they read. */
const LOCAL_MAPS: readonly (readonly [string, string, PaletteRole, PaletteName])[] = [
  ['ODD_COLORS (match_bet_item.tsx)', 'equal', 'oddsSteady', 'blue'],
  ['ODD_COLORS (match_bet_item.tsx)', 'up', 'oddsUp', 'red'],
  ['ODD_COLORS (match_bet_item.tsx)', 'down', 'oddsDown', 'oddsDownGreen'],
];

const rows = Object.entries(ROLE_OF).flatMap(([map, roles]) =>
  Object.entries(roles).map(([entry, role]) => [map, entry, role] as const),
);

describe('the palette roles of the features’ colour maps', () => {
  it.each(rows)('%s.%s becomes %s, of the same colour', (map, entry, role) => {
    expect(paletteRoles[role]).toBe(MAPS[map]?.[entry]);
  });

  it.each([...FORMER_MAPS, ...LOCAL_MAPS])(
    '%s.%s becomes %s, the palette’s %s',
    (_map, _entry, role, name) => {
      expect(paletteRoles[role]).toBe(palette[name]);
    },
  );

  it.each(Object.keys(MAPS))('%s: every entry has its role', (map) => {
    expect(Object.keys(MAPS[map] ?? {}).sort()).toEqual(Object.keys(ROLE_OF[map] ?? {}).sort());
  });

  it('has no role that stands for no map entry, and each role is a colour of the palette', () => {
    const listed = new Set<string>([
      ...rows.map(([, , role]) => role),
      ...FORMER_MAPS.map(([, , role]) => role),
      ...LOCAL_MAPS.map(([, , role]) => role),
    ]);
    expect(Object.keys(paletteRoles).filter((role) => !listed.has(role))).toEqual([]);
    const colours = new Set<string>(Object.values(palette));
    expect(Object.values(paletteRoles).filter((colour) => !colours.has(colour))).toEqual([]);
  });
});
