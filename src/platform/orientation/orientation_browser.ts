import type { Orientation } from './orientation';

/** The Screen Orientation API's lock, which not every type library still declares. */
export interface LockableOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
  unlock?(): void;
}

/**
 * A browser locks only in full screen or as an installed app; elsewhere the lock rejects, and so
 * does this, for the caller to log.
 */
export function createBrowserOrientation(given?: LockableOrientation): Orientation {
  return {
    async lockPortrait() {
      const orientation: LockableOrientation | undefined = given ?? screen.orientation;
      if (!orientation?.lock)
        throw new Error('lockPortrait: this browser cannot lock the screen orientation');
      await orientation.lock('portrait');
    },
    async allowAll() {
      const orientation: LockableOrientation | undefined = given ?? screen.orientation;
      if (!orientation?.unlock)
        throw new Error('allowAll: this browser cannot unlock the screen orientation');
      orientation.unlock();
    },
  };
}
