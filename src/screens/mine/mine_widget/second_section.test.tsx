/*
 * Renders the section with a fake service and real state to check the rebate's limits, the cards'
 * destinations and the course of a claim. Nearly all cases go through open(), which sets the
 * member and total and hands back the store, the navigator, the events heard and a way to answer
 * the claim when the test chooses. Until answer is called the claim stays pending, which lets a
 * test press again in the middle of it. The event bus is a module-wide object, so events are both
 * observed and fired there as other screens would do.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublicRes, UserData } from '@/models/mine/user';
import { CashBackEvent, CashBackStore, cashBackEventBus } from '@/providers/mine/cash_back_store';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { canReceiveOf } from '@/providers/mine/rebate_claim_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import type { AppNavigator } from '@/routes/navigation_service';
import type { MineApiServices } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { FToast } from '@/utils/toast/toast';
import { receivedText } from '@/widgets/mine/rebate_claim_notice';
import { SecondSection } from './second_section';

// The overlay service is module-wide and outlives the rendered tree, so a dialog left open would
// be found by the next test's queries. Closing changes what is rendered, hence the act.
afterEach(() => {
  act(() => overlayService.closeAll());
  cleanup();
});

describe('the rebate’s rules', () => {
  // The limit is inclusive: 10 passes and 9.99 does not.
  it.each([
    [10, true],
    [10.0001, true],
    [9.99, false],
    [0, false],
  ])('a total of %s can be received: %s', (total, can) => {
    expect(canReceiveOf(total)).toBe(can);
  });

  // The highlighted words stand between "@" and "&@"; the claim test below checks that they end up
  // in an element of their own.
  it('names the amount and marks the highlighted part', () => {
    expect(receivedText(15.5)).toBe(
      'Chúc mừng quý hội viên đã nhận 15.5 điểm @ Hoàn trả tức thì &@ thành công.',
    );
  });
});

/**
 * The defaults serve several tests at once: the empty email makes the profile incomplete for the
 * withdrawal case, and 12.345 has a third decimal for the display case.
 */
function open({
  signedIn = true,
  total = 12.345,
  user = { realName: 'AN', phone: '0912345678', email: '' },
}: {
  signedIn?: boolean;
  total?: number;
  user?: Record<string, string>;
} = {}) {
  // Replaced at each service call by the resolver of that call's promise, so it settles the latest
  // claim; before a first call it does nothing.
  let answer: (value: PublicRes) => void = () => {};
  const receiveBackwaterApi = vi.fn(
    () =>
      new Promise<PublicRes>((resolve) => {
        answer = resolve;
      }),
  );
  // The fake has receiveBackwaterApi alone and the cast hides the rest, so a path that calls
  // another service method fails here.
  const container = new ProviderContainer({
    overrides: [
      mineApiServicesProvider.overrideWithValue({ receiveBackwaterApi } as unknown as MineApiServices),
    ],
  });
  // The state is set directly, so no sign-in or profile request is needed.
  container.read(authStateProvider.notifier).state = signedIn;
  container.read(mineInfoProvider.notifier).state = UserData.fromJson(user);
  // Passed as a prop, so the section uses this store in place of the shared one.
  const store = new CashBackStore();
  store.setTotalAmount(total);
  const navigator = { pushNamed: vi.fn(), goNamed: vi.fn() } as unknown as AppNavigator;
  const events: string[] = [];
  const subscription = cashBackEventBus.on(CashBackEvent).subscribe((event) => events.push(event.name));
  render(
    <MemoryRouter>
      <ProviderScope container={container}>
        <SecondSection navigator={navigator} store={store} />
      </ProviderScope>
    </MemoryRouter>,
  );
  return {
    store,
    navigator,
    events,
    receiveBackwaterApi,
    // The wrapper reads the variable when it is called. Returning answer itself would hand out the
    // initial empty function, because the resolver is assigned only later.
    answer: (reply: PublicRes) => act(async () => answer(reply)),
    stop: () => subscription.unsubscribe(),
  };
}

