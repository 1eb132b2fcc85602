import { log } from '@/common/log';
import type { InviteTaskConditionDto } from '@/models/mine/partner/list_task_data';
import type { TaskItemData } from '@/models/mine/partner/promo_task_list';
import type { PercentData } from '@/models/mine/partner/promo_task_percent';
import { type ClaimPhase, claimHostOf, sendClaim } from '@/providers/common/claim_guard';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';

/** Condition states: reached and not received yet; received. */
export const TASK_REACHED = 1;
export const TASK_RECEIVED = 2;

/** Told when a bonus claim got no reply: it may have been paid, so the tasks are asked for again. */
export const TASK_UNKNOWN_TEXT =
  'Chưa rõ kết quả nhận thưởng do mất kết nối, đang cập nhật lại trạng thái nhiệm vụ';

export interface InviteTasks {
  /** From the start of the loading until both task requests have ended. */
  readonly loading: boolean;
  /** The member's valid invitations. */
  readonly validNum: number;
  /** Null until the conditions arrived. */
  readonly conditions: readonly InviteTaskConditionDto[] | null;
  readonly tasks: readonly TaskItemData[];
  /** Each task's progress as the task service counts it. */
  readonly percents: ReadonlyMap<string, PercentData>;
  /** The member's deposits do not yet qualify for the bonuses (the notice opens once). */
  readonly depositShort: boolean;
  readonly phase: ClaimPhase;
}

const START: InviteTasks = {
  loading: false,
  validNum: 0,
  conditions: null,
  tasks: [],
  percents: new Map(),
  depositShort: false,
  phase: 'ready',
};

/** The condition of a task: the first with its task id, if any. */
export function conditionOf(
  conditions: readonly InviteTaskConditionDto[] | null,
  taskId: string | null,
): InviteTaskConditionDto | undefined {
  return (conditions ?? []).find((condition) => condition.taskId === taskId);
}

export type TaskClaim =
  | { readonly kind: 'paid'; readonly amount: number | null }
  | { readonly kind: 'refused'; readonly msg: string }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'busy' };

/**
 * The invitation tasks: the conditions of the member's invitations and the task tree (the top
 * task of type "INVITE" and its children), and the claim of a reached task's bonus. One claim at
 * a time; a claim without reply is not known until the conditions are asked for again.
 */
export class InviteTasksNotifier extends Notifier<InviteTasks> {
  private readonly loads = latest();

  build(): InviteTasks {
    return START;
  }

  /** Both requests in turn; a failure leaves the placeholders until the tab is shown again. */
  async initData(): Promise<void> {
    const ticket = this.loads.begin();
    this.state = { ...START, loading: true };
    try {
      await this.getTaskListData(ticket);
      await this.getTaskList('0', ticket);
      if (this.mounted && ticket.current) this.state = { ...this.state, loading: false };
    } catch (error) {
      log('发生错误：', error instanceof Error ? error.message : error);
    }
  }

  /** The conditions; true once they are in. A success reply must carry its data. */
  async getTaskListData(ticket: { readonly current: boolean } = { current: true }): Promise<boolean> {
    const reply = await this.ref.read(mineApiServicesProvider).getInviteListTaskApi();
    if (reply.code !== 0 || !this.mounted || !ticket.current) return false;
    const data = reply.data;
    if (!data || data.validNum === null || data.rechargePoints === null)
      throw new Error('the invitation conditions came without their data');
    this.state = {
      ...this.state,
      validNum: data.validNum,
      conditions: data.inviteTaskConditionDtos,
      depositShort: this.state.depositShort || !data.rechargePoints,
    };
    return true;
  }

  private async getTaskList(parentId: string | null, ticket: { readonly current: boolean }): Promise<void> {
    const reply = await this.ref.read(mineApiServicesProvider).getTaskListApi(parentId);
    if (reply.code !== 0 || !this.mounted || !ticket.current) return;
    if (!reply.data) throw new Error('the task list came without its data');
    if (parentId === '0') {
      // Without an "INVITE" task at the top, its children are asked for with no parent at all.
      const top = reply.data.list.find((task) => task.taskType === 'INVITE');
      await this.getTaskList(top?.taskId ?? null, ticket);
      return;
    }
    const tasks = [...this.state.tasks, ...reply.data.list];
    this.state = { ...this.state, tasks };
    for (const task of tasks) {
      if (task.taskId === null) throw new Error('a task came without its id');
      void this.getSingleTaskPercent(task.taskId);
    }
  }

  private async getSingleTaskPercent(taskId: string): Promise<void> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getTaskPercentApi(taskId);
      if (reply.code !== 0 || !reply.data || !this.mounted) return;
      const percents = new Map(this.state.percents);
      percents.set(taskId, reply.data);
      this.state = { ...this.state, percents };
    } catch (error) {
      log('发生错误：', error instanceof Error ? error.message : error);
    }
  }

  /** Claims the bonus of a reached task; a paid claim marks every condition of the task received. */
  async receiveAward(taskId: string): Promise<TaskClaim> {
    const host = claimHostOf(this, () => this.getTaskListData());
    const outcome = await sendClaim(host, () =>
      this.ref.read(mineApiServicesProvider).receiveTaskAwardApi(taskId, []),
    );
    if (outcome.kind === 'busy' || outcome.kind === 'unknown') return outcome;
    if (outcome.kind === 'refused') return { kind: 'refused', msg: '' };
    const reply = outcome.reply;
    if (reply.code !== 0) return { kind: 'refused', msg: reply.msg };
    if (this.mounted && this.state.conditions) {
      const conditions = this.state.conditions.map((condition) =>
        condition.taskId === taskId ? condition.copyWith({ state: TASK_RECEIVED }) : condition,
      );
      this.state = { ...this.state, conditions };
    }
    return { kind: 'paid', amount: typeof reply.data === 'number' ? reply.data : null };
  }
}

export const inviteTasksProvider = notifierProvider('inviteTasksProvider', () => new InviteTasksNotifier(), {
  autoDispose: true,
  memberScoped: true,
});
