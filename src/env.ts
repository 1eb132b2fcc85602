/**
 * The three deployments the client can talk to. The `.env` asset's `branch` picks one map at
 * start-up; its values are copied into `Configurations` (common/configData).
 */

/** The thirteen endpoint keys, in the order every map lists them. */
export const ENVIRONMENT_KEYS = [
  'APP_BASE_URL',
  'APP_DOMAIN_S3',
  'APP_SOCKET_URL',
  'APP_OPENFIRE_URL',
  'APP_CHAT_URL',
  'APP_DOWNLOAD_DOMAIN_S3',
  'APP_DOWNLOAD_URL',
  'APP_H5_URL_DOMAIN_S3',
  'APP_H5_URL',
  'APP_H5_HELP_URL_DOMAIN_S3',
  'APP_H5_HELP_URL',
  'APP_SPLASH_URL',
  'APP_AGENT_URL',
] as const;

export type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

/** One deployment's endpoints; start-up also writes the chosen branch name under `ENVIRONMENT`. */
export type EnvironmentMap = Record<EnvironmentKey, string> & { ENVIRONMENT?: string };

export type Branch = 'test' | 'release' | 'master';

// The maps stay writable: start-up stores `ENVIRONMENT` into the one it chose.
export const environment: Readonly<Record<Branch, EnvironmentMap>> = {
  // The development backend of this repository (devserver/), reached by host name.
  test: {
    APP_BASE_URL: 'http://api.velto.localhost/',
    APP_DOMAIN_S3: 'http://s3.velto.localhost/domain/api-domains.json',
    APP_SOCKET_URL: 'ws://ws.velto.localhost',
    APP_OPENFIRE_URL: 'http://im.velto.localhost:7070/http-bind/',
    APP_CHAT_URL: 'http://chat.velto.localhost',
    APP_DOWNLOAD_DOMAIN_S3: 'http://s3.velto.localhost/domain/download-domains.json',
    APP_DOWNLOAD_URL: 'http://h5.velto.localhost/download',
    APP_H5_URL_DOMAIN_S3: 'http://s3.velto.localhost/domain/h5-domains.json',
    APP_H5_URL: 'http://h5.velto.localhost/',
    APP_H5_HELP_URL_DOMAIN_S3: 'http://s3.velto.localhost/domain/help-domains.json',
    APP_H5_HELP_URL: 'http://h5.velto.localhost/help',
    APP_SPLASH_URL: 'http://s3.velto.localhost/domain/splash.json',
    APP_AGENT_URL: 'http://h5.velto.localhost/agent',
  },
  release: {
    APP_BASE_URL: 'https://m.staging.velto.example/',
    APP_DOMAIN_S3: 'https://files.staging.velto.example/domain/api-domains.json',
    APP_SOCKET_URL: 'wss://ws.staging.velto.example',
    APP_OPENFIRE_URL: 'https://im.staging.velto.example:7443/http-bind/',
    APP_CHAT_URL: 'https://chat.staging.velto.example',
    APP_DOWNLOAD_DOMAIN_S3: 'https://files.velto.example/domain/download-domains.json',
    APP_DOWNLOAD_URL: 'https://get.velto.example',
    APP_H5_URL_DOMAIN_S3: 'https://files.staging.velto.example/domain/h5-domains.json',
    APP_H5_URL: 'https://m.staging.velto.example/',
    APP_H5_HELP_URL_DOMAIN_S3: 'https://files.velto.example/domain/help-domains.json',
    APP_H5_HELP_URL: 'https://help.velto.example',
    APP_SPLASH_URL: 'https://files.staging.velto.example/domain/splash.json',
    APP_AGENT_URL: 'https://partner.staging.velto.example',
  },
  master: {
    APP_BASE_URL: 'https://api.velto.example/',
    APP_DOMAIN_S3: 'https://files.velto.example/domain/api-domains.json',
    APP_SOCKET_URL: 'wss://ws.velto.example',
    APP_OPENFIRE_URL: 'https://im.velto.example:7443/http-bind/',
    APP_CHAT_URL: 'https://chat.velto.example',
    APP_DOWNLOAD_DOMAIN_S3: 'https://files.velto.example/domain/download-domains.json',
    APP_DOWNLOAD_URL: 'https://get.velto.example',
    APP_H5_URL_DOMAIN_S3: 'https://files.velto.example/domain/h5-domains.json',
    APP_H5_URL: 'https://m.velto.example/',
    APP_H5_HELP_URL_DOMAIN_S3: 'https://files.velto.example/domain/help-domains.json',
    APP_H5_HELP_URL: 'https://help.velto.example',
    APP_SPLASH_URL: 'https://files.velto.example/domain/splash.json',
    APP_AGENT_URL: 'https://partner.velto.example',
  },
};

