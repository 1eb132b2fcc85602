import type { AllBankItem } from '@/models/mine/user';

/** A name this long or longer takes the middle column of the picker's rows of three. */
const LONG_NAME = 11;

/** The banks a member may not link a card of: the site's crypto wallets. */
const NOT_LINKABLE: ReadonlySet<string> = new Set(['TRC20', 'ERC20']);

/** The bank list without the entries no card can be linked to (their names exactly). */
export function linkableBanks(list: readonly AllBankItem[]): AllBankItem[] {
  return list.filter((bank) => !NOT_LINKABLE.has(bank.bankName));
}

/**
 * The banks whose name holds `searchBank` (any case; no trimming), in the picker's order: rows of
 * short, long, short name while both last, so a long name sits in the middle column. Each group
 * keeps its order, so ordering an ordered list again changes nothing.
 */
export function filterBanks(list: readonly AllBankItem[], searchBank = ''): AllBankItem[] {
  const wanted = searchBank.toLowerCase();
  const found = wanted === '' ? list : list.filter((bank) => bank.bankName.toLowerCase().includes(wanted));
  const short = found.filter((bank) => bank.bankName.length < LONG_NAME);
  const long = found.filter((bank) => bank.bankName.length >= LONG_NAME);
  const ordered: AllBankItem[] = [];
  for (let i = 0; i < Math.max(short.length, long.length); i++) {
    const first = short[2 * i];
    const middle = long[i];
    const last = short[2 * i + 1];
    if (first) ordered.push(first);
    if (middle) ordered.push(middle);
    if (last) ordered.push(last);
  }
  return ordered;
}
