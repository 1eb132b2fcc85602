// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { DeviceIdentity } from './device_info';
import { createBrowserDeviceInfo, identityFromUserAgent } from './device_info_browser';
import { createCapacitorDeviceInfo, type DevicePlugin } from './device_info_capacitor';
import { createMemoryDeviceInfo } from './device_info_memory';

/**
 * Unknown fields are empty strings rather than missing ones, and `toEqual` compares all three
 * fields, so a brand guessed from the model would fail these tests.
 */
const none: DeviceIdentity = { brand: '', manufacturer: '', model: '' };
const model = (name: string): DeviceIdentity => ({ ...none, model: name });
const apple = (name: string): DeviceIdentity => ({ brand: 'Apple', manufacturer: 'Apple', model: name });

describe('browser device info', () => {
  // The web view row splits into "Linux", "Android 13", "SM-S911B Build/TP1A.220624.014" and "wv";
  // the part after "Android 13" is taken and cut at " Build/", leaving "SM-S911B". Where Android
  // is the last part, nothing follows it and the model stays empty.
  it.each<[string, string, DeviceIdentity]>([
    [
      'an Android web view',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      model('SM-S911B'),
    ],
    [
      'Android Chrome of old',
      'Mozilla/5.0 (Linux; Android 9; Redmi Note 8) AppleWebKit/537.36',
      model('Redmi Note 8'),
    ],
    [
      "Chromium's reduced text, which hides the model",
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
      none,
    ],
    ['an Android text without a model', 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36', none],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
      apple('iPhone'),
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', apple('Macintosh')],
    ['a desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', none],
    ['jsdom', 'Mozilla/5.0 (linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/29.1.1', none],
    ['a text without brackets', 'curl/8.0', none],
    ['an unclosed bracket', 'Mozilla/5.0 (Linux; Android 13; SM-S911B', none],
  ])('reads %s', async (_, userAgent, expected) => {
    expect(identityFromUserAgent(userAgent)).toEqual(expected);
    // Without `userAgentData`, `get` returns the parsed text as it is, so one expected value
    // serves both the parser and the whole device info.
    expect(await createBrowserDeviceInfo({ userAgent }).get()).toEqual(expected);
  });

  it('takes the model from the client hints where the browser gives it', async () => {
    // The user-agent text here has only the hidden model "K", which parses to an empty model, so
    // "Pixel 8" can come from nowhere but the hints.
    const getHighEntropyValues = vi.fn(async () => ({ model: 'Pixel 8' }));
    const info = createBrowserDeviceInfo({
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
      userAgentData: { getHighEntropyValues },
    });
    expect(await info.get()).toEqual(model('Pixel 8'));
    expect(getHighEntropyValues).toHaveBeenCalledWith(['model']);
  });

  // The two rows leave by different ways: an empty model is falsy and fails the check after the
  // await, while a rejected promise lands in the `catch`. Both must end at the identity parsed
  // from the text.
  it.each([
    ['an empty model', async () => ({ model: '' })],
    ['a refusal', async () => Promise.reject(new Error('not allowed'))],
  ])('falls back to the user-agent text on %s from the client hints', async (_, getHighEntropyValues) => {
    const info = createBrowserDeviceInfo({
      userAgent: 'Mozilla/5.0 (Linux; Android 9; Redmi Note 8)',
      userAgentData: { getHighEntropyValues },
    });
    expect(await info.get()).toEqual(model('Redmi Note 8'));
  });

  it('reads the real page in jsdom', async () => {
    // With no agent given, `get` reads the global `navigator` when it is called. The text jsdom
    // puts there names neither Android nor an Apple device, so every field is empty.
    expect(await createBrowserDeviceInfo().get()).toEqual(none);
  });
});

describe('Capacitor device info', () => {
  it('names the manufacturer as the brand, which the plugin does not give apart', async () => {
    const getInfo = vi.fn(async () => ({ manufacturer: 'samsung', model: 'SM-A546E' }));
    // The double answers with just the two fields `get` reads, far fewer than the plugin's own
    // result type asks for, hence the cast.
    const info = createCapacitorDeviceInfo({ getInfo } as unknown as DevicePlugin);
    expect(await info.get()).toEqual({ brand: 'samsung', manufacturer: 'samsung', model: 'SM-A546E' });
  });
});

describe('memory device info', () => {
  it('answers the device it is given', async () => {
    const info = createMemoryDeviceInfo(apple('iPhone'));
    expect(await info.get()).toEqual(apple('iPhone'));
    // `get` reads `identity` at each call, so a test can change the phone on an object that is
    // already in use.
    info.identity = model('X');
    expect(await info.get()).toEqual(model('X'));
  });
});
