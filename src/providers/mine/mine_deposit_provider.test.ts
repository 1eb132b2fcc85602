/*
 * Runs the deposit providers together in a bare container, with a mocked channel request and
 * frames that advance by hand. A test opens a screen, which subscribes to the providers, then
 * loads the channels and calls `init`, which needs them in place to choose the first one. Tabs,
 * bank taps and typed amounts then act on that choice, and the tests read back how pay type,
 * channel item, bank and amount move together. Closing the screen and ending frames shows which of
 * that state outlives a visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '@/models/json_codec';
import { ChannelDepositRes } from '@/models/mine/user';
import { ApiCallError } from '@/services/api_frame';
import type { MineApiServices } from '@/services/mine_api_services';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { ProviderContainer } from '@/state';
import { manualFrames } from '@/state/manual_frames';
import {
  amountLimits,
  channelDepositPProvider,
  channelLoadFailedPProvider,
  channelLoadingPProvider,
  clampAmount,
  currentChannelPProvider,
  currentPayTypePProvider,
  depositAmountPProvider,
  getOnPayListProvider,
  NO_BANK,
  ONLINE_CHANNEL,
  onLinePayItemPProvider,
  selectBankPProvider,
} from './mine_deposit_provider';

const item = (payType: string, fields: Record<string, unknown> = {}) => ({
  payType,
  typeName: payType,
  typeImage: '',
  isInput: 1,
  minAmount: 100,
  maxAmount: 50000,
  multiple: 1,
  sort: 1,
  ...fields,
});
const banks = (...names: string[]) => names.map((bankName) => ({ bankImage: `${bankName}.png`, bankName }));

/**
 * `null` and an empty array are different cases: without `data` the notifier keeps the channels it
 * holds, while an empty `onlineChannels` replaces them with none.
 */
const reply = (onlineChannels: object[] | null) =>
  ChannelDepositRes.fromJson({
    code: 0,
    msg: '',
    data:
      onlineChannels === null
        ? null
        : { onlineChannels, offlineChannels: { offlineChannelDetail: [], serialNumber: 'ab12cd' } },
  });

/**
 * The order and the gaps matter to the tests. `card` comes first, so `init` chooses it, and it
 * alone has fixed amounts. `bank` and `USDT` bring accounts to choose from, and `momo` has
 * neither, so it shows what a switch clears.
 */
const CHANNELS = [
  item('card', { fixedAmount: '100,200,500', minAmount: 100, maxAmount: 500 }),
  item('bank', { onlineBankInfoList: banks('ACB', 'BIDV') }),
  item('momo'),
  item('USDT', { onlineBankInfoList: banks('TRC20') }),
];

const noReply = () => new ApiCallError('发生错误：AxiosError: Request failed with status code 502');

let getPaymentChannelApi: ReturnType<typeof vi.fn>;
let frames: ReturnType<typeof manualFrames>;
let c: ProviderContainer;
let stops: Array<() => void>;

beforeEach(() => {
  getPaymentChannelApi = vi.fn(async () => reply(CHANNELS));
  frames = manualFrames();
  c = new ProviderContainer({
    scheduler: frames.scheduler,
    overrides: [
      mineApiServicesProvider.overrideWithValue({ getPaymentChannelApi } as unknown as MineApiServices),
    ],
  });
  stops = [];
});
afterEach(() => c.dispose());

/** A deposit screen: it holds the deposit state while open, as the views do. */
function openScreen() {
  // The item and bank providers are kept for the signed-in member, so they survive `closeScreen`;
  // the other six are dropped once their listeners stop. The channel data itself is reached
  // through `getOnPayListProvider`, which watches it.
  for (const p of [
    channelLoadingPProvider,
    channelLoadFailedPProvider,
    currentChannelPProvider,
    currentPayTypePProvider,
    depositAmountPProvider,
    getOnPayListProvider,
    onLinePayItemPProvider,
    selectBankPProvider,
  ] as const)
    stops.push(c.listen(p as never, () => {}));
}
function closeScreen() {
  // Taking the stops out of the array leaves it empty, so a screen opened later in the same test
  // collects its own and none is called twice.
  for (const stop of stops.splice(0)) stop();
  // A dropped provider lets go of what it held at the next frame's end.
  for (let frame = 0; frame < 3; frame++) frames.endFrame();
}

