/** The address of a file that ships with the app, such as "assets/svg/errTip.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
