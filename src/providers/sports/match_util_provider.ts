import { MatchInfoMenuEnum } from '@/enums/match_types';
import type { DateTime } from '@/models/date_time';
import type { Int64 } from '@/models/record_kit';
import { MatchResultFilter } from '@/models/sports/match_result';
import { Notifier, notifierProvider, provider } from '@/state';

// Small pieces of view state that several sports screens share. Plain holders are set by
// assigning their notifier's `state`.

const NONE: readonly never[] = Object.freeze([]);

/** The league ids ticked in the league drawer; empty means all leagues. */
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

/** How many leagues are on sale for the current filter; 0 before the first load. */
export class LeaguesTotalNotifer extends Notifier<number> {
  build(): number {
    return 0;
  }
}

export const leaguesTotalProvider = notifierProvider('leaguesTotalProvider', () => new LeaguesTotalNotifer());

/** Whether every league card of the match list is open; cards start open. */
export class ToogleAllNotifier extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  toogleAll(): void {
    this.state = !this.state;
  }

  expandAll(): void {
    this.state = true;
  }
}

export const toogleAllProvider = notifierProvider('toogleAllProvider', () => new ToogleAllNotifier(), {
  autoDispose: true,
});

/** Whether every market group of the match detail is open; a match opens with them open. */
export class ToogleAllMatchDetail extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  toogleAll(): void {
    this.state = !this.state;
  }
}

export const toogleAllMatchDetailProvider = notifierProvider(
  'toogleAllMatchDetailProvider',
  () => new ToogleAllMatchDetail(),
  { autoDispose: true },
);

/** The match type of the open match detail, from its route; 3 (today) until one opens. */
export class MatchDetailType extends Notifier<number> {
  build(): number {
    return 3;
  }
}

export const matchDetailTypeProvider = notifierProvider(
  'matchDetailTypeProvider',
  () => new MatchDetailType(),
);

/** The chosen tab of the match detail. */
export class SelectMenuType extends Notifier<MatchInfoMenuEnum> {
  build(): MatchInfoMenuEnum {
    return MatchInfoMenuEnum.Bet;
  }
}

export const selectMenuTypeProvider = notifierProvider('selectMenuTypeProvider', () => new SelectMenuType(), {
  autoDispose: true,
});

/** The chosen market tag of the match detail; "all" shows every category. */
export class SelectTag extends Notifier<string> {
  build(): string {
    return 'all';
  }
}

export const selectTagProvider = notifierProvider('selectTagProvider', () => new SelectTag(), {
  autoDispose: true,
});

/** The market types the member pinned in the match detail, newest first. */
export class PreferredMarketTypeState extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return NONE;
  }

  /** Unpins `value` when pinned, else pins it first. */
  updatePreferredMarketType(value: string): void {
    const list = this.state;
    this.state = Object.freeze(
      list.includes(value) ? list.filter((entry) => entry !== value) : [value, ...list],
    );
  }
}

export const preferredMarketTypeStateProvider = notifierProvider(
  'preferredMarketTypeStateProvider',
  () => new PreferredMarketTypeState(),
  { autoDispose: true },
);

/** The filter of the results screen. */
export class MatchResultFilterNotifier extends Notifier<MatchResultFilter> {
  build(): MatchResultFilter {
    return MatchResultFilter.initial();
  }

  changeFilterMenu(filterMenu: string): void {
    this.state = this.state.copyWith({ filterMenu });
  }

  changeSelectedDate(selectedDate: DateTime): void {
    this.state = this.state.copyWith({ selectedDate });
  }

  changeShowMoreDate(showMoreDate: boolean): void {
    this.state = this.state.copyWith({ showMoreDate });
  }

  /** A new sport starts with all its leagues, even when the sport stays the same. */
  changeCurrentSport(currentSport: number): void {
    this.state = this.state.copyWith({ currentSport });
    this.ref.read(selectedLeagueIdsProvider.notifier).reset();
  }
}

export const matchResultFilterProvider = notifierProvider(
  'matchResultFilterProvider',
  () => new MatchResultFilterNotifier(),
  { autoDispose: true },
);

const AUTO = { autoDispose: true } as const;

export const filterMenuProvider = provider(
  'filterMenuProvider',
  (ref) => ref.watch(matchResultFilterProvider.select((filter) => filter.filterMenu)),
  AUTO,
);

/** Moments compare by value, so a new moment of the same instant tells nobody. */
export const selectedDateProvider = provider(
  'selectedDateProvider',
  (ref) => ref.watch(matchResultFilterProvider.select((filter) => filter.selectedDate)),
  AUTO,
);

export const showMoreDateProvider = provider(
  'showMoreDateProvider',
  (ref) => ref.watch(matchResultFilterProvider.select((filter) => filter.showMoreDate)),
  AUTO,
);

export const currentSportProvider = provider(
  'currentSportProvider',
  (ref) => ref.watch(matchResultFilterProvider.select((filter) => filter.currentSport)),
  AUTO,
);
