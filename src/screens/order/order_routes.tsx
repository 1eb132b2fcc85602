import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';

// Screens of the order area that later parts of the app build.
const OrderPage = (values: PlaceholderValues) => <ScreenPlaceholder name="OrderPage" values={values} />;
const GameHistoryOrderDetailWidget = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="GameHistoryOrderDetailWidget" values={values} />
);
const OrderNoticeDetailListWidget = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="OrderNoticeDetailListWidget" values={values} />
);

export function OrderRoute() {
  return <OrderPage />;
}

export function GameSportRoute() {
  return <GameHistoryOrderDetailWidget />;
}

export function OrderNoticeDetailListRoute() {
  return <OrderNoticeDetailListWidget />;
}
