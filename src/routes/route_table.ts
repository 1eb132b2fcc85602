/**
 * Every page of the app by name: its location, the navigator it opens in, and the parameters a
 * caller hands it. Navigation by name takes these types, so a misspelt route or a missing required
 * parameter does not compile; the router builds its routes from the same table.
 */

/** `outer`: above the navigation bar, which it covers; `bar`: inside the bar's shell, below which the bar stays. */
export type RouteNavigator = 'outer' | 'bar';

/** A query parameter the page reads ('required' ones every caller gives), or one callers pass along. */
export type QueryUse = 'required' | 'optional';

export interface RouteEntry {
  readonly path: string;
  readonly navigator: RouteNavigator;
  readonly query: Readonly<Record<string, QueryUse>>;
}

type NoQuery = Readonly<Record<never, QueryUse>>;

const route = <const P extends string, const Q extends Readonly<Record<string, QueryUse>> = NoQuery>(
  path: P,
  navigator: RouteNavigator,
  query: Q = {} as Q,
) => Object.freeze({ path, navigator, query: Object.freeze(query) });

export const routeTable = Object.freeze({
  splash: route('/splash', 'outer'),
  signin: route('/signin', 'outer'),
  signup: route('/signup', 'outer'),
  globalMaintenance: route('/globalMaintenance', 'outer'),
  ipAccessLimits: route('/ipAccessLimits', 'outer'),
  gameifram: route('/gameifram', 'bar', {
    platform: 'optional',
    gameCode: 'optional',
    gameType: 'optional',
    gameCategory: 'optional',
    gameLevel: 'optional',
  }),
  live: route('/live', 'bar'),
  games: route('/games', 'bar'),
  gamesDetails: route('/games/gamesDetails', 'bar', { category: 'required', supplier: 'required' }),
  // The game itself is handed over in memory (gamePlayEntriesProvider); `entry` names it.
  gameWebView: route('/games/gameWebView', 'outer', { entry: 'required', gameName: 'optional' }),
  commonWebView: route('/games/commonWebView', 'outer', { url: 'required', loadingTitle: 'optional' }),
  sports: route('/sports', 'bar'),
  matchDetail: route('/sports/matchDetail/:id', 'outer', { type: 'optional' }),
  searchMatch: route('/sports/searchMatch', 'outer'),
  searchMatchDetail: route('/sports/searchMatchDetail', 'bar', { search: 'required' }),
  sportMaintenance: route('/sports/sportMaintenance', 'bar'),
  matchResult: route('/sports/matchResult', 'outer'),
  matchResultDetail: route('/sports/matchResultDetail/:id', 'outer'),
  order: route('/order', 'bar'),
  gameSport: route('/order/gameSport', 'outer'),
  orderNoticeDetailList: route('/order/detailList', 'outer'),
  mine: route('/mine', 'bar'),
  transaction: route('/mine/transaction', 'outer', { tab: 'optional', backUrl: 'optional' }),
  deposit: route('/mine/deposit', 'outer'),
  withdraw: route('/mine/withdraw', 'outer'),
  modiftyPassword: route('/mine/modiftyPassword', 'outer'),
  profile: route('/mine/profile', 'outer'),
  bankCard: route('/mine/bankCard', 'outer'),
  addCard: route('/mine/addCard', 'outer'),
  recentGame: route('/mine/recentGame', 'outer'),
  thirdCharge: route('/mine/thirdCharge', 'outer'),
  customerService: route('/mine/customerService', 'outer'),
  mineWebView: route('/mine/mineWebView', 'outer', { url: 'optional' }),
  discount: route('/mine/discount', 'outer'),
  siteMessage: route('/mine/siteMessage', 'outer'),
  cashBack: route('/mine/cashBack', 'outer'),
  partner: route('/mine/partner', 'outer'),
  myVip: route('/mine/myVip', 'outer'),
  vip: route('/mine/vip', 'outer'),
  promotionDetail: route('/mine/promotionDetail/:id', 'outer'),
  promotion: route('/mine/promotion', 'outer', { tabId: 'optional' }),
});

export type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;

/** The `:name` segments of a path. */
type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

type QueryOf<N extends RouteName> = RouteTable[N]['query'];
type RequiredQuery<N extends RouteName> = {
  [K in keyof QueryOf<N>]: QueryOf<N>[K] extends 'required' ? K : never;
}[keyof QueryOf<N>];

/** The path parameters of a route: every `:name` of its location, as texts. */
export type PathParameters<N extends RouteName> = {
  readonly [K in PathParamNames<RouteTable[N]['path']>]: string;
};

/** The query parameters of a route: its required ones and any of its optional ones, as texts. */
export type QueryParameters<N extends RouteName> = {
  readonly [K in RequiredQuery<N>]: string;
} & { readonly [K in Exclude<keyof QueryOf<N>, RequiredQuery<N>>]?: string };

/** What the router reads of a navigation's `extra` value. */
export interface RouteExtra {
  /** The page opens whatever the sign-in state (maintenance and IP-limit pages). */
  readonly notNeed?: boolean;
  /** The match detail was opened from the hot matches. */
  readonly isHotMatch?: boolean;
}

type PathPart<N extends RouteName> = [PathParamNames<RouteTable[N]['path']>] extends [never]
  ? { readonly pathParameters?: undefined }
  : { readonly pathParameters: PathParameters<N> };

type QueryPart<N extends RouteName> = [RequiredQuery<N>] extends [never]
  ? { readonly queryParameters?: QueryParameters<N> }
  : { readonly queryParameters: QueryParameters<N> };

/** The options of a navigation to route `N`; required when it has path or required query parameters. */
export type NavigateOptions<N extends RouteName = RouteName> = PathPart<N> &
  QueryPart<N> & { readonly extra?: RouteExtra };

type NeedsOptions<N extends RouteName> = [PathParamNames<RouteTable[N]['path']>] extends [never]
  ? [RequiredQuery<N>] extends [never]
    ? false
    : true
  : true;

/** The arguments after the route's name: its options, which may be left out when nothing is required. */
export type NavigateArgs<N extends RouteName> =
  NeedsOptions<N> extends true ? [options: NavigateOptions<N>] : [options?: NavigateOptions<N>];

/** The location of route `name` with its path parameters filled in and its query appended. */
export function locationOf<N extends RouteName>(name: N, ...[options]: NavigateArgs<N>): string {
  const entry: RouteEntry = routeTable[name];
  const path = entry.path.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
    const value = (options?.pathParameters as Readonly<Record<string, string>> | undefined)?.[key];
    if (value === undefined) throw new Error(`route ${name} needs the path parameter ${key}`);
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams(
    Object.entries((options?.queryParameters ?? {}) as Readonly<Record<string, string | undefined>>).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  ).toString();
  return query === '' ? path : `${path}?${query}`;
}

/** Where a page without an earlier page in the history goes back to when it has no route above it. */
export const HOME_LOCATION = routeTable.sports.path;

/**
 * The page above `path` (a location without query): the nearest route whose path is a leading
 * part of it ("/mine" for "/mine/profile", "/sports" for "/sports/matchDetail/12"), else home.
 */
export function parentLocation(path: string): string {
  const paths = new Set(Object.values(routeTable).map((entry: RouteEntry) => entry.path));
  const segments = path.split('/').filter((segment) => segment !== '');
  for (let length = segments.length - 1; length > 0; length--) {
    const candidate = `/${segments.slice(0, length).join('/')}`;
    if (paths.has(candidate)) return candidate;
  }
  return HOME_LOCATION;
}
