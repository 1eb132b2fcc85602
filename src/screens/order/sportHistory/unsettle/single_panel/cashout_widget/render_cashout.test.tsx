import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderPriceResponse, PrItem } from '@/models/order/sport_order';
import { orderPriceProvider } from '@/providers/order/sport_order_provider';
import { orderItem } from '@/testing/order_fixtures';
import { screenTest } from '@/testing/screen_test';
import { RenderCashout } from './render_cashout';

// Every controller the panels make is counted.
const made = vi.hoisted(() => ({ count: 0 }));
vi.mock('./cashout_controller', async (load) => {
  const real = await load<typeof import('./cashout_controller')>();
  // A constructor that returns the real controller (mobx takes no subclass of it).
  function CountedController(...args: ConstructorParameters<typeof real.CashOutController>) {
    made.count++;
    return new real.CashOutController(...args);
  }
  return { ...real, CashOutController: CountedController };
});

const screens = screenTest({ afterClose: () => vi.restoreAllMocks() });

beforeEach(() => {
  made.count = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const quote = (fields: Partial<Record<keyof PrItem, unknown>> = {}) =>
  PrItem.fromJson({ oid: 'T1', st: 1, amt: 0.95, pmis: 10, smis: 10, rcs: '0', ...fields });

async function showPanels(quotes: PrItem[]) {
  const app = await screens.open({ member: true });
  app.container.read(orderPriceProvider.notifier).state = OrderPriceResponse.fromJson({
    code: 0,
    msg: '',
    data: { mxc: 3, pr: [] },
  });
  screens.show(
    <div>
      {quotes.map((priceItem) => (
        <RenderCashout
          key={priceItem.oid}
          order={orderItem({ thirdOrderNo: priceItem.oid, orderNo: `SB${priceItem.oid}` })}
          priceItem={priceItem}
          isPending={false}
        />
      ))}
    </div>,
  );
}

describe('the cash-out panel', () => {
  it.each([
    { why: 'a quote without booking', rcs: '0', booked: false },
    { why: 'a booked quote carries the mark', rcs: '95.5', booked: true },
  ])('draws its price and booking mark from the quote before any tap: $why', async ({ rcs, booked }) => {
    await showPanels([quote({ rcs })]);
    // A stake of 100 at 0.95 a unit.
    expect(screen.getByRole('button', { name: 'THANH TOÁN TRƯỚC: 95.00' })).toBeTruthy();
    expect(screen.queryByText('(Đã hẹn)') !== null).toBe(booked);
  });

  it('makes no controller for a page of panels nobody touches, and one at the first tap that opens', async () => {
    await showPanels([quote({ oid: 'T1' }), quote({ oid: 'T2' }), quote({ oid: 'T3' })]);
    expect(screen.getAllByRole('button', { name: 'Cài đặt thanh toán trước' })).toHaveLength(3);
    expect(made.count).toBe(0);

    fireEvent.click(screen.getAllByRole('button', { name: 'Cài đặt thanh toán trước' })[1] as HTMLElement);
    expect(made.count).toBe(1);
    // The settings area of that panel only, with its button row now showing the open state.
    expect(screen.getAllByRole('tab', { name: 'Thanh toán trước 1 phần' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Đóng cài đặt thanh toán trước' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Đóng cài đặt thanh toán trước' }));
    expect(screen.queryByRole('tab', { name: 'Thanh toán trước 1 phần' })).toBeNull();
    expect(made.count).toBe(1);
  });
});
