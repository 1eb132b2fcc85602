/*
 * Registers the member calls around the partner side of an account: reading the application state,
 * applying, claiming commission, and showing the partner's details and commission rows. The
 * handlers share the account's partner record. Applying sets auditStatus to 1, which the claim
 * requires; the claim then marks commission rows as received and stores the day, and the list
 * reports both back. Days are compared as values of vnDay on the backend's clock, so the
 * once-a-day limit follows ctx.now().
 */
import { vnDay, vnText } from '../data/members';
import { encoded, fail, ok, reals } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { page, sample } from './member_replies';
import { vipNumber } from './promotion_data';

/**
 * Used in the check as well as in the refusal text, so the two stay in step when the level
 * changes.
 */
const PARTNER_LEVEL = 5;

/** The partner programme: applying, the partner's details, the commissions and taking them. */
export function registerPartnerProgramme({ ctx, site }: Backend): void {
  const { members } = ctx;
  // A function rather than a value, so that the clock is read at the time of the request; a
  // constant would freeze the day at registration.
  const today = () => vnDay(ctx.now());

  site.post(
    '/member/getAgentAuditStatus',
    {},
    ({ account }) => ok({ auditStatus: account.partner.auditStatus }),
    { member: true },
  );

  site.post(
    '/member/applyCopartner',
    {},
    ({ account }) => {
      // Status 1 alone blocks another application; other values go on to the level check.
      if (account.partner.auditStatus === 1) return fail(1, 'Quý khách đã là đối tác');
      // VIP4 gives 4, which is below 5 and refused, while VIP5 passes. A level text that is not
      // VIP plus digits gives -1 and is refused too.
      if (vipNumber(account.profile.acctLevel) < PARTNER_LEVEL)
        return fail(1, `Hội viên phải đạt cấp độ VIP ${PARTNER_LEVEL} mới có thể tham gia`);
      // The status goes straight to 1, so the claim call accepts the member right after this one.
      account.partner.auditStatus = 1;
      return ok(null, 'Đăng ký đối tác thành công');
    },
    { member: true },
  );

  site.post(
    '/member/backwater/reciveCoPartnerCommission',
    {},
    ({ member, account }) => {
      if (account.partner.auditStatus !== 1) return fail(1, 'Quý khách chưa là đối tác');
      if (account.partner.lastClaimDay === today())
        return fail(1, 'Quý hội viên đã nhận hoa hồng trong ngày, vui lòng quay lại vào ngày mai.');
      // Rows with status 1 are still to be claimed and 2 means received. The filter keeps
      // references to the same row objects, so the loop that marks them changes the account's own
      // rows.
      const open = account.partner.commissions.filter((row) => row.receiveStatus === 1);
      // Decimal fractions drift when added, so the sum is rounded to hundredths: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
      const amount = Math.round(open.reduce((sum, row) => sum + row.totalCommissionAmount, 0) * 100) / 100;
      // With no open rows the sum is 0 and ends here as well. Neither the rows nor the day have
      // been touched yet, so a refused member can try again the same day.
      if (amount < 10) return fail(1, 'Hoa hồng dưới 10 điểm không thể nhận');
      // Rows and day are marked together with the credit. Without the new status the same
      // commission would be paid again on a later day; without the day the daily limit would not
      // hold.
      for (const row of open) row.receiveStatus = 2;
      account.partner.lastClaimDay = today();
      members.adjustBalance(member, amount, { tradeType: 6, platform: 'AGENT', remark: 'Hoa hồng đối tác' });
      return ok(amount, sample('/member/backwater/reciveCoPartnerCommission').msg);
    },
    { member: true, movesMoney: true },
  );

  // Many fields are fixed text; the rest comes from the member, the profile and the partner
  // record. The first count covers all invitees, the second those whose registration falls on the
  // backend's current day.
  site.post(
    '/member/coPartnerInfo',
    {},
    ({ member, account }) => {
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
    },
    { member: true },
  );

  site.post(
    '/member/list/partnerCommissionList',
    {
      page: k.int({ min: 1 }),
      size: k.int({ min: 1, max: 100 }),
      startTime: k.text({ pattern: /^$|^\d{4}-\d{2}-\d{2} 00:00:00$/, what: '"" or "yyyy-MM-dd 00:00:00"' }),
      receiveStatus: k.int({ oneOf: [1, 2] }),
      userName: k.text(),
    },
    ({ body, member, account }) => {
      // Turns "2026-01-15 00:00:00" into "20260115", the form that dateDay is compared with. With
      // eight digits, text order is date order, so a plain comparison works. Without a start time
      // the day filter is off.
      const fromDay = body.startTime === '' ? '' : body.startTime.slice(0, 10).replaceAll('-', '');
      const rows = account.partner.commissions
        .filter(
          (row) =>
            row.receiveStatus === body.receiveStatus &&
            (fromDay === '' || row.dateDay >= fromDay) &&
            (body.userName === '' || row.userName.includes(body.userName)),
        )
        .map((row) =>
          reals(
            {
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
            },
            'totalBetAmount',
            'totalCommissionAmount',
          ),
        );
      // Summed over all open rows and not over the filtered ones, so the total stays the same
      // whichever status, day or name the request asks for.
      const claimable = account.partner.commissions
        .filter((row) => row.receiveStatus === 1)
        .reduce((sum, row) => sum + row.totalCommissionAmount, 0);
      // The site writes the day's claim as a number and the amounts as reals, even whole ones.
      return encoded(
        ok(
          reals(
            {
              totalCommission: Math.round(claimable * 100) / 100,
              commissionCoPartnerPoPage: page(rows, body.page, body.size, {
                receivedToday: account.partner.lastClaimDay === today() ? 1 : 0,
              }),
            },
            'totalCommission',
          ),
        ),
      );
    },
    { member: true },
  );
}
