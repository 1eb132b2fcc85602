/*
 * Checks that the phone, browser and memory sources of package information all answer in the same
 * two-field shape. The phone source gets a mock plugin, while the browser source is compared with
 * the manifest it is built from, so a version bump needs no change here.
 */
import manifest from '@root/package.json';
import { describe, expect, it, vi } from 'vitest';
import { browserPackageInfo } from './package_info_browser';
import { createCapacitorPackageInfo } from './package_info_capacitor';
import { createMemoryPackageInfo } from './package_info_memory';

describe('package info', () => {
  it("on the phone is the installed app's version and build", async () => {
    const getInfo = vi.fn(async () => ({
      name: 'Velto',
      id: 'com.example.korrin',
      version: '2.4.1',
      build: '241',
    }));
    // `name` and `id` must not come through, since `toEqual` fails on extra keys; `build` arrives
    // renamed as `buildNumber`.
    expect(await createCapacitorPackageInfo({ getInfo }).get()).toEqual({
      version: '2.4.1',
      buildNumber: '241',
    });
  });

  it("in a browser is the client's own version, first build", async () => {
    expect(await browserPackageInfo.get()).toEqual({ version: manifest.version, buildNumber: '1' });
    // The pattern has no end anchor: 1.2.3-beta passes, 1.2 does not.
    expect(manifest.version).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('as a test double answers the version it is given', async () => {
    const source = createMemoryPackageInfo({ version: '3.0.0', buildNumber: '7' });
    expect(await source.get()).toEqual({ version: '3.0.0', buildNumber: '7' });
    // `get` reads `info` at each call, so replacing it acts as an app update.
    source.info = { version: '3.0.1', buildNumber: '8' };
    expect((await source.get()).version).toBe('3.0.1');
  });
});
