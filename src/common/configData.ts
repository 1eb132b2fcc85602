import {
  type Branch,
  DEPLOYMENT_SETTINGS,
  DeploymentSettings,
  ENV_ASSET_NAME,
  type EnvironmentKey,
  environment,
} from '@/env';
import { assetUrl } from './assets';
import { log } from './log';

// ---------------------------------------------------------------------------------------------
// Static configuration of the chosen environment

type ConfigKey = Exclude<EnvironmentKey, 'APP_OPENFIRE_URL'>;

const values: Partial<Record<ConfigKey, string>> = {};

/** A field read before any map was chosen holds the test deployment's value. */
function read(key: ConfigKey): string {
  let value = values[key];
  if (value === undefined) {
    value = environment.test[key];
    values[key] = value;
  }
  return value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function textOf(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} must be a text, got ${typeof value}`);
  return value;
}

/** The endpoints of the environment chosen at start-up; the splash screen replaces a few later. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reads these as Configurations.APP_...
export class Configurations {
  /** The branch name, set by `setConfigurationValues`. */
  static ENVIRONMENT: string | null = null;

  static get APP_BASE_URL(): string {
    return read('APP_BASE_URL');
  }
  static set APP_BASE_URL(value: string) {
    values.APP_BASE_URL = value;
  }
  static get APP_DOMAIN_S3(): string {
    return read('APP_DOMAIN_S3');
  }
  static set APP_DOMAIN_S3(value: string) {
    values.APP_DOMAIN_S3 = value;
  }
  static get APP_SOCKET_URL(): string {
    return read('APP_SOCKET_URL');
  }
  static set APP_SOCKET_URL(value: string) {
    values.APP_SOCKET_URL = value;
  }
  static get APP_CHAT_URL(): string {
    return read('APP_CHAT_URL');
  }
  static set APP_CHAT_URL(value: string) {
    values.APP_CHAT_URL = value;
  }
  static get APP_DOWNLOAD_DOMAIN_S3(): string {
    return read('APP_DOWNLOAD_DOMAIN_S3');
  }
  static set APP_DOWNLOAD_DOMAIN_S3(value: string) {
    values.APP_DOWNLOAD_DOMAIN_S3 = value;
  }
  static get APP_DOWNLOAD_URL(): string {
    return read('APP_DOWNLOAD_URL');
  }
  static set APP_DOWNLOAD_URL(value: string) {
    values.APP_DOWNLOAD_URL = value;
  }
  static get APP_H5_URL_DOMAIN_S3(): string {
    return read('APP_H5_URL_DOMAIN_S3');
  }
  static set APP_H5_URL_DOMAIN_S3(value: string) {
    values.APP_H5_URL_DOMAIN_S3 = value;
  }
  static get APP_H5_URL(): string {
    return read('APP_H5_URL');
  }
  static set APP_H5_URL(value: string) {
    values.APP_H5_URL = value;
  }
  static get APP_H5_HELP_URL_DOMAIN_S3(): string {
    return read('APP_H5_HELP_URL_DOMAIN_S3');
  }
  static set APP_H5_HELP_URL_DOMAIN_S3(value: string) {
    values.APP_H5_HELP_URL_DOMAIN_S3 = value;
  }
  static get APP_H5_HELP_URL(): string {
    return read('APP_H5_HELP_URL');
  }
  static set APP_H5_HELP_URL(value: string) {
    values.APP_H5_HELP_URL = value;
  }
  static get APP_SPLASH_URL(): string {
    return read('APP_SPLASH_URL');
  }
  static set APP_SPLASH_URL(value: string) {
    values.APP_SPLASH_URL = value;
  }
  static get APP_AGENT_URL(): string {
    return read('APP_AGENT_URL');
  }
  static set APP_AGENT_URL(value: string) {
    values.APP_AGENT_URL = value;
  }

  /**
   * Copies one environment map (carrying `ENVIRONMENT`) into the fields; every value must be a
   * text. The two mobile-site addresses get a final "/".
   */
  static setConfigurationValues(map: Readonly<Record<string, unknown>>): void {
    Configurations.ENVIRONMENT = textOf(map, 'ENVIRONMENT');
    values.APP_DOMAIN_S3 = textOf(map, 'APP_DOMAIN_S3');
    values.APP_SOCKET_URL = textOf(map, 'APP_SOCKET_URL');
    // Present in every map for the chat server of old builds; only its type is checked.
    textOf(map, 'APP_OPENFIRE_URL');
    values.APP_CHAT_URL = textOf(map, 'APP_CHAT_URL');
    values.APP_DOWNLOAD_DOMAIN_S3 = textOf(map, 'APP_DOWNLOAD_DOMAIN_S3');
    values.APP_DOWNLOAD_URL = textOf(map, 'APP_DOWNLOAD_URL');
    values.APP_H5_URL_DOMAIN_S3 = textOf(map, 'APP_H5_URL_DOMAIN_S3');
    values.APP_H5_URL = withSlash(textOf(map, 'APP_H5_URL'));
    values.APP_H5_HELP_URL_DOMAIN_S3 = textOf(map, 'APP_H5_HELP_URL_DOMAIN_S3');
    values.APP_H5_HELP_URL = withSlash(textOf(map, 'APP_H5_HELP_URL'));
    values.APP_SPLASH_URL = textOf(map, 'APP_SPLASH_URL');
    values.APP_BASE_URL = textOf(map, 'APP_BASE_URL');
    values.APP_AGENT_URL = textOf(map, 'APP_AGENT_URL');
  }

  static setAppDownloadUrl(url: string): void {
    values.APP_DOWNLOAD_URL = withSlash(url);
  }

  static setAppH5Url(url: string): void {
    values.APP_H5_URL = withSlash(url);
  }

  static setAppH5HelpUrl(url: string): void {
    values.APP_H5_HELP_URL = withSlash(url);
  }
}

// ---------------------------------------------------------------------------------------------
// Choosing the environment at start-up

/** Reads an asset that ships with the client, by name, as text. */
export type AssetLoader = (name: string) => Promise<string>;

/** Assets sit next to the page (Vite copies `public/` into the build). */
export async function loadPageAsset(name: string): Promise<string> {
  // From the app's own base, not the page's: a deep location such as /mine/promotion has no assets.
  const response = await fetch(new URL(assetUrl(name), window.location.href));
  if (!response.ok) throw new Error(`asset ${name}: HTTP ${response.status}`);
  return response.text();
}

/** The `KEY=value` lines of a `.env` text; blank lines and "#" comments are skipped. */
export function parseDotEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length);
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    } else {
      const comment = value.indexOf(' #');
      if (comment >= 0) value = value.slice(0, comment).trimEnd();
    }
    entries.set(key, value);
  }
  return entries;
}

/**
 * Picks the environment map named by the `.env` asset's `branch` (the test map for any other
 * name), copies it into `Configurations` and chooses the deployment's settings with it. Without a
 * `branch` it fails and the fields keep their test values.
 */
export async function setupEnvironment(loadAssetText: AssetLoader = loadPageAsset): Promise<void> {
  const text = await loadAssetText(ENV_ASSET_NAME);
  const branch = parseDotEnv(text).get('branch');
  if (branch === undefined) throw new Error(`${ENV_ASSET_NAME} has no "branch"`);
  log(`branch${branch}`);
  const known = Object.hasOwn(environment, branch) ? (branch as Branch) : 'test';
  const map = environment[known];
  map.ENVIRONMENT = branch;
  Configurations.setConfigurationValues(map);
  DeploymentSettings.use(DEPLOYMENT_SETTINGS[known]);
}
