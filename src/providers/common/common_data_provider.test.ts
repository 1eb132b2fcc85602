/*
 * Exercises the app-wide providers against a scripted development backend: the installed and
 * published versions, the update flag derived from them, the contacts and the scrolling notices.
 * Each test starts its own container, scripts the reply it needs, calls the notifier and reads the
 * provider back. Several checks compare by identity, because a refused or failed reply has to
 * leave the very same state object in place. The providers differ in how they treat a bad reply,
 * and the tests pin those differences down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { popRouteProvider } from '@/routes/auth_state_provider';
import { CONTACT_LIST_PATH } from '@/services/providers/api_interceptor';
import type { ProviderContainer } from '@/state';
import { type AppClients, appClients, onApi, script, withDevBackend } from '@/testing/backend_kit';
import {
  apiUrlProvider,
  appIconNameProvider,
  appUpdateDialogProvider,
  appVersionInfoProvider,
  appVersionIosProvider,
  appVersionListProvider,
  connectivityResultProvider,
  EMPTY_APP_VERSION,
  isHolidayNotifierProvider,
  maintenanceTimerNotifierProvider,
  serverListProvider,
  showNewGiftProvider,
} from './common_data_provider';
import { marqueeListProvider } from './marquee_list_provider';

const backend = withDevBackend();
let app: AppClients;

/**
 * Keeps the clients in the shared `app` so that the hook below can close them; a test calls this
 * once, since a second call would lose the first clients unclosed.
 */
function start(): ProviderContainer {
  app = appClients(backend.server, { stored: { apiUrl: 'http://m.velto.localhost' } });
  return app.container;
}

afterEach(() => {
  app.close();
  vi.restoreAllMocks();
});

/**
 * Only the app id and the build number matter to these tests; the version code follows from the
 * build, so build 7 gives "1.7".
 */
const version = (appId: number, versionMini: number, versionCode = `1.${versionMini}`) => ({
  id: String(appId),
  companyAcct: 'velto',
  remark: '',
  createTime: 0,
  createAcct: 'admin',
  updateTime: 0,
  updateAcct: 'admin',
  appId,
  versionId: versionMini,
  versionMini,
  versionCode,
  type: 1,
  apkUrl: '',
  upgradePoint: '',
  status: 1,
  capacity: '48640',
});

/**
 * Has to be awaited before the call that is meant to get this reply.
 */
const versionList = (data: unknown[], msg = '') =>
  script(backend.server, onApi('/system/getAppVersion'), { code: 0, msg, data });

describe('the initial values', () => {
  // Each row carries its own read function, because the providers hold values of different types.
  it.each<[string, (container: ProviderContainer) => unknown, unknown]>([
    ['appUpdateDialogProvider', (c) => c.read(appUpdateDialogProvider), false],
    ['isHolidayNotifierProvider', (c) => c.read(isHolidayNotifierProvider), false],
    ['showNewGiftProvider', (c) => c.read(showNewGiftProvider), false],
    ['maintenanceTimerNotifierProvider', (c) => c.read(maintenanceTimerNotifierProvider), false],
    ['popRouteProvider', (c) => c.read(popRouteProvider), false],
    ['connectivityResultProvider', (c) => c.read(connectivityResultProvider), ['none']],
    ['apiUrlProvider', (c) => c.read(apiUrlProvider), ''],
    ['appIconNameProvider', (c) => c.read(appIconNameProvider), 'default'],
  ])('%s', (_name, read, want) => {
    expect(read(start())).toEqual(want);
  });
});

