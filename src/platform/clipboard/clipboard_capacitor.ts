import { Clipboard, type ClipboardPlugin as PackageClipboard } from '@capacitor/clipboard';
import type { AppClipboard } from './clipboard';

/** The part of the clipboard plugin that we use. */
export type ClipboardPlugin = Pick<PackageClipboard, 'write'>;

export function createCapacitorClipboard(plugin: ClipboardPlugin): AppClipboard {
  return {
    async writeText(text) {
      try {
        await plugin.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The clipboard of the Android shell, over its clipboard plugin. */
export const capacitorClipboard: AppClipboard = createCapacitorClipboard(Clipboard);
