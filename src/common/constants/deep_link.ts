/** The scheme of the app's own links. */
export const DEEP_LINK_SCHEME = 'deeplinkvelto';
/** The host of the app's own links: the site's domain. */
export const DEEP_LINK_HOST = 'velto.app';
/** What every in-app link starts with. */
export const DEEP_LINK_PREFIX = `${DEEP_LINK_SCHEME}://${DEEP_LINK_HOST}/`;
