import { Configurations } from '../../common/configData';

/**
 * The address of the outside points site of each environment: links that begin with it sign the
 * member in there first.
 */
const POINTS_SITE_URL: Readonly<Record<'test' | 'release' | 'master', string>> = Object.freeze({
  test: 'https://points.velto.localhost/',
  release: 'https://points.staging.velto.example/',
  master: 'https://points.velto.example/',
});

/** The points site of the environment the app started with (the test one before that). */
export function pointsSiteUrl(environment: string | null = Configurations.ENVIRONMENT): string {
  return environment === 'release' || environment === 'master'
    ? POINTS_SITE_URL[environment]
    : POINTS_SITE_URL.test;
}
