/*
 * Answers the signed-in calls for VIP rewards, the partner programme and invitation tasks. The
 * handlers work on the member's account: its reward rows, commission rows and claim set record
 * what was taken, and each payout marks that record before it goes through adjustBalance. A
 * commission can be taken only once the audit status is 1, while an invitation task's state is
 * worked out from the invitees who deposited. Several replies start from a sample whose fields are
 * then overwritten with the member's values.
 */
import type { DevContext } from '../context';
import { type MemberAccount, vnDay, vnText } from '../data/members';
import { type Envelope, fail, ok } from '../envelope';
import { page, sample } from './member_account';
import { k, type MemberCalls } from './member_check';
import { vipNumber } from './member_promotions';

/** Turnover a level needs and the bonus of reaching it. */
const VIP_STEPS: ReadonlyArray<{ turnover: number; bonus: number }> = [
  { turnover: 0, bonus: 0 },
  { turnover: 10_000, bonus: 18 },
  { turnover: 30_000, bonus: 58 },
  { turnover: 60_000, bonus: 188 },
  { turnover: 120_000, bonus: 388 },
  { turnover: 250_000, bonus: 588 },
  { turnover: 500_000, bonus: 888 },
];

/**
 * Lowest VIP level that may apply as a partner; the level itself is enough.
 */
const PARTNER_LEVEL = 5;

/** The invitation task and its steps: invite this many friends who deposited, get the bonus. */
const INVITE_STEPS: ReadonlyArray<{ taskId: string; inviteNumber: number; bonus: number }> = [
  { taskId: 'T101', inviteNumber: 1, bonus: 20 },
  { taskId: 'T102', inviteNumber: 3, bonus: 80 },
  { taskId: 'T103', inviteNumber: 5, bonus: 188 },
];

/**
 * Friends who only registered do not count towards a task; at least one deposit is needed.
 */
const validInvitations = (account: MemberAccount) => account.invitees.filter((i) => i.depositNum > 0).length;

/**
 * Gives 0 while too few friends have deposited, 1 when the bonus can be taken and 2 once it was
 * taken. With 3 such friends and only T101 claimed, T101 gives 2, T102 gives 1 and T103 gives 0.
 * The claim key must match the one added in the receive call.
 */
function inviteState(account: MemberAccount, step: { taskId: string; inviteNumber: number }): number {
  if (validInvitations(account) < step.inviteNumber) return 0;
  return account.claims.has(`task:${step.taskId}`) ? 2 : 1;
}

/**
 * The numeric id is the task id without its first letter, so "T102" becomes 102; a task id must
 * therefore be one letter followed by digits, or the id turns into NaN.
 */
