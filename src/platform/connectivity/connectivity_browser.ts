import { Listeners } from '../listeners';
import {
  type Connectivity,
  type ConnectivityKind,
  NO_CONNECTION,
  sameKinds,
  UNDESCRIBED_CONNECTION,
} from './connectivity';

/** The Network Information API, where the browser has it (Chromium on Android tells the type). */
export interface NetworkInformationLike extends Pick<EventTarget, 'addEventListener'> {
  readonly type?: string;
}

export interface BrowserNetwork {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  /** Where `online` and `offline` arrive: the window. */
  readonly events: Pick<EventTarget, 'addEventListener'>;
}

const KIND_OF_TYPE: Readonly<Record<string, ConnectivityKind>> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  cellular: 'mobile',
  wimax: 'mobile',
  bluetooth: 'bluetooth',
};

/**
 * Offline is none; online is the connection's type where the browser tells it, and otherwise
 * (most desktop browsers; "unknown", "mixed", "other") `UNDESCRIBED_CONNECTION`, so that an
 * online browser counts as online for the app.
 */
export function browserKinds(network: BrowserNetwork['navigator']): readonly ConnectivityKind[] {
  if (!network.onLine) return NO_CONNECTION;
  const type = network.connection?.type;
  if (type === 'none') return NO_CONNECTION;
  return [(type !== undefined && KIND_OF_TYPE[type]) || UNDESCRIBED_CONNECTION];
}

export function createBrowserConnectivity(network?: BrowserNetwork): Connectivity {
  const source = () =>
    network ?? { navigator: window.navigator as BrowserNetwork['navigator'], events: window };
  const listeners = new Listeners<readonly ConnectivityKind[]>();
  let last: readonly ConnectivityKind[] | undefined;
  let attached = false;
  const changed = () => {
    const kinds = browserKinds(source().navigator);
    // `offline` and the connection's own change often report one change twice.
    if (last && sameKinds(last, kinds)) return;
    last = kinds;
    listeners.emit(kinds);
  };
  return {
    async check() {
      return browserKinds(source().navigator);
    },
    onChange(listener) {
      const stop = listeners.listen(listener);
      if (!attached) {
        attached = true;
        const { navigator, events } = source();
        last = browserKinds(navigator);
        events.addEventListener('online', changed);
        events.addEventListener('offline', changed);
        navigator.connection?.addEventListener('change', changed);
      }
      return stop;
    },
  };
}
