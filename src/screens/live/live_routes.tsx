import { useQueryParameter } from '../../routes/route_params';
import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';

const LivePage = (values: PlaceholderValues) => <ScreenPlaceholder name="LivePage" values={values} />;
const CommonWebViewScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="CommonWebViewScreen" values={values} />
);

export const LiveRoute = () => <LivePage />;

export function CommonWebViewRoute() {
  return <CommonWebViewScreen url={useQueryParameter('url')} />;
}
