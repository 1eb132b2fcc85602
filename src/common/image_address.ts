import { DeploymentSettings } from '@/env';
import { assetUrl } from './assets';
import { Configurations } from './configData';

/**
 * Where a picture lives:
 * - `app`: ships with the app under `public/` ("assets/svg/no-data.svg"; a raster name under
 *   "assets/" is its ".svg" drawing);
 * - `backend`: the backend's file store, `APP_BASE_URL` + "file" (banners, game tiles, bank logos
 *   of the lists), or another folder of the backend given as `folder`;
 * - `screens`: the backend's static pictures of the screens, "file/static/sports/images" under
 *   `APP_BASE_URL` (the promotion activities' artwork);
 * - `fileHost`: the site's static file host, `STATIC_FILE_HOST` + "/file" (sport icons, VIP
 *   pictures, bank logos of the cards, game logos).
 */
export type ImageStore = 'app' | 'backend' | 'screens' | 'fileHost';

export interface ImageAddressOptions {
  /** A folder of the backend other than "file" (`backend` only). */
  readonly folder?: string;
  /**
   * `add`: a path without a leading "/" gets one; `keep`: the path is put after the folder as it
   * stands. By default `backend` and `screens` add one and `fileHost` keeps the path.
   */
  readonly slash?: 'add' | 'keep';
  /** `none`: no path (null or "") has no address (""); by default one is built all the same. */
  readonly empty?: 'none' | 'build';
}

const SCREEN_PICTURES = 'file/static/sports/images';

function inBackendFolder(folder: string, path: string, slash: 'add' | 'keep'): string {
  const base = Configurations.APP_BASE_URL;
  const root = base.endsWith('/') ? `${base}${folder}` : `${base}/${folder}`;
  return slash === 'add' && !path.startsWith('/') ? `${root}/${path}` : `${root}${path}`;
}

/**
 * The address of a picture: one helper for the app's own pictures and the three file stores of the
 * site. The records' own address functions are calls of it: `assetUrl(p)` is
 * `imageAddress(p, 'app')`, `Tools.setImg(n)` is `imageAddress(n, 'backend')` (with `{ folder }` for
 * its `path`), `Tools.setAssets(n)` is `imageAddress(n, 'screens')` and
 * `StringExtensions.fullImgPath(p)` is `imageAddress(p, 'fileHost')`. A bank's logo is
 * `imageAddress(b, 'fileHost', { slash: 'add' })`, a picture of the static host that may be missing
 * `imageAddress(p, 'fileHost', { slash: 'add', empty: 'none' })`.
 */
export function imageAddress(
  path: string | null,
  store: ImageStore,
  options: ImageAddressOptions = {},
): string {
  const given = path ?? '';
  if (given === '' && options.empty === 'none') return '';
  switch (store) {
    case 'app':
      return assetUrl(given);
    case 'backend':
      return inBackendFolder(options.folder ?? 'file', given, options.slash ?? 'add');
    case 'screens':
      return inBackendFolder(SCREEN_PICTURES, given, options.slash ?? 'add');
    case 'fileHost': {
      const slashed = (options.slash ?? 'keep') === 'add' && !given.startsWith('/') ? `/${given}` : given;
      return `${DeploymentSettings.STATIC_FILE_HOST}/file${slashed}`;
    }
  }
}
