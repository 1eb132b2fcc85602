import { Configurations } from '@/common/configData';
import { encodeJson } from '@/models/json_codec';
import type { UserData } from '@/models/mine/user';
import type { AppNavigator } from '@/routes/navigation_service';
import { type RouteName, routeTable } from '@/routes/route_table';
import { appContainer } from '@/state';
import { secretTokensProvider } from '@/utils/protected_entry';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';

/**
 * The page and the app talk by `postMessage` only. The app hands the page the four storage
 * entries as `{ type: STORAGE_MESSAGE, items }` after each load, and the page's bridge script
 * writes them into its own local storage; the page calls a handler with
 * `{ type: BRIDGE_MESSAGE, handler, args }`.
 */
export const STORAGE_MESSAGE = 'velto.storage';
export const BRIDGE_MESSAGE = 'velto.bridge';

export const BRIDGE_HANDLERS = [
  'goBack',
  'openServeFn',
  'goLogin',
  'goGames',
  'goSports',
  'pushNameFn',
  'triggerShareLink',
] as const;

export type BridgeHandler = (typeof BRIDGE_HANDLERS)[number];

export interface BridgeCall {
  readonly handler: BridgeHandler;
  readonly args: readonly unknown[];
}

/** The four texts the page keeps in its local storage. */
export interface StorageItems {
  readonly userInfo: string;
  readonly token: string;
  readonly userName: string;
  readonly apiUrl: string;
}

/** Where the site's pages find the backend when the app has not chosen an address yet. */
export function defaultApiUrl(): string {
  return Configurations.APP_BASE_URL;
}

export async function getAppApiUrl(): Promise<string> {
  const stored = await Tools.getStorage(StorageKeys.apiUrl);
  return stored === null || stored === '' ? defaultApiUrl() : stored;
}

/** The entries, read afresh: the token, the user name, the API address, then the member record. */
export async function storageItems(userName: string, member: () => UserData): Promise<StorageItems> {
  const token = (await appContainer().read(secretTokensProvider).token.read()) ?? '';
  const apiUrl = await getAppApiUrl();
  const userInfo = encodeJson({ state: { user: { value: member().toJson() } } });
  return { userInfo, token, userName, apiUrl };
}

/** A message of the page that names one of the handlers; anything else is no call. */
export function readBridgeCall(data: unknown): BridgeCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, handler, args } = data as { type?: unknown; handler?: unknown; args?: unknown };
  if (type !== BRIDGE_MESSAGE || typeof handler !== 'string') return null;
  if (!(BRIDGE_HANDLERS as readonly string[]).includes(handler)) return null;
  return { handler: handler as BridgeHandler, args: Array.isArray(args) ? args : [] };
}

/**
 * A route the page may open by name: one of the route table, with no path parameter and no
 * required query, which the page has no way to give.
 */
export function bridgeRouteName(name: unknown): RouteName | null {
  if (typeof name !== 'string' || !Object.hasOwn(routeTable, name)) return null;
  const entry = routeTable[name as RouteName];
  if (entry.path.includes(':')) return null;
  if (Object.values(entry.query).includes('required')) return null;
  return name as RouteName;
}

export interface BridgeDeps {
  readonly navigator: AppNavigator;
  goBack(): void;
  openCustomerService(): void;
  share(text: string): void;
}

/** Runs one call of the page; a call without the argument it needs, or naming no route, does nothing. */
export function runBridgeCall(call: BridgeCall, deps: BridgeDeps): boolean {
  const goNamed = (name: RouteName) =>
    (deps.navigator.goNamed as (name: RouteName) => void).call(deps.navigator, name);
  switch (call.handler) {
    case 'goBack':
      deps.goBack();
      return true;
    case 'openServeFn':
      deps.openCustomerService();
      return true;
    case 'goLogin':
      goNamed('signin');
      return true;
    case 'goGames':
      goNamed('games');
      return true;
    case 'goSports':
      goNamed('sports');
      return true;
    case 'pushNameFn': {
      const name = bridgeRouteName(call.args[0]);
      if (name === null) return false;
      goNamed(name);
      return true;
    }
    case 'triggerShareLink': {
      const text = call.args[0];
      if (typeof text !== 'string') return false;
      deps.share(text);
      return true;
    }
  }
}
