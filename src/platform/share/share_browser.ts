import type { ShareSheet } from './share';

/** The Web Share API, which not every browser offers (most desktop ones do not). */
export interface WebShare {
  share?(data: { text: string }): Promise<void>;
}

/** The page's share sheet where the browser has one; a closed sheet rejects with an AbortError. */
export function createBrowserShare(nav: WebShare = navigator): ShareSheet {
  return {
    async shareText(text) {
      if (typeof nav.share !== 'function') return 'unavailable';
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
      }
    },
  };
}
