// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl } from '@/common/assets';
import { SPLASH_SETTINGS } from '@/providers/common/splash_settings';
import { SPLASH_TEXTS } from '@/screens/splash/splash_screen';
import { BOOT_SPLASH_ID, dismissBootSplashOnFirstDrawing } from './boot_splash';

/**
 * Mutation observers report in a microtask once the running script yields, so a 0 ms timer
 * resolves after the callback has run; asserting without this wait would see the splash as it was
 * before the change.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Must run before dismissBootSplashOnFirstDrawing, which looks the splash up once and observes
 * nothing when it is missing.
 */
function page(): HTMLElement {
  document.body.innerHTML = `<div id="${BOOT_SPLASH_ID}"></div><div id="root"></div>`;
  return document.getElementById('root') as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the splash of index.html', () => {
  it('stays over the empty frame of a loading screen and goes with the first text', async () => {
    const root = page();
    dismissBootSplashOnFirstDrawing(root);
    // This change does wake the observer, but a div without text or picture does not count as
    // drawn, so the observer stays connected for the text that follows.
    root.innerHTML = '<div style="min-height: 100dvh"></div>';
    await flush();
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    (root.firstElementChild as HTMLElement).append('5s Bỏ qua');
    await flush();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('goes with a first picture that has no text', async () => {
    const root = page();
    dismissBootSplashOnFirstDrawing(root);
    root.append(document.createElement('img'));
    await flush();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  // The path is relative to the working directory, so the tests have to start in the folder that
  // holds index.html.
  it('draws what the splash screen shows first: its picture and the full count-down', () => {
    const html = readFileSync('index.html', 'utf8');
    expect(html).toContain(`id="${BOOT_SPLASH_ID}"`);
    expect(html).toContain(`src="${assetUrl(SPLASH_SETTINGS.BUILT_IN_IMAGE)}"`);
    expect(html).toContain(
      `${SPLASH_SETTINGS.COUNT_DOWN_S}${SPLASH_TEXTS.skip}<img src="${assetUrl('assets/images/splash/close.png')}"`,
    );
  });
});
