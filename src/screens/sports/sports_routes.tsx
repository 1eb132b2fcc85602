import { lazy, Suspense } from 'react';
import { PageNotFound } from '../../routes/page_not_found';
import { usePathParameter, useQueryParameter, useRouteExtra, wholeNumber } from '../../routes/route_params';
import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';
import { MatchList } from './match_list/match_list';
import { SearchMatch } from './search_match/search_match';
import { SearchMatchDetail } from './search_match_detail/search_match_detail';

// Screens of the sports area that later parts of the app build.
const MatchDetail = (values: PlaceholderValues) => <ScreenPlaceholder name="MatchDetail" values={values} />;
// Each results page is a chunk of its own; the column stays as it is while it loads.
const MatchResultScreenPage = lazy(async () => ({
  default: (await import('./match_result/match_result_screen')).MatchResultScreen,
}));
const MatchResultScreen = () => (
  <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
    <MatchResultScreenPage />
  </Suspense>
);
const MatchResultDetailPage = lazy(async () => ({
  default: (await import('./match_result/result_detail/match_result_detail')).MatchResultDetail,
}));
const MatchResultDetail = ({ id }: { id: string }) => (
  <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
    <MatchResultDetailPage id={id} />
  </Suspense>
);

export function MatchListRoute() {
  return <MatchList />;
}

export function MatchDetailRoute() {
  const id = usePathParameter('id');
  const type = wholeNumber(useQueryParameter('type', '3'));
  const extra = useRouteExtra();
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
