/**
 * The captcha service's challenge, as the sign-in and sign-up pages use it: one session per page,
 * created with the service identifier and a language; `verify` shows the challenge and the
 * session reports what happened through its handlers.
 */

/** How a session is set up. */
export interface CaptchaConfig {
  /** Whether the service writes its own console lines. */
  readonly debugEnable: boolean;
  /** The challenge's language, "vie" for Vietnamese. */
  readonly language: string;
}

/** A finished challenge: `status` "1" is passed, with the map the backend checks in `result`. */
export interface CaptchaResultEvent {
  readonly status: string;
  readonly result: Readonly<Record<string, unknown>>;
}

/** A challenge that could not go on; "-14460" is the member closing it. */
export interface CaptchaErrorEvent {
  readonly code: string;
  readonly msg: string;
}

/** The code of a challenge the member closed without finishing it. */
export const CAPTCHA_CLOSED_CODE = '-14460';

export interface CaptchaHandlers {
  onShow?(): void;
  onResult?(event: CaptchaResultEvent): void;
  onError?(event: CaptchaErrorEvent): void;
}

/** One page's session of the captcha service. */
export interface CaptchaSession {
  /** The service's version on this platform. */
  getPlatformVersion(): Promise<string>;
  /** Replaces the handlers of this session. */
  addEventHandler(handlers: CaptchaHandlers): void;
  /** Shows a new challenge; a challenge already shown stays as it is. */
  verify(): void;
  /** Passes on a change of the screen's configuration (a rotation, a new size). */
  configurationChanged(configuration: Readonly<Record<string, unknown>>): void;
  /** Closes the challenge if shown and drops the handlers. */
  dispose(): void;
}

export interface CaptchaPlatform {
  create(captchaId: string, config: CaptchaConfig): CaptchaSession;
  /** Tells `listener` of every change of the screen's configuration; gives the way to stop. */
  onConfigurationChanged(listener: (configuration: Readonly<Record<string, unknown>>) => void): () => void;
}

/** A failure the platform itself reports (the service is not available here). */
export class CaptchaPlatformError extends Error {
  override name = 'CaptchaPlatformError';
}

/** A service identifier is 32 lower-case hexadecimal characters. */
export function isCaptchaId(text: string): boolean {
  return /^[0-9a-f]{32}$/.test(text);
}

/** What the challenge page posts to the app. */
export type ChallengeMessage =
  | { readonly type: 'captcha-ready' }
  | { readonly type: 'captcha-result'; readonly status: string; readonly result: Record<string, unknown> };

/** The page's message when it is one of ours; null for anything else. */
export function readChallengeMessage(data: unknown): ChallengeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type === 'captcha-ready') return { type: 'captcha-ready' };
  if (message.type !== 'captcha-result' || typeof message.status !== 'string') return null;
  const result = message.result;
  const map: Record<string, unknown> = {};
  if (typeof result === 'object' && result !== null && !Array.isArray(result)) {
    // Only plain texts travel on as query parameters.
    for (const [key, value] of Object.entries(result)) if (typeof value === 'string') map[key] = value;
  }
  return { type: 'captcha-result', status: message.status, result: map };
}
