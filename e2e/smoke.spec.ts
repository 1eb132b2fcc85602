/*
 * Checks the basics: the client loads and moves to its splash, the column has the expected width,
 * the fonts hold Vietnamese letters and the backend answers under its host names. Much of it runs
 * inside the page through evaluate, so requests meet the same origin rules as the client's own.
 */
import { expect, test } from './fixtures';

test('the client loads on its own host with no console error', async ({ page, dev, pageErrors }) => {
  await page.goto('/');
  // The app starts on its splash screen.
  await expect(page).toHaveURL(/\/splash$/);
  // The column is phone-wide and 750 design units across.
  const unit = await page.evaluate(() => {
    // The probe is put inside the root element, so the variable resolves as it does for the app's
    // own content.
    const probe = document.createElement('div');
    probe.style.width = 'calc(750 * var(--u))';
    document.getElementById('root')?.appendChild(probe);
    return probe.getBoundingClientRect().width;
  });
  // With 0 digits the allowed difference is below 0.5, so 389.6 px passes and 389.4 px does not.
  expect(unit).toBeCloseTo(390, 0);
  const appRequests = await dev.requests({ host: 'app', path: '/' });
  expect(appRequests.length).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});

test('the fonts carry Vietnamese glyphs', async ({ page, pageErrors }) => {
  await page.goto('/');
  const loaded = await page.evaluate(async () => {
    const sample = 'Thể thao và sòng bài trực tuyến';
    // Loading comes first because check only tells the present state: it is false while a face
    // needed for the sample is still to be loaded.
    await Promise.all([
      document.fonts.load(`16px Roboto`, sample),
      document.fonts.load(`600 16px Montserrat`, sample),
    ]);
    return [document.fonts.check('16px Roboto', sample), document.fonts.check('600 16px Montserrat', sample)];
  });
  expect(loaded).toEqual([true, true]);
  expect(pageErrors).toEqual([]);
});

test('the development backend answers the page through the host names the client uses', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  const replies = await page.evaluate(async () => {
    const domains = await (await fetch('http://s3.velto.localhost/domain/api-domains.json')).json();
    const dns = await (
      await fetch('http://dns.velto.localhost/dns-query?name=api.velto.localhost&type=A', {
        headers: { accept: 'application/dns-json' },
      })
    ).json();
    // The JSON type and the token header make this cross-origin call need a preflight, so its
    // status and body can be read only if the backend allows both the origin and the headers.
    const missing = await fetch('http://api.velto.localhost/member/unknown', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'test-token' },
      body: '{}',
    });
    return { domains, dns, missing: { status: missing.status, body: await missing.json() } };
  });
  expect(replies.domains).toEqual({ list: [{ api_url: 'http://api.velto.localhost/' }] });
  expect(replies.dns.Answer[0].data).toBe('127.0.0.1');
  expect(replies.missing).toEqual({
    status: 404,
    body: { code: 404, msg: 'no such route: POST api/member/unknown', data: null },
  });
  const [logged] = await dev.requests({ host: 'api', path: '/member/unknown' });
  expect(logged?.headers.token).toBe('test-token');
  expect(logged?.headers.origin).toBe('http://app.velto.localhost');
});
