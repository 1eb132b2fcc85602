import { DEEP_LINK_SCHEME } from '@/common/constants/deep_link';
import type { UrlLauncher } from '@/platform/launcher';

/** Outside applications get only these links: web addresses and the app's own. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', `${DEEP_LINK_SCHEME}:`]);

/**
 * Hands `link` to an outside application. Fails with "Could not launch " and the link when it is
 * no address, has a scheme other than http, https or the app's own, or nothing opens it. What is
 * handed on is the parsed address's own text, so spaces and control characters around the link
 * never reach the launcher.
 */
export async function openOutsideLink(launcher: UrlLauncher, link: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) throw new Error(`Could not launch ${link}`);
  if (!(await launcher.openExternal(url.href))) throw new Error(`Could not launch ${link}`);
}
