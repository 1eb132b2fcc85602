/** The element of index.html that shows the splash screen's first frame before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Takes index.html's splash away as soon as the app has drawn something of its own into `root`
 * (a text or a picture): the empty frame the router shows while the first screen's code loads
 * never comes between the two.
 */
export function dismissBootSplashOnFirstDrawing(root: HTMLElement): void {
  const splash = root.ownerDocument.getElementById(BOOT_SPLASH_ID);
  if (!splash) return;
  const drawn = () => (root.textContent ?? '') !== '' || root.querySelector('img, svg, canvas') !== null;
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    splash.remove();
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
}
