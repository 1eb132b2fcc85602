import { lazy, Suspense } from 'react';
import { useQueryParameter } from '../../routes/route_params';

// Each games page is a chunk of its own; the column stays as it is while it loads.
const GamesScreenPage = lazy(async () => ({ default: (await import('./games_screen')).GamesScreen }));
const GamesScreen = () => (
  <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
    <GamesScreenPage />
  </Suspense>
);
const GamesDetailScreenPage = lazy(async () => ({
  default: (await import('./game_detail_screen')).GamesDetailScreen,
}));
const GamesDetailScreen = ({ category, supplier }: { category: string; supplier: string }) => (
  <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
    <GamesDetailScreenPage category={category} supplier={supplier} />
  </Suspense>
);
const InAppWebViewGamePlayPage = lazy(async () => ({
  default: (await import('./in_app_web_view_game_play')).InAppWebViewGamePlay,
}));
const InAppWebViewGamePlay = ({ entry }: { entry: string }) => (
  <Suspense fallback={<div style={{ minHeight: '100dvh', background: '#242424' }} />}>
    <InAppWebViewGamePlayPage entry={entry} />
  </Suspense>
);

export function GamesRoute() {
  return <GamesScreen />;
}

export function GamesDetailsRoute() {
  const category = useQueryParameter('category');
  // Another category is another page; another supplier of the same category is the same page.
  return <GamesDetailScreen key={category} category={category} supplier={useQueryParameter('supplier')} />;
}

export function GameWebViewRoute() {
  return <InAppWebViewGamePlay entry={useQueryParameter('entry')} />;
}
