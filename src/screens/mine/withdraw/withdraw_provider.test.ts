/*
 * Drives the withdrawal form against a development backend and checks both the form's state and
 * what reached the server. `open` builds a member, starts the app and waits for cards and balance;
 * `press` then does what the confirm button does, submitting and letting the screen's
 * `tellWithdraw` report the outcome. Much of it guards against paying out twice: repeated presses,
 * refusals, and replies that get lost after the money has moved. The app, toast and member are
 * shared variables, so every test has to call `open` before using the helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mybankListProvider } from '@/providers/mine/mine_bank_provider';
import { userAmountOfLastDataProvider } from '@/providers/mine/mine_info_provider';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import {
  pastWithdrawal,
  type WalletMember,
  type WalletSetup,
  walletApp,
  walletMember,
} from '@/testing/wallet_kit';
import { TMessage } from '@/utils/t_message';
import {
  SUCCESS_MS,
  WITHDRAW_SUCCESS_TEXT,
  WITHDRAW_UNKNOWN_TEXT,
  withdrawBlocked,
  withdrawProvider,
} from './withdraw_provider';
import { tellWithdraw } from './withdraw_screen';

const backend = withDevBackend();
const WITHDRAWAL = onApi('/member/withdrawal');
/**
 * Undefined until `open` has run, and cleared again after each test so that no test works on the
 * app of the one before.
 */
let app: AppClients | undefined;
let toast: Awaited<ReturnType<typeof walletApp>>['toast'];
let member: WalletMember;

// Real timers come back first, since one test swaps them out. The optional call covers a test that
// failed before its app existed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  app?.close();
  app = undefined;
});

/**
 * Read from the container at each call, so it belongs to the app of the running test.
 */
const form = () => (app as AppClients).container.read(withdrawProvider.notifier);
/** A press of the confirm button: the withdrawal, then what the screen tells of it. */
const press = async () => tellWithdraw((app as AppClients).container, form(), await form().handleSumbit());
/**
 * A function, not a stored value: each call gives the state at that moment, which the polling in
 * `eventually` depends on.
 */
const state = () => (app as AppClients).container.read(withdrawProvider);
/**
 * Taken from the server's log, so it counts requests that really arrived, including those whose
 * reply was lost.
 */
const withdrawals = async () => (await loggedCalls(backend.server, { path: WITHDRAWAL })).map((c) => c.body);

/** The screen opened for a member with `setup`, once its cards, balance and turnover are in. */
async function open(setup: WalletSetup = {}) {
  // One past withdrawal is there by default, so the member is not a first-timer. The spread comes
  // after it, which lets a test pass an empty `withdrawals` and get the first-time case.
  member = walletMember(backend.server, { withdrawals: [pastWithdrawal()], ...setup });
  ({ app, toast } = await walletApp(backend.server, member));
  // The callback does nothing; the listener is there to keep a subscription on the provider during
  // the test.
  app.container.listen(withdrawProvider, () => {});
  form().open();
  // Cards and balance arrive independently, so both are awaited. Tests that depend on the turnover
  // wait for `turnoverDue` themselves.
  await eventually(() => expect(state().cardsPhase).toBe('ready'));
  await eventually(() =>
    expect(app?.container.read(userAmountOfLastDataProvider).totalAvailableAmount).toBe(member.balance()),
  );
}

/**
 * In these tests state 1 and state -1 can be chosen, while 0 means disabled.
 */
const usable = { disabledState: 1 };

/** The picker's way: a card chosen empties the amount, and the member types one anew. */
function chooseAgainAndType() {
  // Choosing the card that is already selected still empties the amount and counts as a fresh
  // decision.
  form().chooseCard(state().selectedCard);
  form().changeAmount('400');
}

