import { log } from '@/common/log';
import type { BannerResponse } from '@/models/games/game';
import { isJsonObject, type JsonValue } from '@/models/json_codec';
import { checkFileName, type DocumentsFolder } from '@/platform/documents';
import type { HttpTransport } from '@/platform/http';
import { SPLASH_SETTINGS } from '@/providers/common/splash_settings';
import type { BannerListQuery } from '@/services/game_api_services';
import { FileStorage } from '@/utils/file_storage';
import { Tools } from '@/utils/tools';
import { imageAddress } from '@/widgets/kit';

/** One picture of `dataSplash.json`: the banner's id, its file and when it is shown. */
export interface SplashCacheEntry {
  readonly id: string;
  readonly name: string;
  /** As the banner list gave them: milliseconds, a date text, or null (no bound). */
  readonly startTime: JsonValue;
  readonly endTime: JsonValue;
}

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const MAX_ID_LENGTH = 64;

/** FNV-1a of the text, as eight hexadecimal digits. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The picture file of a banner: "splash" + id + ".png", the id reduced to letters, digits, "_"
 * and "-" first (a backend id never chooses a path). A reduced or shortened id gets a hash of
 * the original, so two ids that reduce alike keep two files.
 */
export function splashFileName(id: string): string {
  const reduced = id.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, MAX_ID_LENGTH);
  const stem = reduced === id ? reduced : `${reduced}-${shortHash(id)}`;
  return checkFileName(`splash${stem}.png`);
}

/** A bound as an instant: null when there is none; NaN when it cannot be read. */
function boundOf(value: JsonValue): number | null {
  if (value === null || value === '') return null;
  if (typeof value === 'bigint') value = Number(value);
  if (typeof value === 'number' && !Number.isInteger(value)) return Number.NaN;
  if (typeof value !== 'number' && typeof value !== 'string') return Number.NaN;
  try {
    // Written as local date and time and read back, as the picture's times are meant.
    return Tools.timeStamp(Tools.timeFormat(value, { format: TIME_PATTERN }) ?? '');
  } catch {
    return Number.NaN;
  }
}

/**
 * Whether a picture is shown now: strictly after its start and strictly before its end. A
 * missing bound (null) is open: a picture without an end is shown from its start on. A bound
 * that cannot be read shows nothing.
 */
export function isCurrentTimeInRange(startTime: JsonValue, endTime: JsonValue, now: number): boolean {
  const start = boundOf(startTime);
  const end = boundOf(endTime);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  return (start === null || now > start) && (end === null || now < end);
}

function entryOf(value: JsonValue): SplashCacheEntry | null {
  if (!isJsonObject(value)) return null;
  const { id, name, startTime = null, endTime = null } = value;
  if (typeof id !== 'string' || typeof name !== 'string') return null;
  try {
    checkFileName(name);
  } catch {
    return null;
  }
  return { id, name, startTime, endTime };
}

export interface SplashBannerCacheDeps {
  readonly folder: DocumentsFolder;
  /** The plain HTTP client that downloads the pictures. */
  readonly http: HttpTransport;
  readonly getBannerList: (query: BannerListQuery) => Promise<BannerResponse>;
  readonly now: () => number;
}

/**
 * The splash pictures kept between runs: `dataSplash.json` lists them, each beside its file in
 * the documents folder. A refresh lists a picture only once its file is saved, so a listed
 * picture always has its file.
 */
export class SplashBannerCache {
  constructor(private readonly deps: SplashBannerCacheDeps) {}

  /** The files of the pictures to show now, in list order (an empty list when none). */
  async loadCached(): Promise<string[]> {
    const now = this.deps.now();
    const shown: string[] = [];
    for (const value of await FileStorage.readJson()) {
      const entry = entryOf(value);
      if (!entry || !isCurrentTimeInRange(entry.startTime, entry.endTime, now)) continue;
      try {
        if (await this.deps.folder.exists(entry.name)) shown.push(`${this.deps.folder.path}/${entry.name}`);
      } catch (error) {
        log('启动图读取失败', entry.name, error);
      }
    }
    return shown;
  }

  /**
   * Fetches the splash banners and saves their pictures for the next run; `dataSplash.json` is
   * replaced by the pictures saved, in the list's order. A reply with another `code` changes
   * nothing; a failure is only logged.
   */
  async fetchBannerList(): Promise<void> {
    let reply: BannerResponse;
    try {
      reply = await this.deps.getBannerList({
        bannerType: SPLASH_SETTINGS.BANNER_TYPE,
        deviceType: SPLASH_SETTINGS.BANNER_DEVICE_TYPE,
        page: 1,
        size: SPLASH_SETTINGS.BANNER_PAGE_SIZE,
      });
    } catch (error) {
      log('轮播数据获取发生错误：', error);
      return;
    }
    if (reply.code !== 0) return;
    const seen = new Set<string>();
    const saved = await Promise.all(
      (reply.data.list ?? []).map(async (banner) => {
        const name = splashFileName(banner.id);
        // Two banners with one id would write one file twice at once.
        if (seen.has(name)) return null;
        seen.add(name);
        const entry: SplashCacheEntry = {
          id: banner.id,
          name,
          startTime: (banner.startTime ?? null) as JsonValue,
          endTime: (banner.endTime ?? null) as JsonValue,
        };
        return (await this._downloadImage(imageAddress(banner.bannerUrl, 'backend'), name)) ? entry : null;
      }),
    );
    await FileStorage.writeJson(saved.filter((entry) => entry !== null));
  }

  /** Saves the picture at `url` as `name`; false (logged) when it could not be had or written. */
  async _downloadImage(url: string, name: string): Promise<boolean> {
    try {
      const reply = await this.deps.http.send({
        method: 'GET',
        url,
        headers: [],
        timeoutMs: SPLASH_SETTINGS.IMAGE_TIMEOUT_MS,
      });
      if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`);
      if (reply.body.byteLength === 0) throw new Error('empty picture');
      await this.deps.folder.writeBytes(name, reply.body);
      return true;
    } catch (error) {
      log('图片下载失败: ', url, error);
      return false;
    }
  }
}
