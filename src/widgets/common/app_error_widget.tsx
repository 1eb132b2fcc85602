import { Component, type ErrorInfo, type ReactNode } from 'react';
import { palette } from '@/app_theme';
import { log } from '@/common/log';

const ERROR_TEXT =
  "This error is crazy large it covers your whole screen. But no worries though, we're working to fix it.";

/**
 * The view shown in place of a screen that fails to build, whatever the error; the rest of the
 * screen stays. The error itself goes to the console, never to the member.
 */
export function AppErrorWidget() {
  return (
    <div role="alert" style={{ background: palette.white, padding: 24 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <svg width="200" height="200" viewBox="0 0 24 24" aria-hidden="true">
          <path fill={palette.amber} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
        </svg>
        <div style={{ height: 48 }} />
        <p style={{ fontSize: 24, fontWeight: 700, margin: 0 }}>So... something funny happened</p>
        <div style={{ height: 16 }} />
        <p style={{ fontSize: 16, margin: 0 }}>{ERROR_TEXT}</p>
      </div>
    </div>
  );
}

interface BoundaryState {
  readonly failed: boolean;
}

/** Puts `AppErrorWidget` in place of its children when they fail to render. */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('render error', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? <AppErrorWidget /> : this.props.children;
  }
}
