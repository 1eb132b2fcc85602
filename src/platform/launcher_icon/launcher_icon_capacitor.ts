import { log } from '@/common/log';
import type { LauncherIcon } from './launcher_icon';

/**
 * Switching the launcher icon needs native code in the shell (an activity alias per icon, turned
 * on and off by the package manager). No plugin offers it and the host's channel has no method
 * for it, so on the phone the icon stays the one the app was installed with.
 */
export const capacitorLauncherIcon: LauncherIcon = {
  async setIcon(name) {
    log(`setIcon(${name}): the shell cannot switch its launcher icon, kept as installed`);
  },
};
