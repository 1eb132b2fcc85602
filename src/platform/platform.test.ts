// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { type Provider, ProviderContainer } from '@/state';
import { appLifecycleProvider } from './app_lifecycle';
import { appBadgeProvider } from './badge';
import { connectivityProvider } from './connectivity';
import { deviceInfoProvider } from './device_info';
import { checkFileName, FileNotFoundError, safeFileName } from './documents/documents';
import { createMemoryDocuments } from './documents/documents_memory';
import { launcherIconProvider } from './launcher_icon';
import { nativeChannelProvider } from './native_channel';
import { orientationProvider } from './orientation';
import { packageInfoProvider } from './package_info';
import type { PreferencesStore } from './preferences/preferences';
import { createBrowserPreferences } from './preferences/preferences_browser';
import { createMemoryPreferences } from './preferences/preferences_memory';
import { secureStorageProvider } from './secure_storage';
import { reachabilityProbeProvider } from './tcp_probe';

// The browser layer and the test double must behave alike, or tests would prove nothing.
describe.each<[string, () => PreferencesStore]>([
  ['memory double', () => createMemoryPreferences()],
  ['browser local storage', () => createBrowserPreferences(window.localStorage)],
])('preferences: %s', (_, make) => {
  let store: PreferencesStore;
  // The browser rows share one `window.localStorage`, so it is emptied before each test. Otherwise
  // `token` and `locale` from the first test would turn up in the key list of the second.
  beforeEach(() => {
    window.localStorage.clear();
    store = make();
  });

  it('returns null for a key never written, and texts as stored', async () => {
    expect(await store.get('token')).toBeNull();
    // An empty text is a stored value, distinct from a missing key: a store that used `||` instead
    // of `??` would wrongly answer null here.
    await store.set('token', '');
    expect(await store.get('token')).toBe('');
    await store.set('locale', 'vi-VN,vi;');
    expect(await store.get('locale')).toBe('vi-VN,vi;');
    // Sorted because the order of keys is not part of the contract: local storage leaves it to the
    // browser, while the memory double keeps insertion order.
    expect((await store.keys()).sort()).toEqual(['locale', 'token']);
  });

  it('removes one key or clears all of its own', async () => {
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    // The answer is `b`, not `velto.b`: the browser layer cuts its prefix off again, so callers
    // see the same names they wrote.
    expect(await store.keys()).toEqual(['b']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});

describe('browser preferences', () => {
  it('leave keys of other pages of the origin alone when cleared', async () => {
    window.localStorage.clear();
    // Written straight to the storage, so it lacks the `velto.` prefix. `clear` removes just the
    // keys that carry the prefix, which is why this one survives.
    window.localStorage.setItem('someone-else', 'x');
    const store = createBrowserPreferences(window.localStorage);
    await store.set('token', 't');
    await store.clear();
    expect(window.localStorage.getItem('someone-else')).toBe('x');
  });
});

describe('documents folder', () => {
  it('writes, reads and removes a file; a missing file is a FileNotFoundError', async () => {
    const docs = createMemoryDocuments();
    expect(await docs.exists('dataSplash.json')).toBe(false);
    // Reading a missing file rejects rather than answering null or an empty text, so callers can
    // tell it from an empty file by the error's class.
    await expect(docs.readText('dataSplash.json')).rejects.toBeInstanceOf(FileNotFoundError);
    await docs.writeText('dataSplash.json', '[{"img":"a"}]');
    expect(await docs.readText('dataSplash.json')).toBe('[{"img":"a"}]');
    await docs.remove('dataSplash.json');
    expect(await docs.exists('dataSplash.json')).toBe(false);
  });

  it.each([
    ['../secrets', 'climbs out of the folder'],
    ['a/b.png', 'names a sub-folder'],
    ['.hidden', 'starts with a dot'],
    ['', 'is empty'],
  ])('refuses %j, which %s', (name) => {
    // The call is wrapped in a function because `checkFileName` throws at once instead of
    // returning a rejected promise.
    expect(() => checkFileName(name)).toThrow('not a plain file name');
  });

  // In the first row `://` shrinks to a single underscore and `/`, `?` and `=` become one each,
  // while dots inside the name stay. In the second the leading `../../` disappears altogether. In
  // the third nothing usable is left of `..`, so the fixed name `file` takes its place.
  it.each([
    ['https://s3.example/banner/1.png?x=1', 'https_s3.example_banner_1.png_x_1'],
    ['../../etc/passwd', 'etc_passwd'],
    ['..', 'file'],
  ])('reduces %j to the plain name %j', (text, expected) => {
    expect(safeFileName(text)).toBe(expected);
    // Ties the two functions together: whatever `safeFileName` produces here must be accepted by
    // `checkFileName`, which hands the name back unchanged.
    expect(checkFileName(safeFileName(text))).toBe(expected);
  });
});

describe('phone-service providers in a browser', () => {
  // The services share no common interface, so the rows are typed as `Provider<object>` and list
  // method names as texts. A renamed method therefore shows up here as a failing row, not as a
  // type error.
  it.each<[string, Provider<object>, string[]]>([
    ['connectivity', connectivityProvider, ['check', 'onChange']],
    ['app lifecycle', appLifecycleProvider, ['onChange', 'onAppLinkOpened']],
    ['package info', packageInfoProvider, ['get']],
    ['device info', deviceInfoProvider, ['get']],
    ['launcher icon', launcherIconProvider, ['setIcon']],
    ['badge', appBadgeProvider, ['set', 'clear']],
    ['orientation', orientationProvider, ['lockPortrait']],
    ['secure storage', secureStorageProvider, ['get', 'set', 'remove']],
    ['reachability probe', reachabilityProbeProvider, ['probe']],
    [
      'native channel',
      nativeChannelProvider,
      ['openChat', 'sendEnvironment', 'getPlatformVersion', 'triggerCheckUpdate', 'setMethodCallHandler'],
    ],
  ])('%s gives the browser layer', (_, provider, methods) => {
    // A new container for each row builds the service afresh, with no override from another test.
    const service = new ProviderContainer().read(provider);
    // Checks just that the methods exist; none is called, as several would need browser features
    // that jsdom lacks.
    for (const method of methods) expect(typeof Reflect.get(service, method)).toBe('function');
  });
});
