/*
 * Drives `receiveWater` against fake backend calls and checks its outcome, the claim's phase and
 * the `refresh` event that has the account home reload. `beforeEach` builds a new container, store
 * and event array, with defaults of a claim paid 13.92, an unreceived total of 0 and a balance
 * refresh that succeeds; a test then changes just the replies it is about. After a lost reply the
 * checks follow the phase from `refreshing` to `ready`, or through `unknown` when the total cannot
 * be had.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnReceivedBackwater } from '@/models/mine/cash_back/un_received_backwater';
import { PublicRes } from '@/models/mine/user';
import { ApiCallError } from '@/services/api_frame';
import type { MineApiServices } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { ProviderContainer } from '@/state';
import { CashBackEvent, CashBackStore, cashBackEventBus } from './cash_back_store';
import { UserAmountOfLastData, userAmountOfLastDataProvider } from './mine_info_provider';
import { rebateClaimProvider } from './rebate_claim_provider';

const unreceived = (total: number) =>
  UnReceivedBackwater.fromJson({
    code: 0,
    msg: '',
    data: { list: [], totalPage: 0, sumMap: { totalBackwaterAmount: total } },
  });
const noReply = () => new ApiCallError('发生错误：AxiosError: Request failed with status code 502');

let api: {
  receiveBackwaterApi: ReturnType<typeof vi.fn>;
  listUnReceivedBackwaterApi: ReturnType<typeof vi.fn>;
};
let balance: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let c: ProviderContainer;
let store: CashBackStore;
let events: string[];
let stop: () => void;

beforeEach(() => {
  api = {
    receiveBackwaterApi: vi.fn(async () => PublicRes.fromJson({ code: 0, msg: '', data: 13.92 })),
    listUnReceivedBackwaterApi: vi.fn(async () => unreceived(0)),
  };
  // The balance is half of the check after a lost reply: the claim's host joins it with the total
  // by `&&`, so a false here would make the whole check false.
  balance = vi.fn(async () => true);
  class Balance extends UserAmountOfLastData {
    override refreshData(): Promise<boolean> {
      return balance();
    }
  }
  c = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      mineApiServicesProvider.overrideWithValue(api as unknown as MineApiServices),
      userAmountOfLastDataProvider.overrideWith(() => new Balance()),
    ],
  });
  store = new CashBackStore();
  store.setTotalAmount(13.92);
  events = [];
  // The listener looks up `events` when an event fires and the bus is shared by the tests, so a
  // subscription left open would add a second `refresh` to the next test's array; `stop` in
  // `afterEach` prevents that.
  const subscription = cashBackEventBus.on(CashBackEvent).subscribe((event) => events.push(event.name));
  stop = () => subscription.unsubscribe();
});
afterEach(() => {
  stop();
  c.dispose();
});

const claim = () => c.read(rebateClaimProvider.notifier).receiveWater(store);
const phase = () => c.read(rebateClaimProvider).phase;

describe('the instant rebate’s claim', () => {
  it('paid: gives the amount and has the home reload', async () => {
    expect(await claim()).toEqual({ kind: 'paid', amount: 13.92 });
    expect(events).toEqual(['refresh']);
  });

  it('refused: the backend’s message, no reload', async () => {
    api.receiveBackwaterApi.mockResolvedValue(
      PublicRes.fromJson({ code: 1, msg: 'Không có hoàn trả để nhận' }),
    );
    expect(await claim()).toEqual({ kind: 'refused', msg: 'Không có hoàn trả để nhận' });
    expect(events).toEqual([]);
  });

  it('no reply: not known → the total and the balance asked again → a claim is taken again', async () => {
    let answer!: () => void;
    api.receiveBackwaterApi.mockRejectedValueOnce(noReply());
    api.listUnReceivedBackwaterApi.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve(unreceived(0)))),
    );
    expect(await claim()).toEqual({ kind: 'unknown' });
    // The total's promise is still open, so the check cannot end yet, while the balance was asked
    // for in the same `Promise.all`.
    expect(phase()).toBe('refreshing');
    expect(balance).toHaveBeenCalledOnce();

    // The old total still shows: a second press claims nothing.
    expect(await claim()).toEqual({ kind: 'checking' });
    expect(api.receiveBackwaterApi).toHaveBeenCalledOnce();

    answer();
    await vi.waitFor(() => expect(phase()).toBe('ready'));
    expect(store.totalAmount).toBe(0);
    await claim();
    expect(api.receiveBackwaterApi).toHaveBeenCalledTimes(2);
  });

  it('a total that cannot be had keeps claims off until a press has it asked for again', async () => {
    api.receiveBackwaterApi.mockRejectedValueOnce(noReply());
    api.listUnReceivedBackwaterApi.mockRejectedValueOnce(noReply());
    await claim();
    await vi.waitFor(() => expect(phase()).toBe('unknown'));
    // The rejected call threw before `setTotalAmount`, so the store keeps the old 13.92.
    expect(store.totalAmount).toBe(13.92);
    expect(await claim()).toEqual({ kind: 'checking' });
    await vi.waitFor(() => expect(phase()).toBe('ready'));
    // One rejected call and one answered call: the press in between asked for the total again and
    // sent no second claim.
    expect(api.listUnReceivedBackwaterApi).toHaveBeenCalledTimes(2);
    expect(api.receiveBackwaterApi).toHaveBeenCalledOnce();
  });
});
