import type { ShareOutcome, ShareSheet } from './share';

/** A share sheet for tests: keeps what was shared; `outcome` is what every share gives. */
export function createMemoryShare(outcome: ShareOutcome = 'shared') {
  const shared: string[] = [];
  const state = { outcome };
  const sheet = {
    async shareText(text: string) {
      if (state.outcome === 'shared') shared.push(text);
      return state.outcome;
    },
  } satisfies ShareSheet;
  return Object.assign(sheet, { shared, state });
}
