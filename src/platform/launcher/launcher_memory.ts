import type { UrlLauncher } from './launcher';

/** A launcher for tests: records what was opened; `canOpen` decides which links it takes. */
export function createMemoryLauncher(canOpen: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const launcher = {
    async canOpen(url: string) {
      return canOpen(url);
    },
    async openExternal(url: string) {
      if (!canOpen(url)) return false;
      opened.push(url);
      return true;
    },
  } satisfies UrlLauncher;
  return Object.assign(launcher, { opened });
}
