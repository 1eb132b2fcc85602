/*
 * Checks how the browser, phone and in-memory launchers route a link by its scheme and what they
 * answer when nothing takes it. The browser cases inject a mock `open` and, for the app's own
 * scheme, a private `AppLinkChannel`, so nothing is delivered through the shared one. The phone
 * cases inject plugins that reject unless a test overrides them, which drives the launcher through
 * its fallbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLinkChannel } from './launcher';
import { createBrowserLauncher } from './launcher_browser';
import { type AppLauncherPlugin, type BrowserPlugin, createCapacitorLauncher } from './launcher_capacitor';
import { createMemoryLauncher } from './launcher_memory';

describe('browser launcher', () => {
  it('opens a web address in a new tab without an opener from the start, apart from the app', async () => {
    // Cutting the opener after the open leaves the tab in the app's browsing context group (and
    // so in its process and heap); asked for at the open, the tab gets a group of its own, and
    // the open gives no window back.
    const open = vi.fn((_url: string, _target: string, _features?: string): Window | null => null);
    const launcher = createBrowserLauncher({ open });
    expect(await launcher.canOpen('https://h5.velto.localhost/help')).toBe(true);
    // The mock answers null, as a browser does for `noopener`, so true means that the open was
    // requested, not that a tab appeared.
    expect(await launcher.openExternal('https://h5.velto.localhost/help')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://h5.velto.localhost/help', '_blank', 'noopener');
  });

  it('opens no tab for any other scheme', async () => {
    const open = vi.fn((): Window | null => null);
    const launcher = createBrowserLauncher({ open }, new AppLinkChannel());
    expect(await launcher.canOpen('tel:0123456789')).toBe(false);
    expect(await launcher.openExternal('tel:0123456789')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("hands the app's own links to the app, as the phone's system does, and never to a tab", async () => {
    const open = vi.fn(() => null);
    const channel = new AppLinkChannel();
    const launcher = createBrowserLauncher({ open }, channel);
    // With no listener yet, `deliver` gets an empty list of answers and `some` makes that false.
    // The link still does not fall through to a tab.
    expect(await launcher.openExternal('deeplinkvelto://velto.app/mine')).toBe(false);
    const shown: string[] = [];
    const stop = channel.listen((url) => {
      shown.push(url);
      return true;
    });
    // `canOpen` looks at the scheme alone, so it would answer true without a listener as well;
    // only `openExternal` depends on one.
    expect(await launcher.canOpen('deeplinkvelto://velto.app/mine')).toBe(true);
    expect(await launcher.openExternal('deeplinkvelto://velto.app/mine')).toBe(true);
    stop();
    expect(await launcher.openExternal('deeplinkvelto://velto.app/vip')).toBe(false);
    expect(shown).toEqual(['deeplinkvelto://velto.app/mine']);
    expect(open).not.toHaveBeenCalled();
  });
});

/**
 * Builds a plugin pair in which each method rejects unless overridden, so a test supplies just the
 * calls that should succeed and the rest exercise the launcher's catch branches.
 */
function plugins(appLauncher: Partial<AppLauncherPlugin>, browser: Partial<BrowserPlugin> = {}) {
  const fail = () => Promise.reject(new Error('not implemented'));
  return {
    appLauncher: { canOpenUrl: fail, openUrl: fail, ...appLauncher },
    browser: { open: fail, ...browser },
  };
}

describe('Capacitor launcher', () => {
  it('hands links to the app launcher and reports what it says', async () => {
    const openUrl = vi.fn(async ({ url }: { url: string }) => ({
      completed: url.startsWith('deeplinkvelto'),
    }));
    const launcher = createCapacitorLauncher(plugins({ openUrl, canOpenUrl: async () => ({ value: true }) }));
    expect(await launcher.openExternal('deeplinkvelto://velto.app/sports')).toBe(true);
    // Here `completed` is false and the link is no web address, so the launcher answers false
    // without trying the browser plugin.
    expect(await launcher.openExternal('market://details')).toBe(false);
    expect(await launcher.canOpen('deeplinkvelto://velto.app/sports')).toBe(true);
  });

  it('falls back to the browser plugin for a web address the app launcher did not take', async () => {
    const open = vi.fn(async () => {});
    const launcher = createCapacitorLauncher(plugins({}, { open }));
    // The default `openUrl` rejects; the launcher swallows that and goes on to `browser.open`,
    // whose success makes the answer true.
    expect(await launcher.openExternal('https://h5.velto.localhost/')).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://h5.velto.localhost/' });
    // A web address is answered before the plugin is asked, so the rejecting `canOpenUrl` matters
    // only for the `tg:` link below, where it turns into false.
    expect(await launcher.canOpen('https://h5.velto.localhost/')).toBe(true);
    expect(await launcher.canOpen('tg://resolve')).toBe(false);
  });

  it('reports false when nothing can open the link', async () => {
    const launcher = createCapacitorLauncher(plugins({}));
    // Both plugins reject in turn, and the second catch gives false instead of letting the error
    // reach the caller.
    expect(await launcher.openExternal('https://h5.velto.localhost/')).toBe(false);
  });
});

describe('memory launcher', () => {
  it('records what it opened and refuses what it cannot open', async () => {
    const launcher = createMemoryLauncher((url) => url.startsWith('https:'));
    expect(await launcher.openExternal('https://a.example/')).toBe(true);
    // A refused link returns before it is recorded, so `opened` keeps just the first address.
    expect(await launcher.openExternal('tg://x')).toBe(false);
    expect(launcher.opened).toEqual(['https://a.example/']);
  });
});
