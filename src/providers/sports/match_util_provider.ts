import type { Int64 } from '../../models/record_kit';
import { Notifier, notifierProvider } from '../../utils/state';

const NONE: readonly Int64[] = Object.freeze([]);

/**
 * The league ids ticked in the league drawer; empty means all leagues. Screens replace the list
 * through `state`; the sports screens complete this file.
 */
export class SelectedLeagueIdsNotifier extends Notifier<readonly Int64[]> {
  build(): readonly Int64[] {
    return NONE;
  }

  reset(): void {
    this.state = Object.freeze([]);
  }
}

export const selectedLeagueIdsProvider = notifierProvider(
  'selectedLeagueIdsProvider',
  () => new SelectedLeagueIdsNotifier(),
  { autoDispose: true },
);
