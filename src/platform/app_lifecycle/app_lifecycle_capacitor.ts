import { App, type AppPlugin as PackageAppPlugin } from '@capacitor/app';
import { Listeners } from '../listeners';
import { type AppLifecycle, LifecycleStates } from './app_lifecycle';

/** The part of the app plugin that we use. */
export type AppPlugin = Pick<PackageAppPlugin, 'addListener' | 'getLaunchUrl'>;

/**
 * The app plugin reports the activity's resume and pause twice (as a state change and as
 * resume/pause); each move is handed on once. The web view ends with the activity, so the shell
 * never reports 'detached'.
 */
export function createCapacitorAppLifecycle(plugin: AppPlugin): AppLifecycle {
  const states = new LifecycleStates();
  const links = new Listeners<string>();
  let statesAttached = false;
  let linksAttached = false;
  const deliver = (url: string) => {
    links.emit(url);
  };
  return {
    onChange(listener) {
      const stop = states.listen(listener);
      if (!statesAttached) {
        statesAttached = true;
        void plugin.addListener('appStateChange', ({ isActive }) =>
          isActive ? states.toForeground() : states.toBackground(),
        );
        void plugin.addListener('pause', () => states.toBackground());
        void plugin.addListener('resume', () => states.toForeground());
      }
      return stop;
    },
    onAppLinkOpened(listener) {
      const stop = links.listen(listener);
      if (!linksAttached) {
        linksAttached = true;
        void plugin.addListener('appUrlOpen', ({ url }) => deliver(url));
        // A link that starts the app arrives only here, never as `appUrlOpen`.
        void plugin.getLaunchUrl().then(
          (launch) => {
            if (launch?.url) deliver(launch.url);
          },
          () => {},
        );
      }
      return stop;
    },
  };
}

export const capacitorAppLifecycle: AppLifecycle = createCapacitorAppLifecycle(App);
