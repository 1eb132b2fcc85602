/*
 * Runs sendClaim and refreshClaimed against a plain object host that records each phase it is
 * given, so a test can compare the whole path and not only where it ends. An answered or refused
 * claim goes straight back to ready, while one without reply passes through unknown and refreshing
 * first. The later tests hold the refresh open or make it fail, and count the sends to show that
 * no second claim goes out meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiCallError } from '@/services/api_frame';
import { type ClaimHost, type ClaimPhase, refreshClaimed, sendClaim } from './claim_guard';

function host(refresh: () => Promise<boolean> = async () => true) {
  const phases: ClaimPhase[] = [];
  const h: Omit<ClaimHost, 'phase'> & { phase: ClaimPhase; phases: ClaimPhase[] } = {
    phase: 'ready',
    phases,
    // Writes through `this`, so it has to be called as a method of the host; `phase` then holds
    // the last entry of `phases`.
    setPhase(phase) {
      this.phase = phase;
      phases.push(phase);
    },
    refresh: vi.fn(refresh),
  };
  return h;
}

/**
 * Built without the second argument, this error counts as an unknown outcome; the table's 404
 * passes false there and counts as refused.
 */
const noReply = () => new ApiCallError('发生错误：AxiosError: Request failed with status code 502');

describe('sending a claim', () => {
  it.each([
    ['an answer, yes or no', async () => ({ code: 1 }), 'answered', ['claiming', 'ready']],
    [
      'a reply that refused the call',
      async () => {
        throw new ApiCallError('发生错误：status code 404', false);
      },
      'refused',
      ['claiming', 'ready'],
    ],
    [
      'no reply: not known → refreshing → fresh',
      async () => {
        throw noReply();
      },
      'unknown',
      ['claiming', 'unknown', 'refreshing', 'ready'],
    ],
  ])('%s', async (_, send, kind, phases) => {
    const h = host();
    const outcome = await sendClaim(h, send);
    // sendClaim returns without waiting for the refresh it started, so the phase is still
    // refreshing at this point.
    await vi.waitFor(() => expect(h.phase).not.toBe('refreshing'));
    expect(outcome.kind).toBe(kind);
    expect(h.phases).toEqual(phases);
  });

  it('sends nothing while a claim runs, nor while the last one’s outcome is not known', async () => {
    let release!: () => void;
    // The refresh stays pending until release is called, which keeps the host in refreshing for
    // the second busy check.
    const h = host(() => new Promise<boolean>((resolve) => (release = () => resolve(true))));
    const send = vi.fn(async () => {
      throw noReply();
    });
    const first = sendClaim(h, send);
    expect(await sendClaim(h, send)).toEqual({ kind: 'busy' });
    await first;
    expect(h.phase).toBe('refreshing');
    expect(await sendClaim(h, send)).toEqual({ kind: 'busy' });
    expect(send).toHaveBeenCalledOnce();
    release();
    await vi.waitFor(() => expect(h.phase).toBe('ready'));
    await sendClaim(h, send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a refresh that fails leaves it not known; the next press asks again instead of claiming', async () => {
    const h = host();
    // The first refresh answers false and the second throws; the third, asked for directly below,
    // falls back to the host's default and succeeds.
    vi.mocked(h.refresh).mockResolvedValueOnce(false).mockRejectedValueOnce(noReply());
    const send = vi.fn(async () => {
      throw noReply();
    });
    await sendClaim(h, send);
    await vi.waitFor(() => expect(h.phase).toBe('unknown'));
    expect(await sendClaim(h, send)).toEqual({ kind: 'busy' });
    await vi.waitFor(() => expect(h.refresh).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(h.phase).toBe('unknown'));
    await refreshClaimed(h);
    expect(h.phase).toBe('ready');
    expect(send).toHaveBeenCalledOnce();
  });
});
