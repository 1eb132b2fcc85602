import { log } from './log';

export interface NavigateOptions {
  /** Values of the route's path parameters (`:id`). */
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  /** A value handed to the page as is; `{ notNeed: true }` skips the sign-in redirect. */
  readonly extra?: unknown;
}

/** Named-route navigation as the router offers it. */
export interface AppNavigator {
  /** Replaces the current location with the named route's. */
  goNamed(name: string, options?: NavigateOptions): void;
  /** Puts the named route on top of the current one. */
  pushNamed(name: string, options?: NavigateOptions): void;
  /** Replaces the top route with the named one. */
  pushReplacementNamed(name: string, options?: NavigateOptions): void;
  /** Closes the top route. */
  pop(result?: unknown): void;
  /** The current location: path and query, such as "/mine/promotion?tabId=2". */
  readonly location: string;
}

function browserLocation(): string {
  return typeof window === 'undefined' ? '/' : `${window.location.pathname}${window.location.search}`;
}

/** Until the router takes over, navigation is dropped: nothing can be shown yet. */
const notReady: AppNavigator = {
  goNamed: (name) => log('navigation before the router is ready:', name),
  pushNamed: (name) => log('navigation before the router is ready:', name),
  pushReplacementNamed: (name) => log('navigation before the router is ready:', name),
  pop: () => log('navigation before the router is ready: pop'),
  get location() {
    return browserLocation();
  },
};

/**
 * The app-wide way to navigate, for code outside views (HTTP hooks, socket handlers, timers, link
 * following). The router sets its implementation when it is created.
 */
export class NavigationService implements AppNavigator {
  private impl: AppNavigator = notReady;

  setImplementation(impl: AppNavigator | null): void {
    this.impl = impl ?? notReady;
  }

  get isReady(): boolean {
    return this.impl !== notReady;
  }

  goNamed(name: string, options?: NavigateOptions): void {
    this.impl.goNamed(name, options);
  }

  pushNamed(name: string, options?: NavigateOptions): void {
    this.impl.pushNamed(name, options);
  }

  pushReplacementNamed(name: string, options?: NavigateOptions): void {
    this.impl.pushReplacementNamed(name, options);
  }

  pop(result?: unknown): void {
    this.impl.pop(result);
  }

  get location(): string {
    return this.impl.location;
  }

  /** The current location without its query and fragment. */
  get path(): string {
    return this.impl.location.replace(/[?#].*$/s, '');
  }
}

export const navigationService = new NavigationService();

export type NavigationCall =
  | {
      readonly method: 'goNamed' | 'pushNamed' | 'pushReplacementNamed';
      readonly name: string;
      readonly options?: NavigateOptions;
    }
  | { readonly method: 'pop'; readonly result?: unknown };

export interface RecordingNavigator extends AppNavigator {
  /** Every call, in order. */
  readonly calls: NavigationCall[];
  location: string;
}

/** A navigator for tests: it records calls and holds a location the test sets. */
export function createRecordingNavigator(initialLocation = '/'): RecordingNavigator {
  const calls: NavigationCall[] = [];
  const named =
    (method: 'goNamed' | 'pushNamed' | 'pushReplacementNamed') =>
    (name: string, options?: NavigateOptions) => {
      calls.push(options === undefined ? { method, name } : { method, name, options });
    };
  return {
    calls,
    location: initialLocation,
    goNamed: named('goNamed'),
    pushNamed: named('pushNamed'),
    pushReplacementNamed: named('pushReplacementNamed'),
    pop: (result?: unknown) => {
      calls.push(result === undefined ? { method: 'pop' } : { method: 'pop', result });
    },
  };
}
