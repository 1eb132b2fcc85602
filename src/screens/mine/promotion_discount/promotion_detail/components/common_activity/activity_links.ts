import { DEEP_LINK_PREFIX } from '@/common/constants/deep_link';
import { DeploymentSettings } from '@/env';
import { webViewAddressCheck } from '@/platform/web_view';

/** The site's own hosts: the origins its pages may be shown from in any web view of the app. */
function siteOrigins(): readonly string[] {
  return [...new Set(Object.values(DeploymentSettings.WEB_VIEW_ALLOWED_HOSTS).flat())];
}

/**
 * Whether a link of an activity's description may be followed: the app's own links (its scheme,
 * and the promotion links of the site) and web addresses of the site's own hosts. Any other
 * scheme or host stays text.
 */
export function isFollowedLink(link: string): boolean {
  if (link.startsWith(DEEP_LINK_PREFIX)) return true;
  if (link.startsWith('/promo')) return true;
  return webViewAddressCheck(link, siteOrigins(), null).ok;
}