const load = () => c.read(channelDepositPProvider.notifier).getChannelDeposit();
const init = () => c.read(currentChannelPProvider.notifier).initPayType(ONLINE_CHANNEL);
const tab = (payType: string) => {
  const chosen = c.read(getOnPayListProvider).find((channel) => channel.payType === payType);
  if (!chosen) throw new Error(`no channel ${payType}`);
  c.read(currentPayTypePProvider.notifier).changeTab(chosen);
};
const amount = () => c.read(depositAmountPProvider);
const bankName = () => c.read(selectBankPProvider).bankName;

describe('loading the channels', () => {
  it('a reply puts its channels in place and marks them loaded', async () => {
    openScreen();
    await load();
    expect(c.read(getOnPayListProvider).map((channel) => channel.payType)).toEqual([
      'card',
      'bank',
      'momo',
      'USDT',
    ]);
    // Despite the provider's name, `true` means that a reply has arrived; it is `false` while the
    // request is still running.
    expect(c.read(channelLoadingPProvider)).toBe(true);
    expect(c.read(channelLoadFailedPProvider)).toBe(false);
  });

  it('a reply without channels marks them loaded and keeps those of before', async () => {
    openScreen();
    await load();
    getPaymentChannelApi.mockResolvedValueOnce(reply(null));
    await load();
    expect(c.read(getOnPayListProvider)).toHaveLength(4);
  });

  // The notifier catches the rejection, so `load` resolves here too and the flags are the way to
  // see the failure. Each request clears the failed flag as it starts, and the loaded flag is set
  // when a reply is applied.
  it('a failed request says so, and a retry that is answered clears it', async () => {
    openScreen();
    getPaymentChannelApi.mockRejectedValueOnce(noReply());
    await load();
    expect(c.read(channelLoadFailedPProvider)).toBe(true);
    expect(c.read(channelLoadingPProvider)).toBe(false);
    await load();
    expect(c.read(channelLoadFailedPProvider)).toBe(false);
    expect(c.read(channelLoadingPProvider)).toBe(true);
  });

  it('a late reply of an older request does not land over the newer one', async () => {
    openScreen();
    let answerOld!: () => void;
    getPaymentChannelApi.mockReturnValueOnce(
      new Promise((resolve) => (answerOld = () => resolve(reply([item('zalo')])))),
    );
    const older = load();
    await load();
    // The older request is answered after the newer one has landed, and it is awaited before the
    // check. Without that wait the list would be read before `zalo` had its chance to replace it.
    answerOld();
    await older;
    expect(c.read(getOnPayListProvider).map((channel) => channel.payType)).toEqual([
      'card',
      'bank',
      'momo',
      'USDT',
    ]);
  });
});

describe('choosing a pay type', () => {
  // Choosing `card` presets "100", the first piece of "100,200,500". `init` empties the amount
  // after that step, so with the two swapped the preset would remain.
  it('the first channel is chosen with an empty amount, its preset amount wiped', async () => {
    openScreen();
    await load();
    init();
    expect(c.read(currentPayTypePProvider)).toBe('card');
    expect(amount()).toBe('');
  });

  it('no online channels: nothing chosen, the amount empty', async () => {
    openScreen();
    getPaymentChannelApi.mockResolvedValueOnce(reply([]));
    await load();
    c.read(depositAmountPProvider.notifier).state = '300';
    init();
    expect(c.read(currentPayTypePProvider)).toBe('');
    expect(amount()).toBe('');
  });

  // After `init` the pay type is already `card`, so the first tap returns early and the amount
  // stays empty instead of becoming "100". Going by way of `momo` makes the next tap a real
  // change, which presets "100". The last tap is again on the chosen tab and must not overwrite
  // the "500" picked by hand.
  it('a tab presets the first fixed amount; the tab already chosen changes nothing', async () => {
    openScreen();
    await load();
    init();
    tab('card');
    expect(amount()).toBe('');
    tab('momo');
    tab('card');
    expect(amount()).toBe('100');
    c.read(depositAmountPProvider.notifier).choose('500');
    tab('card');
    expect(amount()).toBe('500');
  });

  it('a tab chooses the first bank of its channel, and no bank of another channel for one without', async () => {
    openScreen();
    await load();
    init();
    tab('bank');
    c.read(selectBankPProvider.notifier).choose(
      c.read(onLinePayItemPProvider).onlineBankInfoList?.[1] ?? NO_BANK,
    );
    expect(bankName()).toBe('BIDV');
    tab('momo');
    expect(c.read(selectBankPProvider)).toBe(NO_BANK);
    tab('USDT');
    expect(bankName()).toBe('TRC20');
  });

  it('a bank tap empties the amount, the chosen bank again too', async () => {
    openScreen();
    await load();
    init();
    tab('bank');
    const chosen = c.read(selectBankPProvider);
    c.read(depositAmountPProvider.notifier).changeVal('300');
    c.read(selectBankPProvider.notifier).choose(chosen);
    expect(amount()).toBe('');
  });
});

