/*
 * Calls `getStatus` on the refusal-page notifiers directly and checks what reaches the app: the
 * stored end time, the provider's state and the recorded router calls. `start` builds the app's
 * clients on a given path, and `maintenance` posts a change to the server, which has to be done
 * before the request that should see it. Effects that may come after the request are awaited with
 * `eventually`; a fixed pause is used where nothing may follow.
 */
import { vnText } from '@root/devserver/data/members';
import { devRequest } from '@root/devserver/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppClients, appClients, withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { globalMaintenanceProvider } from './global_maintenance_provider';
import { ipAccessLimitsProvider } from './ip_access_limits_provider';
import { sportMaintenanceProvider } from './sport_maintenance_provider';

// The pages' requests against the development backend, with its maintenance windows opened and
// closed as an operator would; the timers are the pages' own and are not run here.

const backend = withDevBackend();
/**
 * Set by `start`, which each test has to call, because the clean-up closes it without a check.
 */
let app: AppClients;

function maintenance(body: object) {
  return devRequest(backend.server.port, 'api', '/__dev/maintenance', { method: 'POST', body });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * No page is mounted here: the path is only a stored value, and the listeners take the place of
 * the screens. Without one, the auto-disposed IP-limit provider would not outlive a read.
 */
function start(currentPath: string): AppClients {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost', currentPath } });
  app.container.listen(globalMaintenanceProvider, () => {});
  app.container.listen(sportMaintenanceProvider, () => {});
  app.container.listen(ipAccessLimitsProvider, () => {});
  return app;
}

/**
 * Waits in real time; no fake clock is installed in these tests.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the global-maintenance page against the backend', () => {
  it('keeps polling while the site answers 302, and counts down to the end that answer stored', async () => {
    const app = start('/globalMaintenance');
    // The backend writes its end in the site's time, which is the phone's here.
    const end = vnText(Date.now() + 3 * 3_600_000 + 30 * 60_000);
    await maintenance({ global: { endTime: end } });
    const notifier = app.container.read(globalMaintenanceProvider.notifier);
    await notifier.getStatus();
    await eventually(() => expect(app.stored.get('globalMaintenanceTime')).toBe(end));
    await notifier.getEndTime();
    const { hours, minutes } = app.container.read(globalMaintenanceProvider);
    // The end lies 3 h 30 min ahead when it is written. The moments spent since then can already
    // bring the minutes down to 29, so both values pass, while the hours are 3 either way.
    expect([hours, ['29', '30'].includes(minutes)]).toEqual(['3', true]);
    // Already on the page: the 302 does not open it again.
    await wait(400);
    expect(app.router.calls).toEqual([]);
  });
});

describe('the sports-maintenance page against the backend', () => {
  it('shows the window and notice of an open sports maintenance', async () => {
    const app = start('/sports/sportMaintenance');
    // The two times are milliseconds, 7,200,000 apart, which makes a window of two hours. The
    // state must return them unchanged.
    await maintenance({
      sports: { startTime: 1773108000000, endTime: 1773115200000, content: '<p>Nâng cấp</p>' },
    });
    await app.container.read(sportMaintenanceProvider.notifier).getStatus();
    expect(app.container.read(sportMaintenanceProvider).toJson()).toEqual({
      content: '<p>Nâng cấp</p>',
      startTime: 1773108000000,
      endTime: 1773115200000,
    });
  });

  it('leaves for the global-maintenance page when the whole site closes meanwhile', async () => {
    const app = start('/sports/sportMaintenance');
    // An end this far ahead keeps the site closed whenever the test runs.
    await maintenance({ global: { endTime: '2099-01-01 00:00:00' } });
    await app.container.read(sportMaintenanceProvider.notifier).getStatus();
    await eventually(() =>
      expect(app.router.calls).toEqual([
        { method: 'pushReplacementNamed', name: 'globalMaintenance', options: { extra: { notNeed: true } } },
      ]),
    );
  });
});

describe('the IP-limit page against the backend', () => {
  it('stays while the bar holds and leaves for sports once it is lifted', async () => {
    const app = start('/ipAccessLimits');
    await maintenance({ ipLimit: true });
    const notifier = app.container.read(ipAccessLimitsProvider.notifier);
    await notifier.getStatus();
    // A late navigation would slip past a check made at once, so the test gives it 400 ms to show
    // up.
    await wait(400);
    // The bar's code 4 does not open the page it is on again.
    expect(app.router.calls).toEqual([]);
    // The same notifier asks again. The refusal before did not mark it as having left, so this
    // answer can still navigate.
    await maintenance({ ipLimit: false });
    await notifier.getStatus();
    expect(app.router.calls).toEqual([{ method: 'goNamed', name: 'sports' }]);
  });
});
