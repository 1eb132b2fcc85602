/*
 * Checks two pure functions without a router: where the sign-in redirect sends a location, and how
 * a route name and its parameters become an address. Both are table-driven, one case per row, and
 * share no state. The last test also covers calls that the types forbid.
 */
import { describe, expect, it } from 'vitest';
import { redirectTarget } from './redirect';
import { locationOf } from './route_table';

describe('the sign-in redirect', () => {
  // A null target means the navigation stays where it is. The fifth column only fills the test's
  // title. The order of the checks shows in the rows: "/live" is decided before the sign-in state,
  // and "/mine/promotionDetail/7" passes by its prefix, since the public list holds only the path
  // without an id.
  it.each<[boolean, string, { notNeed?: boolean } | null, string | null, string]>([
    // [signed in, location, extra, target, why]
    [false, '/sports/matchDetail/12', null, '/signin', 'a match detail needs an account'],
    [false, '/order', null, '/signin', 'the order tab needs an account'],
    [false, '/mine/deposit', null, '/signin', 'the deposit page needs an account'],
    [false, '/games/gameWebView', null, '/signin', 'a game needs an account'],
    [false, '/gameifram', null, '/signin', 'a game link sends a visitor to sign in first'],
    [false, '/sports', null, null, 'the match list is public'],
    [false, '/games', null, null, 'the lobby is public'],
    [false, '/games/gamesDetails', null, null, 'a supplier list is public'],
    [false, '/mine', null, null, 'the account tab is public'],
    [false, '/mine/promotion', null, null, 'the promotions are public'],
    [false, '/mine/promotionDetail/7', null, null, 'a promotion is public'],
    [false, '/mine/mineWebView', null, null, 'the account web view shows the help pages to anyone'],
    [false, '/signin', null, null, 'a visitor stays on sign-in'],
    [false, '/signup', null, null, 'a visitor stays on sign-up'],
    [true, '/signin', null, '/sports', 'a member has nothing to sign in to'],
    [true, '/signup', null, '/sports', 'nor to sign up to'],
    [true, '/mine/profile', null, null, 'a member opens the account pages'],
    [false, '/live', null, '/sports', 'the live route always leads to sports'],
    [true, '/live', null, '/sports', 'for members too'],
    [false, '/sports/sportMaintenance', { notNeed: true }, null, 'a refusal page opens whatever the sign-in'],
    [true, '/sports/sportMaintenance', { notNeed: true }, null, 'signed in as well'],
    [false, '/sports/sportMaintenance', null, '/signin', 'without the extra a visitor signs in first'],
    [false, '/sports/sportMaintenance', { notNeed: false }, '/signin', 'only notNeed true lets it through'],
  ])('signed in %s, %s (extra %j) goes to %j: %s', (signedIn, location, extra, target) => {
    expect(redirectTarget(signedIn, location, extra)).toBe(target);
  });
});

describe('route locations', () => {
  // The locations are built while the tests are being collected, so a throw here fails the whole
  // file rather than one row. The slash in "a/b" becomes `%2F` and stays within one path segment,
  // a space in the query becomes `+`, and an undefined parameter is dropped along with its `?`.
  it.each([
    [locationOf('sports'), '/sports'],
    [locationOf('matchDetail', { pathParameters: { id: '12' } }), '/sports/matchDetail/12'],
    [
      locationOf('matchDetail', { pathParameters: { id: 'a/b' }, queryParameters: { type: '2' } }),
      '/sports/matchDetail/a%2Fb?type=2',
    ],
    [
      locationOf('commonWebView', {
        queryParameters: { url: 'https://g.example/?a=1&b=2', loadingTitle: 'Trò chơi' },
      }),
      '/games/commonWebView?url=https%3A%2F%2Fg.example%2F%3Fa%3D1%26b%3D2&loadingTitle=Tr%C3%B2+ch%C6%A1i',
    ],
    [locationOf('promotion', { queryParameters: { tabId: undefined } }), '/mine/promotion'],
  ])('%s', (location, expected) => {
    expect(location).toBe(expected);
  });

  it('does not compile without a required parameter', () => {
    // @ts-expect-error the match detail needs its id
    expect(() => locationOf('matchDetail')).toThrow('route matchDetail needs the path parameter id');
    // @ts-expect-error the web page needs its address
    expect(locationOf('commonWebView', { queryParameters: {} })).toBe('/games/commonWebView');
  });
});