describe('the installed and the reported version', () => {
  // The code is the text before the first hyphen and the build number the text after the last one,
  // so "1.2.0-beta-15" gives "1.2.0" and 15, and "beta" is dropped. A build of 0 is valid.
  it.each([
    ['1.2.0-15', '1.2.0', 15],
    ['1.2.0-beta-15', '1.2.0', 15],
    ['2.0-0', '2.0', 0],
  ])('%s gives %s and %d, keeping the other pair', (text, code, mini) => {
    const container = start();
    const info = container.read(appVersionInfoProvider.notifier);
    // Fills the reported pair with values no row uses, so the check below shows that setting the
    // installed pair leaves it alone.
    info.updateVersionCode('9.9.9-99');
    info.updateCurrentVersionCode(text);
    expect(container.read(appVersionInfoProvider).toJson()).toEqual({
      currentVersionCode: code,
      currentVersionMini: mini,
      versionCode: '9.9.9',
      versionMini: 99,
      isLastVersion: true,
    });
    info.updateVersionCode(text);
    expect(container.read(appVersionInfoProvider)).toMatchObject({ versionCode: code, versionMini: mini });
    expect(container.read(appVersionInfoProvider)).toMatchObject({ currentVersionCode: code });
  });

  // The part after the last hyphen must be a whole number: there is none in "1.2.0", and neither
  // "beta" nor "1.5" will do.
  it.each(['1.2.0', '1.2.0-beta', '1.2.0-1.5'])(
    '%s has no build number: it fails and nothing changes',
    (text) => {
      const container = start();
      const before = container.read(appVersionInfoProvider);
      expect(() => container.read(appVersionInfoProvider.notifier).updateCurrentVersionCode(text)).toThrow(
        'the version has no build number',
      );
      expect(() => container.read(appVersionInfoProvider.notifier).updateVersionCode(text)).toThrow();
      // The same object, not just an equal one: the text is rejected before any state is written.
      expect(container.read(appVersionInfoProvider)).toBe(before);
    },
  );
});

describe('the published version', () => {
  // Order decides, not the highest build: with builds 7 and 9 both under appId 2, the first one,
  // 7, is taken.
  it.each([
    { name: 'the first entry of appId 2', data: [version(1, 5), version(2, 7), version(2, 9)], want: 7 },
    { name: 'the empty entry without appId 2', data: [version(1, 5), version(3, 9)], want: 0 },
    { name: 'the empty entry for an empty list', data: [], want: 0 },
  ])('is $name', async ({ data, want }) => {
    const container = start();
    await versionList(data);
    await container.read(appVersionListProvider.notifier).getAppVersionList();
    expect(container.read(appVersionIosProvider).versionMini).toBe(want);
    // A missing entry gives the shared constant itself, so code may compare against it by
    // identity.
    if (want === 0) expect(container.read(appVersionIosProvider)).toBe(EMPTY_APP_VERSION);
  });

  it('tells its watchers only when the entry itself changes', async () => {
    const container = start();
    const seen: number[] = [];
    container.listen(appVersionIosProvider, (item) => seen.push(item.versionMini));
    const list = container.read(appVersionListProvider.notifier);
    await versionList([version(2, 7)]);
    await list.getAppVersionList();
    // The message and the list differ from the first reply but the appId 2 entry has the same
    // content, so the watcher stays silent and 7 is seen only once.
    await versionList([version(1, 1), version(2, 7)], 'another message');
    await list.getAppVersionList();
    await versionList([version(2, 8)]);
    await list.getAppVersionList();
    expect(seen).toEqual([7, 8]);
  });

  // Unlike the scrolling notices, the version list does not look at the reply's code: a reply of
  // code 1 still replaces the state.
  it('takes a reply whatever its code; a failure reaches the caller and keeps the list', async () => {
    const container = start();
    const list = container.read(appVersionListProvider.notifier);
    await script(backend.server, onApi('/system/getAppVersion'), {
      code: 1,
      msg: 'x',
      data: [version(2, 3)],
    });
    await list.getAppVersionList();
    expect(container.read(appVersionListProvider).code).toBe(1);
    const before = container.read(appVersionListProvider);
    await script(backend.server, onApi('/system/getAppVersion'), { broken: true });
    await expect(list.getAppVersionList()).rejects.toThrow(/^发生错误：/);
    expect(container.read(appVersionListProvider)).toBe(before);
  });
});

