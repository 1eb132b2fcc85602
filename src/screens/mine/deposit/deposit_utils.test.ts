/*
 * Pins the rules of DepositUtils as tables of inputs and expected results, plus the dong
 * conversion of Tools that those rules rely on. Three small builders make a channel, a bank and a
 * complete choice that the button accepts, so a row states only the field it is about. The groups
 * run from amounts and typing through the button and the order to the payment address, the bank
 * grid and USDT. The last column or first label of a row is mostly its reason, which goes into the
 * test's title and is not checked.
 */
import { describe, expect, it } from 'vitest';
import { BankDetailListC, OnlineChannelC } from '@/models/mine/user';
import { Tools } from '@/utils/tools';
import { type DepositChoice, DepositUtils } from './deposit_utils';

/**
 * The limits of 100 and 50,000 are what the button, order and USDT cases below are measured
 * against. The overrides are spread last so that they win over these defaults.
 */
const channel = (fields: Record<string, unknown> = {}) =>
  OnlineChannelC.fromJson({
    payType: 'momo',
    typeName: 'Ví MoMo',
    isInput: 1,
    minAmount: 100,
    maxAmount: 50000,
    multiple: 1,
    sort: 1,
    ...fields,
  });
const bank = (bankName: string) => new BankDetailListC({ bankImage: `bank/${bankName}.png`, bankName });
/**
 * An empty name is how isDisabledBtn recognises that no bank or network has been chosen.
 */
const NO_BANK = bank('');

/**
 * Valid as it stands: 500 lies within the limits and 'momo' needs no bank, so a refusal in a test
 * comes from the overridden field.
 */
const choice = (overrides: Partial<DepositChoice> = {}): DepositChoice => ({
  amount: '500',
  payType: 'momo',
  item: channel(),
  bank: NO_BANK,
  ...overrides,
});

describe('what a deposit is worth', () => {
  // A card is divided by 1,000 and then keeps 75 %: 12345 becomes 12.345 points, then 9.25875. The
  // comparison is on text, so a stray binary digit at the end would fail the row.
  it.each([
    ['card', '', '0', 'no amount chosen'],
    ['card', '100000', '75', 'a card of 100,000 dong gives 75 points after the 25 % fee'],
    ['card', '20000', '15', 'the fee on a smaller card'],
    ['card', '10000', '7.5', 'points with a fraction'],
    ['card', '12345', '9.25875', 'worked in decimals, not 9.258750000000001'],
    ['viettelpay', '50', '50.000', 'Viettelpay points in dong'],
    ['viettelpay_bank', '100', '100.000', 'the bank variant the same'],
    ['momo', '100', '0', 'a pay type without fixed amounts'],
  ])('%s %s gives %s: %s', (payType, amount, worth) => {
    expect(DepositUtils.getActualAmount(payType, amount)).toBe(worth);
  });

  // The tile shows the value before the fee: 100000 reads 100 here, though the deposit is worth
  // 75. Thousands are set off by a comma, unlike the dots of dong amounts.
  it.each([
    ['card', '100000', '100', 'a card value in points'],
    ['card', '500000', '500', 'the largest card'],
    ['viettelpay', '1000', '1,000', 'points as they are, with a thousands comma'],
  ])('the tile of %s %s reads %s: %s', (payType, piece, label) => {
    expect(DepositUtils.tileLabel(payType, piece)).toBe(label);
  });

  it.each([
    ['500', '500.000', 'points times 1,000'],
    ['100.5', '100.500', 'a fraction of a point'],
    ['50000', '50.000.000', 'the upper limit of the wallets'],
    ['', '0', 'no amount'],
  ])('the amount %s is %s VND: %s', (amount, vnd) => {
    expect(Tools.toAmount(amount)).toBe(vnd);
  });
});

describe('the amount entry', () => {
  // The pattern is anchored at the start and stops at the first character that does not fit, so
  // nothing after it is picked up again. 'abc' still matches, with zero characters, which gives
  // the empty text.
  it.each([
    ['12a', '12', 'a letter and what follows are dropped'],
    ['1.2.3', '1.2', 'a second decimal point is dropped'],
    ['.5', '.5', 'a fraction alone stays'],
    ['1.12345678901', '1.1234567890', 'at most ten decimals'],
    ['abc', '', 'nothing that fits'],
  ])('typing %s keeps %s: %s', (typed, kept) => {
    expect(DepositUtils.amountFilter(typed)).toBe(kept);
  });
});

describe('the confirm button', () => {
  // Both limits are inclusive, so 100 and 50000 pass while 99 and 50000.5 do not. A lone '.' gets
  // through amountFilter, which is why the button has to turn it down itself.
  it.each([
    [{ amount: '' }, true, 'no amount'],
    [{ amount: '99' }, true, 'under the lower limit'],
    [{ amount: '100' }, false, 'the lower limit itself'],
    [{ amount: '50000' }, false, 'the upper limit itself'],
    [{ amount: '50000.5' }, true, 'over the upper limit'],
    [{ amount: '.' }, true, 'a text that is no number'],
    [{ payType: 'bank', bank: NO_BANK }, true, 'a bank type without a bank chosen'],
    [{ payType: 'bank', bank: bank('ACB') }, false, 'a bank type with its bank'],
    [{ payType: 'USDT', bank: NO_BANK }, true, 'USDT without its network'],
    [{ payType: 'momo_ipay' }, false, 'a pay type without a form still takes an amount'],
  ])('%o: disabled %s (%s)', (overrides: Partial<DepositChoice>, disabled, _reason) => {
    expect(DepositUtils.isDisabledBtn(choice(overrides))).toBe(disabled);
  });
});

