/*
 * Stands in for the captcha service in tests: no challenge appears, and the test plays the
 * service's part. `create` records each session in `sessions`, the page under test attaches its
 * handlers and calls `verify`, and the test then ends the challenge through `show`, `result` or
 * `error`. The failure switches sit on the platform object and are shared by all its sessions,
 * while handlers, counters and the disposed flag belong to one session.
 */
import {
  type CaptchaConfig,
  type CaptchaErrorEvent,
  type CaptchaHandlers,
  type CaptchaPlatform,
  CaptchaPlatformError,
  type CaptchaResultEvent,
  type CaptchaSession,
} from './captcha';

export interface MemoryCaptchaSession extends CaptchaSession {
  readonly captchaId: string;
  readonly config: CaptchaConfig;
  /** How often `verify` was called. */
  readonly verifyCount: number;
  /**
   * What `configurationChanged` was given, oldest first.
   */
  readonly configurations: ReadonlyArray<Readonly<Record<string, unknown>>>;
  readonly disposed: boolean;
  /** The challenge ends as the service would report it. */
  show(): void;
  result(event: CaptchaResultEvent): void;
  error(event: CaptchaErrorEvent): void;
}

export interface MemoryCaptcha extends CaptchaPlatform {
  /** Sessions created, oldest first. */
  readonly sessions: MemoryCaptchaSession[];
  /** The host reports a configuration change. */
  changeConfiguration(configuration: Readonly<Record<string, unknown>>): void;
  /** Makes `getPlatformVersion` fail: "platform" as a platform without the service would, "other" otherwise. */
  failVersion: false | 'platform' | 'other';
  /** Makes `addEventHandler` throw. */
  failHandlers: boolean;
}

/** A captcha for tests: it shows nothing and lets the test finish each challenge. */
export function createMemoryCaptcha(): MemoryCaptcha {
  const sessions: MemoryCaptchaSession[] = [];
  // Being a set, it holds a listener registered twice only once, and one stop call removes it.
  const listeners = new Set<(configuration: Readonly<Record<string, unknown>>) => void>();
  // The sessions read the failure switches from this object at call time, so a test can flip them
  // after a session was created.
  const platform: MemoryCaptcha = {
    sessions,
    failVersion: false,
    failHandlers: false,
    changeConfiguration(configuration) {
      for (const listener of listeners) listener(configuration);
    },
    onConfigurationChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    create(captchaId, config) {
      let handlers: CaptchaHandlers = {};
      let verifyCount = 0;
      let disposed = false;
      const configurations: Array<Readonly<Record<string, unknown>>> = [];
      const session: MemoryCaptchaSession = {
        captchaId,
        config,
        configurations,
        // A getter, because a plain property would keep the value it had when the session was
        // created.
        get verifyCount() {
          return verifyCount;
        },
        get disposed() {
          return disposed;
        },
        async getPlatformVersion() {
          if (platform.failVersion === 'platform') throw new CaptchaPlatformError('no captcha service here');
          if (platform.failVersion === 'other') throw new Error('the version request broke');
          return 'memory';
        },
        addEventHandler(next) {
          // Throws before the assignment, so handlers set earlier stay in place.
          if (platform.failHandlers) throw new Error('handlers refused');
          handlers = next;
        },
        verify() {
          // Only counts: calls made after `dispose` or during a running challenge are counted too.
          verifyCount++;
        },
        configurationChanged(configuration) {
          configurations.push(configuration);
        },
        dispose() {
          disposed = true;
          // With the handlers dropped, `show`, `result` and `error` do nothing after disposal.
          handlers = {};
        },
        show: () => handlers.onShow?.(),
        result: (event) => handlers.onResult?.(event),
        error: (event) => handlers.onError?.(event),
      };
      sessions.push(session);
      return session;
    },
  };
  return platform;
}
