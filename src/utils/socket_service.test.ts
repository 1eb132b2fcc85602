/*
 * Runs SocketService over real websockets against a development backend in the same process, and
 * checks what both ends see. Helpers make a service, wait until client and server agree that it is
 * connected, push messages through the backend and collect what reaches the event bus. Services
 * and bus subscriptions are kept in shared lists that are emptied after each test, because the
 * backend and the bus outlive a single test. Tests of the reconnect delay fake only setTimeout and
 * clearTimeout, so network traffic stays real while the two seconds pass by command. The last
 * suite replaces the backend with a bare server that closes each connection before the handshake.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { devRequest, veltoAgent } from '@root/devserver/testing';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { Configurations } from '@/common/configData';
import {
  EventSocketMatchSubscribe,
  EventSocketOrder,
  EventSocketStatisticsEvent,
} from '@/common/constants/events';
import { withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { eventBus } from './event_bus';
import { RECONNECT_DELAY_MS, SocketService } from './socket_service';

// After-all hooks run last registered first: this one, registered before the backend's, runs
// once the backend has closed; the one that restores the socket address runs before it closes.
afterAll(() => veltoAgent.destroy());
const backend = withDevBackend();
let savedSocketUrl: string;
let consoleLog: MockInstance<typeof console.log>;
/**
 * Services are closed from this list, not at the end of a test, so a test that fails halfway
 * leaves no connection or pending retry behind.
 */
const services: SocketService[] = [];
const busSubscriptions: Array<{ unsubscribe(): void }> = [];

// The service reads the address when it creates its socket, not when it is constructed, so setting
// it here reaches the services made inside the tests.
beforeAll(() => {
  savedSocketUrl = Configurations.APP_SOCKET_URL;
  Configurations.APP_SOCKET_URL = `ws://ws.velto.localhost:${backend.server.port}`;
});
afterAll(() => {
  Configurations.APP_SOCKET_URL = savedSocketUrl;
});
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Real timers come back first, so the clean-up does not depend on a faked clock. The wait for an
// empty server list matters because several tests compare the whole list, and a leftover
// connection would fail the next one. The console is restored last, which keeps the log lines of
// the closing sockets silent.
afterEach(async () => {
  vi.useRealTimers();
  for (const service of services.splice(0)) service.disconnectSocket();
  for (const s of busSubscriptions.splice(0)) s.unsubscribe();
  await eventually(() => expect(backend.server.sockets.list()).toEqual([]));
  consoleLog.mockRestore();
});

/** A service as the app shell makes it, reaching the development backend from Node. */
async function newService(): Promise<SocketService> {
  // Native timers keep the client's own handshake timers real while a test fakes the app's delays.
  const service = new SocketService({ clientOptions: { agent: veltoAgent as never, useNativeTimers: true } });
  // Registered before the await, so the service is closed even if creating its socket fails.
  services.push(service);
  await service.initializeSocket();
  return service;
}

/**
 * Waits for both ends in turn: the client's flag can be set before the backend lists the
 * connection, and a push by token needs the backend's side. The returned id belongs to this
 * connection only; a reconnection gets another.
 */
async function connected(service: SocketService, token: string): Promise<string> {
  service.connectSocket(token);
  await eventually(() => expect(service.socket.connected).toBe(true));
  const id = String(service.socket.id);
  await eventually(() => expect(backend.server.sockets.list().map((c) => c.id)).toContain(id));
  return id;
}

/**
 * Collects events of all classes, so a length check also catches unwanted ones. Call it after
 * `connected`: the service fires EventSocketConnected on connecting, and that event would
 * otherwise be counted.
 */
function busEvents(): object[] {
  const seen: object[] = [];
  busSubscriptions.push(eventBus.on().subscribe((event) => seen.push(event)));
  return seen;
}

/**
 * Sends a message through the backend's development endpoint to the sockets of the given token. It
 * resolves with the response, which tells how many sockets were reached.
 */
function push(message: { type?: string; name: string; data?: unknown }, target: { token?: string }) {
  return devRequest(backend.server.port, 'api', '/__dev/socket/push', {
    method: 'POST',
    body: { message, ...target },
  });
}