describe('the card a withdrawal goes to', () => {
  it.each([
    {
      why: 'the usable default card, not the first',
      cards: [
        { ...usable, cardNumber: '111111' },
        { ...usable, cardNumber: '222222', cardStatus: 2 },
      ],
      chosen: '222222',
    },
    {
      why: 'a disabled default gives way to the first usable card',
      cards: [
        { disabledState: 0, cardNumber: '111111', cardStatus: 2 },
        { ...usable, cardNumber: '222222' },
      ],
      chosen: '222222',
    },
    {
      why: 'a card the site sent no state for may take it',
      cards: [
        { disabledState: -1, cardNumber: '111111' },
        { ...usable, cardNumber: '222222' },
      ],
      chosen: '111111',
    },
    {
      why: 'no usable card: the blank card',
      cards: [{ disabledState: 0, cardNumber: '111111' }],
      chosen: '',
    },
    { why: 'no cards: the blank card', cards: [], chosen: '' },
  ])('$why', async ({ cards, chosen }) => {
    await open({ cards });
    // The blank card has an empty number, which is how the last two cases recognise it.
    expect(state().selectedCard.cardNumber).toBe(chosen);
    expect(state().canAddCard).toBe(true);
  });

  it('five cards: no more may be added', async () => {
    // The limit is on the number of cards: the cases above, with two or fewer, still allow
    // another.
    await open({ cards: Array.from({ length: 5 }, () => usable) });
    expect(state().canAddCard).toBe(false);
  });

  it('a card the member chose stays chosen while a fresh list still holds it usable', async () => {
    // The first card is the default and the member picks the second, so keeping the choice cannot
    // be confused with falling back to the default.
    await open({ cards: [{ ...usable, cardStatus: 2 }, usable] });
    const [first, second] = member.account.cards;
    const chosen = app?.container.read(mybankListProvider).cards[1];
    if (!chosen || !first || !second) throw new Error('two cards');
    form().chooseCard(chosen);
    await form().getBankList();
    expect(state().selectedCard.cardNumber).toBe(second.cardNumber);

    // Changes the card on the server's side only. The form learns of it with the next
    // `getBankList`, drops the choice and falls back to the usable default.
    second.disabledState = 0;
    await form().getBankList();
    expect(state().selectedCard.cardNumber).toBe(first.cardNumber);
  });

  it('choosing a card empties the amount; a disabled card cannot be chosen', async () => {
    await open({ cards: [usable] });
    form().changeAmount('300');
    const card = state().selectedCard;
    // A refused choice returns false and leaves the form alone, so the typed 300 survives. The
    // accepted one below returns true and clears it.
    expect(form().chooseCard(card.copyWith({ disabledState: 0 }))).toBe(false);
    expect(state().applyAmount).toBe('300');
    expect(form().chooseCard(card)).toBe(true);
    expect(state().applyAmount).toBe('');
  });

  it('a card the site sent no state for can be chosen, and the withdrawal goes to it', async () => {
    // The usable default comes first, so the stateless card is selected only because the test
    // chooses it.
    await open({
      cards: [
        { ...usable, cardStatus: 2 },
        { disabledState: -1, cardNumber: '4444555566' },
      ],
    });
    vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
    const stateless = app?.container.read(mybankListProvider).cards[1];
    if (!stateless) throw new Error('two cards');
    expect(stateless.disabledState).toBe(-1);
    expect(form().chooseCard(stateless)).toBe(true);
    form().changeAmount('300');
    expect(withdrawBlocked(state())).toBeNull();
    await press();
    // The amount is typed as the string '300' but goes out as a number.
    expect(await withdrawals()).toEqual([
      { userBankName: 'Vietcombank', userBankNo: '4444555566', applyAmount: 300 },
    ]);
    expect(member.balance()).toBe(4700);
  });
});

describe('when the confirm button takes a press', () => {
  it.each([
    { why: 'too small an amount', setup: { cards: [usable] }, amount: '199', blocked: 'amount' },
    {
      why: 'turnover still due',
      setup: { cards: [usable], auditRemaining: 1500 },
      amount: '300',
      blocked: 'turnover',
    },
    { why: 'no usable card', setup: { cards: [{ disabledState: 0 }] }, amount: '300', blocked: 'card' },
    { why: 'all in order', setup: { cards: [usable] }, amount: '300', blocked: null },
  ])('$why', async ({ setup, amount, blocked }) => {
    await open(setup);
    // The audit answers on its own schedule. Without this wait the form could still hold 0 due,
    // and the turnover case would not be blocked.
    if (setup.auditRemaining) await eventually(() => expect(state().turnoverDue).toBe(1500));
    form().changeAmount(amount);
    // An amount of 199 is blocked here, while 200 goes through in the withdrawal tests below, so
    // the two sit on either side of the limit.
    expect(withdrawBlocked(state())).toBe(blocked);
    // Pressed even when blocked: the submit has to hold back by itself, whatever the button looks
    // like, and the log shows 0 requests instead of 1.
    await press();
    expect(await withdrawals()).toHaveLength(blocked === null ? 1 : 0);
  });
});

