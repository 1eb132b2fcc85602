/*
 * Tests the card list's notifier through a real container against the development backend. Most
 * cases seed a member's cards, open the app, load the list and then compare the view state with
 * what the backend holds. Scripted or lost replies stand in for failures. The app, toast and
 * member are shared variables set anew by each test, so the helpers work only after a test has
 * opened an app.
 */
import type { BankCard } from '@root/devserver/data/members';
import { afterEach, describe, expect, it } from 'vitest';
import { mybankListProvider } from '@/providers/mine/mine_bank_provider';
import { type AppClients, loggedCalls, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { type WalletMember, walletApp, walletMember } from '@/testing/wallet_kit';
import { bankCardProvider, CHOOSE_CARD_TEXT, DEFAULT_UNKNOWN_TEXT } from './bank_card_provider';

const backend = withDevBackend();
const DEFAULT = onApi('/member/updateMemberBank');
let app: AppClients | undefined;
let toast: Awaited<ReturnType<typeof walletApp>>['toast'];
let member: WalletMember;

afterEach(() => {
  // Optional because a test may fail before its app exists; clearing the variable afterwards stops
  // the next clean-up from closing the same app twice.
  app?.close();
  app = undefined;
});

const view = () => (app as AppClients).container.read(bankCardProvider);
const screen = () => (app as AppClients).container.read(bankCardProvider.notifier);

async function open(cards: Partial<BankCard>[]) {
  member = walletMember(backend.server, { cards });
  ({ app, toast } = await walletApp(backend.server, member));
  // The empty listener keeps the auto-disposed provider alive between reads. It comes before the
  // fetch because the notifier takes in only lists published after it was built.
  app.container.listen(bankCardProvider, () => {});
  await screen().getBankList();
}

/**
 * Cuts the cards as the page would: four cards expanded give a shownCount of 5, and the slice
 * still yields 4.
 */
const numbers = () =>
  view()
    .cards.slice(0, view().shownCount)
    .map((card) => card.cardNumber);
const backendNumbers = () => member.account.cards.map((card) => card.cardNumber);

describe('the list as it opens', () => {
  it('is loading until the first list comes; then shows it', async () => {
    member = walletMember(backend.server, { cards: [{}] });
    ({ app, toast } = await walletApp(backend.server, member));
    app.container.listen(bankCardProvider, () => {});
    // Checked before any fetch, which is why this test does not use open: that helper already
    // waits for the list.
    expect(view().listPhase).toBe('loading');
    await screen().getBankList();
    expect(view().listPhase).toBe('ready');
  });

  it('a list held from an earlier visit is not shown before a fresh one', async () => {
    member = walletMember(backend.server, { cards: [{}] });
    ({ app, toast } = await walletApp(backend.server, member));
    // Fills the shared list provider before the card notifier exists, so its listener never hears
    // of this list.
    await app.container.read(mybankListProvider.notifier).getBankList();
    app.container.listen(bankCardProvider, () => {});
    expect(view().listPhase).toBe('loading');
    expect(view().cards).toEqual([]);
  });

  it('a fetch that fails before any list is an error; its retry shows the list', async () => {
    member = walletMember(backend.server, { cards: [{}] });
    ({ app, toast } = await walletApp(backend.server, member));
    app.container.listen(bankCardProvider, () => {});
    await script(backend.server, onApi('/member/getBackCardList'), { status: 500, body: 'oops' });
    await screen().getBankList();
    expect(view().listPhase).toBe('error');
    // The retry first turns 'error' back into 'loading', then the published list makes it 'ready'.
    await screen().getBankList();
    expect(view().listPhase).toBe('ready');
    expect(view().cards).toHaveLength(1);
  });

  it.each([
    { count: 1, collapsed: 1, expanded: 1, canAdd: true },
    { count: 4, collapsed: 2, expanded: 4, canAdd: true },
    { count: 5, collapsed: 3, expanded: 5, canAdd: false },
  ])(
    '$count cards: $collapsed shown, $expanded expanded, add tile $canAdd',
    async ({ count, collapsed, expanded, canAdd }) => {
      // With 4 cards, 4 < 5 leaves room for the add tile, so 2 show; with 5 there is no tile and 3
      // show.
      await open(Array.from({ length: count }, () => ({})));
      expect(view().canAddCard).toBe(canAdd);
      expect(numbers()).toHaveLength(collapsed);
      screen().toggleExpanded();
      expect(view().isExpanded).toBe(true);
      expect(numbers()).toHaveLength(expanded);
      screen().toggleExpanded();
      expect(numbers()).toHaveLength(collapsed);
    },
  );

  it('never shows more than 5 cards', async () => {
    await open(Array.from({ length: 7 }, () => ({})));
    screen().toggleExpanded();
    expect(numbers()).toEqual(backendNumbers().slice(0, 5));
  });

  it('a list published while expanded shows collapsed again', async () => {
    await open([{}, {}, {}]);
    screen().toggleExpanded();
    await screen().getBankList();
    expect(view().isExpanded).toBe(false);
    // Three cards leave the add tile in place, so the count falls from 5 back to 2.
    expect(view().shownCount).toBe(2);
  });
});

describe('the default card', () => {
  it('is the current card and its radio is on, even when it is disabled', async () => {
    // The default is found by cardStatus alone; the usable check applies only to choosing a card
    // by tap.
    await open([{}, { cardStatus: 2, disabledState: 0 }]);
    expect(view().selectedCardNo).toBe(backendNumbers()[1]);
    expect(view().isDefaultCard).toBe(true);
  });

  it('none: no radio on and the switch off; a tap on the switch only asks for a card', async () => {
    await open([{}, {}]);
    expect(view().selectedCardNo).toBe('');
    expect(view().isDefaultCard).toBe(false);
    expect(await screen().changeDefault(true)).toBe(CHOOSE_CARD_TEXT);
    // The empty selection returns before any request is built, so the log has no call.
    expect(await loggedCalls(backend.server, { path: DEFAULT })).toEqual([]);
  });

  it('a disabled card cannot be chosen', async () => {
    await open([{ disabledState: 0 }]);
    const card = view().cards[0];
    if (card) screen().chooseCard(card);
    expect(view().selectedCardNo).toBe('');
  });

  it('the switch makes the chosen card the default, and the fresh list settles it', async () => {
    await open([{ cardStatus: 2 }, {}]);
    const second = view().cards[1];
    if (!second) throw new Error('two cards');
    screen().chooseCard(second);
    expect(view().isDefaultCard).toBe(false);
    // The second tap, while the first change is on its way, has nothing to tell.
    expect(await Promise.all([screen().changeDefault(true), screen().changeDefault(true)])).toEqual([
      null,
      null,
    ]);
    const sent = await loggedCalls(backend.server, { path: DEFAULT });
    // A single logged body shows that two taps sent one change; status 2 asks for default, and the
    // id is the chosen card's.
    expect(sent.map((call) => call.body)).toEqual([{ cardStatus: 2, id: member.account.cards[1]?.id }]);
    expect(view().isDefaultCard).toBe(true);
    await eventually(() => expect(view().selectedCardNo).toBe(backendNumbers()[1]));
    expect(member.account.cards.map((card) => card.cardStatus)).toEqual([1, 2]);
  });

  it('refused: the backend’s text, and the switch stays', async () => {
    await open([{ cardStatus: 2 }, {}]);
    // A reply with a non-zero code is still an answer: its msg is returned before the state is
    // patched.
    await script(backend.server, DEFAULT, { code: 1, msg: 'Không thể đổi tài khoản mặc định' });
    expect(await screen().changeDefault(false)).toBe('Không thể đổi tài khoản mặc định');
    expect(view().isDefaultCard).toBe(true);
  });

  it('no reply: not known, and the fresh list tells what holds', async () => {
    await open([{ cardStatus: 2 }, {}]);
    const second = view().cards[1];
    if (!second) throw new Error('two cards');
    screen().chooseCard(second);
    // Only the reply is lost; the assertions below show that the backend did make the second card
    // the default.
    backend.server.ctx.lostReplies.lose(1, { paths: [DEFAULT] });
    expect(await screen().changeDefault(true)).toBe(DEFAULT_UNKNOWN_TEXT);
    // The page tells it; the notifier does not.
    expect(toast.error).not.toHaveBeenCalled();
    // Waited for because the refresh may still be running when changeDefault returns.
    await eventually(() => expect(view().phase).toBe('ready'));
    expect(view().selectedCardNo).toBe(backendNumbers()[1]);
    expect(view().isDefaultCard).toBe(true);
  });
});
