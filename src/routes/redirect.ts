import type { RouteExtra } from './route_table';

/**
 * The locations a visitor may open without signing in. "/sports" stands twice and
 * "/mine/promotionList" names no route: the list is kept as the site has it. The account web view
 * is public (a visitor reads the help and about pages in it): it hands the member's entries only
 * to pages of the help site's origin, and loads no other.
 */
export const publicPaths: readonly string[] = Object.freeze([
  '/splash',
  '/sports',
  '/sports',
  '/games',
  '/games/gamesDetails',
  '/live',
  '/mine',
  '/ipAccessLimits',
  '/globalMaintenance',
  '/mine/mineWebView',
  '/mine/customerService',
  '/mine/promotion',
  '/mine/promotionList',
  '/mine/promotionDetail',
]);

/**
 * Where a navigation to `location` (a path without query) really goes: another path, or null to
 * stay. Run before every navigation and again whenever the sign-in state changes.
 */
export function redirectTarget(
  authenticated: boolean,
  location: string,
  extra: RouteExtra | null | undefined,
): string | null {
  if (location === '/live') return '/sports';
  if (publicPaths.includes(location) || location.startsWith('/mine/promotionDetail')) return null;
  if (extra?.notNeed === true) return null;
  if (!authenticated) return location === '/signin' || location === '/signup' ? null : '/signin';
  return location === '/signin' || location === '/signup' ? '/sports' : null;
}

/** The most redirects that may follow each other before the error page shows instead. */
export const MAX_REDIRECTS = 5;
