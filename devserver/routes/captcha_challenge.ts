import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type DevContext, onHost } from '../context';
import { fail, isObject, ok } from '../envelope';
import { captchaPng } from './member_captcha';

/**
 * The captcha service as the development backend plays it: a challenge page (four digits in a
 * picture to type in) on the `games` host, the passes it hands out, and the check that the
 * sign-in and sign-up calls run on the result the client passes on. A pass is good once, for the
 * identifier it was issued to, for a few minutes.
 */

/** The identifier the client's test deployment uses; any other is refused. */
export const DEV_CAPTCHA_ID = '5d3c1e0b8f2a4c6e9b7d1f3a5c7e9b2d';

/** The keys of a passed challenge's result, as the client sends them back. */
export const CAPTCHA_RESULT_KEYS = [
  'lot_number',
  'captcha_output',
  'pass_token',
  'gen_time',
  'captcha_id',
] as const;

const PASS_VALID_MS = 5 * 60_000;

interface Challenge {
  readonly captchaId: string;
  readonly answer: string;
}

export type CaptchaPass = Record<(typeof CAPTCHA_RESULT_KEYS)[number], string>;

export type CaptchaCheck = 'passed' | 'missing' | 'refused';

export class CaptchaService {
  private readonly challenges = new Map<string, Challenge>();
  private readonly passes = new Map<string, CaptchaPass & { readonly issuedAt: number }>();
  /** The answer of the last challenge handed out (tests type it in). */
  lastAnswer: string | undefined;

  constructor(private readonly now: () => number) {}

  /** A new challenge for a known identifier; null for any other. */
  issue(captchaId: string): { lotNumber: string; answer: string } | null {
    if (captchaId !== DEV_CAPTCHA_ID) return null;
    const lotNumber = randomBytes(16).toString('hex');
    const answer = String(randomInt(0, 10_000)).padStart(4, '0');
    this.challenges.set(lotNumber, { captchaId, answer });
    this.lastAnswer = answer;
    return { lotNumber, answer };
  }

  /** Each challenge takes one answer: the pass when it is right, null (and the challenge gone) when not. */
  answer(lotNumber: string, given: string): CaptchaPass | null {
    const challenge = this.challenges.get(lotNumber);
    this.challenges.delete(lotNumber);
    if (!challenge || challenge.answer !== given) return null;
    const at = this.now();
    const pass: CaptchaPass = {
      lot_number: lotNumber,
      captcha_output: randomBytes(24).toString('base64url'),
      pass_token: randomBytes(32).toString('hex'),
      gen_time: String(Math.floor(at / 1000)),
      captcha_id: challenge.captchaId,
    };
    this.passes.set(pass.pass_token, { ...pass, issuedAt: at });
    return pass;
  }

  /** Checks, and uses up, the result a sign-in or sign-up passes on. */
  check(query: Readonly<Record<string, unknown>>): CaptchaCheck {
    const given = CAPTCHA_RESULT_KEYS.filter((key) => typeof query[key] === 'string');
    if (given.length === 0) return 'missing';
    const token = query.pass_token;
    const pass = typeof token === 'string' ? this.passes.get(token) : undefined;
    if (!pass) return 'refused';
    this.passes.delete(pass.pass_token);
    if (this.now() - pass.issuedAt > PASS_VALID_MS) return 'refused';
    return CAPTCHA_RESULT_KEYS.every((key) => query[key] === pass[key]) ? 'passed' : 'refused';
  }

  reset(): void {
    this.challenges.clear();
    this.passes.clear();
    this.lastAnswer = undefined;
  }
}

const services = new WeakMap<DevContext, CaptchaService>();

/** The captcha service of one development backend. */
export function captchaServiceOf(ctx: DevContext): CaptchaService {
  let service = services.get(ctx);
  if (!service) {
    service = new CaptchaService(ctx.now);
    services.set(ctx, service);
  }
  return service;
}

/** The origin a challenge page may post its pass to: an http(s) origin, nothing more. */
export function answerOrigin(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === text ? url.origin : null;
  } catch {
    return null;
  }
}

