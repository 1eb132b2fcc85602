import { usePathParameter, useQueryParameter, useRouteExtra, wholeNumber } from './route_params';

/**
 * What a route hands its screen, read from the location. Parameters go as texts except where a
 * screen takes a whole number; a location that holds no such number is no page of the app.
 */

/** A location that matches a route but cannot be shown: the error page, with `error`. */
export class NoPage {
  constructor(readonly error: string) {}
}

export function useGamesDetailsProps() {
  return { category: useQueryParameter('category'), supplier: useQueryParameter('supplier') };
}

/** The game itself is handed over in memory; the location names it by `entry`. */
export function useGameWebViewProps() {
  return { entry: useQueryParameter('entry') };
}

export function useUrlProps() {
  return { url: useQueryParameter('url') };
}

export function useIdProps() {
  return { id: usePathParameter('id') };
}

export function useSearchMatchDetailProps() {
  return { search: useQueryParameter('search') };
}

export function useMatchDetailProps() {
  const id = usePathParameter('id');
  const type = wholeNumber(useQueryParameter('type', '3'));
  const extra = useRouteExtra();
  if (type === null) return new NoPage('type must be a whole number');
  // The detail request carries the opposite of what the caller passed under `isHotMatch`.
  const isHotMatch = extra === null ? false : !extra.isHotMatch;
  return { id, type, isHotMatch };
}

export function useTransactionProps() {
  return { tab: useQueryParameter('tab', '0'), backUrl: useQueryParameter('backUrl') };
}

export function usePromotionProps() {
  const text = useQueryParameter('tabId');
  const tabId = text === '' ? -1 : wholeNumber(text);
  if (tabId === null) return new NoPage('tabId must be a whole number');
  return { tabId };
}
