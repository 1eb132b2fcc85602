import {
  type ScreenOrientationPlugin as PackageOrientationPlugin,
  ScreenOrientation,
} from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

/** The part of the screen-orientation plugin that we use. */
export type ScreenOrientationPlugin = Pick<PackageOrientationPlugin, 'lock' | 'unlock'>;

export function createCapacitorOrientation(plugin: ScreenOrientationPlugin): Orientation {
  return {
    async lockPortrait() {
      // On Android the plugin turns 'portrait' into the upright position only; upside down as
      // well needs the activity's own setting (sensorPortrait) in the shell's manifest.
      await plugin.lock({ orientation: 'portrait' });
    },
    async allowAll() {
      await plugin.unlock();
    },
  };
}

export const capacitorOrientation: Orientation = createCapacitorOrientation(ScreenOrientation);
