import { isJsonObject, type JsonValue } from '../../../models/json_codec';
import {
  type ClaimHost,
  type ClaimPhase,
  claimHostOf,
  sendClaim,
} from '../../../providers/common/claim_guard';
import { toastProvider } from '../../../providers/common/toast_provider';
import { userAmountOfLastDataProvider } from '../../../providers/mine/mine_info_provider';
import { mineApiServicesProvider } from '../../../services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '../../../utils/state';
import { CashBackEvent, type CashBackStore, cashBackEventBus } from '../cashBack/store/cash_back_store';

/** Told when the claim got no reply: the rebate may have been paid, so it is asked for again. */
export const REBATE_UNKNOWN_TEXT =
  'Chưa rõ kết quả nhận hoàn trả do mất kết nối, đang cập nhật lại hoàn trả và số dư';
/** Told when the claim is pressed while the rebate is being asked for again. */
export const REBATE_CHECKING_TEXT = 'Đang cập nhật lại hoàn trả, vui lòng thử lại sau giây lát';

export interface RebateClaimState {
  readonly phase: ClaimPhase;
}

function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

function numberOf(value: JsonValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The instant rebate of the account home: its total not yet received, and its claim. One claim at
 * a time; a claim without reply is not known until the total and the balance are asked for again,
 * and none follows until they are in.
 */
export class RebateClaimNotifier extends Notifier<RebateClaimState> {
  build(): RebateClaimState {
    return { phase: 'ready' };
  }

  /**
   * Claims the rebate. A paid claim gives the amount for the notice (null otherwise) and has the
   * account home reload the rebates; a refusal is toasted with the backend's message.
   */
  async receiveWater(store: CashBackStore): Promise<{ readonly amount: JsonValue | undefined } | null> {
    const outcome = await sendClaim(this.host(store), () =>
      this.ref.read(mineApiServicesProvider).receiveBackwaterApi(),
    );
    if (outcome.kind === 'answered') {
      const reply = outcome.reply;
      if (reply.code !== 0) {
        this.toast().error(reply.msg);
        return null;
      }
      cashBackEventBus.fire(new CashBackEvent('refresh'));
      return { amount: reply.data };
    }
    if (outcome.kind === 'unknown') this.toast().error(REBATE_UNKNOWN_TEXT);
    else if (outcome.kind === 'busy' && this.state.phase !== 'claiming')
      this.toast().error(REBATE_CHECKING_TEXT);
    return null;
  }

  /** The first page of the rebates not yet received, with their total, into the store; true once in. */
  async loadTotal(store: CashBackStore): Promise<boolean> {
    const reply = await this.ref
      .read(mineApiServicesProvider)
      .listUnReceivedBackwaterApi({ backwaterType: 1, page: 1, size: 10 });
    if (reply.code !== 0) return false;
    const data = reply.data as JsonValue | undefined;
    const list = field(data, 'list');
    store.setRefresh(false);
    store.setList(Array.isArray(list) ? list : []);
    store.setTotalPage(numberOf(field(data, 'totalPage')));
    store.setTotalAmount(numberOf(field(field(data, 'sumMap'), 'totalBackwaterAmount')));
    return true;
  }

  private host(store: CashBackStore): ClaimHost {
    return claimHostOf(this, async () => {
      const [total, balance] = await Promise.all([
        this.loadTotal(store),
        this.ref.read(userAmountOfLastDataProvider.notifier).refreshData(),
      ]);
      return total && balance;
    });
  }

  private toast() {
    return this.ref.read(toastProvider);
  }
}

export const rebateClaimProvider = notifierProvider('rebateClaimProvider', () => new RebateClaimNotifier());
