import { log } from '@/common/log';
import { MatchPlayTypeEnumMap, SportsEnumMap } from '@/enums/match_types';
import { type Int64, Status } from '@/models/record_kit';
import { MatchListStatus } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { family, Notifier, notifierProvider } from '@/state';

const OUTRIGHT = MatchPlayTypeEnumMap.Outright;
const OLYMPIC_GAMES = MatchPlayTypeEnumMap.OlympicGames;
const OLYMPIC = SportsEnumMap.Olympic;

/** Whether the app bar's pill opens the other matches of the league: never for outrights and Olympic events. */
export function isSiblingSelectable(type: number, sid: number): boolean {
  if (type === OUTRIGHT) return false;
  return !(type === OLYMPIC_GAMES && sid === OLYMPIC);
}

/** The match type the list of siblings is asked with: the Olympic list asks as outrights or as matches. */
export function siblingRequestType(type: number, sid: number): number {
  if (type !== OLYMPIC_GAMES) return type;
  return sid === OLYMPIC ? OUTRIGHT : MatchPlayTypeEnumMap.NotOutright;
}

export interface SiblingsQuery {
  readonly leagueId: Int64;
  readonly sid: number;
  /** The detail page's match type. */
  readonly type: number;
}

/**
 * The matches of the open match's league and sport, loaded once for each opening of the sibling
 * dialog. Dropped with the dialog, so a reply that comes after it closed lands nowhere; a failed
 * load leaves the list empty and says nothing.
 */
export class SiblingsMatchNotifier extends Notifier<MatchListStatus> {
  private started = false;

  constructor(private readonly query: SiblingsQuery) {
    super();
  }

  build(): MatchListStatus {
    return MatchListStatus.initial();
  }

  async getMatchList(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { leagueId, sid, type } = this.query;
    this.state = this.state.copyWith({ status: Status.loading });
    try {
      const reply = await this.ref
        .read(matchApiServicesProvider)
        .getMatchList({ leagueId, sid, type: siblingRequestType(type, sid), orderBy: 0 });
      if (this.mounted)
        this.state = new MatchListStatus({ status: Status.success, response: reply, error: '' });
    } catch (error) {
      log('获取同联赛比赛失败', error);
      if (this.mounted) this.state = this.state.copyWith({ status: Status.failure, error: String(error) });
    }
  }
}

export const siblingsMatchProvider = family((query: SiblingsQuery) =>
  notifierProvider(
    `siblingsMatchProvider(${String(query.leagueId)}, ${query.sid}, ${query.type})`,
    () => new SiblingsMatchNotifier(query),
    { autoDispose: true },
  ),
);
