import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { DevContext } from './context';
import { hostNameOf } from './hosts';

export interface SocketMessage {
  type: string;
  name: string;
  data: unknown;
}

export interface ConnectedClient {
  id: string;
  token: string;
  platform: string;
  eventNames: string;
  connectedAt: number;
}

/**
 * The real-time server: WebSocket only, on the socket host. A client connects with the query
 * `token`, `platform` and `eventNames`, and receives `{type, name, data}` messages on the event
 * named by its own socket id.
 */
export class SocketHub {
  readonly io: Server;
  private readonly clients = new Map<string, { socket: Socket; info: ConnectedClient }>();

  constructor(httpServer: HttpServer, ctx: DevContext, isAllowedOrigin: (origin: string) => boolean) {
    this.io = new Server(httpServer, {
      path: '/socket.io',
      transports: ['websocket'],
      cors: { origin: (origin, cb) => cb(null, origin === undefined || isAllowedOrigin(origin)) },
      allowRequest: (request, callback) => {
        if (hostNameOf(request.headers.host) !== 'ws') return callback('not the socket host', false);
        const token = new URL(request.url ?? '/', 'http://x').searchParams.get('token') ?? '';
        if (token === '') return callback('token required', false);
        // Only a signed-in member gets a socket, as on the site's server.
        if (!ctx.members.byToken(token)) return callback('token not valid', false);
        callback(null, true);
      },
    });
    this.io.on('connection', (socket) => {
      const query = socket.handshake.query;
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      const info: ConnectedClient = {
        id: socket.id,
        token: text(query.token),
        platform: text(query.platform),
        eventNames: text(query.eventNames),
        connectedAt: ctx.now(),
      };
      this.clients.set(socket.id, { socket, info });
      ctx.log.recordEvent({
        method: 'WS',
        host: 'ws',
        path: '/socket.io',
        query: { token: info.token, platform: info.platform, eventNames: info.eventNames },
        now: ctx.now(),
      });
      socket.on('disconnect', () => this.clients.delete(socket.id));
    });
  }

  list(): ConnectedClient[] {
    return [...this.clients.values()].map((c) => c.info);
  }

  /** Sends one message to one client, or to all; gives how many received it. */
  push(message: SocketMessage, target?: { socketId?: string; token?: string }): number {
    let delivered = 0;
    for (const { socket, info } of this.clients.values()) {
      if (target?.socketId !== undefined && info.id !== target.socketId) continue;
      if (target?.token !== undefined && info.token !== target.token) continue;
      socket.emit(socket.id, message);
      delivered++;
    }
    return delivered;
  }

  /** Closes the connections of one client, or of all, from the server's side; gives how many. */
  disconnect(target?: { socketId?: string; token?: string }): number {
    let closed = 0;
    for (const { socket, info } of [...this.clients.values()]) {
      if (target?.socketId !== undefined && info.id !== target.socketId) continue;
      if (target?.token !== undefined && info.token !== target.token) continue;
      socket.disconnect(true);
      closed++;
    }
    return closed;
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
  }
}
