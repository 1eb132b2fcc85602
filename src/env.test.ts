/*
 * Pins the endpoint maps and deployment settings as plain data, with no network involved. The test
 * deployment is compared with literal addresses. The release and master ones are checked by form
 * in one parameterised case, so a changed host name passes as long as its scheme, ending and
 * domain still fit. The last cases fix the client-wide settings and the addresses that deployments
 * have in common.
 */
import { describe, expect, it } from 'vitest';
import { BACKEND_CLIENT_SETTINGS, DEPLOYMENT_SETTINGS, ENVIRONMENT_KEYS, environment } from './env';

describe('environment', () => {
  it('has the three branches in order, each with the thirteen keys in order', () => {
    // Array comparison is sensitive to order, and `Object.keys` gives string keys as they were
    // inserted, so moving a branch or key in the literal fails here.
    expect(Object.keys(environment)).toEqual(['test', 'release', 'master']);
    for (const map of Object.values(environment)) expect(Object.keys(map)).toEqual([...ENVIRONMENT_KEYS]);
  });

  it('points the test map at the development backend', () => {
    expect(environment.test.APP_BASE_URL).toBe('http://api.velto.localhost/');
    expect(environment.test.APP_SOCKET_URL).toBe('ws://ws.velto.localhost');
    expect(environment.test.APP_CHAT_URL).toBe('http://chat.velto.localhost');
    expect(environment.test.APP_DOMAIN_S3).toBe('http://s3.velto.localhost/domain/api-domains.json');
  });

  it('points the test deployment’s settings at the development backend, over http', () => {
    expect(DEPLOYMENT_SETTINGS.test).toEqual({
      STATIC_FILE_HOST: 'http://api.velto.localhost',
      VIP_IMAGE_HOST: 'http://api.velto.localhost',
      DNS_RESOLVER_URL: 'http://dns.velto.localhost/dns-query',
      PLAIN_HTTP_ALLOWED: true,
      WEB_VIEW_ALLOWED_HOSTS: {
        commonWebView: ['http://*.velto.localhost'],
        gameWebView: ['http://*.velto.localhost'],
        thirdCharge: ['http://*.velto.localhost'],
        mineWebView: ['http://*.velto.localhost'],
        matchAnimation: ['http://*.velto.localhost'],
      },
      LIVE_PLAYER_URL: 'http://sport.velto.localhost/live/index.html',
      CAPTCHA: {
        CAPTCHA_ID: '5d3c1e0b8f2a4c6e9b7d1f3a5c7e9b2d',
        CHALLENGE_URL: 'http://games.velto.localhost/captcha/challenge',
      },
    });
  });

  it.each(['release', 'master'] as const)(
    'gives the %s map secure addresses of the right forms',
    (branch) => {
      const map = environment[branch];
      for (const key of ENVIRONMENT_KEYS) {
        expect(map[key], key).toMatch(key === 'APP_SOCKET_URL' ? /^wss:\/\/[^/]+$/ : /^https:\/\//);
      }
      expect(map.APP_BASE_URL.endsWith('/')).toBe(true);
      expect(map.APP_H5_URL.endsWith('/')).toBe(true);
      expect(map.APP_CHAT_URL.endsWith('/')).toBe(false);
      expect(map.APP_H5_HELP_URL.endsWith('/')).toBe(false);
      const settings = DEPLOYMENT_SETTINGS[branch];
      // The end anchor rules out a trailing slash. `fileAddress` appends "/file" and a path that
      // starts with "/", so a host ending in "/" would give "//file/...".
      expect(settings.STATIC_FILE_HOST).toMatch(/^https:\/\/[^/]+\.velto\.example$/);
      expect(settings.VIP_IMAGE_HOST).toMatch(/^https:\/\/[^/]+\.velto\.example$/);
      expect(settings.DNS_RESOLVER_URL).toMatch(/^https:\/\/[^/]+\.velto\.example\/dns-query$/);
      expect(settings.PLAIN_HTTP_ALLOWED).toBe(false);
      expect(settings.LIVE_PLAYER_URL).toMatch(/^https:\/\/[^/]+\.velto\.example\/live\/index\.html$/);
      for (const [page, origins] of Object.entries(settings.WEB_VIEW_ALLOWED_HOSTS)) {
        // Without this, an empty list would pass unnoticed, because the loop below would then
        // check nothing.
        expect(origins.length, page).toBeGreaterThan(0);
        for (const origin of origins) expect(origin, page).toMatch(/^https:\/\/[^/]+$/);
      }
      expect(settings.CAPTCHA.CAPTCHA_ID).toMatch(/^[0-9a-f]{32}$/);
      expect(settings.CAPTCHA.CHALLENGE_URL).toMatch(/^https:\/\/[^/]+\.velto\.example\//);
    },
  );

  it('has the backend clients’ fixed settings', () => {
    expect(BACKEND_CLIENT_SETTINGS).toEqual({
      AUTHORIZATION: 'Cakmvo-Qaigf',
      REQUEST_TIMEOUT_MS: 30_000,
      DNS_LOOKUP_TIMEOUT_MS: 3_000,
    });
  });

  it('shares what the deployments share', () => {
    // Holds for release only: master keeps its API and its H5 pages on separate hosts.
    expect(environment.release.APP_BASE_URL).toBe(environment.release.APP_H5_URL);
    expect(environment.release.APP_DOWNLOAD_DOMAIN_S3).toBe(environment.master.APP_DOWNLOAD_DOMAIN_S3);
    expect(environment.release.APP_DOWNLOAD_URL).toBe(environment.master.APP_DOWNLOAD_URL);
    expect(environment.release.APP_H5_HELP_URL).toBe(environment.master.APP_H5_HELP_URL);
  });
});
