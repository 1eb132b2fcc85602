/*
 * Checks that the web view screen loads its address with no app bar or button, or shows an alert
 * instead of loading a host that is not allowed, and that the live page shows the match list.
 * `beforeEach` puts an in-memory web view platform into a new app container, and the tests read
 * the addresses loaded from its `pages`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webViewPlatformProvider } from '@/platform/web_view';
import { createMemoryWebView, type MemoryWebView } from '@/platform/web_view/web_view_memory';
import { CommonWebViewScreen } from '@/screens/common/common_web_view_screen';
import { type ProviderContainer, startAppContainer } from '@/state';
import { LivePage } from './live_page';

// The match list is the sports area's; the live page only has to show it.
vi.mock('@/screens/sports/match_list/match_list', () => ({
  // The LivePage test finds this element by role and label, so both must keep the same text.
  MatchList: () => <main aria-label="the match list" />,
}));

let container: ProviderContainer;
let platform: MemoryWebView;

beforeEach(() => {
  platform = createMemoryWebView('http://app.velto.localhost');
  container = startAppContainer({ overrides: [webViewPlatformProvider.overrideWithValue(platform)] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts first, while the container is still there for the components.
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

describe('CommonWebViewScreen', () => {
  it('is the web view of its address and nothing else: no app bar, no back button', () => {
    render(<CommonWebViewScreen url="http://games.velto.localhost/hall/1" />);
    expect(platform.pages[0]?.loads).toEqual(['http://games.velto.localhost/hall/1']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('takes the hosts this deployment allows for it', () => {
    render(<CommonWebViewScreen url="https://m.velto.example/promo" />);
    // An empty list, not undefined: a platform page was created, but the refused address never
    // reached it.
    expect(platform.pages[0]?.loads).toEqual([]);
    expect(screen.getByRole('alert').textContent).toContain('KHÔNG THỂ MỞ TRANG');
  });
});

describe('LivePage', () => {
  it('shows the match list with its default inputs', () => {
    render(<LivePage />);
    expect(screen.getByRole('main', { name: 'the match list' })).toBeTruthy();
  });
});
