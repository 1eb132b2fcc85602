import { DEFAULT_ICON, type LauncherIcon } from './launcher_icon';

/** A launcher icon for tests: `current` is the icon shown, `requested` every name asked for. */
export function createMemoryLauncherIcon() {
  const requested: string[] = [];
  const icon: LauncherIcon & { current: string } = {
    current: DEFAULT_ICON,
    async setIcon(name: string) {
      requested.push(name);
      icon.current = name;
    },
  };
  return Object.assign(icon, { requested });
}
