/** The count on the app's launcher icon. */
export interface AppBadge {
  /** Shows `count`; nothing at all for 0. */
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** A whole, non-negative count: the platforms refuse anything else. */
export function badgeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
