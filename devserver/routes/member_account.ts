/*
 * Answers the account screens from two sources: the live member data in ctx.members and the
 * account, and sample replies for what is not modelled. Sign-in and sign-up share the captcha
 * check and end in the same token reply. Calls made with memberPost are given the signed-in member
 * and account, and their handlers change that account directly, so a later call sees the change.
 * The helpers at the top copy samples and cut lists into pages for the handlers below.
 */
import type { FastifyInstance } from 'fastify';
import { type DevContext, onHost } from '../context';
import { type MemberAccount, vnText } from '../data/members';
import { mineSamples } from '../data/mine_samples';
import { type Envelope, fail, ok } from '../envelope';
import { hostPattern } from '../hosts';
import { captchaPng } from './member_captcha';
import { badRequest, k, MD5_HEX, type MemberCalls, memberCalls } from './member_check';

/**
 * Seven days in milliseconds, 604,800,000, used for the expiry told to the client at sign-in.
 */
const WEEK = 7 * 24 * 3_600_000;

/** A fresh copy of a sample reply, so that answers never share objects. */
export function sample(path: string): Envelope {
  const envelope = mineSamples[path];
  // A path without a sample is a mistake in the code, not in the request, so it throws instead of
  // answering with a failure envelope.
  if (!envelope) throw new Error(`no sample reply for ${path}`);
  return structuredClone(envelope);
}

/** A sample's `data` as an object, to copy fields from. */
export function sampleData<T = Record<string, unknown>>(path: string): T {
  // The type parameter is a cast and nothing checks it at run time; the caller must know the shape
  // of the sample.
  return sample(path).data as T;
}

/** A page of a list: the backend's common paging shape. */
export function page<T>(list: readonly T[], pageNum: number, size: number, sumMap: object = {}) {
  // An empty list still counts as one page. With 45 entries, size 20 and page 3 the slice runs
  // from 40 to 60 and yields the last 5, with totalPage 3. Page numbers start at 1, and a page
  // past the end gives an empty list.
  const totalPage = Math.max(1, Math.ceil(list.length / size));
  return {
    currPageNum: pageNum,
    pageSize: size,
    totalRecord: list.length,
    totalPage,
    list: list.slice((pageNum - 1) * size, pageNum * size),
    sumMap,
  };
}

// The captcha service's result (GeeTest v4): what the client passes on from the SDK.
const CAPTCHA_KEYS = ['lot_number', 'captcha_output', 'pass_token', 'gen_time'] as const;
/**
 * Each key is optional on its own because the set is judged as a whole in captchaProblem.
 * captcha_id is accepted here but is not among the keys that function asks for.
 */
const captchaQuery = {
  lot_number: k.optional(k.text({ nonEmpty: true })),
  captcha_output: k.optional(k.text({ nonEmpty: true })),
  pass_token: k.optional(k.text({ nonEmpty: true })),
  gen_time: k.optional(k.text({ nonEmpty: true })),
  captcha_id: k.optional(k.text({ nonEmpty: true })),
};

/** Null when the captcha result is complete (or not asked for); else the failure. */
function captchaProblem(query: Record<string, unknown>, required: boolean): Envelope | null {
  // Counts how many of the four keys came as text. None at all is fine while no captcha is asked
  // for, but a partial result is refused even then.
  const given = CAPTCHA_KEYS.filter((key) => typeof query[key] === 'string');
  if (given.length === 0 && !required) return null;
  const missing = CAPTCHA_KEYS.find((key) => typeof query[key] !== 'string');
  if (missing) {
    // With nothing given, the user has simply not solved the captcha and gets a message to show.
    // With some keys given, the client has sent a broken request: lot_number alone is answered
    // with captcha_output as the first missing key.
    return given.length === 0
      ? fail(1, 'Vui lòng hoàn thành xác minh bảo mật')
      : badRequest(`query.${missing} is missing (the captcha result has ${CAPTCHA_KEYS.join(', ')})`);
  }
  return null;
}

