/*
 * Drives WebViewScreenWidget against an in-memory web view that records its pages, what each one
 * loaded and whether it was disposed. Every test starts a new app container with that platform put
 * in by override, so the widget finds it without a scope around the render. Since console.log is
 * replaced during a test, what the widget logs can be read from `lines`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT_SETTINGS } from '@/env';
import { webViewPlatformProvider } from '@/platform/web_view';
import { createMemoryWebView, type MemoryWebView } from '@/platform/web_view/web_view_memory';
import { type ProviderContainer, startAppContainer } from '@/state';
import { WebViewScreenWidget } from './web_view_screen_widget';

const ALLOWED = DEPLOYMENT_SETTINGS.test.WEB_VIEW_ALLOWED_HOSTS.commonWebView;

let container: ProviderContainer;
let platform: MemoryWebView;
let lines: string[];

beforeEach(() => {
  platform = createMemoryWebView('http://app.velto.localhost');
  container = startAppContainer({ overrides: [webViewPlatformProvider.overrideWithValue(platform)] });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
// Unmounting comes first: it runs the widget's effect cleanup, which disposes the controller,
// while the container and the console spy are still in place.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

describe('WebViewScreenWidget', () => {
  it('loads the address once with a plain request and logs its start and progress', () => {
    render(<WebViewScreenWidget url="http://h5.velto.localhost/live?m=1" allowedOrigins={ALLOWED} />);
    const [page] = platform.pages;
    expect(page?.loads).toEqual(['http://h5.velto.localhost/live?m=1']);
    expect(page?.mounted).toBe(true);
    act(() => page?.finish());
    // The whole list is compared, so an extra or reordered entry fails. 路径 means path, 进度条
    // progress bar.
    expect(lines).toEqual(['路径:http://h5.velto.localhost/live?m=1', '进度条:0', '进度条:100']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does not load again when rebuilt with another address', () => {
    const view = render(<WebViewScreenWidget url="http://h5.velto.localhost/a" allowedOrigins={ALLOWED} />);
    view.rerender(<WebViewScreenWidget url="http://h5.velto.localhost/b" allowedOrigins={ALLOWED} />);
    // A rerender keeps the component's state, and with it the first address. Loads are gathered
    // over all pages, so one made by a second controller would show too.
    expect(platform.pages.flatMap((page) => page.loads)).toEqual(['http://h5.velto.localhost/a']);
  });

  // The second address has the origin given to createMemoryWebView. The third has no scheme, so it
  // does not parse as a URL and gets the other text.
  it.each<[string, string, string]>([
    [
      'an address outside the allowed hosts',
      'https://evil.example/phish',
      'Trang này không nằm trong danh sách trang được phép mở trong ứng dụng.',
    ],
    [
      'the app’s own origin',
      'http://app.velto.localhost/mine',
      'Trang này không nằm trong danh sách trang được phép mở trong ứng dụng.',
    ],
    ['an address that cannot be read', 'h5 velto', 'Địa chỉ trang không hợp lệ nên không thể mở.'],
  ])('refuses %s with a clear message and loads nothing', (_reason, url, message) => {
    render(<WebViewScreenWidget url={url} allowedOrigins={ALLOWED} />);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('KHÔNG THỂ MỞ TRANG');
    expect(alert.textContent).toContain(message);
    // The widget creates and mounts its controller before loadRequest refuses, so the check is on
    // loads, not on the number of pages.
    expect(platform.pages.flatMap((page) => page.loads)).toEqual([]);
  });

  it('names the refused host so the member knows what was not opened', () => {
    render(<WebViewScreenWidget url="https://evil.example/phish" allowedOrigins={ALLOWED} />);
    expect(screen.getByRole('alert').textContent).toContain('evil.example');
  });

  it('disposes its page when it goes', () => {
    const view = render(<WebViewScreenWidget url="http://h5.velto.localhost/a" allowedOrigins={ALLOWED} />);
    view.unmount();
    expect(platform.pages.every((page) => page.disposed)).toBe(true);
  });

  it('registers no bridge: a message of the page reaches nothing in the app', () => {
    render(<WebViewScreenWidget url="http://h5.velto.localhost/a" allowedOrigins={ALLOWED} />);
    // The widget passes listeners for page start and progress only.
    expect(platform.pages[0]?.options.listeners?.onMessage).toBeUndefined();
  });
});