function challengePage(origin: string): string {
  // The origin goes into the script as JSON text; `<` is escaped so it can never end the script.
  const target = JSON.stringify(origin).replaceAll('<', '\\u003c');
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Xác minh bảo mật</title>
<style>
body{margin:0;font-family:Montserrat,Arial,sans-serif;color:#333;background:#fff}
main{display:flex;flex-direction:column;align-items:center;gap:12px;padding:48px 20px 20px}
h1{font-size:18px;margin:0;color:#35C0FF}
img{width:160px;height:64px;border:1px solid #dde;border-radius:6px;image-rendering:pixelated}
input{width:160px;height:38px;font-size:18px;text-align:center;letter-spacing:6px;border:1px solid #bcd;border-radius:6px}
button{min-height:44px;padding:0 24px;border:none;border-radius:22px;font-size:15px;cursor:pointer}
#ok{background:#35C0FF;color:#fff;font-weight:700}
#again{background:none;color:#4098D8;text-decoration:underline}
p{margin:0;min-height:20px;font-size:14px}
</style></head><body><main>
<h1>Xác minh bảo mật</h1>
<p>Nhập 4 chữ số trong hình</p>
<img id="picture" alt="Mã xác minh" width="160" height="64">
<label>Mã trong hình<br><input id="answer" inputmode="numeric" maxlength="4" autocomplete="off"></label>
<button id="ok" type="button">Xác nhận</button>
<button id="again" type="button">Đổi hình khác</button>
<p id="state" role="status"></p>
</main><script>
const target = ${target};
const params = new URLSearchParams(location.search);
let lot = '';
const state = document.getElementById('state');
async function load() {
  const res = await fetch('/captcha/load', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ captcha_id: params.get('captcha_id') || '' }) });
  const reply = await res.json();
  if (reply.code !== 0) { state.textContent = 'Không tải được thử thách'; return; }
  lot = reply.data.lot_number;
  document.getElementById('picture').src = reply.data.picture;
  document.getElementById('answer').value = '';
}
document.getElementById('again').addEventListener('click', load);
document.getElementById('ok').addEventListener('click', async () => {
  const res = await fetch('/captcha/verify', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lot_number: lot, answer: document.getElementById('answer').value }) });
  const reply = await res.json();
  if (reply.code === 0) {
    state.textContent = 'Xác minh thành công';
    parent.postMessage({ type: 'captcha-result', status: '1', result: reply.data }, target);
  } else {
    state.textContent = 'Xác minh thất bại, vui lòng thử lại';
    parent.postMessage({ type: 'captcha-result', status: '0', result: {} }, target);
    await load();
  }
});
load().then(() => parent.postMessage({ type: 'captcha-ready' }, target));
</script></body></html>`;
}

/** The challenge page and its two calls on the `games` host, and the test control `/__dev/captcha`. */
export function registerCaptchaChallenge(app: FastifyInstance, ctx: DevContext): void {
  const service = captchaServiceOf(ctx);
  const games = onHost(app, 'games');

  games.get('/captcha/challenge', (request, reply) => {
    const origin = answerOrigin((request.query as Record<string, unknown>).origin);
    if (!origin)
      return reply.code(400).type('text/plain; charset=utf-8').send('origin is not an http(s) origin');
    return reply.type('text/html; charset=utf-8').send(challengePage(origin));
  });

  games.post('/captcha/load', (request) => {
    const body = isObject(request.body) ? request.body : {};
    const challenge = service.issue(typeof body.captcha_id === 'string' ? body.captcha_id : '');
    if (!challenge) return fail(1, 'unknown captcha_id');
    return ok({
      lot_number: challenge.lotNumber,
      picture: `data:image/png;base64,${captchaPng(challenge.answer).toString('base64')}`,
    });
  });

  games.post('/captcha/verify', (request) => {
    const body = isObject(request.body) ? request.body : {};
    const lot = typeof body.lot_number === 'string' ? body.lot_number : '';
    const given = typeof body.answer === 'string' ? body.answer : '';
    const pass = service.answer(lot, given);
    return pass ? ok(pass) : fail(1, 'wrong answer');
  });

  // A reset backend asks for no captcha and knows no challenge, whatever an earlier test set.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__dev/reset') {
      ctx.members.captcha.login = false;
      ctx.members.captcha.register = false;
      service.reset();
    }
  });

  // Which steps ask for the captcha (the site's switches) and the answer of the last challenge.
  app.get('/__dev/captcha', () => ok({ ...ctx.members.captcha, lastAnswer: service.lastAnswer ?? null }));
  app.post('/__dev/captcha', (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send(fail(400, 'body must be an object'));
    for (const key of ['login', 'register'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') return reply.code(400).send(fail(400, `${key} must be a boolean`));
      ctx.members.captcha[key] = value;
    }
    return ok({ ...ctx.members.captcha });
  });
}
