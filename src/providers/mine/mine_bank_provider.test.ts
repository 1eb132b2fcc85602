/*
 * Covers the rules that pick a card for a withdrawal and the life of the fetched card list. The
 * rules run on hand-made items with no app behind them. The list tests call `start` to open an app
 * for one member, fetch through the notifier and read the published state back, with `script`
 * replacing one reply of the backend where a refusal, a failure or a delay is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppClients, onApi, script, withDevBackend } from '@/testing/backend_kit';
import { bankItem, walletApp, walletMember } from '@/testing/wallet_kit';
import {
  BankListRefused,
  isUsableCard,
  isWithdrawableCard,
  mybankListProvider,
  preselectedCard,
} from './mine_bank_provider';

const backend = withDevBackend();
const CARDS = onApi('/member/getBackCardList');
let app: AppClients | undefined;

afterEach(() => {
  app?.close();
  app = undefined;
});

describe('which card takes a withdrawal', () => {
  // The value -1 tells the two rules apart: it is not 1, so the card is not usable, and it is not
  // 0, so the card is withdrawable.
  it.each([
    [1, true, true, 'the site marks it usable'],
    [0, false, false, 'the site disabled it'],
    [
      -1,
      false,
      true,
      'the backend sent no state for it: shown disabled in the list, yet it takes a withdrawal',
    ],
  ])('disabledState %s: usable %s, withdrawable %s (%s)', (disabledState, usable, withdrawable) => {
    expect(isUsableCard(bankItem({ disabledState }))).toBe(usable);
    expect(isWithdrawableCard(bankItem({ disabledState }))).toBe(withdrawable);
  });

  // Disabled cards are dropped before the default is looked for. In the second row `a` is the
  // default but has state 0, so the search among the rest finds no default and falls back to the
  // first one left, `b`.
  it.each([
    {
      why: 'the usable default card',
      cards: [bankItem({ cardNumber: 'a' }), bankItem({ cardNumber: 'b', cardStatus: 2 })],
      chosen: 'b',
    },
    {
      why: 'the first usable card when the default is disabled',
      cards: [bankItem({ cardNumber: 'a', cardStatus: 2, disabledState: 0 }), bankItem({ cardNumber: 'b' })],
      chosen: 'b',
    },
    {
      why: 'a card the backend sent no state for',
      cards: [
        bankItem({ cardNumber: 'a', disabledState: 0 }),
        bankItem({ cardNumber: 'b', disabledState: -1 }),
      ],
      chosen: 'b',
    },
    { why: 'none when every card is disabled', cards: [bankItem({ disabledState: 0 })], chosen: null },
    { why: 'none without cards', cards: [], chosen: null },
  ])('$why', ({ cards, chosen }) => {
    expect(preselectedCard(cards)?.cardNumber ?? null).toBe(chosen);
  });
});

describe('the member’s card list', () => {
  async function start(cards = [{}, { disabledState: 0 }]) {
    const member = walletMember(backend.server, { cards });
    ({ app } = await walletApp(backend.server, member));
    app.container.listen(mybankListProvider, () => {});
    return member;
  }
  const list = () => (app as AppClients).container.read(mybankListProvider);
  const cards = () => (app as AppClients).container.read(mybankListProvider.notifier);

  it('is loading until the first answer, then holds the cards in the backend’s order', async () => {
    const member = await start();
    expect(list().status).toBe('loading');
    await cards().getBankList();
    expect(list().status).toBe('ready');
    expect(list().cards.map((card) => card.cardNumber)).toEqual(
      member.account.cards.map((c) => c.cardNumber),
    );
    expect(list().cards.map((card) => card.disabledState)).toEqual([1, 0]);
  });

  // A refusal throws in the notifier once code 1 has arrived, while a 502 rejects in the call
  // itself. Both end in the same catch, which writes `error` because the status is still
  // `loading`. The scripted reply is used up by the first fetch, so the second gets the member's
  // cards.
  it.each([
    ['a refusal', { code: 1, msg: 'Hệ thống bận' }],
    ['no reply', { status: 502, body: 'Bad Gateway' }],
  ])('%s before any answer is an error, not an empty list', async (_why, reply) => {
    await start();
    await script(backend.server, CARDS, reply);
    await expect(cards().getBankList()).rejects.toThrow();
    expect(list().status).toBe('error');
    await cards().getBankList();
    expect(list().status).toBe('ready');
  });

  it('a refusal names the backend’s text', async () => {
    await start();
    await script(backend.server, CARDS, { code: 1, msg: 'Hệ thống bận' });
    await expect(cards().getBankList()).rejects.toEqual(new BankListRefused('Hệ thống bận', 1));
  });

  it('a failure after an answer keeps the cards of that answer', async () => {
    await start();
    await cards().getBankList();
    await script(backend.server, CARDS, { status: 502, body: 'Bad Gateway' });
    await expect(cards().getBankList()).rejects.toThrow();
    expect(list().status).toBe('ready');
    expect(list().cards).toHaveLength(2);
  });

  // Two fetches overlap: the first takes the scripted empty list, held back 300 ms, and the second
  // brings the one card. The first still resolves, but its ticket is outdated by then, so its
  // empty list is discarded.
  it('an answer that comes after a newer one does not replace it', async () => {
    const member = await start([{}]);
    await script(backend.server, CARDS, { delay: 300, code: 0, msg: '', data: [] });
    const slow = cards().getBankList();
    await cards().getBankList();
    await slow;
    expect(list().cards.map((card) => card.cardNumber)).toEqual([member.account.cards[0]?.cardNumber]);
  });

  // The listener joins after `start` and counts the two answers. Their cards are equal, but the
  // notifier builds a new state object for each, so both are heard.
  it('every answer is published, also one that equals the last', async () => {
    await start();
    const seen: unknown[] = [];
    app?.container.listen(mybankListProvider, (next) => seen.push(next));
    await cards().getBankList();
    await cards().getBankList();
    expect(seen).toHaveLength(2);
  });
});
