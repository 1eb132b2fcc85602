import { describe, expect, it } from 'vitest';
import { ENVIRONMENT_KEYS, environment, STATIC_FILE_HOST } from './env';

describe('environment', () => {
  it('has the three branches in order, each with the thirteen keys in order', () => {
    expect(Object.keys(environment)).toEqual(['test', 'release', 'master']);
    for (const map of Object.values(environment)) expect(Object.keys(map)).toEqual([...ENVIRONMENT_KEYS]);
  });

  it('points the test map at the development backend', () => {
    expect(environment.test.APP_BASE_URL).toBe('http://api.velto.localhost/');
    expect(environment.test.APP_SOCKET_URL).toBe('ws://ws.velto.localhost');
    expect(environment.test.APP_CHAT_URL).toBe('http://chat.velto.localhost');
    expect(environment.test.APP_DOMAIN_S3).toBe('http://s3.velto.localhost/domain/api-domains.json');
    expect(STATIC_FILE_HOST).toBe('http://api.velto.localhost');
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
    },
  );

  it('shares what the deployments share', () => {
    expect(environment.release.APP_BASE_URL).toBe(environment.release.APP_H5_URL);
    expect(environment.release.APP_DOWNLOAD_DOMAIN_S3).toBe(environment.master.APP_DOWNLOAD_DOMAIN_S3);
    expect(environment.release.APP_DOWNLOAD_URL).toBe(environment.master.APP_DOWNLOAD_URL);
    expect(environment.release.APP_H5_HELP_URL).toBe(environment.master.APP_H5_HELP_URL);
  });
});
