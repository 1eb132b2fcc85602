import { runInAction } from 'mobx';
import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { RecoupData } from '@/models/mine/promotion/recoup_detail';
import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { promotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { checkActivity, claimErrorToast, tellUnanswered } from '../activity_kit/activity_checks';
import { claimableDays, type PromotionDay } from '../activity_kit/promotion_days';
import { memberSignedIn } from '../activity_kit/visitor';

/** The least real loss of a day that is compensated. */
export const LEAST_REAL_LOSS = 5000;

export interface SportsCompensatoryState {
  /** The days that may be claimed, fixed when the activity is first shown; oldest first. */
  readonly days: readonly PromotionDay[];
  readonly dayIndex: number;
  readonly phase: ClaimPhase;
  /** A day claimed whose record has not been asked for again yet: it is not claimed twice. */
  readonly claimed: string | null;
}

/** The claim button's picture: "canjoin", "received" or "disabledBtn". */
export type RecoupClaimPicture = 'canjoin' | 'received' | 'disabledBtn';

/** A record's claim: a real loss of at least 5,000, points to receive and not claimed yet. */
export function recoupPicture(record: RecoupData | null): RecoupClaimPicture {
  if (record === null) return 'disabledBtn';
  if (
    (record.realAmount ?? 0) >= LEAST_REAL_LOSS &&
    (record.membersReceivePoints ?? 0) > 0 &&
    record.receiveStatus === 0
  )
    return 'canjoin';
  return record.receiveStatus === 1 ? 'received' : 'disabledBtn';
}

/** The chosen day is the one whose record the store holds. */
export function dayShown(state: SportsCompensatoryState): boolean {
  const date = promotionStore.compensationDate.get();
  return date !== null && date.getTime() === state.days[state.dayIndex]?.at;
}

/**
 * The record the store holds when it is the chosen day's; null while it is another day's (an
 * earlier choice or visit) or there is none.
 */
export function shownRecord(state: SportsCompensatoryState): RecoupData | null {
  return dayShown(state) ? promotionStore.recoupData.get() : null;
}

/** The chosen day's points may be claimed now. */
export function canClaim(state: SportsCompensatoryState): boolean {
  const day = state.days[state.dayIndex];
  return (
    recoupPicture(shownRecord(state)) === 'canjoin' && state.phase === 'ready' && state.claimed !== day?.key
  );
}

const sameDay = (a: string, b: string) => a === b;

/**
 * The sports and casino loss compensation of one activity: the claimable days, the chosen day's
 * record (kept in the promotion store, with the day it is of) and the claim of its points. A
 * record lands only while its day is still the chosen one.
 */
export class SportsCompensatoryNotifier extends Notifier<SportsCompensatoryState> {
  private readonly requests = latest<string>({ sameKey: sameDay, askedNow: () => this.chosenDay().key });

  constructor(private readonly detail: ActivityDetail) {
    super();
  }

  build(): SportsCompensatoryState {
    const { days, index } = claimableDays(this.detail.startTime, Date.now());
    return { days, dayIndex: index, phase: 'ready', claimed: null };
  }

  /** First showing: the chosen day's record, then whether the member may take part. */
  start(): void {
    // A visitor has no record and nothing to be checked for.
    if (!memberSignedIn(this.ref)) return;
    void this.loadDay();
    void checkActivity(this.api(), this.detail.id, () => this.mounted);
  }

  stepDay(step: -1 | 1): void {
    const next = this.state.dayIndex + step;
    if (next < 0 || next >= this.state.days.length) return;
    this.state = { ...this.state, dayIndex: next };
    void this.loadDay();
  }

  private async loadDay(): Promise<void> {
    if (!memberSignedIn(this.ref)) return;
    try {
      await this.getRecoupDetail();
    } catch (error) {
      log(`getRecoupDetail error: ${String(error)}`);
    }
  }

  /** The chosen day's record into the store; true once it is there. */
  async getRecoupDetail(): Promise<boolean> {
    const day = this.chosenDay();
    const ticket = this.requests.begin(day.key);
    const reply = await this.api().getCompensationEventListApi(this.detail.id, day.key);
    if (reply.code !== 0 || !this.mounted || !ticket.accept()) return false;
    runInAction(() => {
      promotionStore.compensationDate.set(new Date(day.at));
      promotionStore.recoupData.set(reply.data);
    });
    if (this.state.claimed === day.key) this.state = { ...this.state, claimed: null };
    return true;
  }

  /** Claims the chosen day's points; gives them for the pop-up, or null. */
  async receiveDailyCoding(): Promise<number | null> {
    const record = shownRecord(this.state);
    const day = this.chosenDay().key;
    if (this.state.phase === 'ready' && !canClaim(this.state)) return null;
    const points = record?.membersReceivePoints ?? 0;
    const outcome = await sendClaim(this.host(), () =>
      this.api().reciveCompensationEventApi(this.detail.id, day),
    );
    if (!this.mounted) return null;
    if (outcome.kind !== 'answered') {
      tellUnanswered(outcome, this.state.phase);
      return null;
    }
    if (outcome.reply.code !== 0) {
      claimErrorToast(outcome.reply.msg);
      return null;
    }
    this.state = { ...this.state, claimed: day };
    void this.loadDay();
    return points;
  }

  private chosenDay(): PromotionDay {
    return this.state.days[this.state.dayIndex] as PromotionDay;
  }

  private host(): ClaimHost {
    return claimHostOf(this, () => this.getRecoupDetail());
  }

  private api() {
    return this.ref.read(mineApiServicesProvider);
  }
}

export const sportsCompensatoryProvider = family(
  (detail: ActivityDetail) =>
    notifierProvider(
      `sportsCompensatoryProvider(${detail.id})`,
      () => new SportsCompensatoryNotifier(detail),
      {
        autoDispose: true,
        memberScoped: true,
      },
    ),
  (detail) => detail.id,
);