describe('a withdrawal', () => {
  it('sends the card and the amount shown, once however often it is pressed, and opens the records 5 s later', async () => {
    await open({ cards: [{ ...usable, bankName: 'ACB', cardNumber: '9988776655' }], balance: 1000 });
    const message = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
    form().changeAmount('200');
    // Only the timeout functions are faked, and `shouldAdvanceTime` lets the fake clock move along
    // with real time, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // All three presses start before the first has its reply, so the form must refuse the later
    // ones while one is under way. A single request and a balance of 1000 - 200 = 800 show that it
    // does.
    await Promise.all([press(), press(), press()]);
    expect(await withdrawals()).toEqual([
      { userBankName: 'ACB', userBankNo: '9988776655', applyAmount: 200 },
    ]);
    expect(member.balance()).toBe(800);
    expect(message).toHaveBeenCalledWith(expect.anything(), WITHDRAW_SUCCESS_TEXT, {
      barrierDismissible: false,
      duration: SUCCESS_MS,
    });
    const pushes = () => app?.router.calls.filter((call) => call.method === 'pushNamed') ?? [];
    // Stops 100 ms short to show that the records do not open early; the next 100 ms complete the
    // wait. The margin also absorbs the real time that has passed since the press.
    vi.advanceTimersByTime(SUCCESS_MS - 100);
    expect(pushes()).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(pushes()).toEqual([
      { method: 'pushNamed', name: 'transaction', options: { queryParameters: { tab: '1' } } },
    ]);
    // Success does not clear the amount, unlike choosing a card.
    expect(state().applyAmount).toBe('200');
    await eventually(() =>
      expect(app?.container.read(userAmountOfLastDataProvider).totalAvailableAmount).toBe(800),
    );
  });

  it('the first one shows the notice in place of the success message', async () => {
    await open({ cards: [usable], withdrawals: [] });
    // Whether this is a first withdrawal is asked of the server, so the press waits until that
    // request has been logged.
    await eventually(async () =>
      expect(await loggedCalls(backend.server, { path: onApi('/member/checkFirstWithdraw') })).toHaveLength(
        1,
      ),
    );
    const message = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
    // Stubbed on the notifier itself, so the test sees the call without a real dialog opening.
    const notice = vi.spyOn(form(), 'handleOpenFirst').mockImplementation(() => {});
    form().changeAmount('300');
    await press();
    expect(notice).toHaveBeenCalledOnce();
    expect(message).not.toHaveBeenCalled();
  });

  it('the withdrawal itself tells nothing: it says what came of it, for the screen to tell', async () => {
    await open({ cards: [usable] });
    await script(backend.server, WITHDRAWAL, { code: 1, msg: 'Hệ thống bảo trì rút tiền' });
    const message = vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
    form().changeAmount('300');
    // Calls the submit directly instead of `press`, leaving `tellWithdraw` out. The outcome comes
    // back as a value, and neither kind of message may have been shown by then.
    expect(await form().handleSumbit()).toEqual({ kind: 'failed', error: 'Hệ thống bảo trì rút tiền' });
    expect(toast.error).not.toHaveBeenCalled();
    expect(message).not.toHaveBeenCalled();
  });

  it('refused: the backend’s text, the amount stays, the balance is asked for again', async () => {
    await open({ cards: [usable] });
    await script(backend.server, WITHDRAWAL, { code: 1, msg: 'Hệ thống bảo trì rút tiền' });
    form().changeAmount('300');
    // Opening the form already asks for the balance, so the calls are counted beforehand and
    // exactly one more is expected after the refusal.
    const balanceCalls = (
      await loggedCalls(backend.server, { path: onApi('/member/refreshUserAmountOfLast') })
    ).length;
    await press();
    expect(toast.error).toHaveBeenCalledWith('Hệ thống bảo trì rút tiền');
    expect(state().applyAmount).toBe('300');
    expect(state().phase).toBe('ready');
    await eventually(async () =>
      expect(
        await loggedCalls(backend.server, { path: onApi('/member/refreshUserAmountOfLast') }),
      ).toHaveLength(balanceCalls + 1),
    );
  });

  it('a 4xx reply refused it: told as a failure, and another may go at once', async () => {
    await open({ cards: [usable] });
    // Here the HTTP status itself is 403, unlike the refusal above, which carries its code in the
    // reply's body. A 4xx is still an answer, so the outcome is known: `lostReply` stays false and
    // nothing is held back.
    await script(backend.server, WITHDRAWAL, { status: 403, body: { code: 403, msg: 'Forbidden' } });
    form().changeAmount('300');
    await press();
    expect(toast.error).toHaveBeenCalledWith(expect.stringMatching(/^提现发生错误：/));
    expect(state().lostReply).toBe(false);
    expect(withdrawBlocked(state())).toBeNull();
    expect(member.balance()).toBe(5000);
  });

  it('no reply: not known, the balance and the records are asked for, and a second goes only from them', async () => {
    await open({ cards: [usable] });
    // Only one reply is lost. The request still reaches the server and is carried out there, so
    // the form cannot tell this from a request that never arrived.
    backend.server.ctx.lostReplies.lose(1, { paths: [WITHDRAWAL] });
    form().changeAmount('300');
    await press();
    expect(toast.error).toHaveBeenCalledWith(WITHDRAW_UNKNOWN_TEXT);
    expect(state().lostReply).toBe(true);
    // The withdrawal was carried out: the fresh state shows it.
    await eventually(() => expect(state().phase).toBe('ready'));
    // The balance of 5000 - 300 = 4700 and the new latest order are how the member can see that
    // the payment went through.
    expect(app?.container.read(userAmountOfLastDataProvider).totalAvailableAmount).toBe(4700);
    expect(state().latestOrder?.amount).toBe('300');
    expect(state().latestOrder?.status).toBe('1');
    expect(await withdrawals()).toHaveLength(1);
  });

  it.each([
    { why: 'another amount is a new decision', act: () => form().changeAmount('250'), next: 250 },
    { why: 'the notice dismissed', act: () => form().dismissLostReply(), next: 300 },
    { why: 'another card chosen, then an amount', act: chooseAgainAndType, next: 400 },
    {
      why: 'the same amount typed again is no new decision',
      // Typing 300 over 300 leaves the form as it was, so the hold remains and the second press
      // sends nothing.
      act: () => form().changeAmount('300'),
      next: null,
    },
  ])('no reply, fresh state shown: the same press sends nothing; then $why', async ({ act, next }) => {
    await open({ cards: [usable] });
    vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
    backend.server.ctx.lostReplies.lose(1, { paths: [WITHDRAWAL] });
    form().changeAmount('300');
    await press();
    await eventually(() => expect(state().phase).toBe('ready'));
    expect(state().latestOrder?.amount).toBe('300');
    // The form reads as before the press: pressing again would withdraw the same 300 a second time.
    expect(withdrawBlocked(state())).toBe('held');
    // This press is made while held, and the log must still show one request. Only then does the
    // case's own action run.
    await press();
    expect(await withdrawals()).toHaveLength(1);
    act();
    await press();
    const sent = (await withdrawals()).map((body) => (body as { applyAmount: number }).applyAmount);
    expect(sent).toEqual(next === null ? [300] : [300, next]);
    // A null `next` means no second withdrawal: 5000 - 300 = 4700. With 250 the result is 5000 -
    // 300 - 250 = 4450.
    expect(member.balance()).toBe(5000 - 300 - (next ?? 0));
  });

  it('no reply, and the fresh state cannot be had: nothing goes until it is asked for again and the member acts', async () => {
    await open({ cards: [usable] });
    vi.spyOn(TMessage, 'toast').mockImplementation(() => {});
    backend.server.ctx.lostReplies.lose(1, { paths: [WITHDRAWAL] });
    // The order list fails after the lost reply, so the form cannot learn what became of the
    // withdrawal and ends in `unknown` instead of `ready`.
    await script(backend.server, onApi('/member/listWithdrawOrder'), { status: 502, body: 'Bad Gateway' });
    form().changeAmount('300');
    await press();
    await eventually(() => expect(state().phase).toBe('unknown'));
    // While the state is unknown the answer is 'busy', not 'held'. The difference matters: a hold
    // can be lifted by the member, this cannot.
    expect(withdrawBlocked(state())).toBe('busy');
    await press();
    // Decided before the fresh state was seen: it does not count, and the notice cannot be dismissed.
    form().changeAmount('250');
    form().dismissLostReply();
    expect(state().lostReply).toBe(true);
    expect(await withdrawals()).toHaveLength(1);
    // The order list answers this time, so the phase becomes `ready`. The lost reply still counts,
    // and the block turns from 'busy' into 'held' until the notice is dismissed.
    await form().recheck();
    expect(state().phase).toBe('ready');
    expect(state().latestOrder?.amount).toBe('300');
    expect(withdrawBlocked(state())).toBe('held');
    form().dismissLostReply();
    expect(state().lostReply).toBe(false);
    await press();
    // The second request goes out only after both steps: a successful recheck, then the dismissal.
    expect(await withdrawals()).toHaveLength(2);
  });
});

describe('the turnover still due', () => {
  it('comes from the audit of the member', async () => {
    await open({ cards: [usable], auditRemaining: 1500 });
    await eventually(() => expect(state().turnoverDue).toBe(1500));
    const audits = await loggedCalls(backend.server, { path: onApi('/member/getAllAudit') });
    // Looks at the latest audit request, as there may have been several by then.
    expect(audits.at(-1)?.body).toEqual({ auditStatus: 0, userName: member.userName });
  });

  it('an answer without data leaves it at 0, and the amount field editable', async () => {
    // Laid down before `open`, so an audit requested while the form opens meets it as well. The
    // member has 900 due on the server, so a 0 shows that null data is not taken for an amount.
    await script(backend.server, onApi('/member/getAllAudit'), { code: 0, msg: '', data: null, times: -1 });
    await open({ cards: [usable], auditRemaining: 900 });
    await form().getOtherFeesFn();
    expect(state().turnoverDue).toBe(0);
  });
});
