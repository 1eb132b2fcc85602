import { matchBetProvider, type OddSelection } from '@/providers/sports/match_bet_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import type { ProviderContainer } from '@/state';

/**
 * The newest records of an odds cell's match, column group and market. A cell draws again only
 * when what it shows changes, so a tap reads the records to hand to the slip from here; the
 * column keeps it up to date.
 */
export interface OddSelectionSource {
  current: Pick<OddSelection, 'match' | 'market' | 'marketGroup'>;
}

/** A tap on an odd: a visitor is sent to sign in, a member's selection goes to the slip. */
export function tapOdd(container: ProviderContainer, selection: OddSelection, matchType: number): void {
  if (!container.read(authStateProvider)) {
    navigationService.goNamed('signin');
    return;
  }
  container.read(matchBetProvider.notifier).selectOdd(selection, matchType);
}
