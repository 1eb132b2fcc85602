/**
 * The app's own pictures ship as vector drawings: every name under "assets/" that the screens use,
 * whatever its extension ("assets/images/close.png", "assets/svg/back.svg"), is the drawing of
 * that name with the extension ".svg" ("public/assets/images/close.svg"). Drawings stay sharp at
 * every screen density and keep the build small.
 */
const RASTER = /\.(png|jpe?g|webp|gif)$/i;

/** The address of a picture or file that ships with the app, such as "assets/svg/errTip.svg". */
export function assetUrl(path: string): string {
  const relative = path.replace(/^\/+/, '');
  const file = relative.startsWith('assets/') ? relative.replace(RASTER, '.svg') : relative;
  return `${import.meta.env.BASE_URL}${file}`;
}