function taskItem(taskId: string, parentId: string, name: string, amount: number, sort: number) {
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
 * A two-level tree: T100 hangs under "0" and the steps hang under T100. Its amount of 288 is the
 * sum of the step bonuses, 20 + 80 + 188, and is written out by hand, so it has to change along
 * with INVITE_STEPS.
 */
const TASKS = [
  taskItem('T100', '0', 'Mời bạn bè nhận thưởng', 288, 1),
  ...INVITE_STEPS.map((step, i) =>
    taskItem(step.taskId, 'T100', `Mời ${step.inviteNumber} bạn bè`, step.bonus, i + 1),
  ),
];

/** VIP rewards and the partner programme: invitations, commissions and invitation tasks. */
export function registerPartnerCalls(ctx: DevContext, calls: MemberCalls): void {
  const { members } = ctx;
  // A function, not a value, so that the day is taken at each request and moves on while the
  // server keeps running.
  const today = () => vnDay(ctx.now());

  calls.memberPost('/member/awardCenter', {}, ({ member, account }) => {
    const reply = sample('/member/awardCenter');
    const data = reply.data as Record<string, Record<string, unknown>>;
    const rows = account.vipBonuses.map((bonus) => ({
      bonusAmount: bonus.amount,
      bonusYardage: bonus.amount,
      promotionAcctLevel: bonus.level,
      receiveStatus: bonus.receiveStatus,
      dispatchStatus: 1,
    }));
    // Only rows with receiveStatus 0 are still to be taken, so this total falls after a claim
    // while the rows themselves stay in the list.
    const unreceived = account.vipBonuses
      .filter((b) => b.receiveStatus === 0)
      .reduce((s, b) => s + b.amount, 0);
    // Object.assign replaces just the named keys and leaves the sample's other keys in the reply.
    Object.assign(data.vipPromotion as object, {
      allAward: unreceived,
      userName: member.userName,
      vipAmonutPoList: rows,
    });
    Object.assign(data.rebate as object, { userName: member.userName });
    Object.assign(data.coPartnerCommission as object, { userName: member.userName });
    return reply;
  });

  calls.memberPost(
    '/member/report/promotion/receive',
    { acctLevel: k.text() },
    ({ body, member, account }) => {
      // An empty level claims every open bonus at once; otherwise only that level's. A level that
      // is unknown or already claimed leaves nothing open and gets the failure below.
      const open = account.vipBonuses.filter(
        (b) => b.receiveStatus === 0 && (body.acctLevel === '' || b.level === body.acctLevel),
      );
      if (open.length === 0) return { code: 1, msg: 'Không có thưởng thăng cấp để nhận' } as Envelope;
      for (const bonus of open) {
        // Marking the row is what stops a second call from paying the same bonus again. Each bonus
        // gets its own balance entry, so the remark can name its level.
        bonus.receiveStatus = 1;
        members.adjustBalance(member, bonus.amount, {
          tradeType: 3,
          platform: 'VIP',
          remark: `Thưởng thăng cấp ${bonus.level}`,
        });
      }
      return { code: 0, msg: 'Nhận thưởng thành công' } as Envelope;
    },
  );

  calls.memberPost('/member/promotionPercentage', {}, ({ account }) => {
    // The level doubles as the index into VIP_STEPS, so that table must stay in level order
    // without gaps. A negative level number is treated as 0.
    const level = Math.max(0, vipNumber(account.profile.acctLevel));
    const next = VIP_STEPS[level + 1];
    // The turnover is not counted from bets but set halfway between this level's step and the
    // next. Level 2 gives (30,000 + 60,000) / 2 = 45,000, shown as 75 percent of 60,000.
    const turnover = Math.round(((VIP_STEPS[level]?.turnover ?? 0) + (next?.turnover ?? 0)) / 2);
    const reply = sample('/member/promotionPercentage');
    // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: level 1 stands at
    // 20,000 of 30,000, which is 66.7. With no next level the name is null, the percentage 100 and
    // the bonus 0.
    Object.assign(reply.data as object, {
      acctLevel: account.profile.acctLevel,
      promotionVipLevel: next ? `VIP${level + 1}` : null,
      percentage: next ? Math.round((turnover / next.turnover) * 1000) / 10 : 100,
      totalBetAmount: turnover,
      promotionMinBetAmount: next?.turnover ?? turnover,
      promotionBonus: next?.bonus ?? 0,
    });
    return reply;
  });

  calls.memberPost('/member/getAgentAuditStatus', {}, ({ account }) =>
    ok({ auditStatus: account.partner.auditStatus }),
  );

  calls.memberPost('/member/applyCopartner', {}, ({ account }) => {
    if (account.partner.auditStatus === 1) return fail(1, 'Quý khách đã là đối tác');
    if (vipNumber(account.profile.acctLevel) < PARTNER_LEVEL)
      return fail(1, `Hội viên phải đạt cấp độ VIP ${PARTNER_LEVEL} mới có thể tham gia`);
    // Approval is immediate: the same member can claim commission from the next call on.
    account.partner.auditStatus = 1;
    return ok(null, 'Đăng ký đối tác thành công');
  });

  calls.memberPost('/member/backwater/reciveCoPartnerCommission', {}, ({ member, account }) => {
    if (account.partner.auditStatus !== 1) return fail(1, 'Quý khách chưa là đối tác');
    // One successful claim a day. The day is stored only after the amount check passes, so a
    // refused claim does not use it up.
    if (account.partner.lastClaimDay === today())
      return fail(1, 'Quý hội viên đã nhận hoa hồng trong ngày, vui lòng quay lại vào ngày mai.');
    // Commission rows use other codes than the VIP bonuses: here 1 means still to be taken and 2
    // means taken.
    const open = account.partner.commissions.filter((row) => row.receiveStatus === 1);
    // Rounds to two decimals before the minimum is tested, which removes floating-point residue
    // from the sum; 4.1 + 6.25 is paid as 10.35.
    const amount = Math.round(open.reduce((sum, row) => sum + row.totalCommissionAmount, 0) * 100) / 100;
    if (amount < 10) return fail(1, 'Hoa hồng dưới 10 điểm không thể nhận');
    for (const row of open) row.receiveStatus = 2;
    account.partner.lastClaimDay = today();
    members.adjustBalance(member, amount, { tradeType: 6, platform: 'AGENT', remark: 'Hoa hồng đối tác' });
    return ok(amount, sample('/member/backwater/reciveCoPartnerCommission').msg);
  });

  calls.memberPost('/member/coPartnerInfo', {}, ({ member, account }) => {
    const { profile } = account;
    const now = ctx.now();
    return ok({
      memberAgentInfoDto: {
        id: String(member.id),
        distributedId: 'D01',
        remark: '',
        createTime: profile.createTime,
        createAcct: 'system',
        updateTime: now,
        updateAcct: 'system',
        memberId: profile.memberId,
        userName: member.userName,
        acctLevel: profile.acctLevel,
        acctType: 1,
        acctStatus: 1,
        isCopartner: account.partner.auditStatus === 1 ? 1 : 0,
        companyAcct: 'velto',
        majorAcct: 'major01',
        partnerAcct: 'partner01',
        masterAcct: 'master01',
        agentAcct: account.partner.agentAcct || 'agent01',
        backwaterType: '1',
        copartner: '',
        inviteCode: profile.inviteCode,
        referralCode: '',
        auditStatus: account.partner.auditStatus,
        auditAcct: 'admin',
        auditTime: profile.createTime,
        creditAmount: null,
        currencyType: 'VND',
      },
      memberCount: account.invitees.length,
      addMemberCount: account.invitees.filter((i) => vnDay(i.registerTime) === today()).length,
      agentUrl: `${ctx.url('h5')}/register`,
    });
  });

  calls.memberPost('/member/getMemberInvitation', {}, ({ account }) =>
    ok({
      count: account.invitees.length,
      toDayCount: account.invitees.filter((i) => vnDay(i.registerTime) === today()).length,
    }),
  );

  calls.memberPost('/member/invite/listMembers', {}, ({ account }) => {
    const list = account.invitees.map((invitee) => ({
      userName: invitee.userName,
      activeNum: String(invitee.activeNum),
      depositNum: String(invitee.depositNum),
      yardage: `${invitee.betAmount}/${invitee.validBetAmount}`,
      rechargeAmount: `${invitee.rechargeAmount}/${invitee.firstRechargeAmount}`,
    }));
    // The whole list goes out as a single page, so the size equals the number of invitees, and is
    // 0 when there are none.
    return ok({ list, total: list.length, page: 1, size: list.length, totalPage: 1 });
  });

  calls.memberPost(
    '/member/list/partnerCommissionList',
    {
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
      startTime: k.text({ pattern: /^$|^\d{4}-\d{2}-\d{2} 00:00:00$/, what: '"" or "yyyy-MM-dd 00:00:00"' }),
      receiveStatus: k.int({ oneOf: [1, 2] }),
      userName: k.text(),
    },
    ({ body, member, account }) => {
      // Turns "2024-03-05 00:00:00" into "20240305" so that it can be compared as text with
      // dateDay. An empty start time switches the day filter off.
      const fromDay = body.startTime === '' ? '' : body.startTime.slice(0, 10).replaceAll('-', '');
      const rows = account.partner.commissions
        .filter(
          (row) =>
            row.receiveStatus === body.receiveStatus &&
            (fromDay === '' || row.dateDay >= fromDay) &&
            (body.userName === '' || row.userName.includes(body.userName)),
        )
        .map((row) => ({
          dateDay: row.dateDay,
          companyAcct: 'velto',
          coPartnerAgentAcct: account.partner.agentAcct,
          coPartnerAcct: member.userName,
          registerTime: vnText(row.registerTime),
          receiveStatus: row.receiveStatus,
          backwaterYardage: 0,
          userName: row.userName,
          totalBetAmount: row.totalBetAmount,
          totalCommissionAmount: row.totalCommissionAmount,
          createTime: vnText(ctx.now()),
        }));
      // Sums all open commissions regardless of the status, day and name filters, so the total
      // stays the same while the member filters the list.
      const claimable = account.partner.commissions
        .filter((row) => row.receiveStatus === 1)
        .reduce((sum, row) => sum + row.totalCommissionAmount, 0);
      return ok({
        totalCommission: Math.round(claimable * 100) / 100,
        commissionCoPartnerPoPage: page(rows, body.page, body.size, {
          receivedToday: account.partner.lastClaimDay === today(),
        }),
      });
    },
  );

  calls.memberPost('/member/invite/listTask', {}, ({ account }) =>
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
  );

  calls.memberPost(
    '/task/list',
    {
      parentId: k.nullable(k.text({ nonEmpty: true })),
      page: k.int({ min: 1 }),
      size: k.int({ min: 1 }),
      status: k.int({ oneOf: [0, 1] }),
    },
    ({ body }) => {
      // A null parent returns the whole tree, "0" just the top task and "T100" its three steps.
      const list = TASKS.filter((task) => body.parentId === null || task.parentId === body.parentId);
      return ok(page(list, body.page, body.size));
    },
  );

  // Shared by the progress and receive calls, so both accept the same task id and type.
  const inviteTask = { taskId: k.text({ nonEmpty: true }), taskType: k.text({ oneOf: ['INVITE'] }) };

  calls.memberPost('/task/percent', inviteTask, ({ body, account }) => {
    const step = INVITE_STEPS.find((s) => s.taskId === body.taskId);
    const task = TASKS.find((t) => t.taskId === body.taskId);
    if (!task) return fail(1, 'Nhiệm vụ không tồn tại');
    // The top task T100 has no step of its own and is measured against the last step, 5 friends;
    // INVITE_STEPS must therefore end with its largest number. Progress is capped at the target,
    // so 7 friends against T102 show as 3 of 3.
    const target = step?.inviteNumber ?? (INVITE_STEPS.at(-1)?.inviteNumber as number);
    const current = Math.min(validInvitations(account), target);
    return ok({
      taskId: body.taskId,
      taskProcessValue: String(target),
      currentProcessValue: String(current),
      finished: current >= target,
    });
  });

  calls.memberPost(
    '/task/receive',
    { ...inviteTask, taskIds: k.list(k.text({ nonEmpty: true })) },
    ({ body, member, account }) => {
      // Looks among the steps only, so the top task T100 is answered as not existing and its
      // summed amount is never paid.
      const step = INVITE_STEPS.find((s) => s.taskId === body.taskId);
      if (!step) return fail(1, 'Nhiệm vụ không tồn tại');
      const state = inviteState(account, step);
      if (state === 0) return fail(1, 'Chưa đạt điều kiện nhận thưởng');
      if (state === 2) return fail(1, 'Quý khách đã nhận thưởng nhiệm vụ này');
      // Recorded before the payout, this key makes inviteState return 2 from now on, so a repeated
      // call is refused.
      account.claims.add(`task:${step.taskId}`);
      members.adjustBalance(member, step.bonus, {
        tradeType: 17,
        platform: 'TASK',
        remark: 'Thưởng mời bạn bè',
      });
      return ok(step.bonus, sample('/task/receive').msg);
    },
  );
}
