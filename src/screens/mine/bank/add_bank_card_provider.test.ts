/*
 * Runs the add-card form's notifier against a development backend, from loading the banks through
 * the owner check to sending the card. Each test opens a fresh app, drives the form through its
 * public methods and compares the state, the toasts, the router calls and the requests the backend
 * logged. Replies are scripted where a test needs a refusal, a delay or a failure; otherwise the
 * backend answers from the wallet member. The order is fixed: open, choose a bank, type the
 * number, check, then add.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mybankListProvider } from '@/providers/mine/mine_bank_provider';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { type WalletMember, walletApp, walletMember } from '@/testing/wallet_kit';
import {
  ADD_FOUND_TEXT,
  ADD_UNKNOWN_TEXT,
  addBankCardProvider,
  CHOOSE_BANK_TEXT,
  canAddCard,
  ENTER_NUMBER_TEXT,
  WRONG_NUMBER_TEXT,
} from './add_bank_card_provider';

const backend = withDevBackend();
/**
 * These paths serve twice, to script a reply and to find the logged requests.
 */
const CHECK = onApi('/member/getUserName');
const ADD = onApi('/member/addBackCard');
let app: AppClients | undefined;
let toast: Awaited<ReturnType<typeof walletApp>>['toast'];
let member: WalletMember;

afterEach(() => {
  app?.close();
  app = undefined;
});

/**
 * Functions rather than constants, since every test has its own container. They may be called only
 * after open(), which fills the app that the cast takes for granted.
 */
const form = () => (app as AppClients).container.read(addBankCardProvider.notifier);
const state = () => (app as AppClients).container.read(addBankCardProvider);

/** The screen opened with its bank list, for a member whose real name is `realName`. */
async function open(realName = 'NGUYEN VAN AN', holder = realName) {
  member = walletMember(backend.server, { realName: holder, cards: [{}] });
  ({ app, toast } = await walletApp(backend.server, member));
  // The provider is autoDispose, so a listener holds the form between the calls of a test, as the
  // screen would.
  app.container.listen(addBankCardProvider, () => {});
  const info = app.container.read(mineInfoProvider.notifier);
  info.state = info.state.copyWith({ realName });
  await form().getBankListFn();
}

/**
 * One tap per digit, as on the pad; the notifier ignores anything but a single digit and clears
 * the holder on each one.
 */
function type(digits: string) {
  for (const digit of digits) form()._onKeyboardTap(digit);
}

/**
 * Needs the loaded bank list, and throws on an unknown name so that a changed fixture fails here
 * and not in a later assertion.
 */
function chooseBank(name = 'Vietcombank') {
  const bank = state().allBanks.find((b) => b.bankName === name);
  if (!bank) throw new Error(`no bank ${name}`);
  form().chooseBank(bank);
}

/**
 * The bank must come first, because choosing one wipes the number typed so far.
 */
async function checked(digits = '0123456789') {
  chooseBank();
  type(digits);
  await form().checkBankFn();
}

describe('the bank list', () => {
  it('holds the site’s banks without the crypto wallets, in the picker’s order', async () => {
    await open();
    const names = state().allBanks.map((bank) => bank.bankName);
    expect(names).not.toContain('TRC20');
    expect(names).not.toContain('ERC20');
    // banks is the same list in another order, so the lengths must agree.
    expect(state().banks).toHaveLength(names.length);
    // A second load finds allBanks filled and only sorts again, which is why the log holds a
    // single request.
    await form().getBankListFn();
    expect(await loggedCalls(backend.server, { path: onApi('/system/listAllBank') })).toHaveLength(1);
  });
});

