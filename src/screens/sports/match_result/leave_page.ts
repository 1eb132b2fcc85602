import { navigationService } from '@/routes/navigation_service';

/** Whether the browser history holds an earlier page of this app (the router numbers its entries). */
function hasEarlierPage(): boolean {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' && index > 0;
}

/**
 * The back arrow of the results pages: one page back, or, for a page opened with nothing before
 * it (a link, a reload, a menu that replaced the page), the page it belongs under.
 */
export function leavePage(parent: 'sports' | 'matchResult'): void {
  if (hasEarlierPage()) navigationService.pop();
  else navigationService.goNamed(parent);
}
