/*
 * Pins down the order and the search of the bank picker, and which banks can be linked. Lists are
 * built from bare names and compared as names, so a failure shows the order directly.
 */
import { describe, expect, it } from 'vitest';
import { AllBankItem } from '@/models/mine/user';
import { filterBanks, linkableBanks } from './filter_banks';

/**
 * The id is the position in the argument list, starting at 0.
 */
const banks = (...names: string[]) => names.map((bankName, id) => AllBankItem.fromJson({ id, bankName }));
const names = (list: readonly AllBankItem[]) => list.map((bank) => bank.bankName);

/**
 * Names of 2 and 13 characters, clearly on either side of the limit of 11 at which a name counts
 * as long.
 */
const SHORT = Array.from({ length: 10 }, (_, i) => `s${i}`);
const LONG = ['LongBankName0', 'LongBankName1'];

describe('filterBanks', () => {
  // The first case, traced: round 0 gives s0, LongBankName0, s1; round 1 gives s2, LongBankName1,
  // s3; round 2 has s4 alone, and the remaining rounds add nothing.
  it.each([
    {
      why: 'five short and two long names: a long one in the middle of each row',
      list: [...SHORT.slice(0, 5), ...LONG],
      order: ['s0', 'LongBankName0', 's1', 's2', 'LongBankName1', 's3', 's4'],
    },
    {
      why: 'ten short and two long names: the short ones follow once the long ones run out',
      list: [...LONG, ...SHORT],
      order: ['s0', 'LongBankName0', 's1', 's2', 'LongBankName1', 's3', 's4', 's5', 's6', 's7', 's8', 's9'],
    },
    { why: 'only long names keep their order', list: LONG, order: LONG },
    {
      why: 'ten characters count as short',
      list: ['abcdefghij', 'abcdefghijk'],
      order: ['abcdefghij', 'abcdefghijk'],
    },
    { why: 'an empty list', list: [], order: [] },
  ])('$why', ({ list, order }) => {
    expect(names(filterBanks(banks(...list)))).toEqual(order);
  });

  it('ordering an ordered list again changes nothing', () => {
    // The long names come first in the input, so the first pass really has to reorder; a sorted
    // input would prove little.
    const once = filterBanks(banks(...LONG, ...SHORT.slice(0, 7)));
    expect(names(filterBanks(once))).toEqual(names(once));
  });

  it.each([
    ['VIET', ['Vietcombank', 'VietinBank'], 'any case'],
    ['viet ', [], 'a trailing space counts'],
    ['', ['ACB', 'Vietcombank', 'VietinBank'], 'no search: every bank'],
    ['tinb', ['VietinBank'], 'inside the name'],
  ])('searching "%s" finds %j (%s)', (search, found) => {
    // "Vietcombank" has 11 letters and is long, "VietinBank" has 10 and is short, so a search for
    // "VIET" returns them in the opposite order to the table.
    const list = filterBanks(banks('ACB', 'Vietcombank', 'VietinBank'), search);
    // Both sides are sorted because these cases are about which banks are found, not their order.
    // The copies keep sort from changing the arrays in place.
    expect([...names(list)].sort()).toEqual([...found].sort());
  });
});

describe('the banks a card can be linked to', () => {
  // The lookup is case-sensitive, so "trc20" and "Erc20" stay in the list.
  it('drop the two crypto wallets by their exact names only', () => {
    expect(names(linkableBanks(banks('ACB', 'TRC20', 'ERC20', 'trc20', 'Erc20')))).toEqual([
      'ACB',
      'trc20',
      'Erc20',
    ]);
  });
});
