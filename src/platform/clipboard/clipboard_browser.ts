import type { AppClipboard } from './clipboard';

/**
 * The page's asynchronous clipboard. It exists only in a secure context and may refuse a write
 * (no permission, the page not focused); both count as not copied.
 */
export function createBrowserClipboard(
  nav: { readonly clipboard?: Pick<Clipboard, 'writeText'> } = navigator,
): AppClipboard {
  return {
    async writeText(text) {
      const clipboard = nav.clipboard;
      if (!clipboard) return false;
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
