import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext } from 'react';

/**
 * Which league cards of the list are open. A card follows the list-wide switch until the member
 * taps it; a new switch value opens or closes every card, so a card that disagrees with the
 * switch is always one the member tapped since. Kept outside the cards, keyed by the group's
 * `widgetKey`, so a card's state survives polling and a card scrolled out of view.
 */
export class LeagueOpenStore {
  all = true;
  private readonly tapped = observable.map<string, boolean>();

  constructor(all = true) {
    this.all = all;
    makeObservable(this, { all: observable, follow: action, setOpen: action });
  }

  isOpen(widgetKey: string): boolean {
    return this.tapped.get(widgetKey) ?? this.all;
  }

  setOpen(widgetKey: string, open: boolean): void {
    if (open === this.all) this.tapped.delete(widgetKey);
    else this.tapped.set(widgetKey, open);
  }

  /** A new value of the switch: every card takes it. */
  follow(all: boolean): void {
    if (all === this.all) return;
    this.all = all;
    this.tapped.clear();
  }
}

const LeagueOpenContext = createContext<LeagueOpenStore | null>(null);
export const LeagueOpenProvider = LeagueOpenContext.Provider;

/** The list's store; a card outside a list (a test, another screen) gets one of its own. */
const fallback = new LeagueOpenStore();
export function useLeagueOpenStore(): LeagueOpenStore {
  return useContext(LeagueOpenContext) ?? fallback;
}
