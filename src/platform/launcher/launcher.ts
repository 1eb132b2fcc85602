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