/**
 * The sample supplies the fields that are not modelled, and the account's own values are written
 * over it, so a key listed below always wins. Only audit status 1 makes the member a partner; any
 * other status gives 0.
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

function loginData(ctx: DevContext, userName: string) {
  // The expiry is a time in milliseconds, sent as text. Both sign-in and sign-up answer with this,
  // so a new member is signed in at once.
  return ok({ token: ctx.members.issueToken(userName), uName: userName, exp: String(ctx.now() + WEEK) });
}

/** Sign-in, sign-up, the member's details and messages, and the account screens' lists. */
export function registerAccountCalls(app: FastifyInstance, ctx: DevContext, calls: MemberCalls): void {
  const { members } = ctx;

  // The password arrives as an MD5 hex digest, not as typed. Several fields accept a single value,
  // so a client that sends another one is told so by the field check before the handler runs.
  calls.postWithQuery(
    '/member/login',
    {
      userName: k.text({ nonEmpty: true }),
      password: k.text(MD5_HEX),
      acctType: k.int({ oneOf: [6] }),
      rememberMe: k.int({ oneOf: [0, 1] }),
      by: k.int({ oneOf: [5] }),
      loginPlatform: k.int({ oneOf: [1] }),
      fireToken: k.optional(k.text({ nonEmpty: true })),
      device: k.text({ pattern: /^android-v\S+$/, what: '"android-v" followed by the app version' }),
    },
    captchaQuery,
    ({ body, query }) => {
      // The captcha comes before the password, so signIn is not called while the captcha result is
      // incomplete. Whether one is required is a setting of its own for login and for sign-up.
      const captcha = captchaProblem(query, members.captcha.login);
      if (captcha) return captcha;
      const member = members.signIn(body.userName, body.password);
      // One message for any failed sign-in: the reply does not tell whether the name or the
      // password was wrong.
      if (!member) return fail(1, 'Tên đăng nhập hoặc mật khẩu không chính xác');
      return loginData(ctx, member.userName);
    },
  );

  // The checks run from the captcha to the invitation code, and the member is created last, so a
  // request that fails any of them leaves no new member. The user name's pattern allows 4 to 20
  // characters: "abc" is too short and "Abcd" has a capital.
  calls.postWithQuery(
    '/member/register',
    {
      userName: k.text({ pattern: /^[a-z0-9]{4,20}$/, what: '4 to 20 lower-case letters and digits' }),
      password: k.text(MD5_HEX),
      verificationCode: k.text({ nonEmpty: true }),
      phone: k.text({ nonEmpty: true }),
      inviteCode: k.nullable(k.text({ pattern: /^[a-z0-9]+$/, what: 'a lower-case invitation code' })),
      link: k.text({ oneOf: [''] }),
      channelType: k.int({ oneOf: [1] }),
      by: k.int({ oneOf: [1] }),
    },
    captchaQuery,
    ({ body, query }) => {
      const captcha = captchaProblem(query, members.captcha.register);
      if (captcha) return captcha;
      if (!members.takeCaptchaCode(body.verificationCode)) return fail(1, 'Mã xác nhận không chính xác');
      // Ten digits in all: a 0, then one of 3, 5, 7, 8 or 9, then eight more. This is checked here
      // and not in the field list so that the user gets a message to show.
      if (!/^0[35789]\d{8}$/.test(body.phone)) return fail(1, 'Số điện thoại không hợp lệ');
      // Null means signing up without an invitation and skips the lookup; a code that is given
      // must belong to an inviter.
      if (body.inviteCode !== null && !members.inviterOf(body.inviteCode))
        return fail(1, 'Mã giới thiệu không tồn tại');
      const member = members.register({
        userName: body.userName,
        passwordMd5: body.password,
        phone: body.phone,
        inviteCode: body.inviteCode,
      });
      // Getting no member back is reported as a name already taken.
      if (!member) return fail(1, 'Tên đăng nhập đã tồn tại');
      return loginData(ctx, member.userName);
    },
  );

  calls.post('/system/getCaptchaImage', {}, () => {
    // The code is drawn into a PNG and returned as a data URL, so the client sees it only as a
    // picture. What the user types comes back as verificationCode in the sign-up call.
    const code = members.issueCaptchaCode();
    return ok(`data:image/png;base64,${captchaPng(code).toString('base64')}`);
  });

  calls.get(
    '/member/configure/1',
    { configId: k.qint({ oneOf: [5] }), configKey: k.text({ nonEmpty: true }) },
    ({ query }) => {
      // Sends the sign-up captcha setting as 1 or 0, the same setting the register call enforces.
      // Any other key is answered with ok and null.
      if (query.configKey === 'register_verify_flag') return ok(members.captcha.register ? 1 : 0);
      return ok(null);
    },
  );

  calls.memberPost('/member/getMemberInfoDetail', { userName: k.text() }, ({ body, member, account }) => {
    // The name in the body must repeat the signed-in member's, so details of another member cannot
    // be asked for.
    if (body.userName !== member.userName)
      return badRequest(`body.userName "${body.userName}" is not the signed-in member "${member.userName}"`);
    return ok(userInfo(account));
  });

  calls.memberPost(
    '/member/updateDetail',
    {
      phone: k.optional(k.text({ nonEmpty: true })),
      email: k.optional(k.text({ nonEmpty: true })),
      birthday: k.optional(k.int()),
      zaloAcct: k.optional(k.text({ nonEmpty: true })),
      nickName: k.optional(k.text({ pattern: /^[\p{L}\p{N}]+$/u, what: 'letters and digits only' })),
    },
    ({ body, account }) => {
      // Stands before the first assignment, so a refused request changes none of the fields.
      if (body.birthday === 0) return badRequest('body.birthday 0 means none: leave the key out');
      const profile = account.profile;
      // Here and in the lines below, a key that is left out or null keeps the stored value. Since
      // empty text is refused by the field checks, this call cannot clear a field.
      if (body.phone !== undefined && body.phone !== null) profile.phone = body.phone;
      if (body.email !== undefined && body.email !== null) profile.email = body.email;
      if (body.birthday !== undefined && body.birthday !== null) profile.birthday = body.birthday;
      if (body.zaloAcct !== undefined && body.zaloAcct !== null) profile.zaloAcct = body.zaloAcct;
      // Sending the present nickname again does not count as a change: only a different one raises
      // nickModifyCount, which userInfo reports back.
      if (body.nickName !== undefined && body.nickName !== null && body.nickName !== profile.nickName) {
        profile.nickName = body.nickName;
        profile.nickModifyCount += 1;
      }
      return sample('/member/updateDetail');
    },
  );

  calls.memberPost(
    '/member/updatePassword',
    { oldPassword: k.text(MD5_HEX), newPassword: k.text(MD5_HEX) },
    ({ body, member }) => {
      // The old digest must be passed along with the new one; a falsy result is reported as a
      // wrong current password.
      if (!members.changePassword(member, body.oldPassword, body.newPassword))
        return { code: 1, msg: 'Mật khẩu hiện tại không chính xác' } as Envelope;
      // Only code and msg are taken from the sample, so both outcomes of this call have the same
      // two keys and no data.
      const { code, msg } = sample('/member/updatePassword');
      return { code, msg } as Envelope;
    },
  );

  calls.post('/system/loginprompt/list', { loginPlatform: k.int({ oneOf: [1] }) }, () =>
    sample('/system/loginprompt/list'),
  );

  // The client sends this one call to the chat server's base URL.
  const chat = memberCalls(onHost(app, 'chat', '/member'), ctx);
  // Uses the same field checks and reply style as the other calls, but is bound to the chat host.
  chat.post('/member/front/contactConfig/list', {}, () => sample('/member/front/contactConfig/list'));

  calls.post('/system/getAppVersion', {}, () => sample('/system/getAppVersion'));

  calls.get('/system/maintenance/getInfo', { channelType: k.qint({ oneOf: [1] }) }, () =>
    sample('/system/maintenance/getInfo'),
  );

  // The sports side asks for the same list (50 a page); whoever registers it first answers both.
  const marqueePath = '/member/system/getMarqueeList';
  // Fastify throws on a second route with the same method, path and constraints, so the server
  // would not start without this test. The host is part of the test: the same path on another host
  // does not count. The outcome depends on what was registered before this function runs.
  if (!app.hasRoute({ method: 'POST', url: marqueePath, constraints: { host: hostPattern('api') } })) {
    calls.post(
      '/system/getMarqueeList',
      { page: k.int({ min: 1 }), size: k.int({ min: 1, max: 100 }) },
      ({ body }) => ok(page(marqueeNotices(ctx.now()), body.page, body.size)),
    );
  }

  // The news count is worked out afresh from the messages with status 0, so it drops by one after
  // readStationNews marks a message.
  calls.memberPost('/sport/hot/match/unread/count', { channelType: k.int({ oneOf: [1] }) }, ({ account }) =>
    ok({
      hotMatchUnReadCount: account.hotMatchUnread,
      newsUnReadCount: account.news.filter((item) => item.status === 0).length,
    }),
  );

  calls.memberPost(
    '/member/stationNewsList',
    { pageNum: k.int({ min: 1 }), pageSize: k.int({ min: 1, max: 100 }) },
    ({ body, account, member }) => {
      // Copied before sorting because sort works in place and would reorder the account's own
      // messages. The newest come first.
      const news = [...account.news].sort((a, b) => b.sendTime - a.sendTime);
      const totalPages = Math.max(1, Math.ceil(news.length / body.pageSize));
      // Page 2 with 20 a page starts at index 20. The field checks keep both numbers at 1 or more,
      // so the start is never negative.
      const start = (body.pageNum - 1) * body.pageSize;
      return ok({
        list: news.slice(start, start + body.pageSize).map((item) => ({
          id: item.id,
          type: item.type,
          sender: 'system',
          title: item.title,
          recipient: member.userName,
          status: item.status,
          content: item.content,
          vipLevel: account.profile.acctLevel,
          sendTime: vnText(item.sendTime),
          companyAcct: 'velto',
        })),
        totalPages,
        totalElements: news.length,
        sortValues: [],
        currentPage: body.pageNum,
        pageSize: body.pageSize,
      });
    },
  );

  calls.memberPost('/member/readStationNews', { id: k.text({ nonEmpty: true }) }, ({ body, account }) => {
    const item = account.news.find((news) => news.id === body.id);
    // An id is looked up only among the member's own messages, so another member's message is
    // reported as not found.
    if (!item) return fail(1, 'Tin nhắn không tồn tại', false);
    // Changes the message held by the account, not a copy, which is how the list and the unread
    // count learn of it. Reading a message twice has no further effect.
    item.status = 1;
    return sample('/member/readStationNews');
  });

  calls.post(
    '/system/app/appPreview/list',
    {
      bannerType: k.int({ min: 1 }),
      deviceType: k.int({ min: 1 }),
      page: k.int({ min: 1 }),
      size: k.int({ min: 1 }),
    },
    () => sample('/system/app/appPreview/list'),
  );

  calls.memberPost(
    '/member/getCasinoMemberLoginRecord',
    { device: k.text({ oneOf: ['device_h5'] }) },
    ({ member }) => {
      const reply = sample('/member/getCasinoMemberLoginRecord');
      // The names are written into the reply itself. This works only because sample returns a
      // fresh copy; on a shared object one member's name would show up in later replies.
      for (const game of reply.data as Array<Record<string, unknown>>) game.userName = member.userName;
      return reply;
    },
  );
}

