import type { BankItem } from '@/models/mine/user';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider, sameRequest } from '@/state';

/** The backend refused to hand out the cards (a `code` other than 0). */
export class BankListRefused extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message === '' ? `code ${code}` : message);
    this.name = 'BankListRefused';
  }
}

/** A member keeps at most this many cards; the add entries hide at this count. */
export const MAX_BANK_CARDS = 5;

/**
 * A card the card list shows as usable: only one the site marks so (`disabledState` 1). A card
 * the backend sent no state for is shown disabled there.
 */
export function isUsableCard(card: BankItem): boolean {
  return card.disabledState === 1;
}

/**
 * A card a withdrawal may be sent to: any but one the site disabled (`disabledState` 0), so also
 * a card the backend sent no state for.
 */
export function isWithdrawableCard(card: BankItem): boolean {
  return card.disabledState !== 0;
}

/** The card a withdrawal goes to unless the member picks another: the default, else the first card, of those it may go to. */
export function preselectedCard(cards: readonly BankItem[]): BankItem | null {
  const open = cards.filter(isWithdrawableCard);
  return open.find((card) => card.cardStatus === 2) ?? open[0] ?? null;
}

export type BankListStatus = 'loading' | 'ready' | 'error';

/**
 * The member's cards: `loading` until the first answer, `error` when the fetch failed before any
 * answer came, `ready` with the cards of the last answer (a later failure keeps them).
 */
export interface BankListState {
  readonly status: BankListStatus;
  readonly cards: readonly BankItem[];
}

const LOADING: BankListState = Object.freeze({ status: 'loading', cards: Object.freeze([]) });

/**
 * The member's bank cards, shared by the card list, the withdraw screen and its picker and the
 * add-card screen, kept for the whole run. Every answer is published as a new value, also when it
 * equals the last. A late answer never replaces a newer one, and every change of the sign-in
 * starts it over: the cards of one member never show to the next.
 */
export class MybankList extends Notifier<BankListState> {
  private readonly requests = latest(sameRequest);

  build(): BankListState {
    this.requests.reset();
    return LOADING;
  }

  /** Fetches and publishes the cards; a failure reaches the caller and keeps the cards held. */
  async getBankList(): Promise<void> {
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getMyBankList({});
      // A refusal holds no list: shown as "no cards", it would offer to add one the member may have.
      if (reply.code !== 0) throw new BankListRefused(reply.msg, reply.code);
      if (!this.mounted || !ticket.accept()) return;
      this.state = Object.freeze({ status: 'ready', cards: reply.data });
    } catch (error) {
      if (this.mounted && ticket.current && this.state.status !== 'ready')
        this.state = Object.freeze({ status: 'error', cards: this.state.cards });
      throw error;
    }
  }
}

export const mybankListProvider = notifierProvider('mybankListProvider', () => new MybankList(), {
  memberScoped: { at: 'signInChange' },
});
