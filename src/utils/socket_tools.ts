import {
  EventSocketConnected,
  EventSocketMatchSubscribe,
  EventSocketOrder,
  EventSocketStatisticsEvent,
} from '@/common/constants/events';
import { OrderBetSocket, type OrderItem } from '@/models/order/sport_order';
import { eventBus } from './event_bus';

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Turns the socket's dispatched messages into events on the app's bus. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app calls these as SocketTools.name(...)
export class SocketTools {
  /** Fails, firing nothing, when `data` is not a map or the order reader refuses it. */
  static onTriggerEventSocketOrder(data: unknown): void {
    if (!isTextKeyedMap(data)) throw new TypeError('order event data is not a map');
    eventBus.fire(new EventSocketOrder(OrderBetSocket.fromJson(data)));
  }

  /**
   * Announces the state of listed orders as order events, by order number only: the app shell
   * settles the waiting tickets among them whose socket message was missed.
   */
  static onTriggerOrderStates(orders: readonly Pick<OrderItem, 'thirdOrderNo' | 'betStatus'>[]): void {
    for (const order of orders) {
      eventBus.fire(
        new EventSocketOrder(
          OrderBetSocket.fromJson({ thirdOrderNo: order.thirdOrderNo, betStatus: order.betStatus }),
        ),
      );
    }
  }

  /** The socket is connected (again): what it may have missed while it was down is asked for. */
  static onTriggerEventSocketConnected(): void {
    eventBus.fire(EventSocketConnected.instance);
  }

  static onTriggerEventSocketStatistics(): void {
    eventBus.fire(EventSocketStatisticsEvent.instance);
  }

  static onTriggerEventSocketMatchSubscribe(): void {
    eventBus.fire(EventSocketMatchSubscribe.instance);
  }
}
