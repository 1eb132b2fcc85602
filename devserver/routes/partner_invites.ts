/*
 * Serves the invitation pages: who a member invited, how far each bonus step has come, and the
 * payout of a step. INVITE_STEPS is the base for the progress, the payout and the child tasks
 * built once in TASKS. Progress is not stored but counted from the account's invitees on each
 * request. Only the fact that a step was paid is kept, as a key in account.claims, which the
 * payout writes and inviteState reads.
 */
import { type MemberAccount, vnDay } from '../data/members';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { page, sample } from './member_replies';

/** The invitation task and its steps: invite this many friends who deposited, get the bonus. */
const INVITE_STEPS: ReadonlyArray<{ taskId: string; inviteNumber: number; bonus: number }> = [
  { taskId: 'T101', inviteNumber: 1, bonus: 20 },
  { taskId: 'T102', inviteNumber: 3, bonus: 80 },
  { taskId: 'T103', inviteNumber: 5, bonus: 188 },
];

/**
 * An invitee counts once, however many deposits they made; those without a deposit count for
 * nothing.
 */
const validInvitations = (account: MemberAccount) => account.invitees.filter((i) => i.depositNum > 0).length;

/**
 * Gives 0 while too few friends have deposited, 1 when the bonus can be taken and 2 once it was
 * taken. With 3 valid invitees and no claims, T101 and T102 give 1 and T103 gives 0. The count is
 * tested first, so a claim matters only while the threshold is met.
 */
function inviteState(account: MemberAccount, step: { taskId: string; inviteNumber: number }): number {
  if (validInvitations(account) < step.inviteNumber) return 0;
  return account.claims.has(`task:${step.taskId}`) ? 2 : 1;
}

function taskItem(taskId: string, parentId: string, name: string, amount: number, sort: number) {
  // The numeric id is the task id without its first character, T101 becoming 101, so the rest of a
  // task id must be digits.
  return {
    id: Number(taskId.slice(1)),
    companyAcct: 'velto',
    taskId,
    taskName: name,
    taskType: 'INVITE',
    parentId,
    coverImgPc: `task/${taskId}_pc.png`,
    coverImgH5: `task/${taskId}_h5.png`,
    contentPc: `<p>${name}</p>`,
    contentH5: `<p>${name}</p>`,
    condition: 'validInvite',
    conditionAmount: amount,
    conditionStartTime: null,
    conditionEndTime: null,
    casinoName: null,
    casinoType: '',
    gameType: null,
    gameCode: null,
    status: 1,
    sort,
    groupCode: 1,
    groupTitle: 'Mời bạn bè',
    validTime: null,
    createTime: null,
    createAcct: 'admin',
    updateTime: null,
    updateAcct: 'admin',
    remark: '',
  };
}

/**
 * T100 is the parent and the steps hang below it by parentId. Its 288 is the sum of the step
 * bonuses, 20 + 80 + 188, written by hand, so a changed bonus needs a change here too.
 */
const TASKS = [
  taskItem('T100', '0', 'Mời bạn bè nhận thưởng', 288, 1),
  ...INVITE_STEPS.map((step, i) =>
    taskItem(step.taskId, 'T100', `Mời ${step.inviteNumber} bạn bè`, step.bonus, i + 1),
  ),
];

/** Invitations: the invited members, the invitation tasks, their progress and their bonuses. */
export function registerPartnerInvites({ ctx, site }: Backend): void {
  const { members } = ctx;
  // A function, because the server may run past midnight; a value computed at registration would
  // keep the first day.
  const today = () => vnDay(ctx.now());

  site.post(
    '/member/getMemberInvitation',
    {},
    ({ account }) =>
      ok({
        count: account.invitees.length,
        toDayCount: account.invitees.filter((i) => vnDay(i.registerTime) === today()).length,
      }),
    { member: true },
  );

  site.post(
    '/member/invite/listMembers',
    {},
    ({ account }) => {
      // Counts go out as text, and the paired amounts as one text with a slash between them. The
      // reply is always a single page holding the full list.
      const list = account.invitees.map((invitee) => ({
        userName: invitee.userName,
        activeNum: String(invitee.activeNum),
        depositNum: String(invitee.depositNum),
        yardage: `${invitee.betAmount}/${invitee.validBetAmount}`,
        rechargeAmount: `${invitee.rechargeAmount}/${invitee.firstRechargeAmount}`,
      }));
      return ok({ list, total: list.length, page: 1, size: list.length, totalPage: 1 });
    },
    { member: true },
  );

  site.post(
    '/member/invite/listTask',
    {},
    ({ account }) =>
      ok({
        validNum: validInvitations(account),
        inviteTaskConditionDtos: INVITE_STEPS.map((step) => ({
          inviteNumber: step.inviteNumber,
          bonus: step.bonus,
          taskId: step.taskId,
          state: inviteState(account, step),
        })),
        rechargePoints: account.deposits.some((d) => d.orderState === 2),
      }),
    { member: true },
  );

  site.post(
    '/task/list',
    {
      parentId: k.nullable(k.text({ nonEmpty: true })),
      page: k.int({ min: 1 }),
      size: k.int({ min: 1 }),
      status: k.int({ oneOf: [0, 1] }),
    },
    ({ body }) => {
      // A null parentId lists all four tasks, '0' only the parent, and 'T100' the three steps.
      const list = TASKS.filter((task) => body.parentId === null || task.parentId === body.parentId);
      return ok(page(list, body.page, body.size));
    },
    { member: true },
  );

  const inviteTask = { taskId: k.text({ nonEmpty: true }), taskType: k.text({ oneOf: ['INVITE'] }) };

  site.post(
    '/task/percent',
    inviteTask,
    ({ body, account }) => {
      const step = INVITE_STEPS.find((s) => s.taskId === body.taskId);
      const task = TASKS.find((t) => t.taskId === body.taskId);
      if (!task) return fail(1, 'Nhiệm vụ không tồn tại');
      // The parent task has no step of its own and is measured against the last one, so
      // INVITE_STEPS must stay in rising order. With 4 valid invitees T100 shows 4 of 5,
      // unfinished.
      const target = step?.inviteNumber ?? (INVITE_STEPS.at(-1)?.inviteNumber as number);
      // Capped at the target: 7 valid invitees on T102 read as 3 of 3.
      const current = Math.min(validInvitations(account), target);
      return ok({
        taskId: body.taskId,
        taskProcessValue: String(target),
        currentProcessValue: String(current),
        finished: current >= target,
      });
    },
    { member: true },
  );

  site.post(
    '/task/receive',
    { ...inviteTask, taskIds: k.list(k.text({ nonEmpty: true })) },
    ({ body, member, account }) => {
      // Looked up among the steps and not in TASKS, so the parent T100 cannot be claimed.
      const step = INVITE_STEPS.find((s) => s.taskId === body.taskId);
      if (!step) return fail(1, 'Nhiệm vụ không tồn tại');
      const state = inviteState(account, step);
      if (state === 0) return fail(1, 'Chưa đạt điều kiện nhận thưởng');
      if (state === 2) return fail(1, 'Quý khách đã nhận thưởng nhiệm vụ này');
      // The key must match the one inviteState reads, or the step could be paid again. No await
      // stands between the check and this line, so two requests cannot both pass the check.
      account.claims.add(`task:${step.taskId}`);
      members.adjustBalance(member, step.bonus, {
        tradeType: 17,
        platform: 'TASK',
        remark: 'Thưởng mời bạn bè',
      });
      return ok(step.bonus, sample('/task/receive').msg);
    },
    { member: true, movesMoney: true },
  );
}
