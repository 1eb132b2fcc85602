import { useLocation, useParams, useSearchParams } from 'react-router';
import type { RouteExtra } from './route_table';

/** The `extra` value of the navigation that showed this page, when it was a map. */
export function useRouteExtra(): RouteExtra | null {
  const state: unknown = useLocation().state;
  return typeof state === 'object' && state !== null && !Array.isArray(state) ? (state as RouteExtra) : null;
}

/** A path parameter of the route; routes that name one always have it. */
export function usePathParameter(name: string): string {
  return useParams()[name] ?? '';
}

/** A query parameter, or `fallback` when the address has none. */
export function useQueryParameter(name: string, fallback = ''): string {
  const [query] = useSearchParams();
  return query.get(name) ?? fallback;
}

/** A whole number written in decimal ("3", "-1"), or null for anything else. */
export function wholeNumber(text: string): number | null {
  if (!/^-?\d{1,15}$/.test(text)) return null;
  return Number(text);
}
