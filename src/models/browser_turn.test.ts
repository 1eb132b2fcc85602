/*
 * Drives the module's shared count of open replies and its queue of waiting work under fake
 * timers. Each case opens replies, queues work, then releases it by landing, closing or running
 * out the time limit. Every opened reply has to be closed again, since the count outlives a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANDING_WAIT_MS, replyLanding, takingInReply, whenReplyLands } from './browser_turn';

// Work that falls due while a reply is being taken in waits for it, and never for long.

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Nothing of one case is left waiting for the next.
  replyLanding();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('work that falls due', () => {
  it('runs at once while no reply is being taken in', () => {
    const ran: string[] = [];
    whenReplyLands(() => ran.push('end'));
    expect(ran).toEqual(['end']);
  });

  it.each([
    {
      how: 'the reply lands: the work goes first, before what the reply shows',
      release: (_done: () => void, ran: string[]) => {
        replyLanding();
        ran.push('reply shown');
      },
      expected: ['end', 'reply shown'],
    },
    {
      how: 'the reply was read but nobody showed it (a late or failed one)',
      release: (done: () => void) => done(),
      expected: ['end'],
    },
    {
      how: 'the taking-in lasts longer than the work may wait',
      release: () => vi.advanceTimersByTime(LANDING_WAIT_MS),
      expected: ['end'],
    },
  ])('waits while a reply is taken in, and runs when $how', ({ release, expected }) => {
    const done = takingInReply();
    const ran: string[] = [];
    whenReplyLands(() => ran.push('end'));
    // Stops 1 ms short of the limit, at 199 of 200 ms, to show that the work is still held.
    vi.advanceTimersByTime(LANDING_WAIT_MS - 1);
    expect(ran).toEqual([]);
    release(done, ran);
    expect(ran).toEqual(expected);
    // Brings the count back to 0, which `replyLanding` and the time limit do not do; otherwise the
    // next case's work would wait. In the row that has already called it, this does nothing.
    done();
  });

  it('waits for every reply under way, and a second close of one changes nothing', () => {
    const list = takingInReply();
    const hot = takingInReply();
    const ran: string[] = [];
    whenReplyLands(() => ran.push('end'));
    list();
    // If this second close counted, the total would drop from 1 to 0 and the work would run while
    // `hot` is still open.
    list();
    expect(ran).toEqual([]);
    hot();
    expect(ran).toEqual(['end']);
    whenReplyLands(() => ran.push('next'));
    expect(ran).toEqual(['end', 'next']);
  });
});