describe('the online order', () => {
  // The backend reads this very text, not the page's address.
  const returnUrl = 'window.location.origin';

  // The whole body is compared, so a wallet or card order that carried even an empty bankName
  // would fail. The card row widens the item's limits because 100000 is above the default maximum
  // of 50000 and would give null.
  it.each([
    [
      'a wallet order carries no account',
      choice({ amount: '500' }),
      { payAmount: 500, payType: 'momo', returnUrl },
    ],
    [
      'a bank order names the chosen bank',
      choice({ payType: 'bank', amount: '120.5', bank: bank('ACB') }),
      { payAmount: 120.5, payType: 'bank', returnUrl, bankName: 'ACB' },
    ],
    [
      'a card order carries its value and no bank',
      choice({ payType: 'card', amount: '100000', item: channel({ minAmount: 10000, maxAmount: 500000 }) }),
      { payAmount: 100000, payType: 'card', returnUrl },
    ],
    [
      'a USDT order names the network and the rate kind',
      choice({ payType: 'USDT', amount: '100', bank: bank('TRC20') }),
      {
        payAmount: 100,
        payType: 'USDT',
        returnUrl,
        bankName: 'TRC20',
        rateType: '1',
        usdtPayType: '0',
      },
    ],
  ])('%s', (_reason, given, body) => {
    expect(DepositUtils.onlineOrder(given)).toEqual(body);
  });

  // An order is refused by the same rule that disables the button: 60000 exceeds 50000, and
  // 'bankqr' comes with the default empty bank.
  it.each([
    ['no amount', choice({ amount: '' })],
    ['an amount above the limit', choice({ amount: '60000' })],
    ['a bank type without its bank', choice({ payType: 'bankqr' })],
  ])('none for %s', (_reason, given) => {
    expect(DepositUtils.onlineOrder(given)).toBeNull();
  });
});

describe('the payment page', () => {
  // Holds just the two settings isValidUrl reads, passed in place of the deployment's own so that
  // the result does not hang on the environment; the cast spares filling in the rest.
  const settings = (plainHttp: boolean) =>
    ({
      PLAIN_HTTP_ALLOWED: plainHttp,
      WEB_VIEW_ALLOWED_HOSTS: { thirdCharge: ['https://*.velto.example', 'http://*.velto.localhost'] },
    }) as never;

  // Plain http needs both an origin on the list and the flag. The last four rows have the flag on,
  // so their refusal cannot come from it.
  it.each([
    ['https://pay.velto.example/charge/1', false, true, 'an https page of an allowed origin'],
    ['http://pay.velto.example/charge/1', false, false, 'plain http where the deployment serves none'],
    ['http://games.velto.localhost/pay/charge/1', true, true, 'plain http on the test map'],
    ['https://evil.example/charge/1', true, false, 'an origin not on the list'],
    ['javascript:alert(1)', true, false, 'another scheme'],
    ['window.location.origin', true, false, 'not an address at all'],
    ['', true, false, 'no address'],
  ])('%s (plain http %s): %s', (url, plainHttp, valid) => {
    expect(DepositUtils.isValidUrl(url, settings(plainHttp))).toBe(valid);
  });
});

describe('the bank grid', () => {
  // Seven banks, one more than a collapsed grid shows, so Sacombank is the one cut off.
  const banks = ['ACB', 'Vietcombank', 'Techcombank', 'BIDV', 'VietinBank', 'MB Bank', 'Sacombank'].map(bank);
  const names = (list: readonly BankDetailListC[]) => list.map((b) => b.bankName);

  // The search runs before the cut to six: Sacombank, last in the list, still shows in a collapsed
  // grid when 'COMB' matches it.
  it.each([
    ['', false, ['ACB', 'Vietcombank', 'Techcombank', 'BIDV', 'VietinBank', 'MB Bank'], 'collapsed: six'],
    ['', true, names(banks), 'expanded: all seven'],
    ['COMB', false, ['Vietcombank', 'Techcombank', 'Sacombank'], 'any case, anywhere in the name'],
    ['zzz', true, [], 'no bank matches'],
  ])('search %j, expanded %s: %s', (search, expanded, shown) => {
    expect(names(DepositUtils.getGameList(banks, search, expanded))).toEqual(shown);
  });

  it('a channel without a bank list shows none', () => {
    expect(DepositUtils.getGameList(null, '', true)).toEqual([]);
  });
});

describe('USDT', () => {
  // Points times 1,000, divided by the rate: 100 at 25000 gives 4, written '4.0'. A rate of 0
  // gives the empty text instead of a division by zero.
  it.each([
    ['100', '25000', '4.0', 'a whole sum keeps its decimal'],
    ['100', '26000', '3.8461538461538463', 'the full number, unrounded'],
    ['100', '25432.5', '3.931976801336872', 'a rate with decimals'],
    ['', '25000', '', 'no amount'],
    ['100', '0', '', 'the rate not loaded yet'],
  ])('%s points at %s: %j (%s)', (amount, rate, usdt) => {
    expect(DepositUtils.usdtVal(amount, rate)).toBe(usdt);
  });

  // The default limits at 25000 dong: 100 points make 4.000 and 50,000 points make 2000.000.
  it.each([
    ['25000', '4.000-2000.000', 'the limits in USDT, three decimals'],
    ['0', '', 'the rate not loaded yet'],
  ])('at %s the placeholder is %j: %s', (rate, placeholder) => {
    expect(DepositUtils.limitUsdtPlaceHolder(channel({ payType: 'USDT' }), rate)).toBe(placeholder);
  });
});
