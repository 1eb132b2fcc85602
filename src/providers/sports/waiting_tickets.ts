import { decodeJson, encodeJson } from '@/models/json_codec';
import { WaitingTicket } from '@/models/sports/match_bet';
import type { SharedPreferences } from '@/utils/shared_preferences';
import { StorageKeys } from '@/utils/storage_keys';

export const NO_WAITING_TICKETS: readonly WaitingTicket[] = Object.freeze([]);

/**
 * The stored waiting tickets. Nothing stored, a value of another kind, a text that is no list and
 * entries that are no ticket read as nothing: a damaged entry must not stop the slip.
 */
export function readWaitingTickets(prefs: SharedPreferences): readonly WaitingTicket[] {
  let text: string | null;
  try {
    text = prefs.getString(StorageKeys.waitingTickets);
  } catch {
    return NO_WAITING_TICKETS;
  }
  if (text === null || text === '') return NO_WAITING_TICKETS;
  let list: unknown;
  try {
    list = decodeJson(text);
  } catch {
    return NO_WAITING_TICKETS;
  }
  if (!Array.isArray(list)) return NO_WAITING_TICKETS;
  return Object.freeze(
    list.flatMap((item) => {
      try {
        return [WaitingTicket.fromJson(item)];
      } catch {
        return [];
      }
    }),
  );
}

/** Writes the whole list; an empty one removes the entry. The write is not waited for. */
export function writeWaitingTickets(prefs: SharedPreferences, tickets: readonly WaitingTicket[]): void {
  if (tickets.length === 0) {
    if (prefs.containsKey(StorageKeys.waitingTickets)) void prefs.remove(StorageKeys.waitingTickets);
    return;
  }
  void prefs.setString(StorageKeys.waitingTickets, encodeJson(tickets.map((ticket) => ticket.toJson())));
}
