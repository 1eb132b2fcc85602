import type { HostMethodHandler, NativeChannel } from './native_channel';

/**
 * A channel for tests: records each call to the host by name (`calls`) and the environments sent;
 * `openChat` waits until the test calls `answer()`; `call` plays the host calling into the app.
 */
export function createMemoryNativeChannel(options: { platformVersion?: string } = {}) {
  const calls: string[] = [];
  const environments: string[] = [];
  const waiting: Array<() => void> = [];
  let handler: HostMethodHandler | undefined;
  const channel = {
    openChat() {
      calls.push('openChat');
      return new Promise<boolean>((resolve) => waiting.push(() => resolve(true)));
    },
    async sendEnvironment(environment: string) {
      calls.push('sendEnvironment');
      environments.push(environment);
    },
    async getPlatformVersion() {
      calls.push('getPlatformVersion');
      return options.platformVersion ?? '1.0.0-1';
    },
    async triggerCheckUpdate() {
      calls.push('triggerCheckUpdate');
    },
    setMethodCallHandler(next: HostMethodHandler) {
      handler = next;
    },
  } satisfies NativeChannel;
  return Object.assign(channel, {
    calls,
    environments,
    hasHandler() {
      return handler !== undefined;
    },
    /** Answers every call still waiting. */
    answer() {
      for (const resolve of waiting.splice(0)) resolve();
    },
    /** The host calls `method` with `argument`; fails when the app set no handler. */
    call(method: string, argument?: unknown) {
      if (!handler) throw new Error(`the host called ${method}, but the app set no method-call handler`);
      handler(method, argument);
    },
  });
}

export type MemoryNativeChannel = ReturnType<typeof createMemoryNativeChannel>;
