import { expect, signInAs, test } from './fixtures';

// The plain in-app web view as a member meets it: a page of an allowed host inside the app, and
// any other address refused before it loads.

const webViewOf = (url: string) => `/games/commonWebView?url=${encodeURIComponent(url)}`;

test('a page of an allowed host shows inside the app, without full screen', async ({
  page,
  dev,
  backend,
}) => {
  await signInAs(page, backend);
  await page.goto(webViewOf('http://h5.velto.localhost/help'));
  const frame = page.getByTitle('Trang web').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Trợ giúp' })).toBeVisible();
  // The page may not take the screen over.
  expect(await frame.locator('html').evaluate(() => document.fullscreenEnabled)).toBe(false);
  const [help] = await dev.requests({ host: 'h5', path: '/help' });
  // A plain GET: no header of the app's, no referrer.
  expect(help?.method).toBe('GET');
  expect(help?.headers.referer).toBeUndefined();
  expect(help?.headers.token).toBeUndefined();
  await page.screenshot({ path: test.info().outputPath('web-view.png') });
});

test('an address outside the allowed hosts is refused with a message and never requested', async ({
  page,
  dev,
  backend,
}) => {
  await signInAs(page, backend);
  await page.goto(webViewOf('http://evil.velto.test/steal'));
  await expect(page.getByRole('alert')).toContainText('KHÔNG THỂ MỞ TRANG');
  await expect(page.getByRole('alert')).toContainText(
    'Trang này không nằm trong danh sách trang được phép mở trong ứng dụng.',
  );
  await expect(page.getByTitle('Trang web')).not.toHaveAttribute('src', /.+/);
  expect(await dev.requests({ path: '/steal' })).toEqual([]);
});

test('the app’s own pages are never framed', async ({ page, backend }) => {
  await signInAs(page, backend);
  await page.goto(webViewOf('http://app.velto.localhost/mine'));
  await expect(page.getByRole('alert')).toContainText('KHÔNG THỂ MỞ TRANG');
});
