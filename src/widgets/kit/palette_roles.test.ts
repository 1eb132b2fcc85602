import { describe, expect, it } from 'vitest';
import { type PaletteName, type PaletteRole, palette, paletteRoles } from '../../app_theme';
import { CASH_BACK_COLORS } from '../../screens/mine/cashBack/colors';
import { DISCOUNT_COLORS } from '../../screens/mine/discount/colors';
import { PARTNER_COLORS } from '../../screens/mine/partner/partner_colors';
import { PROMOTION_COLORS } from '../../screens/mine/promotion_discount/colors';
import { DAILY_BET_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/every_day_bet_activity/colors';
import { RACE_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/monthly_deposit_ranking_activity/colors';
import { RANK_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/ranking_list_activity/colors';
import { RESCUE_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/rescue_fund_activity/colors';
import { RECOUP_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/sports_compensatory_activity/colors';

// Each entry of each feature's colour map and the palette role it becomes: the role holds the very
// colour the entry holds today, so a view that moves onto the role draws the same.

const MAPS: Record<string, Readonly<Record<string, string>>> = {
  DAILY_BET_COLORS,
  RACE_COLORS,
  RANK_COLORS,
  RESCUE_COLORS,
  RECOUP_COLORS,
  PROMOTION_COLORS,
  CASH_BACK_COLORS,
  PARTNER_COLORS,
  DISCOUNT_COLORS,
};

const ROLE_OF: Record<string, Readonly<Record<string, PaletteRole>>> = {
  DAILY_BET_COLORS: {
    blue: 'dailyBetAccent',
    white: 'dailyBetOnArtwork',
    red: 'dailyBetShortfall',
    text: 'dailyBetText',
    grey: 'dailyBetRulesText',
  },
  RACE_COLORS: {
    blue: 'raceAccent',
    heading: 'raceHeading',
    dark: 'raceTeamText',
    red: 'raceAlert',
    grey: 'raceRulesText',
    light: 'raceTrack',
    progress: 'raceProgress',
    white: 'raceOnColour',
    brown: 'raceTopRank',
    rowGrey: 'raceRowText',
    rowOdd: 'raceRowOdd',
    gradientFrom: 'raceButtonTop',
    gradientTo: 'raceButtonBottom',
    cancelFrom: 'raceCancelTop',
    cancelTo: 'raceCancelBottom',
    arrowOff: 'raceArrowOff',
  },
  RANK_COLORS: {
    blue: 'betRankAccent',
    grey: 'betRankText',
    brown: 'betRankTopRank',
    rowOdd: 'betRankRowOdd',
    white: 'betRankOnColour',
    arrowOff: 'betRankArrowOff',
    onFrom: 'betRankTabOnTop',
    onTo: 'betRankTabOnBottom',
    offFrom: 'betRankTabOffTop',
    offTo: 'betRankTabOffBottom',
    heading: 'betRankHeading',
    bar: 'betRankBar',
  },
  RESCUE_COLORS: {
    blue: 'rescueAccent',
    card: 'rescueCard',
    grey: 'rescueText',
    note: 'rescueNote',
    off: 'rescueClaimOffText',
    offFill: 'rescueClaimOff',
    claim: 'rescueClaim',
    white: 'rescueOnColour',
    head: 'rescueTableHead',
    row: 'rescueTableRow',
    shimmer: 'rescueShimmer',
    shimmerLight: 'rescueShimmerLight',
  },
  RECOUP_COLORS: {
    blue: 'recoupAccent',
    dark: 'recoupIcon',
    text: 'recoupText',
    grey: 'recoupNote',
    white: 'recoupOnColour',
    panel: 'recoupPanel',
  },
  PROMOTION_COLORS: {
    name: 'promotionName',
    blue: 'promotionAccent',
    white: 'promotionOnColour',
    tabFrom: 'promotionTabOnTop',
    tabTo: 'promotionTabOnBottom',
    cardShadow: 'promotionCardShadow',
    green: 'promotionValid',
    red: 'promotionInvalid',
    grey: 'promotionText',
    text: 'promotionBody',
    paleGrey: 'promotionPale',
  },
  CASH_BACK_COLORS: {
    blue: 'cashBackAccent',
    heading: 'cashBackHeading',
    text: 'cashBackText',
    white: 'cashBackOnColour',
    claimFrom: 'cashBackClaimTop',
    claimTo: 'cashBackClaimBottom',
    claimOff: 'cashBackClaimOff',
    claimOffText: 'cashBackClaimOffText',
    refresh: 'cashBackRefresh',
    totalBox: 'cashBackTotalBox',
    line: 'cashBackRule',
    header: 'cashBackHeader',
  },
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
  DISCOUNT_COLORS: {
    blue: 'discountAccent',
    label: 'discountLabel',
    text: 'discountText',
    pale: 'discountPale',
    white: 'discountOnColour',
    shadow: 'discountCardShadow',
  },
};

/**
 * Maps that live inside one view file, unexported, and maps whose views have moved onto their roles
 * and that are gone: their entries and the palette colours they read.
 */
const LOCAL_MAPS: readonly (readonly [string, string, PaletteRole, PaletteName])[] = [
  ['DepositColors (common_style.ts, gone)', 'label', 'depositLabel', 'greyBlue'],
  ['DepositColors (common_style.ts, gone)', 'accent', 'depositAccent', 'blue'],
  ['DepositColors (common_style.ts, gone)', 'body', 'depositBody', 'textDark'],
  ['DepositColors (common_style.ts, gone)', 'secondary', 'depositNote', 'textGrey'],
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

  it.each(LOCAL_MAPS)('%s.%s becomes %s, the palette’s %s', (_map, _entry, role, name) => {
    expect(paletteRoles[role]).toBe(palette[name]);
  });

  it.each(Object.keys(MAPS))('%s: every entry has its role', (map) => {
    expect(Object.keys(MAPS[map] ?? {}).sort()).toEqual(Object.keys(ROLE_OF[map] ?? {}).sort());
  });

  it('has no role that stands for no map entry, and each role is a colour of the palette', () => {
    const listed = new Set<string>([
      ...rows.map(([, , role]) => role),
      ...LOCAL_MAPS.map(([, , role]) => role),
    ]);
    expect(Object.keys(paletteRoles).filter((role) => !listed.has(role))).toEqual([]);
    const colours = new Set<string>(Object.values(palette));
    expect(Object.values(paletteRoles).filter((colour) => !colours.has(colour))).toEqual([]);
  });
});
