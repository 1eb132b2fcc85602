import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { DailyBetDatum } from '@/models/mine/promotion/daily_bet_list';
import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { checkActivity, claimErrorToast, tellUnanswered } from '../activity_kit/activity_checks';
import { claimableDays, type PromotionDay } from '../activity_kit/promotion_days';
import { memberSignedIn } from '../activity_kit/visitor';

/** The deposit a day asks for; more counts as this much. */
export const DEPOSIT_TARGET = 500;

export interface DailyTopRow {
  /** The day's bonus points: the sum over its rows. */
  readonly totalPoints: number;
  /** The row of the highest turnover; of equal ones, the later. */
  readonly selectedRow: DailyBetDatum | null;
  /** Two or more rows share the highest turnover. */
  readonly isTie: boolean;
}

/** The top row of a day and its points. A row without turnover counts 0 but never ties. */
export function topRow(rows: readonly DailyBetDatum[]): DailyTopRow {
  if (rows.length === 0) return { totalPoints: 0, selectedRow: null, isTie: false };
  let selected = rows[0] as DailyBetDatum;
  for (const row of rows) if ((row.totalBetAmount ?? 0) >= (selected.totalBetAmount ?? 0)) selected = row;
  const best = selected.totalBetAmount ?? 0;
  return {
    totalPoints: rows.reduce((sum, row) => sum + (row.membersReceivePoints ?? 0), 0),
    selectedRow: selected,
    isTie: rows.filter((row) => row.totalBetAmount !== null && row.totalBetAmount === best).length >= 2,
  };
}

/** The day's deposit as shown against the target: whole points, at most the target. */
export function cappedDeposit(data: unknown): number {
  if (typeof data !== 'number' || !Number.isFinite(data)) throw new Error(`deposit is not a number: ${data}`);
  return data > DEPOSIT_TARGET ? DEPOSIT_TARGET : Math.trunc(data);
}

export interface EveryDayBetState extends DailyTopRow {
  /** The days that may be claimed, fixed when the activity is first shown; oldest first. */
  readonly days: readonly PromotionDay[];
  readonly dayIndex: number;
  /** The day (`key`) the rows are of; null until the first of them is in. */
  readonly rowsDay: string | null;
  readonly rows: readonly DailyBetDatum[];
  readonly rechargeAmount: number;
  readonly phase: ClaimPhase;
}

/** The claim button's picture: "canjoin", "joined" or "joinDiabled". */
export type DailyClaimPicture = 'canjoin' | 'joined' | 'joinDiabled';

export function claimPicture(state: EveryDayBetState): DailyClaimPicture {
  const row = state.selectedRow;
  if (state.rows.length === 0 || row === null || (row.membersReceivePoints ?? 0) <= 0) return 'joinDiabled';
  if (row.receiveStatus === 0) return 'canjoin';
  return row.receiveStatus === 1 ? 'joined' : 'joinDiabled';
}

/** The chosen day's bonus may be claimed now: its own rows are shown and no claim is on its way. */
export function canReceive(state: EveryDayBetState): boolean {
  const day = state.days[state.dayIndex];
  return (
    claimPicture(state) === 'canjoin' &&
    day !== undefined &&
    state.rowsDay === day.key &&
    state.phase === 'ready'
  );
}

const sameDay = (a: string, b: string) => a === b;

/**
 * The daily bet bonus of one activity: the claimable days, the chosen day's turnover rows and
 * deposit, and the claim of its bonus. Every reply is of the day it asked for, and lands only
 * while that day is still the chosen one.
 */
export class EveryDayBetNotifier extends Notifier<EveryDayBetState> {
  private readonly rowRequests = latest<string>({ sameKey: sameDay, askedNow: () => this.chosenDay().key });
  private readonly depositRequests = latest<string>({
    sameKey: sameDay,
    askedNow: () => this.chosenDay().key,
  });

