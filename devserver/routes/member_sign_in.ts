/*
 * Signs members in and up and serves what those screens need. Both routes run `captchaProblem`
 * first, which does nothing while the matching switch in `members.captcha` is off, and both end in
 * `loginData`, which issues the token. Sign-up also needs a picture code: one route issues it and
 * draws it as an image, and the register route hands the typed text back to `members` to be
 * checked. The configuration route reports the same register switch that the sign-up enforces.
 */
import type { DevContext } from '../context';
import { type Envelope, fail, ok } from '../envelope';
import type { Backend } from './backend';
import { badRequest, k, MD5_HEX } from './calls';
import { CAPTCHA_RESULT_KEYS, captchaServiceOf } from './captcha_challenge';
import { captchaPng } from './member_captcha';
import { sample } from './member_replies';

/**
 * In milliseconds, 604,800,000; added to the current time to give the expiry sent with a token.
 */
const WEEK = 7 * 24 * 3_600_000;

// The captcha service's result: what the client passes on from the challenge.
const CAPTCHA_QUERY = {
  lot_number: k.optional(k.text({ nonEmpty: true })),
  captcha_output: k.optional(k.text({ nonEmpty: true })),
  pass_token: k.optional(k.text({ nonEmpty: true })),
  gen_time: k.optional(k.text({ nonEmpty: true })),
  captcha_id: k.optional(k.text({ nonEmpty: true })),
};

/**
 * Null when the step asks for no captcha or the result is a pass of the captcha service (used up
 * by this check); else the failure. Without the switch the query is not looked at.
 */
function captchaProblem(ctx: DevContext, query: Record<string, unknown>, required: boolean): Envelope | null {
  if (!required) return null;
  const given = CAPTCHA_RESULT_KEYS.filter((key) => typeof query[key] === 'string');
  const missing = CAPTCHA_RESULT_KEYS.find((key) => typeof query[key] !== 'string');
  // A partial result is a malformed request, and the first absent key is named. With none of the
  // keys present the query goes on to the service, whose "missing" outcome asks the user to
  // complete the challenge.
  if (given.length > 0 && missing)
    return badRequest(
      `query.${missing} is missing (the captcha result has ${CAPTCHA_RESULT_KEYS.join(', ')})`,
    );
  // There is no default branch, so a further outcome of `check` needs its own case here.
  switch (captchaServiceOf(ctx).check(query)) {
    case 'passed':
      return null;
    case 'missing':
      return fail(1, 'Vui lòng hoàn thành xác minh bảo mật');
    case 'refused':
      return fail(1, 'Xác minh bảo mật không hợp lệ, vui lòng thử lại');
  }
}

function loginData(ctx: DevContext, userName: string) {
  // `exp` is sent as text, not as a number.
  return ok({ token: ctx.members.issueToken(userName), uName: userName, exp: String(ctx.now() + WEEK) });
}

/** Sign-in and sign-up with their captcha and picture code, and the notices shown at sign-in. */
export function registerMemberSignIn({ ctx, site }: Backend): void {
  const { members } = ctx;

  site.post(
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
    ({ body, query }) => {
      // Runs before the password is looked at, so a failed captcha says nothing about the
      // credentials.
      const captcha = captchaProblem(ctx, query, members.captcha.login);
      if (captcha) return captcha;
      const member = members.signIn(body.userName, body.password);
      if (!member) return fail(1, 'Tên đăng nhập hoặc mật khẩu không chính xác');
      // Uses the name from the member record, not the text typed in.
      return loginData(ctx, member.userName);
    },
    { query: CAPTCHA_QUERY },
  );

  site.post(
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
    ({ body, query }) => {
      // The checks run in a fixed order, and the first failure is the one reported. Registration
      // comes last, so a refused request creates no member.
      const captcha = captchaProblem(ctx, query, members.captcha.register);
      if (captcha) return captcha;
      if (!members.takeCaptchaCode(body.verificationCode)) return fail(1, 'Mã xác nhận không chính xác');
      // Ten digits beginning with 03, 05, 07, 08 or 09: 0912345678 passes and 0212345678 does not.
      // Checked here instead of in the body rules so that the user gets a readable message.
      if (!/^0[35789]\d{8}$/.test(body.phone)) return fail(1, 'Số điện thoại không hợp lệ');
      // Null means no invitation and skips the lookup; a code that is given must belong to an
      // inviter.
      if (body.inviteCode !== null && !members.inviterOf(body.inviteCode))
        return fail(1, 'Mã giới thiệu không tồn tại');
      const member = members.register({
        userName: body.userName,
        passwordMd5: body.password,
        phone: body.phone,
        inviteCode: body.inviteCode,
      });
      // An empty result from `register` is reported as a name already taken.
      if (!member) return fail(1, 'Tên đăng nhập đã tồn tại');
      return loginData(ctx, member.userName);
    },
    { query: CAPTCHA_QUERY },
  );

  site.post('/system/getCaptchaImage', {}, () => {
    const code = members.issueCaptchaCode();
    return ok(`data:image/png;base64,${captchaPng(code).toString('base64')}`);
  });

  site.get(
    '/member/configure/1',
    { configId: k.queryInt({ oneOf: [5] }), configKey: k.text({ nonEmpty: true }) },
    ({ query }) => {
      // Gives 1 or 0 from the live switch, so the client's view agrees with what
      // `/member/register` demands. Other keys get null instead of an error.
      if (query.configKey === 'register_verify_flag') return ok(members.captcha.register ? 1 : 0);
      return ok(null);
    },
  );

  site.post('/system/loginprompt/list', { loginPlatform: k.int({ oneOf: [1] }) }, () =>
    sample('/system/loginprompt/list'),
  );
}
