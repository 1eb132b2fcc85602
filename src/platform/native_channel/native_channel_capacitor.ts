import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { HostMethodHandler, NativeChannel } from './native_channel';

/** A call of the host into the app, as the shell's plugin fires it. */
export interface HostMethodCall {
  readonly method: string;
  readonly argument?: unknown;
}

/** The shell's plugin behind the channel `com.example.korrin/native`. */
export interface KorrinNativePlugin {
  openChat(): Promise<unknown>;
  sendEnvironment(options: { environment: string }): Promise<unknown>;
  getPlatformVersion(): Promise<{ version: string }>;
  triggerCheckUpdate(): Promise<unknown>;
  addListener(
    eventName: 'methodCall',
    listener: (call: HostMethodCall) => void,
  ): Promise<PluginListenerHandle>;
}

export function createCapacitorNativeChannel(plugin: KorrinNativePlugin): NativeChannel {
  let handler: HostMethodHandler | undefined;
  let listening = false;
  return {
    async openChat() {
      await plugin.openChat();
      return true;
    },
    async sendEnvironment(environment) {
      await plugin.sendEnvironment({ environment });
    },
    async getPlatformVersion() {
      return (await plugin.getPlatformVersion()).version;
    },
    async triggerCheckUpdate() {
      await plugin.triggerCheckUpdate();
    },
    setMethodCallHandler(next) {
      handler = next;
      // Listening starts only with a handler: until then the shell keeps its calls for later.
      if (listening) return;
      listening = true;
      void plugin.addListener('methodCall', ({ method, argument }) => handler?.(method, argument));
    },
  };
}

export const capacitorNativeChannel: NativeChannel = createCapacitorNativeChannel(
  registerPlugin<KorrinNativePlugin>('KorrinNative'),
);