  constructor(private readonly detail: ActivityDetail) {
    super();
  }

  build(): EveryDayBetState {
    const { days, index } = claimableDays(this.detail.startTime, Date.now());
    return {
      days,
      dayIndex: index,
      rowsDay: null,
      rows: [],
      totalPoints: 0,
      selectedRow: null,
      isTie: false,
      rechargeAmount: 0,
      phase: 'ready',
    };
  }

  /** First showing: the chosen day's figures, and whether the member may take part. */
  start(): void {
    // A visitor has no figures and nothing to be checked for.
    if (!memberSignedIn(this.ref)) return;
    this.loadDay();
    void checkActivity(this.api(), this.detail.id, () => this.mounted);
  }

  /** One day back (-1) or forward (+1), when there is one; its figures are asked for. */
  stepDay(step: -1 | 1): void {
    const next = this.state.dayIndex + step;
    if (next < 0 || next >= this.state.days.length) return;
    this.state = { ...this.state, dayIndex: next };
    this.loadDay();
  }

  private loadDay(): void {
    if (!memberSignedIn(this.ref)) return;
    void this.getRechargeAmount().catch((error: unknown) => log(`发生错误：${String(error)}`));
    void this.getDailyCodingList().catch((error: unknown) => log(`发生错误：${String(error)}`));
  }

  async getRechargeAmount(): Promise<void> {
    const day = this.chosenDay().key;
    const ticket = this.depositRequests.begin(day);
    const reply = await this.api().queryRechargeAmountApi(this.detail.id, day);
    if (reply.code !== 0) return;
    const rechargeAmount = cappedDeposit(reply.data);
    if (!this.mounted || !ticket.accept()) return;
    this.state = { ...this.state, rechargeAmount };
  }

  /** The chosen day's rows; true once they are shown. */
  async getDailyCodingList(): Promise<boolean> {
    const day = this.chosenDay().key;
    const ticket = this.rowRequests.begin(day);
    const reply = await this.api().getDailyCodingListApi(day, this.detail.id);
    if (reply.code !== 0 || !this.mounted || !ticket.accept()) return false;
    this.state = { ...this.state, rowsDay: day, rows: reply.data, ...topRow(reply.data) };
    return true;
  }

  /**
   * Claims the chosen day's bonus. Gives the points received for the pop-up (those of the day
   * claimed, as shown when the claim was sent), or null; refusals and lost replies are told here.
   */
  async receiveDailyCoding(): Promise<number | null> {
    if (this.state.phase === 'ready' && !canReceive(this.state)) return null;
    const day = this.chosenDay().key;
    const points = this.state.selectedRow?.membersReceivePoints ?? 0;
    const outcome = await sendClaim(this.host(), () => this.api().reciveDailyCodingApi(this.detail.id, day));
    if (!this.mounted) return null;
    if (outcome.kind !== 'answered') {
      tellUnanswered(outcome, this.state.phase);
      return null;
    }
    if (outcome.reply.code !== 0) {
      claimErrorToast(outcome.reply.msg);
      return null;
    }
    // No second claim of the day until its rows say what the backend made of this one.
    if (this.state.rowsDay === day) this.state = { ...this.state, rowsDay: null };
    void this.getDailyCodingList().catch((error: unknown) => log(`发生错误：${String(error)}`));
    return points;
  }

  private chosenDay(): PromotionDay {
    return this.state.days[this.state.dayIndex] as PromotionDay;
  }

  private host(): ClaimHost {
    return claimHostOf(this, () => this.getDailyCodingList());
  }

  private api() {
    return this.ref.read(mineApiServicesProvider);
  }
}

export const everyDayBetProvider = family(
  (detail: ActivityDetail) =>
    notifierProvider(`everyDayBetProvider(${detail.id})`, () => new EveryDayBetNotifier(detail), {
      autoDispose: true,
      memberScoped: true,
    }),
  (detail) => detail.id,
);