/** The site's notices: the marquee of the sports page and the system tab of the messages. */
function marqueeNotices(now: number) {
  // The texts contain HTML, which is why they are wrapped in a paragraph below instead of being
  // escaped.
  const titles = [
    ['Bảo trì Sảnh Thể Thao', 'Sảnh Thể Thao bảo trì từ <b>02:00</b> đến <b>04:00</b> ngày mai.'],
    ['Khuyến mãi nạp đầu', 'Nạp lần đầu nhận thưởng <b>100%</b>, tối đa 8.888 điểm.'],
    ['Cập nhật ứng dụng', 'Phiên bản 1.3.2 tối ưu tốc độ tải trận đấu.'],
  ] as const;
  // Twelve notices are made from the three texts by going round them, each dated one day before
  // the previous, so the newest is first. From the fourth on the title gets its number: index 3
  // uses the first text again with "(4)" and id M004. Twelve entries allow paging to be seen with
  // small page sizes.
  return Array.from({ length: 12 }, (_, i) => {
    const [radioName, radioTxt] = titles[i % titles.length] as readonly [string, string];
    return {
      id: `M${String(i + 1).padStart(3, '0')}`,
      companyAcct: 'velto',
      distributedId: 'D01',
      createTime: now - i * 86_400_000,
      createAcct: 'admin',
      updateTime: now - i * 86_400_000,
      updateAcct: 'admin',
      radioName: i < titles.length ? radioName : `${radioName} (${i + 1})`,
      radioTxt: `<p>${radioTxt}</p>`,
    };
  });
}
