/*
 * Exercises the maintenance window label, the sorting of an answer's data into three kinds, and
 * the polling notifier under fake time. The notifier tests queue answers on a fake API, start the
 * notifier as the page would, then move the clock by exact amounts and look at request counts,
 * state, toasts and routes. The app and the toast spy are shared between tests, so the hooks set
 * them up and tear them down around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RefusalApp, refusalApp } from '@/testing/refusal_pages_kit';
import { FToast } from '@/utils/toast/toast';
import {
  MaintenanceInfo,
  NO_MAINTENANCE_INFO,
  readMaintenanceData,
  SPORT_MAINTENANCE_TOAST,
  sportMaintenanceProvider,
  timeFilter,
} from './sport_maintenance_provider';

/** 09:00 and 11:30 on 10 March 2026, in the site's zone. */
const START = new Date('2026-03-10T09:00:00+07:00').getTime();
const END = new Date('2026-03-10T11:30:00+07:00').getTime();
const WINDOW = { startTime: START, endTime: END, content: '<p>Bảo trì</p>' };

describe('timeFilter', () => {
  // The last row passes an end of 0. It prints 08:00 rather than 07:00 because the zone stood
  // eight hours ahead of UTC in 1970, while the +07:00 in the other rows is its present offset.
  it.each<[string, { startTime: number; endTime: number }, string]>([
    ['before the first answer: the label alone', { startTime: 0, endTime: 0 }, 'Thời gian bảo trì bắt đầu :'],
    [
      'a window within one day',
      { startTime: START, endTime: END },
      'Thời gian bảo trì bắt đầu :10-03 09:00 - 10-03 11:30',
    ],
    [
      'a window across midnight',
      {
        startTime: new Date('2026-03-10T22:15:00+07:00').getTime(),
        endTime: new Date('2026-03-11T02:00:00+07:00').getTime(),
      },
      'Thời gian bảo trì bắt đầu :10-03 22:15 - 11-03 02:00',
    ],
    [
      'a start without an end shows the epoch, in the zone’s time of 1970',
      { startTime: START, endTime: 0 },
      'Thời gian bảo trì bắt đầu :10-03 09:00 - 01-01 08:00',
    ],
  ])('%s', (_reason, window, text) => {
    expect(timeFilter(new MaintenanceInfo({ content: '', ...window }))).toBe(text);
  });
});

describe('readMaintenanceData', () => {
  // Emptiness is judged before shape, so null, {}, [] and '' count as open and send the page away,
  // while a list holding one element is merely unreadable and changes nothing.
  it.each<[string, unknown, 'maintenance' | 'open' | 'unreadable']>([
    ['no data: open again', null, 'open'],
    ['an empty map: open again', {}, 'open'],
    ['an empty list: open again', [], 'open'],
    ['an empty text: open again', '', 'open'],
    ['the window and notice', WINDOW, 'maintenance'],
    ['extra keys are no obstacle', { ...WINDOW, id: 3 }, 'maintenance'],
    ['a start with a fraction is no integer', { ...WINDOW, startTime: START + 0.5 }, 'unreadable'],
    ['an end written as a text', { ...WINDOW, endTime: String(END) }, 'unreadable'],
    ['a notice that is no text', { ...WINDOW, content: 5 }, 'unreadable'],
    ['a map without the notice', { startTime: START, endTime: END }, 'unreadable'],
    ['a list with an element', [WINDOW], 'unreadable'],
    ['a text', 'maintenance', 'unreadable'],
    ['a boolean', true, 'unreadable'],
  ])('%s', (_reason, data, kind) => {
    // The cast lets the table pass values that the parameter type may not accept.
    expect(readMaintenanceData(data as never).kind).toBe(kind);
  });
});

let app: RefusalApp | undefined;
let toast: ReturnType<typeof vi.spyOn>;

type Answer = RefusalApp['api']['maintenanceAnswers'][number];

