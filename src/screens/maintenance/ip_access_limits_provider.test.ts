/*
 * Checks when the IP-limit poll asks, when it leaves the page and when it falls silent. `open`
 * queues the scripted answers, listens to the provider and starts the poll, as a mounted page
 * would. The tests then move a fake clock and compare the number of notice requests with the
 * recorded routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Answer, type RefusalApp, refusalApp } from '@/testing/refusal_pages_kit';
import { ipAccessLimitsProvider } from './ip_access_limits_provider';

let app: RefusalApp | undefined;

/** Opens the page; its polls get `answers`, in order. */
function open(...answers: Answer[]): RefusalApp {
  const opened = refusalApp('/ipAccessLimits');
  opened.api.noticeAnswers.push(...answers);
  app = opened;
  // The provider is auto-disposed, so this listener keeps the notifier alive between polls.
  opened.container.listen(ipAccessLimitsProvider, () => {});
  opened.container.read(ipAccessLimitsProvider.notifier).start();
  return opened;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app?.close();
  app = undefined;
  vi.restoreAllMocks();
});

describe('the IP-limit poll', () => {
  it('asks first 5 s after opening, then every 5 s, while the answers carry code 4 or fail', async () => {
    const app = open({ code: 4 }, 'fail', { code: 4 });
    // One millisecond short of the period. The next one brings the first request, and 10 s more
    // bring those at 10 s and 15 s, three in all.
    await vi.advanceTimersByTimeAsync(4999);
    expect(app.api.noticeCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.api.noticeCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.api.noticeCalls).toBe(3);
    expect(app.routes()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['code 0, the bar lifted', { code: 0 }],
    ['any other code than 4', { code: 500 }],
    ['an expired sign-in, code 5', { code: 5 }],
  ])('leaves for sports at once after %s, and asks no more', async (_reason, answer) => {
    const app = open({ code: 4 }, answer);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.routes()).toEqual(['goNamed sports']);
    // Four more periods: a poll still running would raise the count above 2.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(app.api.noticeCalls).toBe(2);
    expect(app.routes()).toEqual(['goNamed sports']);
  });

  it('moves once when two answers of overlapping polls lift the bar', async () => {
    const app = open({ code: 0 }, { code: 0 });
    const notifier = app.container.read(ipAccessLimitsProvider.notifier);
    // Both requests are out before either reply is handled, so only the notifier's `left` flag
    // holds back the second move.
    await Promise.all([notifier.getStatus(), notifier.getStatus()]);
    expect(app.routes()).toEqual(['goNamed sports']);
  });

  it('stops with the page', async () => {
    const app = open({ code: 0 });
    app.container.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.api.noticeCalls).toBe(0);
    expect(app.routes()).toEqual([]);
  });
});
