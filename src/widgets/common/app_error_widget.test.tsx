/*
 * Mounts the error boundary around a page that throws and around one that does not, then looks the
 * outcome up by role. The failing cases share one body: the throw happens during render, the
 * boundary switches to its alert, and the report is read back from a console spy. Unmounting and
 * restoring the spies after each test keeps one case's page and calls out of the next.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app_error_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, since React error boundaries do not catch what event handlers throw.
 */
function Failing({ error }: { readonly error: unknown }): never {
  throw error;
}

describe('the app’s error boundary', () => {
  it.each([
    ['an error', new Error('cannot read properties of undefined (reading "odds")')],
    ['a thrown text', 'bad state'],
    ['a thrown record', { code: 500 }],
  ])('puts the error view in place of a screen that throws %s; the rest stays', (_kind, error) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    // React reports caught render errors here as well; muting it only keeps the test output short.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <nav aria-label="Thanh điều hướng">bar</nav>
        <AppErrorBoundary>
          <main aria-label="Trang">
            <Failing error={error} />
          </main>
        </AppErrorBoundary>
      </div>,
    );
    const view = screen.getByRole('alert');
    expect(view.textContent).toContain('So... something funny happened');
    expect(view.textContent).toContain(
      "This error is crazy large it covers your whole screen. But no worries though, we're working to fix it.",
    );
    expect(screen.queryByRole('main', { name: 'Trang' })).toBeNull();
    expect(screen.getByRole('navigation', { name: 'Thanh điều hướng' })).toBeTruthy();
    // The member never reads the error; the console does.
    expect(document.body.textContent).not.toMatch(/odds|bad state|500/);
    // The third argument is the component stack, or an empty string when React gives none, so any
    // string passes.
    expect(logged).toHaveBeenCalledWith('render error', expect.anything(), expect.any(String));
  });

  it('shows its children as they are while they build', () => {
    render(
      <AppErrorBoundary>
        <main aria-label="Trang">nội dung</main>
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('main', { name: 'Trang' }).textContent).toBe('nội dung');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
