import type { BetItem } from '../../../../../models/sports/match_bet';
import type { MarketGroupItem, MatchItem, Mk, Op } from '../../../../../models/sports/match_data';
import { toastProvider } from '../../../../../providers/common/toast_provider';
import { matchBetListProvider, matchBetProvider } from '../../../../../providers/sports/match_bet_provider';
import { authStateProvider } from '../../../../../routes/auth_state_provider';
import { navigationService } from '../../../../../routes/navigation_service';
import type { ProviderContainer } from '../../../../../utils/state';

/** The most selections the bet slip takes. */
export const MAX_BET_SELECTIONS = 10;
export const BET_LIMIT_MESSAGE = 'Chỉ có thể chọn tối đa 10 trận';
export const BET_LIMIT_ICON = 'assets/svg/betLimit.svg';

export interface OddSelection {
  readonly match: MatchItem;
  readonly market: Mk;
  readonly option: Op;
  readonly marketGroup: MarketGroupItem;
}

/**
 * The newest records of an odds cell's match, column group and market. A cell draws again only
 * when what it shows changes, so a tap reads the records to hand to the slip from here; the
 * column keeps it up to date.
 */
export interface OddSelectionSource {
  current: Pick<OddSelection, 'match' | 'market' | 'marketGroup'>;
}

/** Whether the slip holds this option of this market of this match. */
export function isOddSelected(
  betList: readonly BetItem[],
  { match, market, option }: Pick<OddSelection, 'match' | 'market' | 'option'>,
): boolean {
  // A market without an id is on the slip under 0, as the slip item records it.
  const marketId = market.id ?? 0;
  return betList.some((bet) => bet.isOptionOf(match.id, marketId, option.ty));
}

/**
 * A tap on an odd: a visitor is sent to sign in; otherwise the option goes on the slip or comes
 * off it, except that a full slip takes no further option and says so. `matchType` is the match
 * type the selection is made under.
 */
export function selectOdd(container: ProviderContainer, selection: OddSelection, matchType: number): void {
  if (!container.read(authStateProvider)) {
    navigationService.goNamed('signin');
    return;
  }
  const betList = container.read(matchBetListProvider);
  if (betList.length < MAX_BET_SELECTIONS || isOddSelected(betList, selection)) {
    const { match, option, market, marketGroup } = selection;
    container.read(matchBetProvider.notifier).updateBetItem(match, matchType, option, market, marketGroup);
    return;
  }
  container.read(toastProvider).fail(BET_LIMIT_MESSAGE, { imgSrc: BET_LIMIT_ICON });
}