const claimButton = () => screen.getByRole('button', { name: 'Nhận' });
/**
 * A zero timeout runs after the pending promise callbacks, so the state they set is rendered
 * before the next check.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('SecondSection', () => {
  it('a visitor sees only the four cards; all but the promotions lead to the sign-in', () => {
    const { navigator } = open({ signedIn: false });
    expect(screen.queryByText('HOÀN TRẢ')).toBeNull();
    for (const name of ['Nạp tiền', 'Rút tiền', 'Code'])
      fireEvent.click(screen.getByRole('button', { name }));
    // Pressed last, so the recorded calls keep the order of the cards named above. Each call holds
    // the route name alone.
    fireEvent.click(screen.getByRole('button', { name: 'Khuyến Mãi' }));
    expect(vi.mocked(navigator.goNamed).mock.calls).toEqual([
      ['signin'],
      ['signin'],
      ['signin'],
      ['promotion'],
    ]);
  });

  // Relies on the default user, whose name and phone are filled and whose email is empty.
  it('a member without an e-mail is asked to fill it in before a withdrawal, not before a deposit', () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Rút tiền' }));
    expect(screen.getByText(/Quý Hội viên vui lòng điền đầy đủ thông tin/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Nạp tiền' }));
    expect(navigator.goNamed).toHaveBeenCalledWith('deposit');
  });

  // Rounding half up would show 12.35 here; the expected 12.34 shows that the third decimal is
  // dropped.
  it('shows the total cut to two decimals and follows the store', () => {
    const { store } = open();
    expect(screen.getByRole('status', { name: 'Hoàn trả chưa nhận' }).textContent).toBe('12.34');
    act(() => store.setTotalAmount(12));
    expect(screen.getByRole('status', { name: 'Hoàn trả chưa nhận' }).textContent).toBe('12.00');
  });

  it('below 10 the claim button does nothing', () => {
    const { receiveBackwaterApi } = open({ total: 9.99 });
    // The button is only aria-disabled, so the click does reach its handler and the handler itself
    // has to stop it.
    fireEvent.click(claimButton());
    expect(receiveBackwaterApi).not.toHaveBeenCalled();
    expect(screen.getByText('Dưới 10 không thể nhận')).toBeTruthy();
  });

  it('at 10 a claim runs once however often it is pressed, then the notice and one refresh', async () => {
    const { receiveBackwaterApi, answer, events, stop } = open({ total: 10 });
    fireEvent.click(claimButton());
    // The first claim is still unanswered here, so this press must not reach the service.
    fireEvent.click(claimButton());
    expect(receiveBackwaterApi).toHaveBeenCalledOnce();
    await answer(PublicRes.fromJson({ code: 0, msg: '', data: 15.5 }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'THÔNG BÁO' }).textContent).toContain(
      'Chúc mừng quý hội viên đã nhận 15.5 điểm',
    );
    // Matches an element whose own text is exactly this, so the markers must be gone and the
    // highlight split from the sentence around it.
    expect(screen.getByText('Hoàn trả tức thì')).toBeTruthy();
    expect(events).toEqual(['refresh']);
    // A second claim is taken once the first has answered.
    fireEvent.click(claimButton());
    // The reply leaves the store's total at 10, so the button still takes the press.
    expect(receiveBackwaterApi).toHaveBeenCalledTimes(2);
    stop();
  });

  it('a refused claim is an error toast and sends no refresh', async () => {
    // Replaced so that no real toast is drawn; only the message passed to it matters.
    const error = vi.spyOn(FToast.instance, 'error').mockImplementation(() => {});
    const { answer, events, stop } = open({ total: 20 });
    fireEvent.click(claimButton());
    await answer(PublicRes.fromJson({ code: 1, msg: 'Không có hoàn trả để nhận', data: null }));
    await settle();
    expect(error).toHaveBeenCalledWith('Không có hoàn trả để nhận');
    expect(screen.queryByRole('dialog', { name: 'THÔNG BÁO' })).toBeNull();
    error.mockRestore();
    expect(events).toEqual([]);
    stop();
  });

  it('claims when the cash-back screen asks with "getWater", and ignores other events', async () => {
    // A total of 0 would stop the button, so the call below shows that the event's path does not
    // check the limit.
    const { receiveBackwaterApi, stop } = open({ total: 0 });
    act(() => cashBackEventBus.fire(new CashBackEvent('other')));
    await settle();
    expect(receiveBackwaterApi).not.toHaveBeenCalled();
    act(() => cashBackEventBus.fire(new CashBackEvent('getWater')));
    await settle();
    expect(receiveBackwaterApi).toHaveBeenCalledOnce();
    stop();
  });

  it('the refresh icon asks the home to reload, and "Chi tiết" opens the cash-back screen', async () => {
    const { events, navigator, stop } = open();
    // The event is fired at once; the test does not wait for the icon's spin to end.
    fireEvent.click(screen.getByRole('button', { name: 'Làm mới hoàn trả' }));
    await settle();
    expect(events).toEqual(['refresh']);
    fireEvent.click(screen.getByRole('button', { name: /Chi tiết/ }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('cashBack');
    stop();
  });
});
