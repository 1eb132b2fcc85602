import { MatchPlayTypeEnumMap, SportsEnumMap } from '../../../enums/match_types';
import type { Int64 } from '../../../models/record_kit';
import { MatchListData, MatchListResponse } from '../../../models/sports/match_data';
import { matchApiServicesProvider } from '../../../services/providers/match_api_services_provider';
import { log } from '../../../utils/log';
import { family, Notifier, notifierProvider } from '../../../utils/state';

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

const EMPTY_LIST = new MatchListResponse({
  type: 0,
  code: 0,
  msg: '',
  data: new MatchListData({ page: 0, size: 0, total: 0, list: [], totalPage: 0 }),
});

/**
 * The matches of the open match's league and sport, loaded once for each opening of the sibling
 * dialog. Dropped with the dialog, so a reply that comes after it closed lands nowhere, and a
 * failed load leaves the list empty.
 */
export class SiblingsMatchNotifier extends Notifier<MatchListResponse> {
  private started = false;

  constructor(private readonly query: SiblingsQuery) {
    super();
  }

  build(): MatchListResponse {
    return EMPTY_LIST;
  }

  async getMatchList(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { leagueId, sid, type } = this.query;
    try {
      const reply = await this.ref
        .read(matchApiServicesProvider)
        .getMatchList({ leagueId, sid, type: siblingRequestType(type, sid), orderBy: 0 });
      if (this.mounted) this.state = reply;
    } catch (error) {
      log('获取同联赛比赛失败', error);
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
