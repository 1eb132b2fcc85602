import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type DevContext, onHost } from './context';

// The game halls' own pages, as a launch reaches them: an address to open ("get"), a hall's
// sign-on address built from its form ("form") and the page a launcher goes on to ("html"). Each
// launch opens a play session for the member; the page shows the member and the game, and ending
// the play settles a small win into the member's balance, so that leaving the game shows a new one.

/** What ending a play adds to the balance. */
export const PLAY_WIN = 12.5;

export interface PlaySession {
  readonly id: string;
  readonly userName: string;
  readonly platform: string;
  readonly gameCode: string;
  ended: boolean;
}

export class PlaySessions {
  private readonly sessions = new Map<string, PlaySession>();

  open(userName: string, platform: string, gameCode: string): PlaySession {
    const session = { id: randomBytes(12).toString('hex'), userName, platform, gameCode, ended: false };
    this.sessions.set(session.id, session);
    return session;
  }

  find(id: unknown): PlaySession | undefined {
    return typeof id === 'string' ? this.sessions.get(id) : undefined;
  }

  reset(): void {
    this.sessions.clear();
  }
}

const sessions = new WeakMap<DevContext, PlaySessions>();

/** The play sessions of one backend. */
export function playSessionsOf(ctx: DevContext): PlaySessions {
  let found = sessions.get(ctx);
  if (!found) {
    found = new PlaySessions();
    sessions.set(ctx, found);
  }
  return found;
}

function htmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${htmlText(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:24px;background:#101b33;color:#fff}' +
    'a{display:inline-block;margin-top:16px;padding:12px 20px;border-radius:8px;background:#35c0ff;color:#fff;text-decoration:none}</style>' +
    `</head><body>${body}</body></html>`
  );
}

const DATA_PAGE = `data:text/html;charset=utf-8,${encodeURIComponent('<h1>Trang dữ liệu</h1>')}`;

function hallPage(session: PlaySession, how: string): string {
  if (session.ended) {
    return page(
      'Ván chơi đã kết thúc',
      `<h1>Ván chơi đã kết thúc</h1><p>Thành viên: ${htmlText(session.userName)}</p>` +
        `<p>Tiền thắng: ${PLAY_WIN.toFixed(2)}</p>`,
    );
  }
  return page(
    `Sảnh ${session.platform}`,
    `<h1>Sảnh ${htmlText(session.platform)}</h1>` +
      `<p>Thành viên: ${htmlText(session.userName)}</p>` +
      `<p>Trò chơi: ${htmlText(session.gameCode)}</p>` +
      `<p>Cách vào: ${htmlText(how)}</p>` +
      `<a href="/play/end?session=${encodeURIComponent(session.id)}">Kết thúc ván chơi</a>` +
      // Links a game page may carry that lead out of the halls: a data page, a script that goes
      // to one, a local file.
      `<p><a href="${htmlText(DATA_PAGE)}">Mở trang dữ liệu</a> ` +
      `<a href="${htmlText(`javascript:location.href='${DATA_PAGE}'`)}">Chạy lệnh</a> ` +
      '<a href="file:///etc/hosts">Mở tệp</a></p>',
  );
}

function refused(reply: FastifyReply) {
  return reply
    .code(403)
    .type('text/html; charset=utf-8')
    .send(page('Phiên chơi không hợp lệ', '<h1>Phiên chơi không hợp lệ</h1>'));
}

export function registerGameHall(app: FastifyInstance, ctx: DevContext): void {
  const plays = playSessionsOf(ctx);
  const games = onHost(app, 'games');
  const query = (request: { query: unknown }) => (request.query ?? {}) as Record<string, unknown>;
  const show = (reply: FastifyReply, session: PlaySession | undefined, how: string) =>
    session ? reply.type('text/html; charset=utf-8').send(hallPage(session, how)) : refused(reply);

  games.get('/play', (request, reply) => show(reply, plays.find(query(request).session), 'địa chỉ'));
  // A hall's sign-on: the password of its form is the play session.
  games.get('/integration/integrationRedirect.html', (request, reply) => {
    const { username, password } = query(request);
    const session = plays.find(password);
    return show(reply, session && username === `velto_${session.userName}` ? session : undefined, 'biểu mẫu');
  });
  games.get('/launch', (request, reply) =>
    show(reply, plays.find(query(request).session), 'trang khởi chạy'),
  );
  games.get('/play/end', (request, reply) => {
    const session = plays.find(query(request).session);
    if (!session) return refused(reply);
    const member = ctx.members.find(session.userName);
    if (!session.ended && member) {
      session.ended = true;
      ctx.members.adjustBalance(member, PLAY_WIN, {
        tradeType: 31,
        platform: session.platform,
        remark: 'Trả thưởng trò chơi',
      });
    }
    return show(reply, session, '');
  });
  // The launcher times each host by asking for its icon.
  games.get('/favicon.ico', (_request, reply) => reply.code(204).send());

  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__dev/reset') plays.reset();
  });
}