describe('typing the amount', () => {
  // "300" is stored before each entry so that a kept amount can be told from an emptied one: "."
  // gives null and leaves "300", while an empty entry stores the empty text. The upper limit is
  // the 50000 of `momo`, and only a greater value is replaced.
  it.each([
    ['  120 ', '120', 'blanks are trimmed'],
    ['60000', '50000', 'above the upper limit: the limit'],
    ['50000', '50000', 'the limit itself stays'],
    ['99', '99', 'no lower bound here: the button stays off'],
    ['', '', 'an empty entry empties the amount'],
    ['.', '300', 'a lone point is no number: the amount stays, and the entry shows it again'],
  ])('%j stores %j: %s', async (typed, stored) => {
    openScreen();
    await load();
    init();
    tab('momo');
    c.read(depositAmountPProvider.notifier).changeVal('300');
    c.read(depositAmountPProvider.notifier).changeVal(typed);
    expect(amount()).toBe(stored);
  });

  it.each([
    ['100', '50000', { min: '100', max: '50000' }, 'whole limits'],
    ['100.5', '50000.0', { min: '100.5', max: '50000.0' }, 'real limits as the backend wrote them'],
  ])('limits %s and %s read %o: %s', async (min, max, text) => {
    // The reply is written as JSON text because a number literal 50000.0 in code is simply 50000,
    // and its ".0" would be gone before the decoder could record that the backend sent a real.
    const json = decodeJson(
      `{"code":0,"msg":"","data":{"onlineChannels":[{"payType":"momo","typeName":"MoMo","typeImage":"","isInput":1,"minAmount":${min},"maxAmount":${max},"multiple":1,"sort":1}],"offlineChannels":{"offlineChannelDetail":[],"serialNumber":""}}}`,
    );
    getPaymentChannelApi.mockResolvedValueOnce(ChannelDepositRes.fromJson(json as JsonObject));
    openScreen();
    await load();
    init();
    expect(amountLimits(c.read(onLinePayItemPProvider))).toEqual(text);
  });

  it.each([
    ['60000', '50000.0', '50000.0', 'the limit as the channel writes it'],
    ['abc', '50000', null, 'no number'],
  ])('clamp %j under %j gives %j: %s', (text, max, clamped, _reason) => {
    expect(clampAmount(text, max)).toBe(clamped);
  });
});

describe('a second visit', () => {
  // The second reply is held back so the state between opening and answering can be read: the
  // dropped providers are back at their first values, while the item is still `bank`. Once
  // answered, `init` chooses `card`, which has no accounts, so the bank of the first visit gives
  // way to `NO_BANK`.
  it('starts with no pay type and no amount, the channels and choices of the first still in place', async () => {
    openScreen();
    await load();
    init();
    tab('bank');
    c.read(depositAmountPProvider.notifier).changeVal('700');
    closeScreen();

    let answer!: () => void;
    getPaymentChannelApi.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(reply(CHANNELS)))),
    );
    openScreen();
    const loading = load();
    expect(c.read(currentPayTypePProvider)).toBe('');
    expect(amount()).toBe('');
    expect(c.read(channelLoadingPProvider)).toBe(false);
    expect(c.read(getOnPayListProvider)).toHaveLength(4);
    expect(c.read(onLinePayItemPProvider).payType).toBe('bank');
    answer();
    await loading;
    init();
    expect(c.read(currentPayTypePProvider)).toBe('card');
    expect(c.read(selectBankPProvider)).toBe(NO_BANK);
  });

  // Closing the screen does not clear these three, as the test above shows; the member reset is
  // what returns them to their first values.
  it('the member’s channels and choices go with a sign-out', async () => {
    openScreen();
    await load();
    init();
    tab('bank');
    closeScreen();
    await c.resetMemberState('signOut');
    expect(c.read(getOnPayListProvider)).toHaveLength(0);
    expect(c.read(selectBankPProvider)).toBe(NO_BANK);
    expect(c.read(onLinePayItemPProvider).payType).toBe('');
  });
});
