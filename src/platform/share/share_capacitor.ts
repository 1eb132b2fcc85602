import { type SharePlugin as PackageSharePlugin, Share } from '@capacitor/share';
import type { ShareSheet } from './share';

/** The part of the share plugin that we use. */
export type SharePlugin = Pick<PackageSharePlugin, 'share'>;

export function createCapacitorShare(plugin: SharePlugin): ShareSheet {
  return {
    async shareText(text) {
      try {
        await plugin.share({ text });
        return 'shared';
      } catch (error) {
        // The plugin rejects with "Share canceled" when the member closes the sheet.
        return /cancel/i.test(error instanceof Error ? error.message : String(error))
          ? 'dismissed'
          : 'unavailable';
      }
    },
  };
}

/** The share sheet of the Android shell, over its share plugin. */
export const capacitorShare: ShareSheet = createCapacitorShare(Share);
