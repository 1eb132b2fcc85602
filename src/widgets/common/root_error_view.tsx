/*
 * Catches errors thrown while the children render and shows a message with a retry button in their
 * place. React first calls getDerivedStateFromError, whose stored error makes render choose the
 * fallback, then componentDidCatch logs it. Retry clears that one piece of state, so the children
 * are mounted again.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { su } from '../../utils/design_unit';
import { log } from '../../utils/log';

interface Props {
  children?: ReactNode;
}

interface State {
  error: Error | null;
}

/** Replaces a screen that failed to render with a plain error view, instead of a blank page. */
export class RootErrorView extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    // Non-Error throws are wrapped, so even `throw null` yields a non-null error; a null here
    // would render the failing children again.
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('render error', error, info.componentStack ?? '');
  }

  /**
   * If the cause persists, the children throw again and this view comes back.
   */
  private readonly retry = () => this.setState({ error: null });

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div role="alert" style={{ padding: su(40), textAlign: 'center', color: '#333333' }}>
        <p style={{ fontSize: su(32), fontWeight: 600 }}>Đã xảy ra lỗi</p>
        <p style={{ fontSize: su(26), color: '#999999' }}>Trang này không hiển thị được. Vui lòng thử lại.</p>
        <button
          type="button"
          onClick={this.retry}
          style={{ marginTop: su(24), fontSize: su(28), padding: `${su(16)} ${su(48)}` }}
        >
          Thử lại
        </button>
      </div>
    );
  }
}
