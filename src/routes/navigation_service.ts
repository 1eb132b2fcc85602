import { log } from '@/common/log';
import type { NavigateArgs, NavigateOptions, RouteName } from './route_table';

export type { NavigateOptions } from './route_table';

/** Named-route navigation as the router offers it. */
export interface AppNavigator {
  /** Replaces the current location with the named route's. */
  goNamed<N extends RouteName>(name: N, ...options: NavigateArgs<N>): void;
  /** Puts the named route on top of the current one. */
  pushNamed<N extends RouteName>(name: N, ...options: NavigateArgs<N>): void;
  /** Replaces the top route with the named one. */
  pushReplacementNamed<N extends RouteName>(name: N, ...options: NavigateArgs<N>): void;
  /** Replaces the current location with `location` (a path with its query). */
  go(location: string): void;
  /** Closes the top route; a page with no earlier page to go back to goes to the page above it. */
  pop(result?: unknown): void;
  /**
   * Goes back `entries` entries of the history at once: a page whose framed page added entries of
   * its own to the history leaves past them in one step.
   */
  back(entries: number): void;
  /** The current location: path and query, such as "/mine/promotion?tabId=2". */
  readonly location: string;
  /** Loads the named route's page ahead of its first showing, so that it shows at once then. */
  preload(name: RouteName): void;
}

function browserLocation(): string {
  return typeof window === 'undefined' ? '/' : `${window.location.pathname}${window.location.search}`;
}

/** Until the router takes over, navigation is dropped: nothing can be shown yet. */
const notReady: AppNavigator = {
  goNamed: (name: RouteName, ..._: unknown[]) => log('navigation before the router is ready:', name),
  pushNamed: (name: RouteName, ..._: unknown[]) => log('navigation before the router is ready:', name),
  pushReplacementNamed: (name: RouteName, ..._: unknown[]) =>
    log('navigation before the router is ready:', name),
  go: (location) => log('navigation before the router is ready:', location),
  pop: () => log('navigation before the router is ready: pop'),
  back: () => log('navigation before the router is ready: back'),
  get location() {
    return browserLocation();
  },
  preload: () => {},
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

  goNamed<N extends RouteName>(name: N, ...options: NavigateArgs<N>): void {
    this.impl.goNamed(name, ...options);
  }

  pushNamed<N extends RouteName>(name: N, ...options: NavigateArgs<N>): void {
    this.impl.pushNamed(name, ...options);
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...options: NavigateArgs<N>): void {
    this.impl.pushReplacementNamed(name, ...options);
  }

  go(location: string): void {
    this.impl.go(location);
  }

  pop(result?: unknown): void {
    this.impl.pop(result);
  }

  back(entries: number): void {
    this.impl.back(entries);
  }

  get location(): string {
    return this.impl.location;
  }

  preload(name: RouteName): void {
    this.impl.preload(name);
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
      readonly name: RouteName;
      readonly options?: NavigateOptions;
    }
  | { readonly method: 'go'; readonly location: string }
  | { readonly method: 'pop'; readonly result?: unknown }
  | { readonly method: 'back'; readonly entries: number };

export interface RecordingNavigator extends AppNavigator {
  /** Every call, in order. */
  readonly calls: NavigationCall[];
  /** The routes whose pages were asked to load ahead, in order. */
  readonly preloaded: RouteName[];
  location: string;
}

/** A navigator for tests: it records calls and holds a location the test sets. */
export function createRecordingNavigator(initialLocation = '/'): RecordingNavigator {
  const calls: NavigationCall[] = [];
  const preloaded: RouteName[] = [];
  const named =
    (method: 'goNamed' | 'pushNamed' | 'pushReplacementNamed') =>
    <N extends RouteName>(name: N, ...[options]: NavigateArgs<N>) => {
      calls.push(
        options === undefined ? { method, name } : { method, name, options: options as NavigateOptions },
      );
    };
  return {
    calls,
    preloaded,
    location: initialLocation,
    goNamed: named('goNamed'),
    pushNamed: named('pushNamed'),
    pushReplacementNamed: named('pushReplacementNamed'),
    go: (location: string) => {
      calls.push({ method: 'go', location });
    },
    pop: (result?: unknown) => {
      calls.push(result === undefined ? { method: 'pop' } : { method: 'pop', result });
    },
    back: (entries: number) => {
      calls.push({ method: 'back', entries });
    },
    preload: (name: RouteName) => {
      preloaded.push(name);
    },
  };
}
