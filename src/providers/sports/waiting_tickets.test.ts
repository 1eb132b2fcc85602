/*
 * Checks that waiting tickets survive being written to preferences and read back, and that stored
 * text which cannot be used gives an empty list instead of an error. The tests place raw text
 * under the key or write through the module, over a store held in memory. Opening
 * SharedPreferences a second time on the same store plays the restart of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketOrderItem, WaitingTicket } from '@/models/sports/match_bet';
import { createMemoryPreferences } from '@/platform/preferences/preferences_memory';
import { SharedPreferences } from '@/utils/shared_preferences';
import { readWaitingTickets, writeWaitingTickets } from './waiting_tickets';

const TICKET = new SocketOrderItem({
  title: 'Nhà 1 Khách 1 - Trực tiếp - Cược chấp @1.95',
  webSocketId: 'demo01-a',
  thirdOrderNo: '',
});

const opened = (stored: Record<string, string> = {}) =>
  SharedPreferences.open(createMemoryPreferences(stored));

describe('the stored waiting tickets', () => {
  it.each([
    ['nothing stored', {}],
    ['a text that is no JSON', { waitingTickets: '[{"title":' }],
    ['JSON that is no list', { waitingTickets: '{"title":"x"}' }],
    ['a value of another kind', { waitingTickets: '\uE000bool:true' }],
  ])('%s reads as no ticket', async (_, stored) => {
    expect(readWaitingTickets(await opened(stored))).toEqual([]);
  });

  it('an entry that is no ticket is left out; one without the newer keys reads with their defaults', async () => {
    // The first entry makes fromJson throw and is dropped by itself; the second lacks thirdOrderNo
    // and placedFor and is still kept.
    const prefs = await opened({
      waitingTickets: JSON.stringify([{ title: 'x' }, { title: TICKET.title, webSocketId: 'demo01-a' }]),
    });
    expect(readWaitingTickets(prefs)).toEqual([WaitingTicket.of(TICKET, '')]);
  });

  it('reads back after a restart what was written; an empty list removes the entry', async () => {
    const store = createMemoryPreferences();
    const prefs = await SharedPreferences.open(store);
    writeWaitingTickets(prefs, [WaitingTicket.of(TICKET, 'single|1_100_1|100')]);
    // The writer does not hand back its promise, so the store is polled until the entry appears.
    await vi.waitFor(() => expect(store.entries.has('waitingTickets')).toBe(true));
    const restarted = await SharedPreferences.open(store);
    expect(readWaitingTickets(restarted).map((t) => [t.webSocketId, t.placedFor])).toEqual([
      ['demo01-a', 'single|1_100_1|100'],
    ]);
    writeWaitingTickets(restarted, []);
    await vi.waitFor(() => expect(store.entries.has('waitingTickets')).toBe(false));
  });
});
