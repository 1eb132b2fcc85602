import type { DeviceIdentity, DeviceInfo } from './device_info';

/** The User-Agent Client Hints of Chromium; `model` is filled on Android only. */
export interface UserAgentDataLike {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

export interface BrowserAgent {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentDataLike;
}

// What Chromium's reduced user-agent text puts where the model was.
const HIDDEN_MODEL = 'K';

/**
 * The model named in the part of a user-agent text in brackets: the part after "Android …"
 * ("Linux; Android 13; SM-S911B Build/TP1A…") or Apple's device name. The text comes from
 * outside, so it is split, never searched with a pattern.
 */
export function identityFromUserAgent(userAgent: string): DeviceIdentity {
  const open = userAgent.indexOf('(');
  const close = userAgent.indexOf(')', open + 1);
  if (open < 0 || close < 0) return { brand: '', manufacturer: '', model: '' };
  const parts = userAgent
    .slice(open + 1, close)
    .split(';')
    .map((part) => part.trim());
  const first = parts[0] ?? '';
  if (first === 'iPhone' || first === 'iPad' || first === 'iPod touch' || first === 'Macintosh') {
    return { brand: 'Apple', manufacturer: 'Apple', model: first };
  }
  const android = parts.findIndex((part) => part.startsWith('Android'));
  const named = android < 0 ? '' : (parts[android + 1] ?? '');
  const build = named.indexOf(' Build/');
  const model = (build < 0 ? named : named.slice(0, build)).trim();
  return { brand: '', manufacturer: '', model: model === HIDDEN_MODEL || model === 'wv' ? '' : model };
}

/** Best effort: browsers do not say who made the device; the model where they tell it. */
export function createBrowserDeviceInfo(agent?: BrowserAgent): DeviceInfo {
  return {
    async get() {
      const { userAgent, userAgentData } = agent ?? (navigator as BrowserAgent);
      const fromText = identityFromUserAgent(userAgent);
      if (!userAgentData) return fromText;
      try {
        const { model } = await userAgentData.getHighEntropyValues(['model']);
        return model ? { ...fromText, model } : fromText;
      } catch {
        return fromText;
      }
    },
  };
}