describe('the owner check', () => {
  // The bank is tested before the number: with neither filled in, the first row gets the bank text
  // alone.
  it.each([
    ['no bank', () => {}, CHOOSE_BANK_TEXT],
    ['no number', () => chooseBank(), ENTER_NUMBER_TEXT],
  ])('%s: a toast and no request', async (_why, fill, text) => {
    await open();
    fill();
    await form().checkBankFn();
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(await loggedCalls(backend.server, { path: CHECK })).toEqual([]);
  });

  it('finds the holder for the bank and number shown', async () => {
    await open();
    await checked();
    expect(state().ownerName).toBe('NGUYEN VAN AN');
    expect(state().nameMismatch).toBe(false);
    expect(canAddCard(state())).toBe(true);
    expect((await loggedCalls(backend.server, { path: CHECK }))[0]?.body).toEqual({
      bankName: 'Vietcombank',
      cardNumber: '0123456789',
    });
  });

  // The rows are wrapped in functions because the form exists only once the test has opened the
  // app. Choosing the same bank again counts as an edit too, as it empties the number.
  it.each([
    ['a digit typed', () => form()._onKeyboardTap('1')],
    ['a digit deleted', () => form().deleteKey()],
    ['another bank', () => chooseBank('ACB')],
    ['the same bank again', () => chooseBank()],
  ])('%s clears the holder found for the earlier number', async (_why, edit) => {
    await open();
    await checked();
    edit();
    expect(state().ownerName).toBe('');
    expect(canAddCard(state())).toBe(false);
  });

  it('an edit while a check runs: its late reply does not land and the check ends', async () => {
    await open();
    await script(backend.server, CHECK, { delay: 300, code: 0, msg: '', data: 'SOMEONE ELSE' });
    chooseBank();
    type('0123456789');
    const check = form().checkBankFn();
    // checking is set before the request is awaited, so it can be seen without waiting.
    expect(state().checking).toBe(true);
    // This tap resets the tickets while the reply is still 300 ms away. The check for the ten
    // digits then fails its accept(), and SOMEONE ELSE never reaches the form, which now shows
    // eleven digits.
    form()._onKeyboardTap('9');
    expect(state().checking).toBe(false);
    await check;
    expect(state().ownerName).toBe('');
    expect(state().cardNumber).toBe('01234567899');
  });

  // Only code 7 passes its data on as the message. The error line depends on the sign of the code:
  // 7 and 3 set checkFailed, -1 does not, although the usual text is stored for it as well.
  it.each([
    {
      why: 'code 7 shows the backend’s text',
      reply: { code: 7, msg: '', data: 'Số tài khoản không tồn tại' },
      failed: true,
      message: 'Số tài khoản không tồn tại',
    },
    {
      why: 'another positive code shows the usual text',
      reply: { code: 3, msg: 'x', data: '' },
      failed: true,
      message: WRONG_NUMBER_TEXT,
    },
    {
      why: 'a negative code is a failure of the backend, not a wrong number: no error line',
      reply: { code: -1, msg: 'x', data: '' },
      failed: false,
      message: WRONG_NUMBER_TEXT,
    },
  ])('$why', async ({ reply, failed, message }) => {
    await open();
    await script(backend.server, CHECK, reply);
    await checked();
    expect(state().checkFailed).toBe(failed);
    expect(state().checkMessage).toBe(message);
    expect(state().ownerName).toBe('');
    expect(state().checking).toBe(false);
  });

  it('no reply: the check ends and says why', async () => {
    await open();
    await script(backend.server, CHECK, { status: 502, body: 'Bad Gateway' });
    await checked();
    expect(state().checking).toBe(false);
    // Without a usable reply the call throws, and the toast carries the error's own text, here
    // naming the status 502.
    expect(toast.error).toHaveBeenCalledWith(expect.stringMatching(/502/));
  });

  // The comparison is exact, and an empty real name skips it altogether.
  it.each([
    ['NGUYEN VAN AN', 'NGUYEN VAN AN', false, 'the same name'],
    ['NGUYEN VAN AN', 'Nguyen Van An', true, 'letter case counts'],
    ['', 'TRAN THI BINH', false, 'a member without a real name accepts any holder'],
  ])('real name "%s", holder "%s": mismatch %s (%s)', async (realName, holder, mismatch) => {
    await open(realName, holder);
    await checked();
    expect(state().nameMismatch).toBe(mismatch);
    expect(canAddCard(state())).toBe(!mismatch);
  });

  it('a holder of "" keeps the button off', async () => {
    await open();
    await script(backend.server, CHECK, { code: 0, msg: '', data: '' });
    await checked();
    expect(state().ownerName).toBe('');
    // The real name is set, so an empty holder differs from it. The button is therefore held off
    // twice, by the mismatch and by the missing holder.
    expect(state().nameMismatch).toBe(true);
    expect(canAddCard(state())).toBe(false);
  });
});

