// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconFileName } from './launcher_icon';
import { createBrowserLauncherIcon } from './launcher_icon_browser';
import { capacitorLauncherIcon } from './launcher_icon_capacitor';
import { createMemoryLauncherIcon } from './launcher_icon_memory';

/**
 * Queries the head anew on each call, so a test sees the links as they are now. `~=` matches one
 * word of a space-separated `rel`, which is why "shortcut icon" counts too.
 */
const icons = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')];

describe('browser launcher icon', () => {
  afterEach(() => {
    // The tests share one jsdom document; a link left behind would be reused by the next `setIcon`
    // and hide whether it creates one.
    for (const link of icons()) link.remove();
  });

  it("gives a page without an icon the app's default icon", async () => {
    await createBrowserLauncherIcon().setIcon('default');
    const [link] = icons();
    expect(icons()).toHaveLength(1);
    // `getAttribute` gives the address as it was written, whereas the `href` property would give
    // it resolved against the page's URL.
    expect(link?.getAttribute('href')).toBe('/assets/icon/default.svg');
    expect(link?.type).toBe('image/svg+xml');
  });

  it("switches the page's existing icon instead of adding another", async () => {
    const existing = document.createElement('link');
    existing.rel = 'shortcut icon';
    existing.href = '/favicon.ico';
    document.head.append(existing);
    const icon = createBrowserLauncherIcon();
    await icon.setIcon('tet');
    await icon.setIcon('worldcup');
    // `setIcon` found the link by its `rel` and rewrote its `href` twice, so the second name
    // simply replaced the first.
    expect(icons()).toEqual([existing]);
    expect(existing.getAttribute('href')).toBe('/assets/icon/worldcup.svg');
  });

  // The expected names hold no slashes, so a name cannot point outside the icon folder:
  // "../../secrets" becomes "secrets". An empty name takes the fallback `DEFAULT_ICON`, and ".svg"
  // is added last.
  it.each([
    ['../../secrets', 'secrets.svg'],
    ['https://evil.example/x', 'https_evil.example_x.svg'],
    ['', 'default.svg'],
    ['default', 'default.svg'],
  ])('names the file of the icon %j as %j: the name comes from the backend', (name, file) => {
    expect(iconFileName(name)).toBe(file);
  });

  it('ships the default icon as a drawing', () => {
    // The path starts from the working directory, so the tests have to be run from the directory
    // that holds `public`.
    const path = resolve(process.cwd(), 'public/assets/icon/default.svg');
    expect(existsSync(path)).toBe(true);
    expect(readFileSync(path, 'utf8')).toContain('<svg');
  });
});

describe('Capacitor launcher icon', () => {
  it('keeps the installed icon and says so, for the shell has no way to switch it', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(capacitorLauncherIcon.setIcon('tet')).resolves.toBeUndefined();
    expect(lines).toHaveBeenCalledWith(
      'setIcon(tet): the shell cannot switch its launcher icon, kept as installed',
    );
    lines.mockRestore();
  });
});

describe('memory launcher icon', () => {
  it('shows the last icon asked for and records every request', async () => {
    const icon = createMemoryLauncherIcon();
    expect(icon.current).toBe('default');
    await icon.setIcon('tet');
    await icon.setIcon('default');
    expect(icon.current).toBe('default');
    // `current` ends where it began, so the list of requests is what proves that both calls
    // arrived.
    expect(icon.requested).toEqual(['tet', 'default']);
  });
});
