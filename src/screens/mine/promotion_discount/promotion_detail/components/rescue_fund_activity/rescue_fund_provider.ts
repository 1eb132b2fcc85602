import { log } from '@/common/log';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { RequireDatum, RescueResData } from '@/models/mine/promotion/rescue_fund';
import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { userNameStateProvider } from '@/routes/auth_state_provider';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { claimErrorToast, tellUnanswered } from '../activity_kit/activity_checks';
import { memberSignedIn } from '../activity_kit/visitor';

/** A refusal the backend wants kept quiet. */
const SILENT_CODE = 50;
/** The application was taken and waits for review. */
const FOR_REVIEW_CODE = 7;
const FOR_REVIEW_TEXT = 'Gửi đơn thành công';

export interface RescueFundState {
  /** The products' states are being asked for. */
  readonly loading: boolean;
  readonly list: readonly RequireDatum[];
  readonly phase: ClaimPhase;
}

/** "CHƯA ĐẠT" is active: the conditions are not met and nothing was claimed. */
export const notMetActive = (card: RequireDatum) => card.status !== 0 && card.receiveStatus !== 1;
/** The claim is active: the conditions are met and nothing was claimed. */
export const claimActive = (card: RequireDatum) => card.status === 0 && card.receiveStatus === 0;

/**
 * The rescue fund of one activity: the state of each product for the member, and the claim of
 * one product's bonus. The member is always the one signed in.
 */
export class RescueFundNotifier extends Notifier<RescueFundState> {
  private readonly requests = latest();

  constructor(private readonly detail: ActivityDetail) {
    super();
  }

  build(): RescueFundState {
    return { loading: false, list: [], phase: 'ready' };
  }

  /** The products' states; true once they are shown. */
  async applyRequireData(): Promise<boolean> {
    // A visitor has no products' states to ask for.
    if (!memberSignedIn(this.ref)) return false;
    const ticket = this.requests.begin();
    this.state = { ...this.state, loading: true };
    try {
      const reply = await this.api().applyRequireApi(this.detail.id, this.ref.read(userNameStateProvider));
      if (!this.mounted || !ticket.accept()) return false;
      this.state = {
        ...this.state,
        loading: false,
        ...(reply.code === 0 ? { list: [...reply.data.values()] } : {}),
      };
      return reply.code === 0;
    } catch (error) {
      if (this.mounted && ticket.current) this.state = { ...this.state, loading: false };
      log(`applyRequireData error: ${String(error)}`);
      return false;
    }
  }

  /**
   * Claims a product's bonus. Gives what was granted, for the result, or null: code 7 (taken for
   * review) is told with its fixed text, another refusal with the backend's message (50 is kept
   * quiet), a lost reply as not known.
   */
  async applyRescue(card: RequireDatum): Promise<RescueResData | null> {
    if (this.state.phase === 'ready' && !claimActive(card)) return null;
    const userName = this.ref.read(userNameStateProvider);
    const activeId = card.activeId ?? this.detail.id;
    const gameType = Math.trunc(card.gameType ?? 0);
    const outcome = await sendClaim(this.host(), () => this.api().applyFundApi(activeId, gameType, userName));
    if (!this.mounted) return null;
    if (outcome.kind !== 'answered') {
      tellUnanswered(outcome, this.state.phase);
      return null;
    }
    const { code, msg, data } = outcome.reply;
    if (code === 0) {
      void this.applyRequireData();
      if (data === null) log('applyRescue error: a granted claim without data');
      return data;
    }
    if (code === FOR_REVIEW_CODE) claimErrorToast(FOR_REVIEW_TEXT);
    else if (code !== SILENT_CODE) claimErrorToast(msg);
    return null;
  }

  private host(): ClaimHost {
    return claimHostOf(this, () => this.applyRequireData());
  }

  private api() {
    return this.ref.read(mineApiServicesProvider);
  }
}

export const rescueFundProvider = family(
  (detail: ActivityDetail) =>
    notifierProvider(`rescueFundProvider(${detail.id})`, () => new RescueFundNotifier(detail), {
      autoDispose: true,
      memberScoped: true,
    }),
  (detail) => detail.id,
);