describe('the update flag', () => {
  // Build numbers are compared, and only a published one above the installed one raises the flag:
  // 12 over 10 does, 12 over 12 or 13 does not. With either side not known the flag stays down.
  it.each([
    { name: 'unknown installed build', installed: null, published: 12, want: false },
    { name: 'an older installed build', installed: '1.0.0-10', published: 12, want: true },
    { name: 'the published build', installed: '1.0.0-12', published: 12, want: false },
    { name: 'a newer installed build', installed: '1.0.0-13', published: 12, want: false },
    { name: 'no published entry', installed: '1.0.0-10', published: null, want: false },
  ])('with $name is $want after the check', async ({ installed, published, want }) => {
    const container = start();
    if (installed !== null)
      container.read(appVersionInfoProvider.notifier).updateCurrentVersionCode(installed);
    await versionList(published === null ? [] : [version(2, published)]);
    await container.read(appVersionListProvider.notifier).getAppVersionList();
    // Both versions are in by now, yet the flag does not move until the first check is asked for.
    expect(container.read(appUpdateDialogProvider)).toBe(false);
    container.read(appUpdateDialogProvider.notifier).checkIfShowDialog();
    expect(container.read(appUpdateDialogProvider)).toBe(want);
  });

  it('decides again on every later change of either version, and closes with toogleVisible', async () => {
    const container = start();
    const flag = container.read(appUpdateDialogProvider.notifier);
    // Asked for before either version is known, this check still counts: from here on the flag
    // follows the versions without another call.
    flag.checkIfShowDialog();
    container.read(appVersionInfoProvider.notifier).updateCurrentVersionCode('1.0.0-10');
    expect(container.read(appUpdateDialogProvider)).toBe(false);
    await versionList([version(2, 11)]);
    await container.read(appVersionListProvider.notifier).getAppVersionList();
    expect(container.read(appUpdateDialogProvider)).toBe(true);
    // Closing lasts only until the next change of a version, as the following step shows.
    await flag.toogleVisible();
    expect(container.read(appUpdateDialogProvider)).toBe(false);
    // This sets the reported pair, not the installed one, but any change of the version info
    // decides again: published 11 is still above installed 10, so the flag comes back.
    container.read(appVersionInfoProvider.notifier).updateVersionCode('1.0.0-10');
    expect(container.read(appUpdateDialogProvider)).toBe(true);
    // The installed build now equals the published 11, which lowers the flag without a call to
    // close it.
    container.read(appVersionInfoProvider.notifier).updateCurrentVersionCode('1.0.1-11');
    expect(container.read(appUpdateDialogProvider)).toBe(false);
  });
});

describe('the customer-service contacts', () => {
  const contacts = (reply: object) => script(backend.server, onApi(CONTACT_LIST_PATH), reply, 'chat');

  it('are the reply’s data', async () => {
    const container = start();
    await container.read(serverListProvider.notifier).updateList();
    expect(container.read(serverListProvider).length).toBeGreaterThan(0);
  });

  it.each([
    ['a reply without data', { code: 0, msg: '' }],
    ['a failure', { broken: true }],
  ])('are an empty list after %s, and the call does not fail', async (_name, reply) => {
    const container = start();
    // Loads the contacts first, so the empty list at the end shows that a bad reply clears them
    // rather than keeping the old ones.
    await container.read(serverListProvider.notifier).updateList();
    await contacts(reply);
    await container.read(serverListProvider.notifier).updateList();
    expect(container.read(serverListProvider)).toEqual([]);
  });
});

describe('the scrolling notices', () => {
  // Here the reply's code counts, and a failure reaches the caller, whereas the contacts swallow
  // theirs and end up empty.
  it('take a reply of code 0, keep the previous for another code, and pass a failure on', async () => {
    const container = start();
    const marquee = container.read(marqueeListProvider.notifier);
    expect(container.read(marqueeListProvider).data.list).toEqual([]);
    await marquee.getMarqueeList();
    const loaded = container.read(marqueeListProvider);
    expect(loaded.data.list.length).toBeGreaterThan(0);
    // The scripted reply is the loaded one with its list emptied, so taking it by mistake would
    // show as a changed state.
    await script(backend.server, onApi('/system/getMarqueeList'), {
      code: 1,
      msg: 'x',
      data: { ...loaded.data.toJson(), list: [] },
    });
    await marquee.getMarqueeList();
    expect(container.read(marqueeListProvider)).toBe(loaded);
    await script(backend.server, onApi('/system/getMarqueeList'), { broken: true });
    await expect(marquee.getMarqueeList()).rejects.toThrow(/^发生错误：/);
    expect(container.read(marqueeListProvider)).toBe(loaded);
  });
});
