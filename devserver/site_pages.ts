import type { FastifyInstance } from 'fastify';
import { onHost } from './context';

/** The entry pages of the mobile site, the help site and the download page, on the `h5` host. */
const H5_PAGES: Readonly<Record<string, string>> = {
  '/': 'Velto',
  '/help': 'Trợ giúp',
  '/help/about/promotion': 'Điều khoản khuyến mãi chung',
  '/download': 'Tải ứng dụng',
};

function page(title: string): string {
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body><h1>${title}</h1></body></html>`
  );
}

/**
 * A help page that uses every call of the account web view's bridge: it keeps the storage entries
 * the app hands it and shows what it holds (the token only as present or not), and has a button
 * per handler. `elsewhere` links to the same page on another host, which the app must not serve.
 */
function bridgePage(title: string, elsewhere: string): string {
  const script = `
const shown = () => {
  let nick = '';
  try { nick = JSON.parse(localStorage.getItem('userInfo') || '{}').state.user.value.nickName; } catch { nick = ''; }
  document.getElementById('user').textContent = localStorage.getItem('userName') ?? '(chưa có)';
  document.getElementById('nick').textContent = nick ?? '';
  document.getElementById('token').textContent = localStorage.getItem('token') ? 'có' : 'không';
  document.getElementById('api').textContent = localStorage.getItem('apiUrl') ?? '(chưa có)';
};
addEventListener('message', (event) => {
  if (event.source !== parent) return;
  const data = event.data;
  if (!data || data.type !== 'velto.storage') return;
  for (const [key, value] of Object.entries(data.items)) localStorage.setItem(key, value);
  shown();
});
const call = (handler, ...args) => parent.postMessage({ type: 'velto.bridge', handler, args }, '*');
for (const button of document.querySelectorAll('button[data-handler]')) {
  button.addEventListener('click', () => {
    const arg = button.dataset.arg;
    call(button.dataset.handler, ...(arg === undefined ? [] : [arg]));
  });
}
shown();`;
  const button = (label: string, handler: string, arg?: string) =>
    `<button type="button" data-handler="${handler}"${arg === undefined ? '' : ` data-arg="${arg}"`}>${label}</button>`;
  return (
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:12px}button{display:block;margin:6px 0;min-height:40px}</style></head><body>` +
    `<h1>${title}</h1>` +
    '<dl><dt>Tên đăng nhập</dt><dd id="user"></dd><dt>Biệt danh</dt><dd id="nick"></dd>' +
    '<dt>Mã đăng nhập</dt><dd id="token"></dd><dt>Địa chỉ API</dt><dd id="api"></dd></dl>' +
    button('Quay lại', 'goBack') +
    button('Liên hệ CSKH', 'openServeFn') +
    button('Đăng nhập', 'goLogin') +
    button('Trò chơi', 'goGames') +
    button('Thể thao', 'goSports') +
    button('Nạp tiền', 'pushNameFn', 'deposit') +
    button('Trang không có', 'pushNameFn', 'matchDetail') +
    button('Chia sẻ', 'triggerShareLink', 'Tham gia Velto cùng tôi!') +
    `<a href="${elsewhere}">Trang ngoài</a>` +
    `<script>${script}</script></body></html>`
  );
}

/**
 * What the app's checks of candidate addresses ask for: the H5 check asks for the address itself
 * (the sites' entry pages), the API check's probe asks the backend's host for its root.
 */
export function registerSitePages(app: FastifyInstance): void {
  const h5 = onHost(app, 'h5');
  for (const [path, title] of Object.entries(H5_PAGES)) {
    h5.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(page(title)));
  }
  for (const [path, title] of [
    ['/help/veltoHelp', 'Hướng Dẫn Velto'],
    ['/help/about', 'Về Chúng Tôi'],
  ] as const) {
    h5.get(path, (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          bridgePage(
            title,
            `http://games.${String(request.headers.host ?? '').replace(/^h5\./, '')}/bridge-elsewhere`,
          ),
        ),
    );
  }
  onHost(app, 'games').get('/bridge-elsewhere', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(bridgePage('Trang ngoài', '/')),
  );
  onHost(app, 'api').get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
}
