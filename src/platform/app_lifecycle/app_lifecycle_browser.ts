import { type AppLinkChannel, appLinks } from '../launcher/launcher';
import { type AppLifecycle, LifecycleStates } from './app_lifecycle';

export interface BrowserPage {
  /** Where `visibilitychange` arrives, with the page's visibility. */
  readonly document: Pick<Document, 'addEventListener' | 'visibilityState'>;
  /** Where `pagehide` and `pageshow` arrive. */
  readonly window: Pick<Window, 'addEventListener'>;
}

/**
 * A hidden page is the app in the background; a page that is left (closed, navigated away) is
 * the app detached, and one the browser brings back from its cache is resumed. The app's own
 * links that the app opened reach it through the launcher's channel, as the phone's system
 * hands them back.
 */
export function createBrowserAppLifecycle(
  page?: BrowserPage,
  ownLinks: AppLinkChannel = appLinks,
): AppLifecycle {
  const states = new LifecycleStates();
  let attached = false;
  return {
    onChange(listener) {
      const stop = states.listen(listener);
      if (!attached) {
        attached = true;
        const { document: doc, window: win } = page ?? { document, window };
        doc.addEventListener('visibilitychange', () =>
          doc.visibilityState === 'hidden' ? states.toBackground() : states.toForeground(),
        );
        win.addEventListener('pagehide', () => states.detach());
        win.addEventListener('pageshow', (event) => {
          if (event.persisted) states.toForeground();
        });
      }
      return stop;
    },
    onAppLinkOpened(listener) {
      return ownLinks.listen((url) => {
        listener(url);
        return true;
      });
    },
  };
}
