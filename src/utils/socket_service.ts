import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { Configurations } from '@/common/configData';
import { log } from '@/common/log';
import { EventNameMap } from '@/enums/order';
import { provider } from '@/state';
import { SocketTools } from './socket_tools';

/** Delay before connecting again after a lost connection or a failed attempt. */
export const RECONNECT_DELAY_MS = 2000;

export const SOCKET_PLATFORM = 'android';
export const SOCKET_EVENT_NAMES: readonly string[] = Object.freeze(['liveEvent']);

/** The server reads a list in the query in its text form: "[a, b]". */
function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

export interface SocketServiceOptions {
  /** The server's address; `Configurations.APP_SOCKET_URL` when not given. */
  url?: string;
  /** More client options (tests: an HTTP agent, native timers). The fixed ones below win. */
  clientOptions?: Partial<ManagerOptions & SocketOptions>;
}

/**
 * Owns the one real-time socket of the signed-in member: connects it with the member's token,
 * dispatches the server's messages to the app's bus and reconnects after an unexpected loss.
 */
export class SocketService {
  /** Set by `disconnectSocket` (sign-out); stops every reconnection until `connectSocket`. */
  closedByClient = false;
  private current: Socket | undefined;
  private creating: Promise<Socket> | undefined;
  private pendingReconnect: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SocketServiceOptions = {}) {}

  get socket(): Socket {
    if (!this.current) throw new Error('SocketService.initializeSocket has not run');
    return this.current;
  }

  /**
   * Creates the socket and registers its handlers, nothing connected yet. The client library
   * loads here, so the first connection does this itself: a visitor never loads it.
   */
  async initializeSocket(): Promise<void> {
    await this.created();
  }

  private created(): Promise<Socket> {
    this.creating ??= import('socket.io-client').then(({ io }) => {
      const socket = io(this.options.url ?? Configurations.APP_SOCKET_URL, {
        ...this.options.clientOptions,
        // The query set on connecting belongs to this service alone, so it never shares a manager.
        forceNew: true,
        autoConnect: false,
        // The library's own reconnection is off: this service decides when to connect again.
        reconnection: false,
        transports: ['websocket'],
      });
      this.listen(socket);
      this.current = socket;
      return socket;
    });
    return this.creating;
  }

  /** Runs `use` on the socket now, or once it exists; a library that failed to load is logged. */
  private withSocket(use: (socket: Socket) => void): void {
    if (this.current) {
      use(this.current);
      return;
    }
    this.created().then(use, (error: unknown) => {
      // The next attempt loads it again.
      this.creating = undefined;
      log('Connection failed', error instanceof Error ? error.message : error);
    });
  }

  private listen(socket: Socket): void {
    socket.on('connect', () => {
      log('Connection established', socket.id);
    });
    socket.on('connect', () => {
      // Each connection has a new id, so the listener of an earlier id never fires again.
      const id = String(socket.id);
      socket.on(id, (message: unknown) => this.onMessage(message));
      SocketTools.onTriggerEventSocketConnected();
    });
    socket.on('message', (message: unknown) => {
      log('Received message:', message);
    });
    socket.on('disconnect', (reason) => {
      log('Disconnected from the server', reason);
      if (!this.closedByClient) this.reconnectSocket();
    });
    socket.on('connect_error', (error) => {
      // An attempt that never connected ends without a "disconnect"; retry it like a lost one.
      log('Connection failed', error.message);
      if (!this.closedByClient) this.reconnectSocket();
    });
  }

  connectSocket(token: string): void {
    this.closedByClient = false;
    this.withSocket((socket) => {
      // A sign-out while the library was loading keeps the socket closed.
      if (this.closedByClient || socket.connected) return;
      socket.io.opts.query = {
        token,
        platform: SOCKET_PLATFORM,
        eventNames: listText(SOCKET_EVENT_NAMES),
      };
      this.connectNow(socket);
    });
  }

  disconnectSocket(): void {
    this.closedByClient = true;
    clearTimeout(this.pendingReconnect);
    this.pendingReconnect = undefined;
    const socket = this.current;
    // A socket still connecting is closed as well, so no connection outlives the sign-out.
    if (socket && (socket.connected || socket.active)) socket.disconnect();
  }

  reconnectSocket(): void {
    log('reconnectSocket');
    // One failure can be heard twice (an error, then the close after it): one attempt follows.
    if (this.pendingReconnect !== undefined) return;
    this.pendingReconnect = setTimeout(() => {
      this.pendingReconnect = undefined;
      if (!this.closedByClient) this.withSocket((socket) => this.connectNow(socket));
    }, RECONNECT_DELAY_MS);
  }

  /**
   * Connects, and takes a transport that closes before its handshake for a failed attempt: the
   * client library hears of neither an error nor a disconnection then, and would hold the attempt
   * open until its own 20 s time-out, refusing every new one meanwhile.
   */
  private connectNow(socket: Socket): void {
    const before = socket.io.engine;
    socket.connect();
    const engine = socket.io.engine;
    // Already connected or connecting: that attempt is watched already.
    if (engine === before) return;
    let opened = false;
    engine.once('open', () => {
      opened = true;
    });
    engine.once('close', () => {
      if (opened || this.closedByClient) return;
      log('Connection failed', 'closed before the handshake');
      // Gives up the stuck attempt, so that the next one is made.
      socket.disconnect();
      this.reconnectSocket();
    });
  }

  private onMessage(message: unknown): void {
    // Whatever was already under way when the member signed out is not the new member's.
    if (this.closedByClient) return;
    if (message === null || typeof message !== 'object') return;
    const { type, name, data } = message as { type?: unknown; name?: unknown; data?: unknown };
    if (typeof type !== 'string' || typeof name !== 'string') return;
    if (type !== 'MESSAGE') return;
    try {
      switch (name) {
        case EventNameMap.SOCKET_MATCH_SUBSCRIBE_EVENT:
          log('Received MESSAGE:', data);
          SocketTools.onTriggerEventSocketMatchSubscribe();
          break;
        case EventNameMap.SOCKET_STATISTICS_EVENT:
          SocketTools.onTriggerEventSocketStatistics();
          break;
        case EventNameMap.SOCKET_ORDER_EVENT:
          SocketTools.onTriggerEventSocketOrder(data);
          break;
      }
    } catch {
      // An order payload the record reader refuses is dropped; the socket keeps running.
    }
  }
}

/** The app's one socket service, owned by the root application; tests put one of their own here. */
export const socketServiceProvider = provider<SocketService>(
  'socketServiceProvider',
  () => new SocketService(),
);
