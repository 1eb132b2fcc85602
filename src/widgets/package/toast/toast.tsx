import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';

export interface ErrorToastOptions {
  /** Asset path of the icon. */
  readonly icon?: string;
  readonly isShowBorder?: boolean;
  /** Distance from the top of the screen, in design units. */
  readonly top?: number;
  /** "svg" or "png": how the icon is drawn; any other kind draws none. */
  readonly type?: string;
}

const SHOW_MS = 5000;

function ErrorCard({ text, icon, isShowBorder, top, type }: Required<ErrorToastOptions> & { text: string }) {
  const colour = isShowBorder ? '#d40000' : '#363636';
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        top: su(top),
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(16),
          maxWidth: su(680),
          padding: `${su(20)} ${su(30)}`,
          background: '#FFFFFF',
          borderRadius: su(16),
          border: isShowBorder ? `1px solid ${colour}` : 'none',
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
        }}
      >
        {(type === 'svg' || type === 'png') && (
          <img src={assetUrl(icon)} alt="" style={{ width: su(40), height: su(40), objectFit: 'contain' }} />
        )}
        <span style={{ fontFamily: 'Montserrat', fontWeight: 600, fontSize: su(24), color: colour }}>
          {text}
        </span>
      </div>
    </div>
  );
}

/**
 * The app's one queue of custom toasts, shown at the top of the screen without blocking taps.
 * So far it has the error toast, which replaces whatever is shown or waiting.
 */
export class FToast {
  private static _instance: FToast | undefined;

  static get instance(): FToast {
    FToast._instance ??= new FToast();
    return FToast._instance;
  }

  private root: Root | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shownText: string | null = null;

  private constructor() {}

  /** The text of the toast on screen, or null. */
  get current(): string | null {
    return this.shownText;
  }

  /** Drops every waiting toast and shows the error card for 5 s. */
  error(
    text: string,
    {
      icon = 'assets/svg/order-fail.svg',
      isShowBorder = false,
      top = 50,
      type = 'svg',
    }: ErrorToastOptions = {},
  ): void {
    this.removeQueuedCustomToasts();
    this.show(text, <ErrorCard text={text} icon={icon} isShowBorder={isShowBorder} top={top} type={type} />);
  }

  /** Removes the toast on screen and every one still waiting. */
  removeQueuedCustomToasts(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.shownText = null;
    this.render(null);
  }

  private show(text: string, view: ReactNode): void {
    this.shownText = text;
    this.render(view);
    this.timer = setTimeout(() => this.removeQueuedCustomToasts(), SHOW_MS);
  }

  private render(view: ReactNode): void {
    if (typeof document === 'undefined') return;
    if (!this.root) {
      if (view === null) return;
      const element = document.createElement('div');
      element.setAttribute('data-toast-root', '');
      document.body.appendChild(element);
      this.root = createRoot(element);
    }
    const root = this.root;
    flushSync(() => root.render(view));
  }
}
