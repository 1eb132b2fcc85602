import type { FastifyInstance } from 'fastify';
import { type DevContext, onHost } from './context';
import { MATCH_TYPE, type MatchItemJson } from './data/sports';

// The match chat room of the chat server and the match animation page, as test pages: the chat
// page keeps the storage entries the app hands it, shows them (the token only as there or not)
// and has a button for every message of its bridge. The same page is served on another host, whose
// messages the app must ignore and which must never be handed the token.

/** One leg of a shared order, as the order records of the chat carry it. */
interface LegJson {
  sportId: number;
  matchId: number;
  matchPeriod: number;
  market: number;
  marketId: number | string;
  marketType: number;
  marketName: string;
  optionType: number;
  optionName: string;
  oddsType: number;
}

/** The first option of the first market of the match's first market group, or none. */
function firstLeg(match: MatchItemJson, marketIdAsText: boolean): LegJson | null {
  const group = match.mg[0];
  const market = group?.mks[0];
  const option = market?.op?.[0];
  if (!group || !market || !option || market.id === null || group.pe === null) return null;
  return {
    sportId: match.sid,
    matchId: match.id,
    matchPeriod: group.pe,
    market: group.mty,
    marketId: marketIdAsText ? String(market.id) : market.id,
    marketType: group.mty,
    marketName: group.nm,
    optionType: option.ty,
    optionName: option.nm,
    oddsType: 1,
  };
}

interface ChatOrders {
  single: LegJson[];
  parlay: LegJson[];
  closed: LegJson[];
}

/** Orders of the room's match: a single bet, a parlay with two more matches, and a leg no longer on sale. */
function ordersFor(ctx: DevContext, id: number): ChatOrders {
  const now = ctx.now();
  const match = ctx.world.matchAt(id, now);
  const own = match ? firstLeg(match, true) : null;
  const others = ctx.world
    .listMatches({ matchType: MATCH_TYPE.TodayAndLive, size: 20 }, now)
    .list.filter((other) => other.id !== id)
    .map((other) => firstLeg(other, false))
    .filter((leg): leg is LegJson => leg !== null)
    .slice(0, 2);
  return {
    single: own ? [own] : [],
    parlay: own ? [own, ...others] : others,
    closed: own ? [{ ...own, marketId: 1 }] : [],
  };
}

function page(title: string, body: string, script: string, look = 'color:#333'): string {
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:12px;${look}}` +
    'button{display:block;margin:6px 0;min-height:40px}</style></head><body>' +
    `${body}<script>${script}</script></body></html>`
  );
}

function chatRoomPage(orders: ChatOrders, elsewhere: string): string {
  const script = `
const orders = ${JSON.stringify(orders)};
const shown = () => {
  document.getElementById('user').textContent = localStorage.getItem('userName') || '(chưa có)';
  document.getElementById('token').textContent = localStorage.getItem('token') ? 'có' : 'không';
  document.getElementById('origin').textContent = localStorage.getItem('parentOrigin') || '(chưa có)';
};
addEventListener('message', (event) => {
  if (event.source !== parent) return;
  const data = event.data;
  if (!data || data.type !== 'velto.storage') return;
  for (const [key, value] of Object.entries(data.items)) localStorage.setItem(key, value);
  shown();
});
const send = (message) =>
  parent.postMessage({ type: 'velto.bridge', handler: 'handleChatEvent', args: [JSON.stringify(message)] }, '*');
const messages = {
  single: { orderItem: { orderInfo: orders.single, seriesType: 0 } },
  parlay: { orderItem: { orderInfo: orders.parlay, seriesType: 2 } },
  closed: { orderItem: { orderInfo: orders.closed, seriesType: 0 } },
  mask: { showMask: true },
  unmask: { showMask: false },
  connected: { connectStatus: true },
  disconnected: { connectStatus: false },
  link: { openUrl: 'http://h5.velto.localhost/' },
  script: { openUrl: 'javascript:alert(1)' },
};
for (const button of document.querySelectorAll('button[data-message]')) {
  button.addEventListener('click', () => send(messages[button.dataset.message]));
}
shown();
send(messages.connected);`;
  const button = (label: string, message: string) =>
    `<button type="button" data-message="${message}">${label}</button>`;
  return page(
    'Phòng chat',
    '<h1>Phòng chat</h1>' +
      '<dl><dt>Tên đăng nhập</dt><dd id="user"></dd><dt>Mã đăng nhập</dt><dd id="token"></dd>' +
      '<dt>Địa chỉ API</dt><dd id="origin"></dd></dl>' +
      button('Theo cược đơn', 'single') +
      button('Theo cược xiên', 'parlay') +
      button('Theo kèo đã đóng', 'closed') +
      button('Làm tối đầu trang', 'mask') +
      button('Bỏ làm tối', 'unmask') +
      button('Mất kết nối', 'disconnected') +
      button('Mở trang web', 'link') +
      button('Mở liên kết lạ', 'script') +
      `<a href="${elsewhere}">Trang khác</a>`,
    script,
  );
}

function animationPage(matchId: string): string {
  return page(
    'Mô phỏng trận đấu',
    `<h1>Mô phỏng trận đấu</h1><p>Trận ${matchId.replace(/[^0-9]/g, '')}</p>`,
    '',
    // A pitch, as the real animation draws one.
    'color:#fff;background:#2e7d32;padding:40px 12px',
  );
}

export function registerChatPages(app: FastifyInstance, ctx: DevContext): void {
  const room = (host: 'chat' | 'games') =>
    onHost(app, host).get('/chatRoom/:id', (request, reply) => {
      const { id } = request.params as { id: string };
      const elsewhere = `http://${String(request.headers.host ?? '').replace(/^chat\./, 'games.')}/chatRoom/${id}`;
      return reply
        .type('text/html; charset=utf-8')
        .send(chatRoomPage(ordersFor(ctx, Number(id)), host === 'chat' ? elsewhere : '#'));
    });
  room('chat');
  room('games');
  onHost(app, 'h5').get('/animation', (request, reply) => {
    const { matchId } = request.query as { matchId?: string };
    return reply.type('text/html; charset=utf-8').send(animationPage(matchId ?? ''));
  });
}
