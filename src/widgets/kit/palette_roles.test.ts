/*
 * Holds the palette roles to the colours of the features' own maps, so that a view can change from
 * a map entry to its role without changing its look. `ROLE_OF` pairs the entries of the imported
 * maps with roles, and `LOCAL_MAPS` does so for maps that are not imported, naming a palette
 * colour as the expected value instead. The checks run in both directions: a listed role must have
 * the right colour, and a map entry or a role that the tables leave out fails as well. Adding an
 * entry to an imported map, or a role to the theme, therefore means adding it here too.
 */
import { describe, expect, it } from 'vitest';
import { type PaletteName, type PaletteRole, palette, paletteRoles } from '../../app_theme';
import { CASH_BACK_COLORS } from '../../screens/mine/cashBack/colors';
import { DepositColors } from '../../screens/mine/deposit/widgets/common/common_style';
import { DISCOUNT_COLORS } from '../../screens/mine/discount/colors';
import { PROMOTION_COLORS } from '../../screens/mine/promotion_discount/colors';
import { DAILY_BET_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/every_day_bet_activity/colors';
import { RACE_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/monthly_deposit_ranking_activity/colors';
import { RANK_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/ranking_list_activity/colors';
import { RESCUE_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/rescue_fund_activity/colors';
import { RECOUP_COLORS } from '../../screens/mine/promotion_discount/promotion_detail/components/sports_compensatory_activity/colors';

// Each entry of each feature's colour map and the palette role it becomes: the role holds the very
// colour the entry holds today, so a view that moves onto the role draws the same.

const MAPS: Record<string, Readonly<Record<string, string>>> = {
  DepositColors,
  DAILY_BET_COLORS,
  RACE_COLORS,
  RANK_COLORS,
  RESCUE_COLORS,
  RECOUP_COLORS,
  PROMOTION_COLORS,
  CASH_BACK_COLORS,
  DISCOUNT_COLORS,
};

/**
 * The outer keys must be spelt as in `MAPS`, and the inner ones as in the map itself. Both are
 * plain strings to the compiler, so a slip shows only when the tests run, whereas a wrong role
 * name is already a type error. The entry name alone does not settle the role: `blue` is
 * `dailyBetAccent` in one map and `raceAccent` in another.
 */
const ROLE_OF: Record<string, Readonly<Record<string, PaletteRole>>> = {
  DepositColors: {
    label: 'depositLabel',
    accent: 'depositAccent',
    body: 'depositBody',
    secondary: 'depositNote',
  },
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
 * Maps that live inside one view file, unexported, and maps whose views read their roles now: their
 * entries and the palette colours they read.
 */
const LOCAL_MAPS: readonly (readonly [string, string, PaletteRole, PaletteName])[] = [
  ['PARTNER_COLORS', 'page', 'partnerPage', 'paleBlue'],
  ['PARTNER_COLORS', 'white', 'partnerOnColour', 'white'],
  ['PARTNER_COLORS', 'segmentFrom', 'partnerSegmentOnTop', 'indicatorBlueTop'],
  ['PARTNER_COLORS', 'segmentTo', 'partnerSegmentOnBottom', 'indicatorBlueBottom'],
  ['PARTNER_COLORS', 'segmentText', 'partnerSegmentText', 'greyBlue'],
  ['PARTNER_COLORS', 'highlight', 'partnerHighlight', 'blue'],
  ['PARTNER_COLORS', 'pale', 'partnerIneligible', 'ineligibleText'],
  ['PARTNER_COLORS', 'tableHead', 'partnerTableHead', 'skyBlue'],
  ['PARTNER_COLORS', 'tableLine', 'partnerTableLine', 'blue'],
  ['PARTNER_COLORS', 'text', 'partnerText', 'textGrey'],
  ['PARTNER_COLORS', 'label', 'partnerLabel', 'greyBlue'],
  ['PARTNER_COLORS', 'rulesGround', 'partnerRulesGround', 'recordCardBlue'],
  ['PARTNER_COLORS', 'rulesText', 'partnerRulesText', 'textGrey'],
  ['PARTNER_COLORS', 'scrollThumb', 'partnerScrollThumb', 'skyBlue'],
  ['PARTNER_COLORS', 'cardFrom', 'partnerCardTop', 'buttonBlueTop'],
  ['PARTNER_COLORS', 'cardTo', 'partnerCardBottom', 'buttonBlueBottom'],
  ['PARTNER_COLORS', 'prizeBlue', 'partnerPrize', 'skyBlue'],
  ['PARTNER_COLORS', 'prizeGlow', 'partnerPrizeGlow', 'skyBlue55'],
  ['PARTNER_COLORS', 'prizeGrey', 'partnerPrizeOff', 'prizeGrey'],
  ['PARTNER_COLORS', 'track', 'partnerTrack', 'progressTrackBlue'],
  ['PARTNER_COLORS', 'shadow', 'partnerShadow', 'skyBlue25'],
  ['PARTNER_COLORS', 'veil', 'partnerVeil', 'white60'],
  ['PARTNER_COLORS', 'halfWhite', 'partnerSoftVeil', 'white50'],
  ['PARTNER_COLORS', 'highlightClear', 'partnerHighlightFade', 'blueClear'],
  ['PARTNER_COLORS', 'darkVeil', 'partnerBannerVeil', 'black35'],
  ['PARTNER_COLORS', 'titleShadow', 'partnerTitleShadow', 'black20'],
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

/**
 * Flattens the nested table to one row per entry, such as `['DepositColors', 'label',
 * 'depositLabel']`, so that each pair is a test of its own. `as const` keeps the row a tuple;
 * otherwise the role would widen to `string` and could no longer index `paletteRoles`.
 */
const rows = Object.entries(ROLE_OF).flatMap(([map, roles]) =>
  Object.entries(roles).map(([entry, role]) => [map, entry, role] as const),
);

describe('the palette roles of the features’ colour maps', () => {
  // Starts from `ROLE_OF`, so it catches a listed entry that its map does not have, but not a map
  // entry nobody listed; the check by map below covers that side.
  it.each(rows)('%s.%s becomes %s, of the same colour', (map, entry, role) => {
    // With an unknown map or entry the right side is `undefined`, and the comparison fails instead
    // of throwing. The colours are compared as strings, so one colour written in two ways counts
    // as different.
    expect(paletteRoles[role]).toBe(MAPS[map]?.[entry]);
  });

  // The map and entry names serve only the test's title here; nothing compares them with the view
  // files, so they have to be kept right by hand.
  it.each(LOCAL_MAPS)('%s.%s becomes %s, the palette’s %s', (_map, _entry, role, name) => {
    // For the first row, `partnerPage` must equal `palette.paleBlue`. Values are compared, not
    // names, so two palette names holding one colour would be interchangeable here.
    expect(paletteRoles[role]).toBe(palette[name]);
  });

  // Runs over the names in `MAPS`, one test per map; the maps in `LOCAL_MAPS` have no such check
  // for completeness.
  it.each(Object.keys(MAPS))('%s: every entry has its role', (map) => {
    // Compares the entry names in both directions at once, sorted because the order in which they
    // are written does not matter. A map with no section in `ROLE_OF` is compared with an empty
    // list, so it fails as soon as it has an entry.
    expect(Object.keys(MAPS[map] ?? {}).sort()).toEqual(Object.keys(ROLE_OF[map] ?? {}).sort());
  });

  it('has no role that stands for no map entry, and each role is a colour of the palette', () => {
    // Gathers the roles of both tables; one used for several entries counts once and is no error.
    // The set is of `string` because `Object.keys` yields plain strings, which a set of
    // `PaletteRole` would not accept in `has`.
    const listed = new Set<string>([
      ...rows.map(([, , role]) => role),
      ...LOCAL_MAPS.map(([, , role]) => role),
    ]);
    // Filtering down to the strays and expecting an empty list makes a failure print the names of
    // the roles that no table lists.
    expect(Object.keys(paletteRoles).filter((role) => !listed.has(role))).toEqual([]);
    // Palette names that share a colour collapse into one value, which is enough, since only
    // membership is asked.
    const colours = new Set<string>(Object.values(palette));
    // Keeps a role from bringing in a colour of its own: its value has to occur somewhere in
    // `palette`. A failure prints the colour, not the role that holds it.
    expect(Object.values(paletteRoles).filter((colour) => !colours.has(colour))).toEqual([]);
  });
});
