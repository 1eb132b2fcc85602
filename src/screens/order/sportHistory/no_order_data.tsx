import { NoOrderView } from '../no_order_view';

/** The empty sport order list, with the way back to betting. */
export function NoOrderData() {
  return <NoOrderView icon="assets/svg/warning.svg" text="Chưa có đơn cược nào" to="sports" />;
}