/** Settings that differ between deployments but are not endpoint keys of `Configurations`. */
export interface DeploymentSettingMap {
  /** The site's static file server: images whose paths the backend sends relative are below its "/file". */
  readonly STATIC_FILE_HOST: string;
  /** The host of the VIP pages' tier pictures (card backgrounds, badges, progress bars), below its "/file". */
  readonly VIP_IMAGE_HOST: string;
  /** The DNS-over-HTTPS resolver (JSON answers) that turns API host names into addresses. */
  readonly DNS_RESOLVER_URL: string;
  /**
   * Whether an address from outside the app (a push message's picture) may be plain http. Only
   * the development backend serves that way; a deployment takes https alone.
   */
  readonly PLAIN_HTTP_ALLOWED: boolean;
  /** The addresses each web-view page may load (see `WebViewHostTable`). */
  readonly WEB_VIEW_ALLOWED_HOSTS: WebViewHostTable;
  /** The sports-data service's live-player page, which plays the stream address it is given. */
  readonly LIVE_PLAYER_URL: string;
  /** The captcha service of sign-in and sign-up. */
  readonly CAPTCHA: CaptchaSettings;
}

export interface CaptchaSettings {
  /** The site's identifier at the captcha service: 32 lower-case hexadecimal characters. */
  readonly CAPTCHA_ID: string;
  /** The service's challenge page, shown in a frame over the page that asks for it. */
  readonly CHALLENGE_URL: string;
}

/** The pages of the app that show an outside page in a web view; `matchAnimation` is the match detail's. */
export type WebViewRouteName =
  'commonWebView' | 'gameWebView' | 'thirdCharge' | 'mineWebView' | 'matchAnimation';

/**
 * Per web-view page, the origins its address may have: "scheme://host" or "scheme://host:port",
 * where a host "*.example.com" stands for every name below example.com (not example.com itself).
 * An address of any other origin is refused before anything is loaded.
 */
export type WebViewHostTable = Readonly<Record<WebViewRouteName, readonly string[]>>;

/** Every development host serves its pages under velto.localhost, over plain http. */
const DEVELOPMENT_WEB_VIEW_HOSTS: readonly string[] = Object.freeze(['http://*.velto.localhost']);

/** The site's own pages. Game halls and payment providers of a deployment are added by its operators. */
const SITE_WEB_VIEW_HOSTS: readonly string[] = Object.freeze(['https://*.velto.example']);

/** Chosen with the environment map at start-up (common/configData). */
export const DEPLOYMENT_SETTINGS: Readonly<Record<Branch, DeploymentSettingMap>> = {
  test: {
    STATIC_FILE_HOST: 'http://api.velto.localhost',
    VIP_IMAGE_HOST: 'http://api.velto.localhost',
    DNS_RESOLVER_URL: 'http://dns.velto.localhost/dns-query',
    PLAIN_HTTP_ALLOWED: true,
    WEB_VIEW_ALLOWED_HOSTS: {
      commonWebView: DEVELOPMENT_WEB_VIEW_HOSTS,
      gameWebView: DEVELOPMENT_WEB_VIEW_HOSTS,
      thirdCharge: DEVELOPMENT_WEB_VIEW_HOSTS,
      mineWebView: DEVELOPMENT_WEB_VIEW_HOSTS,
      matchAnimation: DEVELOPMENT_WEB_VIEW_HOSTS,
    },
    LIVE_PLAYER_URL: 'http://sport.velto.localhost/live/index.html',
    CAPTCHA: {
      CAPTCHA_ID: '5d3c1e0b8f2a4c6e9b7d1f3a5c7e9b2d',
      CHALLENGE_URL: 'http://games.velto.localhost/captcha/challenge',
    },
  },
  release: {
    STATIC_FILE_HOST: 'https://m.staging.velto.example',
    VIP_IMAGE_HOST: 'https://m.staging.velto.example',
    DNS_RESOLVER_URL: 'https://dns.staging.velto.example/dns-query',
    PLAIN_HTTP_ALLOWED: false,
    WEB_VIEW_ALLOWED_HOSTS: {
      commonWebView: SITE_WEB_VIEW_HOSTS,
      gameWebView: SITE_WEB_VIEW_HOSTS,
      thirdCharge: SITE_WEB_VIEW_HOSTS,
      mineWebView: SITE_WEB_VIEW_HOSTS,
      matchAnimation: SITE_WEB_VIEW_HOSTS,
    },
    LIVE_PLAYER_URL: 'https://video.staging.velto.example/live/index.html',
    CAPTCHA: {
      CAPTCHA_ID: '0e6a2f4c8b1d3e5f7a9c2b4d6e8f1a3c',
      CHALLENGE_URL: 'https://captcha.staging.velto.example/challenge',
    },
  },
  master: {
    STATIC_FILE_HOST: 'https://api.velto.example',
    VIP_IMAGE_HOST: 'https://api.velto.example',
    DNS_RESOLVER_URL: 'https://dns.velto.example/dns-query',
    PLAIN_HTTP_ALLOWED: false,
    WEB_VIEW_ALLOWED_HOSTS: {
      commonWebView: SITE_WEB_VIEW_HOSTS,
      gameWebView: SITE_WEB_VIEW_HOSTS,
      thirdCharge: SITE_WEB_VIEW_HOSTS,
      mineWebView: SITE_WEB_VIEW_HOSTS,
      matchAnimation: SITE_WEB_VIEW_HOSTS,
    },
    LIVE_PLAYER_URL: 'https://video.velto.example/live/index.html',
    CAPTCHA: {
      CAPTCHA_ID: '7b9d1f3e5a2c4e6b8d0f2a4c6e8b1d3f',
      CHALLENGE_URL: 'https://captcha.velto.example/challenge',
    },
  },
};