describe('adding the card', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])(
    'default %s: cardStatus %s, once however often it is confirmed; the holder becomes the real name',
    async (isDefault, cardStatus) => {
      // The client starts without a real name, so finding one afterwards shows that adding the
      // card wrote it.
      await open('', 'NGUYEN VAN AN');
      await checked();
      form().setDefault(isDefault);
      // Both calls start before either ends. The first claims the form, and the second must return
      // without sending anything.
      await Promise.all([form().addHandler(), form().addHandler()]);
      const sent = await loggedCalls(backend.server, { path: ADD });
      // Comparing the whole list checks the body and the number of requests at once. cardStatus is
      // 2 for a default card and 1 otherwise.
      expect(sent.map((call) => call.body)).toEqual([
        { acctType: 6, cardStatus, bankName: 'Vietcombank', cardNumber: '0123456789' },
      ]);
      expect(app?.container.read(mineInfoProvider).realName).toBe('NGUYEN VAN AN');
      // The card list is fetched again before the success toast and the pop, so it already holds
      // the new number.
      expect(app?.container.read(mybankListProvider).cards.map((card) => card.cardNumber)).toContain(
        '0123456789',
      );
      expect(toast.success).toHaveBeenCalledWith('Thêm thẻ ngân hàng thành công');
      expect(app?.router.calls).toContainEqual({ method: 'pop' });
    },
  );

  // A non-zero code returns before the real name or the cards are touched, so the member can try
  // again with the holder still checked.
  it('refused: the backend’s text, and the screen keeps its state', async () => {
    await open();
    await checked();
    await script(backend.server, ADD, { code: 1, msg: 'Số tài khoản ngân hàng đã được liên kết' });
    await form().addHandler();
    expect(toast.error).toHaveBeenCalledWith('Số tài khoản ngân hàng đã được liên kết');
    expect(state().ownerName).toBe('NGUYEN VAN AN');
    expect(app?.router.calls).not.toContainEqual({ method: 'pop' });
  });

  it('no reply, and the card was added: the cards say so and the screen closes', async () => {
    await open();
    await checked();
    // The backend carries out the request but its reply is lost, unlike the scripted 502 in the
    // next test, where no card is added.
    backend.server.ctx.lostReplies.lose(1, { paths: [ADD] });
    await form().addHandler();
    expect(toast.error).toHaveBeenCalledWith(ADD_UNKNOWN_TEXT);
    // The cards are fetched again in the background after addHandler() has returned, so the result
    // has to be waited for. A card with the same bank name and number counts as the one sent.
    await eventually(() => expect(toast.success).toHaveBeenCalledWith(ADD_FOUND_TEXT));
    expect(app?.router.calls).toContainEqual({ method: 'pop' });
    expect(await loggedCalls(backend.server, { path: ADD })).toHaveLength(1);
  });

  it('no reply, and the card is not there: it may be sent again once the cards are in', async () => {
    await open();
    await checked();
    await script(backend.server, ADD, { status: 502, body: 'Bad Gateway' });
    await form().addHandler();
    expect(toast.error).toHaveBeenCalledWith(ADD_UNKNOWN_TEXT);
    // The holder is still there; it is the phase, no longer ready, that blocks a second send until
    // the cards have been fetched.
    expect(canAddCard(state())).toBe(false);
    await eventually(() => expect(state().phase).toBe('ready'));
    expect(app?.router.calls).not.toContainEqual({ method: 'pop' });
    expect(canAddCard(state())).toBe(true);
    // No new owner check is needed: bank, number and holder survived the failure, so the card goes
    // out a second time.
    await form().addHandler();
    expect(await loggedCalls(backend.server, { path: ADD })).toHaveLength(2);
  });
});
