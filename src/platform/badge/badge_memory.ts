import { type AppBadge, badgeCount } from './badge';

/** A badge for tests: `count` is what the launcher shows (0 for nothing). */
export function createMemoryBadge() {
  const badge: AppBadge & { count: number } = {
    count: 0,
    async set(count: number) {
      badge.count = badgeCount(count);
    },
    async clear() {
      badge.count = 0;
    },
  };
  return badge;
}
