/*
 * Shows the count through the Capacitor badge plugin, after `badgeCount` has turned the given
 * number into the one to show.
 */
import { Badge, type BadgePlugin as PackageBadgePlugin } from '@capawesome/capacitor-badge';
import { type AppBadge, badgeCount } from './badge';

/** The part of the badge plugin that we use. */
export type BadgePlugin = Pick<PackageBadgePlugin, 'set' | 'clear'>;

export function createCapacitorBadge(plugin: BadgePlugin): AppBadge {
  return {
    async set(count) {
      const shown = badgeCount(count);
      // A shown count of 0 goes to `clear`, so `set` only ever receives a nonzero count.
      if (shown === 0) await plugin.clear();
      else await plugin.set({ count: shown });
    },
    async clear() {
      await plugin.clear();
    },
  };
}

export const capacitorBadge: AppBadge = createCapacitorBadge(Badge);