/**
 * Joins the arguments of a console call with spaces and compares the start only, so "Connection
 * established" logged with an id matches a line made of both, and trailing details such as a
 * disconnect reason may be left out.
 */
const logged = (line: string) => consoleLog.mock.calls.some((call) => call.join(' ').startsWith(line));

describe('SocketService', () => {
  it('refuses to hand out its socket before initializeSocket', () => {
    expect(() => new SocketService().socket).toThrow();
  });

  it('creates its socket with the first connection when the app never prepared one', async () => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = new SocketService({
      clientOptions: { agent: veltoAgent as never, useNativeTimers: true },
    });
    services.push(service);
    // Proves that the constructor alone creates no socket, so the one used below comes from
    // connectSocket.
    expect(() => service.socket).toThrow();
    const id = await connected(service, token);
    expect(backend.server.sockets.list()).toEqual([expect.objectContaining({ id, token })]);
  });

  // connectSocket clears closedByClient and starts loading the client library; disconnectSocket
  // sets the flag again before the load ends, when there is no socket to close yet. The waiting
  // callback must therefore check the flag itself.
  it('stays closed when the member signs out before the first connection could be made', async () => {
    const service = new SocketService({
      clientOptions: { agent: veltoAgent as never, useNativeTimers: true },
    });
    services.push(service);
    service.connectSocket(backend.server.ctx.members.issueToken('demo01'));
    service.disconnectSocket();
    await service.initializeSocket();
    // A connection made by mistake would need a moment to reach the server; the pause gives it
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // clientsCount counts open transports, so it also reveals a connection that has not got as far
    // as the socket list.
    expect([service.socket.active, backend.server.sockets.io.engine.clientsCount]).toEqual([false, 0]);
  });

  it('connects to APP_SOCKET_URL with the token, platform "android" and the event names', async () => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    const id = await connected(service, token);
    expect(backend.server.sockets.list()).toEqual([
      expect.objectContaining({ id, token, platform: 'android', eventNames: '[liveEvent]' }),
    ]);
    expect(logged(`Connection established ${id}`)).toBe(true);
  });

  it('changes nothing when asked to connect a connected socket, but clears closedByClient', async () => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    const id = await connected(service, token);
    // Set by hand, without closing the socket, to show that connectSocket resets the flag even
    // when it then returns early.
    service.closedByClient = true;
    // Another member's token makes a replaced connection visible: the server would list demo02
    // instead of the first token.
    service.connectSocket(backend.server.ctx.members.issueToken('demo02'));
    expect(service.closedByClient).toBe(false);
    expect(service.socket.id).toBe(id);
    expect(backend.server.sockets.list()).toEqual([expect.objectContaining({ id, token })]);
  });

  it.each([
    ['an order outcome', { name: 'orderEvent', data: { orderNo: 'A1', betStatus: 3 } }, EventSocketOrder],
    ['a statistics change', { name: 'statisticsEvent', data: {} }, EventSocketStatisticsEvent],
    [
      'a match-subscription notice',
      { name: 'matchSubscribeEvent', data: { matchId: 7 } },
      EventSocketMatchSubscribe,
    ],
  ])('raises exactly one bus event for %s', async (_, message, eventClass) => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    await connected(service, token);
    const seen = busEvents();
    // One reported delivery rules out a push that reached nobody, so a failure below lies in the
    // dispatch.
    expect((await push({ type: 'MESSAGE', ...message }, { token })).json()).toMatchObject({
      data: { delivered: 1 },
    });
    await eventually(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toBeInstanceOf(eventClass);
    // The table shares one body, so the order fields are checked only in the row that yields an
    // order event.
    if (seen[0] instanceof EventSocketOrder) {
      expect(seen[0].order.orderNo).toBe('A1');
      expect(seen[0].order.betStatus).toBe(3);
    }
  });

  // The rows leave the message handler at different points: the wrong type returns before the
  // switch, the unknown name matches no case, and both bad order payloads throw inside SocketTools
  // and are caught.
  it.each([
    ['a type other than "MESSAGE"', { type: 'NOTICE', name: 'orderEvent', data: { orderNo: 'X' } }],
    ['a name the client does not know', { type: 'MESSAGE', name: 'chatEvent', data: { orderNo: 'X' } }],
    ['order data that is not a map', { type: 'MESSAGE', name: 'orderEvent', data: ['X'] }],
    [
      'order data the record reader refuses',
      { type: 'MESSAGE', name: 'orderEvent', data: { betStatus: 'x' } },
    ],
  ])('dispatches nothing for %s and keeps dispatching what follows', async (_, message) => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    await connected(service, token);
    const seen = busEvents();
    await push(message, { token });
    // Sent on the same connection after the bad message, so once it arrives the bad one has been
    // handled. A single event with NEXT therefore proves the drop without a fixed wait.
    await push({ type: 'MESSAGE', name: 'orderEvent', data: { orderNo: 'NEXT' } }, { token });
    await eventually(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toBeInstanceOf(EventSocketOrder);
    expect((seen[0] as EventSocketOrder).order.orderNo).toBe('NEXT');
    expect(service.socket.connected).toBe(true);
  });

  it('listens on the event named by its own id only: a plain "message" is logged, not dispatched', async () => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    const id = await connected(service, token);
    const seen = busEvents();
    backend.server.sockets.io
      .to(id)
      .emit('message', { type: 'MESSAGE', name: 'orderEvent', data: { orderNo: 'M' } });
    backend.server.sockets.io
      .to(id)
      .emit('other', { type: 'MESSAGE', name: 'orderEvent', data: { orderNo: 'O' } });
    // Acts as an end marker: it follows both stray events, so seeing it alone shows that neither
    // of them was dispatched.
    await push({ type: 'MESSAGE', name: 'statisticsEvent' }, { token });
    await eventually(() => expect(seen).toHaveLength(1));
    expect(seen).toEqual([EventSocketStatisticsEvent.instance]);
    expect(logged('Received message:')).toBe(true);
  });

  it('reconnects 2 s after a server-side disconnection with the same token and dispatches on the new id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    const firstId = await connected(service, token);
    // The service registered its own disconnect handler when the socket was created, and listeners
    // run in that order, so the retry is already scheduled when this promise resolves.
    const dropped = new Promise((resolve) => service.socket.once('disconnect', resolve));
    backend.server.sockets.disconnect({ token });
    expect(await dropped).toBe('io server disconnect');
    expect(logged('reconnectSocket')).toBe(true);

    // Stops at 1999 ms, where nothing may have started, then adds the last millisecond to reach
    // exactly 2000.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(service.socket.active).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await eventually(() => expect(service.socket.connected).toBe(true));
    const secondId = String(service.socket.id);
    expect(secondId).not.toBe(firstId);
    await eventually(() =>
      expect(backend.server.sockets.list()).toEqual([
        expect.objectContaining({ id: secondId, token, eventNames: '[liveEvent]' }),
      ]),
    );

    // The push goes out by token, but the client hears it only through the listener registered for
    // the second id.
    const seen = busEvents();
    await push({ type: 'MESSAGE', name: 'orderEvent', data: { orderNo: 'R1' } }, { token });
    await eventually(() => expect(seen).toHaveLength(1));
    expect((seen[0] as EventSocketOrder).order.orderNo).toBe('R1');
  });

  it('after disconnectSocket neither a later disconnection nor reconnectSocket connects again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    await connected(service, token);
    service.disconnectSocket();
    expect(service.closedByClient).toBe(true);
    expect(service.socket.connected).toBe(false);
    await eventually(() => expect(backend.server.sockets.list()).toEqual([]));

    consoleLog.mockClear();
    // Called directly, it still logs and sets its timer; closedByClient is checked when the timer
    // fires. Advancing by three delays, 6000 ms, passes that point.
    service.reconnectSocket();
    expect(consoleLog.mock.calls).toEqual([['reconnectSocket']]);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
    expect(service.socket.active).toBe(false);
    expect(backend.server.sockets.list()).toEqual([]);
  });

  it('closes a connection that is still being made when the member signs out', async () => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    let opened = 0;
    // The transport is open but the socket not yet connected: the sign-out lands in between.
    service.socket.io.once('open', () => {
      // Recorded before the sign-out, this shows that a transport really was open. The socket is
      // active but not connected here, so disconnectSocket would miss it if it tested `connected`
      // alone.
      opened = backend.server.sockets.io.engine.clientsCount;
      service.disconnectSocket();
    });
    service.connectSocket(token);
    await eventually(() => expect(opened).toBe(1));
    await eventually(() => expect(backend.server.sockets.io.engine.clientsCount).toBe(0));
    expect(service.socket.connected).toBe(false);
    expect(backend.server.sockets.list()).toEqual([]);
  });

  it('drops a message that is handled after the member signed out', async () => {
    const token = backend.server.ctx.members.issueToken('demo01');
    const service = await newService();
    await connected(service, token);
    const seen = busEvents();
    let handled = false;
    // Catch-all listeners run before the message handler: the sign-out comes first.
    service.socket.prependAny(() => {
      service.disconnectSocket();
      handled = true;
    });
    await push({ type: 'MESSAGE', name: 'orderEvent', data: { orderNo: 'LATE' } }, { token });
    await eventually(() => expect(handled).toBe(true));
    // Gives a wrongly fired event a turn of the event loop to arrive, so the empty list is not
    // merely read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
  });

  it('retries a refused attempt 2 s later, like a lost connection, until the member signs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Refusals are counted on the server and failures on the client, so an attempt is confirmed
    // from both ends.
    const refusals: string[] = [];
    const onRefused = (error: { message: string }) => refusals.push(error.message);
    backend.server.sockets.io.engine.on('connection_error', onRefused);
    try {
      const service = await newService();
      const failures: unknown[] = [];
      service.socket.on('connect_error', (error) => failures.push(error));
      service.connectSocket('never-issued');
      await eventually(() => expect(failures).toHaveLength(1));
      expect(refusals).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
      expect(refusals).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await eventually(() => expect(failures).toHaveLength(2));
      expect(refusals).toHaveLength(2);

      // The second failure has scheduled a third attempt; signing out must cancel it, and both
      // counts stay at 2.
      service.disconnectSocket();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
      expect(refusals).toHaveLength(2);
      expect(failures).toHaveLength(2);
    } finally {
      // The engine is shared by the whole file, so the listener must go even when an assertion
      // fails.
      backend.server.sockets.io.engine.off('connection_error', onRefused);
    }
  });
});

