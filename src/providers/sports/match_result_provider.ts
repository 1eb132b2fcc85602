import { log } from '@/common/log';
import type { DateTime } from '@/models/date_time';
import { Status } from '@/models/record_kit';
import type { MatchItem } from '@/models/sports/match_data';
import { SaleLeaguesItem, SaleLeaguesRes } from '@/models/sports/match_filter';
import {
  MatchResultInfo,
  MatchResultInfoStatus,
  MatchResultListRes,
  MatchResultListStatus,
} from '@/models/sports/match_result';
import { getDayStartAndEndTimestamps } from '@/models/time_space';
import { errorText } from '@/services/api_frame';
import type { MatchResultListQuery } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { family, latest, Notifier, notifierProvider, provider } from '@/state';
import { matchSaleLeaguesStatusProvider } from './match_filter_provider';
import {
  leaguesTotalProvider,
  matchResultFilterProvider,
  selectedLeagueIdsProvider,
} from './match_util_provider';

/** The chosen day from 00:00:00.000 to 23:59:59.999 in the phone's time zone, in milliseconds. */
export function resultDayRange(day: DateTime): { beginTime: number; endTime: number } {
  const { start, end } = getDayStartAndEndTimestamps(day.epochMs);
  return { beginTime: start, endTime: end };
}

/** The leagues of the results, once each in order of their first match, for the league drawer. */
export function resultLeagues(matches: readonly MatchItem[]): SaleLeaguesItem[] {
  const seen = new Set<string>();
  const leagues: SaleLeaguesItem[] = [];
  for (const match of matches) {
    const key = String(match.lg.id);
    if (seen.has(key)) continue;
    seen.add(key);
    leagues.push(
      new SaleLeaguesItem({
        leagueId: match.lg.id,
        leagueLogo: match.lg.lurl,
        leagueName: match.lg.na,
        firstChar: match.firstChar,
      }),
    );
  }
  return leagues;
}

/** A failure whose reply could not be had: the screens show their own text for it. */
const NO_REPLY = '';

/**
 * The finished matches of the filter's sport and day. Loaded on demand, never polled. A newer
 * request wins over an older one still under way; a reload keeps the list on screen until its
 * reply comes. A failed load or a refusal (a `code` other than 0) empties the list, so the old
 * day's results never stand for the new filter, and holds the backend's message ("" when there
 * was no reply).
 */
export class MatchResultListNotifier extends Notifier<MatchResultListStatus> {
  private readonly requests = latest();

  build(): MatchResultListStatus {
    return MatchResultListStatus.initial();
  }

  async getMatchResultList(): Promise<void> {
    const filter = this.ref.read(matchResultFilterProvider);
    const body: MatchResultListQuery = {
      sportId: filter.currentSport,
      leagueIds: [],
      ...resultDayRange(filter.selectedDate),
    };
    // A retry after a failure shows the placeholder again; a reload over a list keeps the list.
    if (this.state.status === Status.failure) this.state = this.state.copyWith({ status: Status.loading });
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref.read(matchApiServicesProvider).getMatchResultList(body);
      if (!this.mounted || !ticket.accept()) return;
      this.state =
        reply.code === 0
          ? new MatchResultListStatus({ status: Status.success, response: reply, error: '' })
          : this.failed(reply.msg);
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      log(`[matchResultListProvider] ${errorText(error)}`);
      this.state = this.failed(NO_REPLY);
    }
  }

  /**
   * Hands the leagues of the loaded results to the league drawer. The member's choice stands; only
   * when there is none does every league start ticked.
   */
  handleSaleLeaguesData(): void {
    const leagues = resultLeagues(this.state.response.data);
    this.ref
      .read(matchSaleLeaguesStatusProvider.notifier)
      .updateSaleLeaguesStatus(new SaleLeaguesRes({ code: 0, msg: '', data: leagues }));
    const chosen = this.ref.read(selectedLeagueIdsProvider.notifier);
    if (chosen.state.length === 0) chosen.state = Object.freeze(leagues.map((league) => league.leagueId));
    this.ref.read(leaguesTotalProvider.notifier).state = leagues.length;
  }

  private failed(error: string): MatchResultListStatus {
    return new MatchResultListStatus({
      status: Status.failure,
      response: MatchResultListRes.initial(),
      error,
    });
  }
}

export const matchResultListProvider = notifierProvider(
  'matchResultListProvider',
  () => new MatchResultListNotifier(),
  { autoDispose: true },
);

/**
 * One match's result, loaded once per visit of its page. A failure leaves the status failure
 * (a reply that cannot be read has no message to show) so that the page can offer back and retry.
 */
export class MatchResultInfoNotifier extends Notifier<MatchResultInfoStatus> {
  private readonly requests = latest();

  constructor(private readonly id: string) {
    super();
  }

  build(): MatchResultInfoStatus {
    return MatchResultInfoStatus.initial();
  }

  async getMatchResultInfo(): Promise<void> {
    if (this.state.status === Status.failure) this.state = this.state.copyWith({ status: Status.loading });
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref.read(matchApiServicesProvider).getMatchResultInfo({ matchId: this.id });
      if (!this.mounted || !ticket.accept()) return;
      this.state = new MatchResultInfoStatus({ status: Status.success, response: reply, error: '' });
    } catch (error) {
      if (!this.mounted || !ticket.accept()) return;
      log(`[matchResultInfoProvider] ${errorText(error)}`);
      this.state = new MatchResultInfoStatus({
        status: Status.failure,
        response: MatchResultInfo.initial(),
        error: NO_REPLY,
      });
    }
  }
}

/** The result of the match whose id (decimal text, as the route has it) is given. */
export const matchResultInfoProvider = family((id: string) =>
  notifierProvider(`matchResultInfoProvider(${id})`, () => new MatchResultInfoNotifier(id), {
    autoDispose: true,
  }),
);

/**
 * What the results page shows: its filter, the member's league choice and the loaded list. While
 * something holds this, the page finds them again as it left them.
 */
export const matchResultPageStateProvider = provider(
  'matchResultPageStateProvider',
  (ref) => {
    ref.watch(matchResultFilterProvider);
    ref.watch(selectedLeagueIdsProvider);
    ref.watch(matchResultListProvider);
    return null;
  },
  { autoDispose: true },
);

/**
 * Keeps the results page's state across the opening of one result's detail above it: the page's
 * own views are gone while the detail's code loads. The detail page holds the state itself once
 * it is shown, and either page lets go of this hold when it appears.
 */
export class MatchResultPageKeeper extends Notifier<null> {
  private stop: (() => void) | null = null;

  build(): null {
    this.ref.onDispose(() => this.release());
    return null;
  }

  hold(): void {
    this.release();
    this.stop = this.ref.container.listen(matchResultPageStateProvider, () => {});
  }

  release(): void {
    this.stop?.();
    this.stop = null;
  }
}

export const matchResultPageKeeperProvider = notifierProvider(
  'matchResultPageKeeperProvider',
  () => new MatchResultPageKeeper(),
);
