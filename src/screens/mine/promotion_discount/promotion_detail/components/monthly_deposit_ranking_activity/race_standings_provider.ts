import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { TopDepositDatum } from '@/models/mine/promotion/team_top_deposit';
import type { TotalDepositDatum } from '@/models/mine/promotion/team_total_deposit';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { monthText } from './monthly_race_provider';

export interface RaceStandingsState {
  /** The team whose ranking is shown. */
  readonly teamTab: number;
  readonly teamTotals: readonly TotalDepositDatum[] | null;
  readonly topDeposit: TopDepositDatum | null;
}

/** A team's total deposit of the month; 0 without one. */
export function teamTotal(totals: readonly TotalDepositDatum[] | null, team: number): number {
  return totals?.find((entry) => entry.userTeam === team)?.yardage ?? 0;
}

/** Team 1's share of both totals, from 0 to 1 (0 while both are 0). */
export function team1Share(totals: readonly TotalDepositDatum[] | null): number {
  const one = teamTotal(totals, 1);
  return one / Math.max(one + teamTotal(totals, 2), 1);
}

/** The race bar's track and the ball's lane, in design units. */
export const RACE_TRACK = 556;
const BALL_LANE = 526;

/** Where team 2's red part and the ball end, from the right end of the track, for team 1's share. */
export function raceBar(share: number): { readonly red: number; readonly ball: number } {
  return { red: RACE_TRACK * (1 - share), ball: BALL_LANE * (1 - share) };
}

/** The member's rank as the ranking shows it: beyond the ranked entries, "38+". */
export function memberRankText(ranking: TopDepositDatum): string {
  const level = ranking.level;
  if (level === null) return '0';
  return level > ranking.activeMythPoList.length ? '38+' : String(level);
}

const same = (a: string, b: string) => a === b;

/**
 * The race standings of the month shown: both teams' totals and the ranking of one team. A reply
 * lands only while the month (and, for the ranking, the team) it was asked for is still shown.
 */
export class RaceStandingsNotifier extends Notifier<RaceStandingsState> {
  private asked = { month: '', team: 0 };
  private readonly totals = latest<string>({ sameKey: same, askedNow: () => this.asked.month });
  private readonly ranking = latest<string>({
    sameKey: same,
    askedNow: () => `${this.asked.month}:${this.asked.team}`,
  });

  constructor(private readonly userTeam: number) {
    super();
  }

  build(): RaceStandingsState {
    return { teamTab: this.userTeam, teamTotals: null, topDeposit: null };
  }

  /** The team whose ranking is shown; the member's own whenever that changes. */
  showTeam(team: number): void {
    if (team !== this.state.teamTab) this.state = { ...this.state, teamTab: team };
  }

  /** Both totals and the shown team's ranking of `month`. */
  load(month: Date): void {
    const dateMonth = monthText(month);
    const team = this.state.teamTab;
    this.asked = { month: dateMonth, team };
    void this.getRechargeTotalData(dateMonth);
    void this.getRechargeListData(dateMonth, team);
  }

  async getRechargeTotalData(dateMonth: string): Promise<void> {
    const ticket = this.totals.begin(dateMonth);
    try {
      const reply = await this.api().getTotalDepositApi(dateMonth);
      if (reply.code !== 0 || !this.mounted || !ticket.accept()) return;
      this.state = { ...this.state, teamTotals: reply.data };
    } catch (error) {
      log(`getRechargeTotalData error: ${String(error)}`);
    }
  }

  async getRechargeListData(dateMonth: string, team: number): Promise<void> {
    const ticket = this.ranking.begin(`${dateMonth}:${team}`);
    try {
      const reply = await this.api().topDepositApi(dateMonth, team);
      if (reply.code !== 0 || reply.data === null || !this.mounted || !ticket.accept()) return;
      this.state = { ...this.state, topDeposit: reply.data };
    } catch (error) {
      log(`getRechargeListData error: ${String(error)}`);
    }
  }

  private api() {
    return this.ref.read(mineApiServicesProvider);
  }
}

export const raceStandingsProvider = family(
  ({ detail, userTeam }: { readonly detail: ActivityDetail; readonly userTeam: number }) =>
    notifierProvider(`raceStandingsProvider(${detail.id})`, () => new RaceStandingsNotifier(userTeam), {
      autoDispose: true,
      memberScoped: true,
    }),
  ({ detail }) => detail.id,
);
