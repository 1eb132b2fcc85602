/*
 * Checks how `dnsQuery` builds its question and shares one request among callers. The sharing
 * tests use a resolver that holds its replies, so that questions overlap for as long as a test
 * needs, and fake timers, so that time limits pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dnsQuery, dnsQueryUrl } from './dns_query';
import { HttpAbortError, type HttpReply, HttpTimeoutError } from './http';
import { createMemoryHttp, memoryReply } from './http_memory';

const RESOLVER = 'http://dns.test/dns-query';
const ANSWER = { Answer: [{ data: '10.0.0.7' }] };

/** A resolver that answers only when the test says so; it keeps the signal of every request. */
function heldResolver() {
  const held: Array<() => void> = [];
  const signals: Array<AbortSignal | undefined> = [];
  const transport = createMemoryHttp(
    (_request, signal) =>
      new Promise<HttpReply>((resolve) => {
        signals.push(signal);
        held.push(() => resolve(memoryReply(200, ANSWER)));
      }),
  );
  // Answers the oldest held request first and does nothing when none is held.
  return Object.assign(transport, { signals, answer: () => held.shift()?.() });
}

beforeEach(() => {
  // Only these two are faked; promises still settle on their own, and the tests move the clock by
  // hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a DNS-over-HTTPS question', () => {
  it('asks for the A record with the JSON accept header', async () => {
    const transport = createMemoryHttp(() => memoryReply(200, ANSWER));
    await dnsQuery(transport, RESOLVER, 'api.velto.example', { timeoutMs: 3000 });
    expect(transport.sent.map((r) => [r.method, r.url, r.headers, r.timeoutMs])).toEqual([
      ['GET', `${RESOLVER}?name=api.velto.example&type=A`, [['accept', 'application/dns-json']], 3000],
    ]);
    // A query already in the resolver's address is kept, and the name and type are added after it.
    expect(dnsQueryUrl('http://dns.test/q?ct=1', 'a.b')).toBe('http://dns.test/q?ct=1&name=a.b&type=A');
  });

  it('asked six times while under way goes out once, and each caller gets the reply', async () => {
    const resolver = heldResolver();
    const asks = Array.from({ length: 6 }, () =>
      dnsQuery(resolver, RESOLVER, 'api.velto.example', { timeoutMs: 3000 }),
    );
    // Moving the clock by nothing lets pending promise steps run, so a second request would have
    // shown up before the count.
    await vi.advanceTimersByTimeAsync(0);
    expect(resolver.sent).toHaveLength(1);
    resolver.answer();
    const replies = await Promise.all(asks);
    // A set compares objects by identity, so size 1 means all six callers got the very same reply
    // object.
    expect(new Set(replies).size).toBe(1);
    // Answered, it is asked afresh.
    const again = dnsQuery(resolver, RESOLVER, 'api.velto.example', { timeoutMs: 3000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolver.sent).toHaveLength(2);
    resolver.answer();
    await again;
  });

  it.each([
    { why: 'another name', name: 'other.velto.example', resolver: RESOLVER },
    { why: 'another resolver', name: 'api.velto.example', resolver: 'http://dns2.test/dns-query' },
  ])('is not shared with the same question for $why', async ({ name, resolver: url }) => {
    // Questions are shared by their full address, which holds both resolver and name, so a
    // difference in either makes a second request.
    const resolver = heldResolver();
    void dnsQuery(resolver, RESOLVER, 'api.velto.example', { timeoutMs: 3000 });
    void dnsQuery(resolver, url, name, { timeoutMs: 3000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolver.sent).toHaveLength(2);
  });

  // Questions under way are kept per transport, so an equal address on another transport finds
  // nothing to join.
  it('is not shared between two transports', async () => {
    const first = heldResolver();
    const second = heldResolver();
    void dnsQuery(first, RESOLVER, 'api.velto.example', { timeoutMs: 3000 });
    void dnsQuery(second, RESOLVER, 'api.velto.example', { timeoutMs: 3000 });
    await vi.advanceTimersByTimeAsync(0);
    expect([first.sent.length, second.sent.length]).toEqual([1, 1]);
  });

  it('lets each caller give up on its own; the request goes on until the last one has', async () => {
    const resolver = heldResolver();
    const leaving = new AbortController();
    // The first caller starts the request and the second joins it, making two waiting. The abort
    // leaves one, so the request's signal stays quiet; the second caller's limit at 1000 ms leaves
    // none, and the request is aborted.
    const early = dnsQuery(resolver, RESOLVER, 'api.velto.example', {
      timeoutMs: 3000,
      signal: leaving.signal,
    }).catch((error: unknown) => error);
    // The error is caught right here because this promise rejects while the clock is being moved,
    // before the test awaits it; otherwise it would count as an unhandled rejection.
    const late = dnsQuery(resolver, RESOLVER, 'api.velto.example', { timeoutMs: 1000 }).catch(
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(0);
    leaving.abort();
    expect(await early).toBeInstanceOf(HttpAbortError);
    expect(resolver.signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await late).toBeInstanceOf(HttpTimeoutError);
    // `dnsQuery` attaches its own leaving step before the caller can attach a handler, so the
    // count has already dropped to zero when `late` settles.
    expect(resolver.signals[0]?.aborted).toBe(true);
    expect(resolver.sent).toHaveLength(1);
  });
});