/** Opens the page; its first requests get `answers`, in order. */
function open(...answers: Answer[]): RefusalApp {
  // Answers are queued before start(), which sends the first request at once. The listener plays
  // the part of the page, since the provider is autoDispose and needs someone using it.
  const opened = refusalApp('/sports/sportMaintenance');
  opened.api.maintenanceAnswers.push(...answers);
  app = opened;
  opened.container.listen(sportMaintenanceProvider, () => {});
  opened.container.read(sportMaintenanceProvider.notifier).start();
  return opened;
}

const info = (a: RefusalApp) => a.container.read(sportMaintenanceProvider);

// Fake timers must be in place before open(), because start() sets the poll and the toast timer
// straight away.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(FToast.instance, 'error').mockImplementation(() => {});
});
afterEach(() => {
  app?.close();
  app = undefined;
  vi.restoreAllMocks();
});

describe('the sports-maintenance status', () => {
  it('asks at once and every 15 s, and shows the window and notice it is given', async () => {
    const app = open({ code: 0, data: WINDOW });
    // Identity, not equality: until an answer lands the state is the shared constant itself.
    expect(info(app)).toBe(NO_MAINTENANCE_INFO);
    // Advancing by 0 ms lets the pending reply settle and runs timers that are due now.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.api.maintenanceCalls).toBe(1);
    expect(info(app).toJson()).toEqual(WINDOW);
    // 14,999 ms gives no second request and 1 ms more does, which pins the period at exactly
    // 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(app.api.maintenanceCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.api.maintenanceCalls).toBe(2);
    expect(app.routes()).toEqual([]);
  });

  it('shows the maintenance toast right after opening, 80 from the top', async () => {
    open();
    // start() defers the toast with a 0 ms timer, so nothing has been shown while open() is still
    // returning.
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith(SPORT_MAINTENANCE_TOAST, {
      icon: 'assets/images/maintenance/betLimit-alert.jpg',
      type: 'png',
      top: 80,
    });
  });

  it('still polls when the toast queue has nowhere to draw', async () => {
    // The throw happens inside the toast timer. The notifier catches it there, so the request at
    // 15 s still goes out.
    toast.mockImplementation(() => {
      throw new Error('no context');
    });
    const app = open();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(app.api.maintenanceCalls).toBe(2);
  });

  // Each row is dropped at a different step: the first in the catch, the second at the code test
  // before its null data could be read as open, the third as unreadable data.
  it.each<[string, Answer]>([
    ['a failed request', 'fail'],
    ['another code', { code: 500, data: null }],
    ['a window of the wrong type', { code: 0, data: { ...WINDOW, startTime: 'soon' } }],
  ])('keeps what it shows after %s, and polls on', async (_reason, second) => {
    const app = open({ code: 0, data: WINDOW }, second);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(app.api.maintenanceCalls).toBe(2);
    expect(info(app).toJson()).toEqual(WINDOW);
    // Requests went out at 0 and 15 s; 30 s more adds those at 30 and 45 s, making 4.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.api.maintenanceCalls).toBe(4);
    expect(app.routes()).toEqual([]);
  });

  it('leaves for sports 15 s after an answer without maintenance data, once however many follow', async () => {
    const app = open({ code: 0, data: WINDOW }, { code: 0, data: null });
    // The null answer arrives at 15 s and starts the 15 s countdown, so the move is due at 30 s:
    // none at 29,999 ms, one at 30,000.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(app.api.maintenanceCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(app.routes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.routes()).toEqual(['goNamed sports']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(app.routes()).toEqual(['goNamed sports']);
  });

  it('stops with the page: no request, no toast, no move', async () => {
    const app = open({ code: 0, data: null });
    // The first request is already out when the container goes, hence the count of 1 below. The
    // toast timer has not fired yet, and disposal must cancel it.
    await Promise.resolve();
    app.container.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(app.api.maintenanceCalls).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    expect(app.routes()).toEqual([]);
  });
});