/** The settings of the deployment chosen at start-up that are not endpoints; test values before. */
// biome-ignore lint/complexity/noStaticOnlyClass: read as DeploymentSettings.X, like Configurations
export class DeploymentSettings {
  private static chosen: DeploymentSettingMap = DEPLOYMENT_SETTINGS.test;

  static get STATIC_FILE_HOST(): string {
    return DeploymentSettings.chosen.STATIC_FILE_HOST;
  }
  /** The address of a file on the site's static file server; `path` starts with "/". */
  static fileAddress(path: string): string {
    return `${DeploymentSettings.chosen.STATIC_FILE_HOST}/file${path}`;
  }
  static get VIP_IMAGE_HOST(): string {
    return DeploymentSettings.chosen.VIP_IMAGE_HOST;
  }
  static get DNS_RESOLVER_URL(): string {
    return DeploymentSettings.chosen.DNS_RESOLVER_URL;
  }
  static get PLAIN_HTTP_ALLOWED(): boolean {
    return DeploymentSettings.chosen.PLAIN_HTTP_ALLOWED;
  }
  static get WEB_VIEW_ALLOWED_HOSTS(): WebViewHostTable {
    return DeploymentSettings.chosen.WEB_VIEW_ALLOWED_HOSTS;
  }
  static get LIVE_PLAYER_URL(): string {
    return DeploymentSettings.chosen.LIVE_PLAYER_URL;
  }
  static get CAPTCHA(): CaptchaSettings {
    return DeploymentSettings.chosen.CAPTCHA;
  }

  static use(settings: DeploymentSettingMap): void {
    DeploymentSettings.chosen = settings;
  }
}

/** The name of the asset that holds the branch, next to the page. */
export const ENV_ASSET_NAME = '.env';

/**
 * Fixed settings of the backend clients, the same in every deployment.
 *
 * - `AUTHORIZATION`: the value that every backend request carries.
 * - `REQUEST_TIMEOUT_MS`: how long a backend call may take, look-up included. A phone on a weak
 *   mobile network can take several seconds to set up a connection and more to bring in a large
 *   list, so the bound is generous; it exists so that a server that accepted and went silent
 *   fails the call (and the polling that waits for it goes on) instead of holding it for ever.
 * - `DNS_LOOKUP_TIMEOUT_MS`: the request goes out by host name with or without the look-up's
 *   answer, so a resolver that does not answer promptly is passed over, not waited for.
 */
export const BACKEND_CLIENT_SETTINGS = {
  AUTHORIZATION: 'Cakmvo-Qaigf',
  REQUEST_TIMEOUT_MS: 30_000,
  DNS_LOOKUP_TIMEOUT_MS: 3_000,
} as const;

/**
 * The game view: `SLASHED_QUERY_GAME_SERVER` is the game server of the slots hall whose addresses
 * need a "/" between their path and their query.
 */
export const GAME_PLAY_SETTINGS = {
  SLASHED_QUERY_GAME_SERVER: 'https://slots-play.velto.example',
} as const;

/**
 * Push messages: a picture is a nicety, so its download gets a short bound; past it the message
 * is shown without one rather than late.
 */
export const PUSH_SETTINGS = {
  PICTURE_TIMEOUT_MS: 10_000,
} as const;
