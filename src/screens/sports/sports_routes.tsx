/*
 * Connects the addresses of the sports area to their screens. Each route component that needs
 * input reads it from the path, the query or the route's extra and hands it down as props, so
 * those screens do not read the address for it themselves. Match detail is the one screen loaded
 * on demand.
 */
import { lazy, Suspense } from 'react';
import { LoadingWidget } from '../../common/constants/loading';
import { PageNotFound } from '../../routes/page_not_found';
import { usePathParameter, useQueryParameter, useRouteExtra, wholeNumber } from '../../routes/route_params';
import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';
import type { MatchDetailProps } from './match_detail/match_detail';
import { MatchList } from './match_list/match_list';
import { SearchMatch } from './search_match/search_match';
import { SearchMatchDetail } from './search_match_detail/search_match_detail';

/**
 * `lazy` wants a module with a default export, so the named one is wrapped. The import starts at
 * the first render.
 */
const LazyMatchDetail = lazy(async () => ({
  default: (await import('./match_detail/match_detail')).MatchDetail,
}));
/**
 * With the boundary here, only this screen gives way to the loading widget meanwhile.
 */
const MatchDetail = (props: MatchDetailProps) => (
  <Suspense fallback={<LoadingWidget />}>
    <LazyMatchDetail {...props} />
  </Suspense>
);

// Screens of the sports area that later parts of the app build.
const MatchResultScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="MatchResultScreen" values={values} />
);
const MatchResultDetail = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="MatchResultDetail" values={values} />
);

export function MatchListRoute() {
  return <MatchList />;
}

export function MatchDetailRoute() {
  const id = usePathParameter('id');
  const type = wholeNumber(useQueryParameter('type', '3'));
  const extra = useRouteExtra();
  // This return must stay below the three hooks, which have to run in the same order on every
  // render.
  if (type === null) return <PageNotFound error="type must be a whole number" />;
  // The detail request carries the opposite of what the caller passed under `isHotMatch`.
  const isHotMatch = extra === null ? false : !extra.isHotMatch;
  return <MatchDetail id={id} type={type} isHotMatch={isHotMatch} />;
}

export function SearchMatchRoute() {
  return <SearchMatch />;
}

export function SearchMatchDetailRoute() {
  return <SearchMatchDetail search={useQueryParameter('search')} />;
}

export function MatchResultRoute() {
  return <MatchResultScreen />;
}

export function MatchResultDetailRoute() {
  return <MatchResultDetail id={usePathParameter('id')} />;
}
