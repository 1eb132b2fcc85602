import { type ReactNode, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { FONT_FAMILIES, text } from '@/common/type_scale';
import { type WebViewRefusal, webViewPlatformProvider } from '@/platform/web_view';
import { useRead } from '@/state';

export interface WebViewScreenWidgetProps {
  /** The page's address, as the caller gives it. */
  readonly url: string;
  /** The origins this view may load (a page's setting of `DeploymentSettings.WEB_VIEW_ALLOWED_HOSTS`). */
  readonly allowedOrigins: readonly string[];
  /** The frame's accessible name. */
  readonly title?: string;
}

/** Why a page was not opened, as the member reads it. */
export const REFUSAL_TEXT: Readonly<Record<WebViewRefusal, string>> = {
  unreadable: 'Địa chỉ trang không hợp lệ nên không thể mở.',
  notAllowed: 'Trang này không nằm trong danh sách trang được phép mở trong ứng dụng.',
};

function hostOf(url: string): string | null {
  try {
    return new URL(url).host || null;
  } catch {
    return null;
  }
}

/** Covers a web view whose page was refused, saying so; `children` say why and what next. */
export function PageRefusedNotice({
  color,
  children,
}: {
  readonly color: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(20),
        padding: `0 ${su(60)}`,
        textAlign: 'center',
        color,
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <strong style={text('heading', { weight: 700 })}>KHÔNG THỂ MỞ TRANG</strong>
      {children}
    </div>
  );
}

/**
 * One outside page inside the app, on black, filling its area. The page's scripts run; it may
 * follow its links inside the view but cannot go full screen, open windows or call into the app.
 * The address is loaded once, when the view is first shown: a new address needs a new view. An
 * address outside `allowedOrigins` is refused with a message and never loaded.
 */
export function WebViewScreenWidget({ url, allowedOrigins, title = 'Trang web' }: WebViewScreenWidgetProps) {
  const platform = useRead(webViewPlatformProvider);
  const host = useRef<HTMLDivElement>(null);
  // What the view was first given; a later address is not followed.
  const [first] = useState(() => ({ url, allowedOrigins, title }));
  const [refusal, setRefusal] = useState<WebViewRefusal | null>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const controller = platform.createController({
      allowedOrigins: first.allowedOrigins,
      title: first.title,
      listeners: {
        onPageStarted: (address) => log(`路径:${address}`),
        onProgress: (progress) => log(`进度条:${progress}`),
        // The frame's permission policy already refuses full screen to the page; errors of its
        // resources are the page's own.
      },
    });
    controller.mount(element);
    const load = controller.loadRequest(first.url);
    if (!load.ok) {
      log(`web view refused ${first.url}: ${load.reason}`);
      setRefusal(load.reason);
    }
    return () => controller.dispose();
  }, [platform, first]);

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '100%',
        background: palette.black,
        overflow: 'hidden',
      }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {refusal !== null && (
        <PageRefusedNotice color={palette.white}>
          <span style={text('label', { lineHeight: 1.4 })}>{REFUSAL_TEXT[refusal]}</span>
          {refusal === 'notAllowed' && hostOf(first.url) !== null && (
            <span style={{ ...text('body', { color: palette.placeholderGrey }), wordBreak: 'break-all' }}>
              {hostOf(first.url)}
            </span>
          )}
        </PageRefusedNotice>
      )}
    </div>
  );
}
