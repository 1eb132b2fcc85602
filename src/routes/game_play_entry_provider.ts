import { Notifier, notifierProvider } from '@/state';

/** What the game view opens: a hall's address (`get`, `form`) or its HTML page (`html`). */
export interface GamePlayEntry {
  readonly url: string;
  readonly type: string;
}

interface HandedEntry {
  readonly id: string;
  readonly entry: GamePlayEntry;
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The game entry handed to the game view, kept in memory only. An entry's address may carry the
 * member's sign-on values (a hall's password among them), and an HTML entry is a page: neither
 * may travel in the page's address, where the history, a shared link or an outside link would
 * keep or forge it. The view's address names the entry by an id that only this run knows; the
 * newest entry replaces the one before.
 */
export class GamePlayEntries extends Notifier<HandedEntry | null> {
  build(): HandedEntry | null {
    return null;
  }

  /** Keeps `entry` for the game view and gives the id its address names it by. */
  hand(entry: GamePlayEntry): string {
    const id = randomId();
    this.state = { id, entry: { url: entry.url, type: entry.type } };
    return id;
  }

  /** The entry handed under `id`, or null for any other id (an old, forged or reloaded address). */
  entryOf(id: string): GamePlayEntry | null {
    const handed = this.state;
    return handed !== null && handed.id === id ? handed.entry : null;
  }
}

// A member's sign-on values go with the member: a sign-out drops them.
export const gamePlayEntriesProvider = notifierProvider(
  'gamePlayEntriesProvider',
  () => new GamePlayEntries(),
  { memberScoped: true },
);
