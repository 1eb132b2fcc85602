/*
 * Route components of the live area; the web view route takes its address from the `url` query
 * parameter.
 */
import { useQueryParameter } from '../../routes/route_params';
import { CommonWebViewScreen } from '../common/common_web_view_screen';
import { LivePage } from './live_page';

export const LiveRoute = () => <LivePage />;

export function CommonWebViewRoute() {
  return <CommonWebViewScreen url={useQueryParameter('url')} />;
}
