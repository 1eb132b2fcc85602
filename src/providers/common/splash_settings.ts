import { Configurations } from '@/common/configData';
import type { Branch } from '@/env';

/** The fixed figures of the splash screen and its choice of domains. */
export const SPLASH_SETTINGS = Object.freeze({
  /** The count-down starts here, in seconds, and ticks every second. */
  COUNT_DOWN_S: 5,
  /** The API check asks the candidate's host on this port... */
  PROBE_PORT: 80,
  /** ...and gives up after this long. */
  PROBE_TIMEOUT_MS: 5_000,
  /** The host look-up of the API check. */
  DNS_TIMEOUT_MS: 5_000,
  /**
   * The lists, the H5 check, the IP information, the report and the icon setting: a server that
   * accepted and went silent must not hold the choice for ever.
   */
  REQUEST_TIMEOUT_MS: 10_000,
  /** One splash picture. */
  IMAGE_TIMEOUT_MS: 30_000,
  /** The app-icon setting, on the object store of the candidate lists. */
  APP_ICON_PATH: '/static/app-img/changeAppIcon.json',
  /** The banner place of the splash pictures, and how many are asked for. */
  BANNER_TYPE: 18,
  BANNER_DEVICE_TYPE: 3,
  BANNER_PAGE_SIZE: 10,
  /** The picture shown until cached ones are found. */
  BUILT_IN_IMAGE: 'assets/images/splash/splash.webp',
});

/** Where a failed candidate is reported, with the phone's public IP information. */
export interface SplashEndpoints {
  /** The IP-information service's JSON answer about the caller. */
  readonly ipInfoUrl: string;
  /** The collector of failed candidates (a form POST). */
  readonly domainReportUrl: string;
}

const ENDPOINTS: Readonly<Record<Branch, SplashEndpoints>> = {
  test: {
    ipInfoUrl: 'http://ip.velto.localhost/json',
    domainReportUrl: 'http://ip.velto.localhost/member/member/domain/checkAndSave',
  },
  release: {
    ipInfoUrl: 'https://ipinfo.staging.velto.example/json',
    domainReportUrl: 'https://report.staging.velto.example/member/member/domain/checkAndSave',
  },
  master: {
    ipInfoUrl: 'https://ipinfo.velto.example/json',
    domainReportUrl: 'https://report.velto.example/member/member/domain/checkAndSave',
  },
};

/** The endpoints of the chosen deployment; an unknown branch takes the test map, as the addresses do. */
export function splashEndpoints(branch: string | null = Configurations.ENVIRONMENT): SplashEndpoints {
  return branch !== null && Object.hasOwn(ENDPOINTS, branch) ? ENDPOINTS[branch as Branch] : ENDPOINTS.test;
}
