/*
 * Answers the signed-in member's profile calls. The routes are registered with `member: true`, and
 * their handlers work on the `member` and `account` they are handed. Reading goes through
 * `userInfo`, which lays the account's values over a sample reply; updating writes into the same
 * `account.profile` fields that `userInfo` reads. Replies that carry the member's own values start
 * from a cloned sample, so filling them in leaves the stored sample unchanged.
 */
import type { MemberAccount } from '../data/members';
import { type Envelope, ok } from '../envelope';
import type { Backend } from './backend';
import { badRequest, k, MD5_HEX, sameMember } from './calls';
import { sample, sampleData } from './member_replies';

/**
 * The sample is spread first, so the keys listed after it win and the rest keep their sample
 * values. `phoneValidated` is derived: an empty phone gives false, a filled one true.
 */
export function userInfo(account: MemberAccount) {
  const { profile, member } = account;
  return {
    ...sampleData('/member/getMemberInfoDetail'),
    memberId: profile.memberId,
    userName: member.userName,
    nickName: profile.nickName,
    nickModifyCount: profile.nickModifyCount,
    realName: profile.realName,
    createTime: profile.createTime,
    acctLevel: profile.acctLevel,
    inviteCode: profile.inviteCode,
    isCopartner: account.partner.auditStatus === 1 ? 1 : 0,
    lastLoginTime: profile.lastLoginTime,
    registerIp: profile.registerIp,
    phone: profile.phone,
    email: profile.email,
    birthday: profile.birthday,
    zaloAcct: profile.zaloAcct,
    phoneValidated: profile.phone !== '',
    emailValidated: false,
  };
}

/** The member's details, changing them and the password, and the games the member played last. */
export function registerMemberProfile({ ctx, site }: Backend): void {
  const { members } = ctx;

  site.post(
    '/member/getMemberInfoDetail',
    { userName: k.text() },
    ({ body, member, account }) => sameMember(body.userName, member) ?? ok(userInfo(account)),
    { member: true },
  );

  site.post(
    '/member/updateDetail',
    {
      phone: k.optional(k.text({ nonEmpty: true })),
      email: k.optional(k.text({ nonEmpty: true })),
      birthday: k.optional(k.int()),
      zaloAcct: k.optional(k.text({ nonEmpty: true })),
      nickName: k.optional(k.text({ pattern: /^[\p{L}\p{N}]+$/u, what: 'letters and digits only' })),
    },
    ({ body, account }) => {
      // Refused before the first assignment, so a request with birthday 0 changes none of the
      // other fields either.
      if (body.birthday === 0) return badRequest('body.birthday 0 means none: leave the key out');
      const profile = account.profile;
      // Null means the field was not sent, and the stored value stays.
      if (body.phone !== null) profile.phone = body.phone;
      if (body.email !== null) profile.email = body.email;
      if (body.birthday !== null) profile.birthday = body.birthday;
      if (body.zaloAcct !== null) profile.zaloAcct = body.zaloAcct;
      // Sending the current nickname again does not count as a change: with a count of 2 it stays
      // 2, while a different name makes it 3.
      if (body.nickName !== null && body.nickName !== profile.nickName) {
        profile.nickName = body.nickName;
        profile.nickModifyCount += 1;
      }
      return sample('/member/updateDetail');
    },
    { member: true },
  );

  site.post(
    '/member/updatePassword',
    { oldPassword: k.text(MD5_HEX), newPassword: k.text(MD5_HEX) },
    ({ body, member }) => {
      if (!members.changePassword(member, body.oldPassword, body.newPassword))
        return { code: 1, msg: 'Mật khẩu hiện tại không chính xác' } as Envelope;
      // Copies just `code` and `msg`, so the reply carries no `data` key, like the failure above.
      const { code, msg } = sample('/member/updatePassword');
      return { code, msg } as Envelope;
    },
    { member: true },
  );

  site.post(
    '/member/getCasinoMemberLoginRecord',
    { device: k.text({ oneOf: ['device_h5'] }) },
    ({ member }) => {
      const reply = sample('/member/getCasinoMemberLoginRecord');
      // Writes into the reply itself, which works because `sample` returns a clone; on a shared
      // object one member's name would stay for the next caller.
      for (const game of reply.data as Array<Record<string, unknown>>) game.userName = member.userName;
      return reply;
    },
    { member: true },
  );
}
