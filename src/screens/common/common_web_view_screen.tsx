import { palette } from '@/app_theme';
import { DeploymentSettings } from '@/env';
import { WebViewScreenWidget } from '@/widgets/common/web_view_screen_widget';

/**
 * A page without an app bar whose whole body is the web view of `url`; the back gesture or key
 * leaves it. It loads only the origins the deployment allows for this page.
 */
export function CommonWebViewScreen({ url }: { readonly url: string }) {
  return (
    <main aria-label="Trang web" style={{ height: '100dvh', background: palette.black }}>
      <WebViewScreenWidget
        url={url}
        allowedOrigins={DeploymentSettings.WEB_VIEW_ALLOWED_HOSTS.commonWebView}
      />
    </main>
  );
}
