import { useQueryParameter } from '../../routes/route_params';
import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';

// Screens of the games area that later parts of the app build.
const GamesScreen = (values: PlaceholderValues) => <ScreenPlaceholder name="GamesScreen" values={values} />;
const GamesDetailScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="GamesDetailScreen" values={values} />
);
const InAppWebViewGamePlay = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="InAppWebViewGamePlay" values={values} />
);

export function GamesRoute() {
  return <GamesScreen />;
}

export function GamesDetailsRoute() {
  return (
    <GamesDetailScreen category={useQueryParameter('category')} supplier={useQueryParameter('supplier')} />
  );
}

export function GameWebViewRoute() {
  return <InAppWebViewGamePlay url={useQueryParameter('url')} type={useQueryParameter('type', 'get')} />;
}
