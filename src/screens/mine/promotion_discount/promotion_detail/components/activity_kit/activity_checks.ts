import { log } from '@/common/log';
import type { ClaimOutcome, ClaimPhase } from '@/providers/common/claim_guard';
import { navigationService } from '@/routes/navigation_service';
import type { MineApiServices } from '@/services/mine_api_services';
import { TMessage } from '@/utils/t_message';
import { Tools } from '@/utils/tools';
import { appContext } from '@/utils/view_context';

/** Told when a claim got no reply: it may have been paid, so the bonus is asked for again. */
export const CLAIM_UNKNOWN_TEXT = 'Chưa rõ kết quả nhận thưởng do mất kết nối, đang cập nhật lại điểm thưởng';
/** Told when a claim is pressed while the bonus is being asked for again. */
export const CLAIM_CHECKING_TEXT = 'Đang cập nhật lại điểm thưởng, vui lòng thử lại sau giây lát';
/** Told when a reply refused the claim without a message of the backend's. */
export const CLAIM_FAILED_TEXT = 'Nhận thưởng không thành công, vui lòng thử lại sau';

/** An error toast, the backend's message or the app's own when it sent none. */
export function claimErrorToast(msg: string | null): void {
  TMessage.toast(appContext, msg === null || msg === '' ? CLAIM_FAILED_TEXT : msg, { type: 'error' });
}

/**
 * Tells what became of a claim the backend did not answer: a lost reply is not known yet, a
 * refused request failed, and a press while the last claim's outcome is asked for must wait.
 */
export function tellUnanswered(
  outcome: Exclude<ClaimOutcome<unknown>, { kind: 'answered' }>,
  phase: ClaimPhase,
): void {
  if (outcome.kind === 'unknown') TMessage.toast(appContext, CLAIM_UNKNOWN_TEXT, { type: 'error' });
  else if (outcome.kind === 'refused') claimErrorToast(null);
  else if (phase !== 'claiming') TMessage.toast(appContext, CLAIM_CHECKING_TEXT, { type: 'error' });
}

/**
 * Whether the member may take part: when the backend says no, an alert with its message whose
 * "TRỞ VỀ" leaves the promotion. `shown` tells whether the activity is still on screen.
 */
export async function checkActivity(api: MineApiServices, id: string, shown: () => boolean): Promise<void> {
  try {
    const reply = await api.checkActivityApi(id);
    if (reply.code === 0 || !shown()) return;
    TMessage.alert(appContext, false, () => navigationService.pop(), { msg: reply.msg, btnText: 'TRỞ VỀ' });
  } catch (error) {
    log(`checkActivityApi error: ${String(error)}`);
  }
}

/** The help site's page of the general promotion terms, in the account web view. */
export function openPromotionTerms(): void {
  navigationService.pushNamed('mineWebView', {
    queryParameters: { url: Tools.setWebViewUrl('/about/promotion') },
  });
}
