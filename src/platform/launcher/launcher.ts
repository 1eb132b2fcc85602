import { Listeners } from '../listeners';

/** Opens links in an outside application: the browser for web addresses, the phone's handler otherwise. */
export interface UrlLauncher {
  /** Whether some application can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to an outside application; false when none took it. */
  openExternal(url: string): Promise<boolean>;
}

export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * Links of the app's own scheme that the app itself opened. On the phone the system hands such a
 * link back to the app; a browser cannot, so the browser launcher delivers it here, to whatever
 * the app shell listens with.
 */
export class AppLinkChannel {
  private readonly listeners = new Listeners<string, boolean>();

  /** `listener` answers whether it showed the link; the returned function stops listening. */
  listen(listener: (url: string) => boolean): () => void {
    return this.listeners.listen(listener);
  }

  /** Whether a listener took the link; every listener is asked. */
  deliver(url: string): boolean {
    return this.listeners.emit(url).some((taken) => taken);
  }
}

/** The app's own links opened in the browser build. */
export const appLinks = new AppLinkChannel();