describe('SocketService behind a line that closes before the handshake', () => {
  /** A server that takes every websocket upgrade and closes it at once, before any message. */
  async function closingServer() {
    const upgrades: string[] = [];
    const server = createServer();
    server.on('upgrade', (request, socket) => {
      upgrades.push(request.url ?? '');
      const key = String(request.headers['sec-websocket-key']);
      // The WebSocket handshake requires this hash of the client's key. With a wrong value the
      // client would report an error, and the test would no longer reach the silent close it is
      // about.
      const accept = createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64');
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
      );
      // A close frame with no status, then the end of the line.
      socket.end(Buffer.from([0x88, 0x00]));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return { url: `ws://127.0.0.1:${port}`, upgrades, close: () => server.close() };
  }

  // The transport closes without having opened, so neither "disconnect" nor "connect_error" starts
  // the retry. The close listener set in connectNow does: it gives up the attempt and calls
  // reconnectSocket.
  it('tries again 2 s later instead of waiting out the client’s time-out, until the member signs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const line = await closingServer();
    try {
      const service = new SocketService({ url: line.url, clientOptions: { useNativeTimers: true } });
      services.push(service);
      await service.initializeSocket();
      service.connectSocket('any');
      await eventually(() => expect(line.upgrades).toHaveLength(1));
      await eventually(() => expect(logged('reconnectSocket')).toBe(true));

      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      await eventually(() => expect(line.upgrades).toHaveLength(2));
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      await eventually(() => expect(line.upgrades).toHaveLength(3));
      // Each attempt carries the member's query.
      expect(line.upgrades.every((url) => url.includes('token=any'))).toBe(true);

      // Whether or not the third close has been heard by now, no fourth attempt follows: a pending
      // timer is cleared, and a later close finds closedByClient set.
      service.disconnectSocket();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
      expect(line.upgrades).toHaveLength(3);
    } finally {
      line.close();
    }
  });
});
