/*
 * Keeps a numbered list in memory of what reached the dev server, HTTP requests and socket
 * connections alike, for tests to search. Both kinds draw on one counter, so `seq` gives their
 * common order; a test can note `lastSeq`, act, then query with it as `since`.
 */
import type { FastifyRequest } from 'fastify';
import { hostNameOf } from './hosts';

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

const MAX_ENTRIES = 5000;

/** What the client sent, in order, so tests can check headers, paths and bodies. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(request: FastifyRequest, now: number): LoggedRequest {
    // The request's URL is a bare path, which `URL` can't parse without a base; the made-up host
    // is not used.
    const url = new URL(request.url, 'http://x');
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: now,
      method: request.method,
      host: hostNameOf(request.headers.host) ?? request.headers.host ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: request.body ?? null,
    };
    this.entries.push(entry);
    // Drops the oldest entries past the cap; the rest keep their numbers, so `since` still works.
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  /** Something that is not an HTTP request (a socket connection). */
  recordEvent(event: {
    method: string;
    host: string;
    path: string;
    query: Record<string, string>;
    now: number;
  }): void {
    this.entries.push({
      seq: ++this.seq,
      at: event.now,
      method: event.method,
      host: event.host,
      path: event.path,
      query: event.query,
      headers: {},
      body: null,
    });
  }

  /** Entries after `since` (a sequence number), optionally of one host or path. */
  query(filter: { host?: string; path?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.host === undefined || e.host === filter.host) &&
        (filter.path === undefined || e.path === filter.path) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  get lastSeq(): number {
    return this.seq;
  }

  /**
   * The counter runs on, so a `lastSeq` noted before clearing still splits old entries from new.
   */
  clear(): void {
    this.entries = [];
  }
}
