import { assetUrl } from '@/common/assets';
import { iconFileName, type LauncherIcon } from './launcher_icon';

/** The page's icon is the nearest thing a browser has to a launcher icon: the tab shows it. */
export function createBrowserLauncherIcon(doc?: Document): LauncherIcon {
  return {
    async setIcon(name) {
      const page = doc ?? document;
      const href = assetUrl(`assets/icon/${iconFileName(name)}`);
      let link = page.head.querySelector<HTMLLinkElement>('link[rel~="icon"]');
      if (!link) {
        link = page.createElement('link');
        link.rel = 'icon';
        page.head.append(link);
      }
      link.type = 'image/svg+xml';
      link.href = href;
    },
  };
}
