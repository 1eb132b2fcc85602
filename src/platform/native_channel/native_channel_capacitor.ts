import { registerPlugin } from '@capacitor/core';
import type { NativeChannel } from './native_channel';

/** The shell's plugin behind the channel `com.example.korrin/native`. */
export interface KorrinNativePlugin {
  openChat(): Promise<unknown>;
}

export function createCapacitorNativeChannel(plugin: KorrinNativePlugin): NativeChannel {
  return {
    async openChat() {
      await plugin.openChat();
      return true;
    },
  };
}

let shellChannel: NativeChannel | undefined;

export function capacitorNativeChannel(): NativeChannel {
  shellChannel ??= createCapacitorNativeChannel(registerPlugin<KorrinNativePlugin>('KorrinNative'));
  return shellChannel;
}
