/*
 * Checks the browser and the in-memory reachability probes: true when something answered, false
 * otherwise. The browser cases inject a `fetchFn` in place of the network and run on fake timers,
 * so a time-out passes only when a test advances the clock. The memory case needs no clock, since
 * that probe answers from a set of "host:port" strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserReachabilityProbe, type FetchLike, probeUrl } from './tcp_probe_browser';
import { createMemoryReachabilityProbe } from './tcp_probe_memory';

describe('HTTP reachability probe', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['api.velto.localhost', 80, 'http://api.velto.localhost:80/'],
    ['10.0.0.2', 8787, 'http://10.0.0.2:8787/'],
    ['api.velto.example', 443, 'https://api.velto.example:443/'],
  ])('asks %s on port %d at %s', (host, port, url) => {
    expect(probeUrl(host, port)).toBe(url);
  });

  it.each<[string, FetchLike, boolean]>([
    ['any answer', async () => new Response(null, { status: 200 }), true],
    ['an error status', async () => new Response(null, { status: 502 }), true],
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('answers %s with reachable = %s', async (_, fetchFn, reachable) => {
    const probe = createBrowserReachabilityProbe(fetchFn);
    expect(await probe.probe('api.velto.localhost', 80, 3000)).toBe(reachable);
    // The time-out's timer must be gone once the probe settles, after a rejection as well as after
    // an answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks without credentials or CORS, and gives up at the time-out, aborting the request', async () => {
    let seen: RequestInit | undefined;
    const fetchFn = vi.fn((_url: string, init: RequestInit) => {
      seen = init;
      return new Promise<never>(() => {});
    });
    const result = createBrowserReachabilityProbe(fetchFn).probe('slow.velto.localhost', 80, 2000);
    expect(fetchFn).toHaveBeenCalledWith('http://slow.velto.localhost:80/', expect.anything());
    expect(seen).toMatchObject({ mode: 'no-cors', credentials: 'omit' });
    // Passes whether `redirect` is left out or set to 'follow', which mean the same to fetch.
    expect(seen?.redirect ?? 'follow').toBe('follow');
    // Stops 1 ms short of the 2000 ms limit, then takes the last one. The request's promise never
    // settles, so only the time-out can give the false.
    await vi.advanceTimersByTimeAsync(1999);
    expect(seen?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(seen?.signal?.aborted).toBe(true);
  });

  it('stays unreachable when the answer comes after the time-out', async () => {
    // The answer is due at 500 ms and the limit is 100, so advancing 600 ms runs past both. This
    // fetch ignores its signal.
    const fetchFn: FetchLike = () => new Promise((resolve) => setTimeout(() => resolve(new Response()), 500));
    const result = createBrowserReachabilityProbe(fetchFn).probe('late.velto.localhost', 80, 100);
    await vi.advanceTimersByTimeAsync(600);
    expect(await result).toBe(false);
  });
});

describe('memory reachability probe', () => {
  it('answers the pairs it is told and records what was asked', async () => {
    const probe = createMemoryReachabilityProbe(['a.example:443']);
    expect(await probe.probe('a.example', 443, 1000)).toBe(true);
    expect(await probe.probe('a.example', 80, 1000)).toBe(false);
    // The probe reads this set at the time of the call, so a pair added later counts from then on.
    probe.answering.add('b.example:80');
    expect(await probe.probe('b.example', 80, 500)).toBe(true);
    expect(probe.probes).toEqual([
      { host: 'a.example', port: 443, timeoutMs: 1000 },
      { host: 'a.example', port: 80, timeoutMs: 1000 },
      { host: 'b.example', port: 80, timeoutMs: 500 },
    ]);
  });
});
