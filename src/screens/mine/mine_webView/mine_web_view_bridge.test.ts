/*
 * Pins the contract between an embedded page and the app: which route names and messages are
 * accepted, what each handler does, which storage entries are produced and which origins the web
 * view allows. The parsing and routing cases run on plain values with a recording navigator and
 * mock functions. The storage cases open app clients against a development backend and close them
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '@/models/mine/user';
import { createRecordingNavigator } from '@/routes/navigation_service';
import { type AppClients, openedAppClients, withDevBackend } from '@/testing/backend_kit';
import { bridgeRouteName, readBridgeCall, runBridgeCall, storageItems } from './mine_web_view_bridge';
import { mineWebViewOrigins } from './mine_web_view_screen';

describe('routes a page may open by name', () => {
  // The 'constructor' row needs the own-property check: a plain `in` test would find that name on
  // the object prototype. The two rows after it name existing routes that are refused because a
  // bare name cannot fill their parameters.
  it.each([
    ['a route of the table', 'deposit', 'deposit'],
    ['a tab', 'games', 'games'],
    ['a name the table lacks', 'evil', null],
    ['a name of the object prototype', 'constructor', null],
    ['a route with a path parameter the page cannot give', 'matchDetail', null],
    ['a route with a required query', 'gamesDetails', null],
    ['no text at all', 42, null],
  ])('%s', (_reason, name, expected) => {
    expect(bridgeRouteName(name)).toBe(expected);
  });
});

describe('the page’s calls', () => {
  // Missing arguments become an empty list, so handlers can index args without a check. The null
  // rows fail in turn on the handler list, the message type and the object test.
  it.each([
    [
      'a handler with its arguments',
      { type: 'velto.bridge', handler: 'pushNameFn', args: ['deposit'] },
      { handler: 'pushNameFn', args: ['deposit'] },
    ],
    ['no arguments given', { type: 'velto.bridge', handler: 'goBack' }, { handler: 'goBack', args: [] }],
    ['an unknown handler', { type: 'velto.bridge', handler: 'eval', args: [] }, null],
    ['another kind of message', { type: 'other', handler: 'goBack' }, null],
    ['a plain text', 'goBack', null],
  ])('%s', (_reason, data, expected) => {
    expect(readBridgeCall(data)).toEqual(expected);
  });

  it('runs each handler, and refuses a call without what it needs', () => {
    const navigator = createRecordingNavigator();
    const deps = { navigator, goBack: vi.fn(), openCustomerService: vi.fn(), share: vi.fn() };
    // Goes through readBridgeCall first, as a real message does. A message that does not parse
    // throws, so a false result below can only come from runBridgeCall.
    const run = (handler: string, ...args: unknown[]) => {
      const call = readBridgeCall({ type: 'velto.bridge', handler, args });
      if (!call) throw new Error('no call');
      return runBridgeCall(call, deps);
    };
    expect([run('goLogin'), run('goGames'), run('goSports'), run('pushNameFn', 'deposit')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The first is refused for its path parameter; the next two have no args[0], so the handler
    // sees undefined where it needs text.
    expect(run('pushNameFn', 'matchDetail')).toBe(false);
    expect(run('pushNameFn')).toBe(false);
    expect(run('triggerShareLink')).toBe(false);
    expect(run('triggerShareLink', 'Mời bạn')).toBe(true);
    run('goBack');
    run('openServeFn');
    // Ten calls leave four entries: the three refusals, the share, goBack and openServeFn add
    // none. A navigation by another method would show up under its method name and fail the
    // comparison.
    expect(navigator.calls.map((c) => (c.method === 'goNamed' ? c.name : c.method))).toEqual([
      'signin',
      'games',
      'sports',
      'deposit',
    ]);
    expect(deps.share).toHaveBeenCalledWith('Mời bạn');
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(deps.openCustomerService).toHaveBeenCalledTimes(1);
  });
});

describe('the storage entries', () => {
  const backend = withDevBackend();
  let app: AppClients;
  // The optional call covers a test that fails before its clients are open.
  afterEach(() => app?.close());

  it('carry the member record unchanged, quotes and backslashes included, and the stored values', async () => {
    app = await openedAppClients(backend.server, {
      signedIn: true,
      stored: { apiUrl: 'http://m.velto.localhost' },
    });
    // In this template literal the nickname holds one backslash and a real line break. It must
    // survive encoding and parsing exactly, since the page receives the record as JSON text.
    const member = UserData.fromJson({ userName: 'demo01', nickName: `O'Neil \\ "x"\n` });
    const items = await storageItems('demo01', () => member);
    expect(JSON.parse(items.userInfo).state.user.value.nickName).toBe(`O'Neil \\ "x"\n`);
    expect(items.userName).toBe('demo01');
    // Checked only for presence, as the test does not fix the token's value.
    expect(items.token).not.toBe('');
    expect(items.apiUrl).toBe('http://m.velto.localhost');
  });

  it('signed out: empty token and name, the empty member, and the default address', async () => {
    app = await openedAppClients(backend.server, { stored: { apiUrl: '' } });
    // A member built from an empty object must still encode with a userName field, so the page can
    // read the same path whether or not someone is signed in.
    const items = await storageItems('', () => UserData.fromJson({}));
    expect(items.token).toBe('');
    expect(items.userName).toBe('');
    expect(JSON.parse(items.userInfo).state.user.value.userName).toBe('');
    expect(items.apiUrl).toMatch(/^http:\/\/api\./);
  });
});

// An origin drops the path but keeps an explicit port, so /help disappears and :8443 stays. The
// javascript: address parses as a URL and is turned away by its protocol.
it.each([
  ['the help site’s origin', 'http://h5.velto.localhost/help', ['http://h5.velto.localhost']],
  ['with a port', 'https://help.velto.example:8443/', ['https://help.velto.example:8443']],
  ['no web address', 'javascript:alert(1)', []],
  ['nothing readable', '', []],
])('the web view loads only %s', (_reason, help, expected) => {
  expect(mineWebViewOrigins(help)).toEqual(expected);
});
