/*
 * Route components for the order area, none taking props. `OrderRoute` renders the sport bet
 * history directly, without the two tabs of `OrderPage`; the other two render a
 * `ScreenPlaceholder` under a fixed name and pass it no values.
 */
import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';
import { SportHistoryOrder } from './sportHistory/sport_history';

// Screens of the order area that later parts of the app build.
const GameHistoryOrderDetailWidget = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="GameHistoryOrderDetailWidget" values={values} />
);
const OrderNoticeDetailListWidget = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="OrderNoticeDetailListWidget" values={values} />
);

export function OrderRoute() {
  return <SportHistoryOrder />;
}

export function GameSportRoute() {
  return <GameHistoryOrderDetailWidget />;
}

export function OrderNoticeDetailListRoute() {
  return <OrderNoticeDetailListWidget />;
}
