import { log } from '@/common/log';
import { encodeJson } from '@/models/json_codec';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { Field } from '@/models/mine/promotion/apply_activity_detail';
import { type ClaimHost, type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import type { ActivityFieldAnswer } from '@/services/mine/promotion_calls';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { family, latest, Notifier, notifierProvider } from '@/state';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import {
  type ActivityGates,
  activityGates,
  CHECK_BLOCKED,
  type CodeCheckState,
  checked,
  cleared,
  NO_CODE,
  typed,
} from './activity_gates';

/** Told when an application got no answer: it may have been recorded. */
export const APPLY_UNKNOWN_TEXT = 'Chưa rõ kết quả đăng ký khuyến mãi do mất kết nối.';
export const APPLY_CHECKING_TEXT = `${APPLY_UNKNOWN_TEXT} Đang kiểm tra khuyến mãi của tôi...`;
export const APPLY_RECORDED_TEXT =
  'Đơn đăng ký khuyến mãi đã được ghi nhận. Hội viên vui lòng chờ xét duyệt và theo dõi tại “Khuyến mãi của tôi”.';
export const APPLY_NOT_FOUND_TEXT = `${APPLY_UNKNOWN_TEXT} Chưa có đơn đăng ký nào được ghi nhận, Hội viên có thể đăng ký lại.`;
export const APPLY_CHECK_FAILED_TEXT = `${APPLY_UNKNOWN_TEXT} Chưa kiểm tra được khuyến mãi của tôi, nhấn ĐĂNG KÝ NGAY để kiểm tra lại.`;
/** Told when the application was refused before the backend looked at it. */
export const APPLY_FAILED_TEXT = 'Đăng ký khuyến mãi không thành công, vui lòng thử lại';
/** The backend took the application and shows no message. */
const SILENT_OK = 50;
/** A pending application: the one an application without an answer may have made. */
const WAITING = 0;

/** What the general activity's view shows and does next. */
export type ApplyStep =
  /** The success popup, after `delayMs`. */
  | { readonly kind: 'success'; readonly delayMs: number }
  /** The backend's refusal, in a 5-second error toast. */
  | { readonly kind: 'refused'; readonly msg: string }
  /** The form of the activity's first field. */
  | { readonly kind: 'form'; readonly field: Field }
  /** No answer: the page says so and asks for the member's applications. */
  | { readonly kind: 'unknown' }
  /** Nothing to show (a visitor sent to sign in, a silent answer, a press while one runs). */
  | { readonly kind: 'none' };

export interface CommonActivityState {
  readonly descriptionHtml: string;
  readonly isLoadingDescription: boolean;
  /** The description could not be had; a retry is offered and the apply button waits for it. */
  readonly descriptionFailed: boolean;
  readonly code: CodeCheckState;
  /** `claiming`: an application is on its way; `unknown`/`refreshing`: the last one got no answer. */
  readonly phase: ClaimPhase;
  /** What the page says of an application without an answer; "" otherwise. */
  readonly notice: string;
}

/**
 * A general activity: its description, the check of a transaction or bet-slip code, and the
 * application. One application at a time; one without an answer is not known to have failed: the
 * member is told, the member's applications are asked for, and only then may it be sent again.
 */
export class CommonActivityNotifier extends Notifier<CommonActivityState> {
  /** Fixed when the page opens: a deadline passing while it stays open changes nothing. */
  readonly gates: ActivityGates;
  private readonly checks = latest();
  private readonly host: ClaimHost = claimHostOf(this, () => this.checkApplications());
  /** Set while an apply press is handled, its application-details request included. */
  private pressing = false;

  constructor(
    readonly detail: ActivityDetail,
    now: Date,
  ) {
    super();
    this.gates = activityGates(detail, now);
  }

  build(): CommonActivityState {
    return {
      descriptionHtml: '',
      isLoadingDescription: true,
      descriptionFailed: false,
      code: NO_CODE,
      phase: 'ready',
      notice: '',
    };
  }

  async getActivityInfo(): Promise<void> {
    this.state = { ...this.state, isLoadingDescription: true, descriptionFailed: false };
    try {
      const reply = await this.ref
        .read(mineApiServicesProvider)
        .getActivityDetailApi({ fileId: this.detail.h5Description });
      if (!this.mounted) return;
      const html = reply.code === 0 && typeof reply.data === 'string' ? reply.data : '';
      this.state = { ...this.state, descriptionHtml: html, isLoadingDescription: false };
    } catch (error) {
      log('获取活动详情失败', error instanceof Error ? error.message : error);
      if (this.mounted) this.state = { ...this.state, isLoadingDescription: false, descriptionFailed: true };
    }
  }

  setCode(text: string): void {
    this.state = { ...this.state, code: typed(this.state.code, text) };
  }

  clearCode(): void {
    this.state = { ...this.state, code: cleared(this.state.code) };
  }

  /** Checks the code in the field; only the answer for the text still in the field lands. */
  async checkRechargeCode(): Promise<void> {
    const { text, isCheckBlocked } = this.state.code;
    if (text === '' || isCheckBlocked) return;
    const ticket = this.checks.begin();
    try {
      const reply = await this.ref.read(mineApiServicesProvider).checkTradeNoApi(this.detail.id, text);
      if (!this.mounted || !ticket.accept()) return;
      this.state = { ...this.state, code: checked(this.state.code, text, reply) };
      if (reply.code === CHECK_BLOCKED) {
        void Tools.setStorage(
          StorageKeys.rechargeKey,
          encodeJson({ rest: true, timestamp: Date.now(), msg: reply.msg }),
        ).catch(() => false);
      }
    } catch (error) {
      log('校验交易码失败', error instanceof Error ? error.message : error);
    }
  }

  /** The apply button: the form when the activity asks for data, else the application itself. */
  async canApplyActivity(): Promise<ApplyStep> {
    if (!this.ref.read(authStateProvider)) {
      navigationService.goNamed('signin');
      return { kind: 'none' };
    }
    if (this.pressing) return { kind: 'none' };
    this.pressing = true;
    try {
      // After an application without an answer, a press asks again for the member's applications.
      if (this.state.phase !== 'ready') return await this.applyActivity();
      const details = await this.ref.read(mineApiServicesProvider).applyActiveApi(this.detail.id);
      if (!this.mounted || details.code !== 0) return { kind: 'none' };
      const [field] = details.data.fields;
      if (field) return { kind: 'form', field };
      const step = await this.applyActivity();
      // The application of a code is answered at once; the others wait for what closes first.
      return step.kind === 'success' && this.gates.showCodeCheck ? { kind: 'success', delayMs: 0 } : step;
    } catch (error) {
      log('报名活动失败', error instanceof Error ? error.message : error);
      return { kind: 'none' };
    } finally {
      this.pressing = false;
    }
  }

  /** Sends the application with the form's answers (none from the button) and the code in the field. */
  async applyActivity(fields?: readonly ActivityFieldAnswer[]): Promise<ApplyStep> {
    const snId = this.gates.showCodeCheck ? this.state.code.text : '';
    const api = this.ref.read(mineApiServicesProvider);
    const outcome = await sendClaim(this.host, () =>
      api.applyActivityApi(this.detail.id, snId, { fields: fields ?? null }),
    );
    if (!this.mounted) return { kind: 'none' };
    switch (outcome.kind) {
      case 'answered': {
        this.setNotice('');
        const { code, msg } = outcome.reply;
        if (code === 0) return { kind: 'success', delayMs: 500 };
        if (code === SILENT_OK) return { kind: 'none' };
        return { kind: 'refused', msg };
      }
      case 'refused':
        return { kind: 'refused', msg: APPLY_FAILED_TEXT };
      case 'unknown':
        return { kind: 'unknown' };
      case 'busy':
        return { kind: 'none' };
    }
  }

  /** The success popup emptied the code field. */
  applied(): void {
    this.state = { ...this.state, code: cleared(this.state.code) };
  }

  /**
   * After an application without an answer: the member's newest applications, asked for again. A
   * pending one for this activity is the application that went through; true once they are in.
   */
  private async checkApplications(): Promise<boolean> {
    this.setNotice(APPLY_CHECKING_TEXT);
    let fresh = false;
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getActivityApplyListApi({
        startApplyTime: null,
        endApplyTime: null,
        navigationCatalogId: null,
        page: 1,
        size: 10,
      });
      if (reply.code === 0 && reply.data !== null) {
        const found = (reply.data.list ?? []).some(
          (application) =>
            application.activeId === this.detail.id && (application.auditStatus ?? WAITING) === WAITING,
        );
        this.setNotice(found ? APPLY_RECORDED_TEXT : APPLY_NOT_FOUND_TEXT);
        fresh = true;
      }
    } finally {
      if (!fresh) this.setNotice(APPLY_CHECK_FAILED_TEXT);
    }
    return fresh;
  }

  private setNotice(notice: string): void {
    if (this.mounted && notice !== this.state.notice) this.state = { ...this.state, notice };
  }
}

export const commonActivityProvider = family((detail: ActivityDetail) =>
  notifierProvider(
    `commonActivityProvider(${detail.id})`,
    () => new CommonActivityNotifier(detail, new Date()),
    { autoDispose: true },
  ),
);
