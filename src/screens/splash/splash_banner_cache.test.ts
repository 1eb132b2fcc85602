/*
 * Exercises the splash picture cache against an in-memory documents folder and HTTP client, with a
 * clock the test sets. The first groups check the pure parts, the time window and the file name.
 * The later ones run a refresh, which asks for banners, downloads their pictures and writes the
 * list, and then the read that turns the list into file paths. Both halves meet in the folder:
 * what fetchBannerList writes there is what loadCached finds. FileStorage takes no folder
 * argument, so setup must start the app container with the same folder before a test reads or
 * writes the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configurations } from '@/common/configData';
import { BannerResponse } from '@/models/games/game';
import type { JsonValue } from '@/models/json_codec';
import { checkFileName, documentsFolderProvider } from '@/platform/documents';
import { createMemoryDocuments } from '@/platform/documents/documents_memory';
import { type HttpRequest, utf8Bytes } from '@/platform/http';
import { createMemoryHttp, memoryReply } from '@/platform/http/http_memory';
import type { BannerListQuery } from '@/services/game_api_services';
import { startAppContainer } from '@/state';
import { FileStorage } from '@/utils/file_storage';
import { Tools } from '@/utils/tools';
import { isCurrentTimeInRange, SplashBannerCache, splashFileName } from './splash_banner_cache';

// Local time of the phone (the tests run in Asia/Ho_Chi_Minh).
const at = (text: string) => Tools.timeStamp(text);
/**
 * Built from local time, like the date texts in the tables, so the two shift together if the zone
 * of the run changes. A text that carries its own offset does not shift with them.
 */
const NOW = at('2026-12-22 10:00:00');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('whether a cached picture is shown now', () => {
  // A missing bound (null or "") is open, while a bound that is present but unreadable hides the
  // picture. That is why null and 1.5 in the same place give opposite results. Both comparisons
  // are strict, so the instant of a bound itself lies outside the window.
  it.each<[string, JsonValue, JsonValue, boolean]>([
    ['inside its start and end texts', '2026-12-01 00:00:00', '2027-01-01 00:00:00', true],
    ['inside a start and end in milliseconds', NOW - 60_000, NOW + 60_000, true],
    ['before its start', '2026-12-22 10:00:01', '2027-01-01 00:00:00', false],
    ['after its end', '2026-01-01 00:00:00', '2026-12-22 09:59:59', false],
    ['at its start exactly (strictly after is needed)', NOW, NOW + 60_000, false],
    ['at its end exactly (strictly before is needed)', NOW - 60_000, NOW, false],
    ['without an end: open-ended from its start', '2026-12-01 00:00:00', null, true],
    ['without an end but not yet started', '2027-01-01 00:00:00', null, false],
    ['without a start: until its end', null, '2027-01-01 00:00:00', true],
    ['without either bound', null, null, true],
    ['with both bounds ""', '', '', true],
    ['with a start that is no date', 'soon', null, false],
    ['with an end that is not a whole number', null, 1.5, false],
    ['with an end that is neither text nor number', null, { at: 1 }, false],
  ])('%s: %s – %s → %s', (_, start, end, shown) => {
    expect(isCurrentTimeInRange(start, end, NOW)).toBe(shown);
  });

  // 02:59:59Z is 09:59:59 on the phone's clock, one second before NOW, so that picture has
  // started; the text without an offset falls one second after NOW.
  it('reads a date text as the phone’s local time', () => {
    // 10:00 in Hồ Chí Minh City is 03:00 UTC.
    expect(isCurrentTimeInRange('2026-12-22T02:59:59Z', null, NOW)).toBe(true);
    expect(isCurrentTimeInRange('2026-12-22 10:00:01', null, NOW)).toBe(false);
  });
});

describe('the file of a banner', () => {
  it.each([
    ['1930000000000000031', 'splash1930000000000000031.png', 'a plain id stays as it is'],
    ['ab_C-9', 'splashab_C-9.png', 'letters, digits, "_" and "-" stay'],
    ['', 'splash.png', 'an empty id'],
  ])('%s → %s (%s)', (id, name) => {
    expect(splashFileName(id)).toBe(name);
  });

  // Each of these ids is changed by the reduction and so gets a hash. The 500 letters are cut to
  // 64, then "-" and eight digits follow; with "splash" and ".png" the name has 6 + 64 + 9 + 4 =
  // 83 characters.
  it.each([
    ['../../dataSplash', 'a path'],
    ['a.b', 'a dot'],
    ['a/b', 'a slash'],
    ['x'.repeat(500), 'a very long id'],
    ['ảnh 1', 'letters outside ASCII and a space'],
  ])('%s is reduced to a plain name (%s)', (id) => {
    const name = splashFileName(id);
    expect(() => checkFileName(name)).not.toThrow();
    // The pattern leaves no room for a slash or a second dot, so the name cannot step out of the
    // folder.
    expect(name).toMatch(/^splash[A-Za-z0-9_-]+\.png$/);
    expect(name.length).toBeLessThanOrEqual(128);
  });

  it('keeps two ids apart that reduce alike', () => {
    // "a_b" needs no reduction and stays without a hash, while "a/b" becomes "a_b-" plus its hash.
    expect(splashFileName('a/b')).not.toBe(splashFileName('a_b'));
    // Both ids reduce to "a_b", so only the hash of the original text tells the files apart.
    expect(splashFileName('a/b')).not.toBe(splashFileName('a.b'));
  });
});

interface Banner {
  id: string;
  bannerUrl: string;
  startTime?: JsonValue;
  endTime?: JsonValue;
}

/**
 * Without banners the data object has no list field at all, which the cache must treat like an
 * empty list.
 */
function bannerReply(banners: Banner[] | undefined, code = 0): BannerResponse {
  return BannerResponse.fromJson({
    code,
    msg: code === 0 ? 'success' : 'failed',
    data: banners === undefined ? {} : { currPageNum: 1, list: banners },
  });
}

/**
 * Builds one cache with its surroundings. By default the banner reply is successful but empty and
 * each download succeeds; `failing` holds URL paths that answer 404 instead.
 */
function setup(options: { reply?: () => Promise<BannerResponse>; failing?: string[]; now?: number } = {}) {
  const folder = createMemoryDocuments();
  const events: string[] = [];
  // The original methods are kept before they are replaced below; otherwise each wrapper would
  // call itself.
  const writeBytes = folder.writeBytes.bind(folder);
  const writeText = folder.writeText.bind(folder);
  // Pictures go through writeBytes and the list through writeText, so the shared `events` array
  // shows in which order the two kinds of write began.
  folder.writeBytes = async (name, bytes) => {
    events.push(`file ${name}`);
    await writeBytes(name, bytes);
  };
  folder.writeText = async (name, text) => {
    events.push(`list ${name}`);
    await writeText(name, text);
  };
  // Points FileStorage at the folder the cache also gets, so the list and the pictures end up side
  // by side.
  startAppContainer({ overrides: [documentsFolderProvider.overrideWithValue(folder)] });
  const failing = new Set(options.failing ?? []);
  // The body repeats the requested address, which lets a test tell which download filled which
  // file.
  const http = createMemoryHttp((request: HttpRequest) =>
    failing.has(new URL(request.url).pathname)
      ? memoryReply(404, '')
      : { status: 200, statusText: 'OK', headers: {}, body: utf8Bytes(`png of ${request.url}`) },
  );
  const asked: BannerListQuery[] = [];
  let now = options.now ?? NOW;
  const cache = new SplashBannerCache({
    folder,
    http,
    getBannerList: (query) => {
      asked.push(query);
      return options.reply ? options.reply() : Promise.resolve(bannerReply([]));
    },
    // Reads the variable at each call, so setNow moves the clock of a cache that already exists.
    now: () => now,
  });
  const listed = async () => FileStorage.readJson();
  return {
    folder,
    http,
    cache,
    asked,
    events,
    listed,
    setNow: (ms: number) => {
      now = ms;
    },
  };
}

describe('refreshing the splash pictures', () => {
  beforeEach(() => {
    Configurations.APP_BASE_URL = 'http://api.velto.example/';
  });

  it('asks for the splash place and saves each picture from the file store, listing it once saved', async () => {
    // The two banners differ on purpose: one address starts with a slash and one does not, and the
    // times come as texts, as milliseconds and as null. The addresses must come out alike, and the
    // times must be stored in the form they arrived in.
    const banners: Banner[] = [
      {
        id: '31',
        bannerUrl: '/banner/a.png',
        startTime: '2025-05-01 00:00:00',
        endTime: '2099-12-31 23:59:59',
      },
      { id: '32', bannerUrl: 'banner/b.png', startTime: NOW - 1000, endTime: null },
    ];
    const w = setup({ reply: async () => bannerReply(banners) });
    await w.cache.fetchBannerList();
    expect(w.asked).toEqual([{ bannerType: 18, deviceType: 3, page: 1, size: 10 }]);
    expect(w.http.sent.map((request) => request.url)).toEqual([
      'http://api.velto.example/file/banner/a.png',
      'http://api.velto.example/file/banner/b.png',
    ]);
    expect(await w.listed()).toEqual([
      { id: '31', name: 'splash31.png', startTime: '2025-05-01 00:00:00', endTime: '2099-12-31 23:59:59' },
      { id: '32', name: 'splash32.png', startTime: NOW - 1000, endTime: null },
    ]);
    expect(new TextDecoder().decode(w.folder.files.get('splash31.png'))).toBe(
      'png of http://api.velto.example/file/banner/a.png',
    );
    // The list is written after the pictures it names.
    expect(w.events.at(-1)).toBe('list dataSplash.json');
  });

  // The 404 makes the download of banner 2 return false, so its entry becomes null and is filtered
  // out. The downloads run side by side, but Promise.all returns results in input order, which
  // keeps 1 before 3.
  it('leaves out a picture that could not be saved, keeping the others in order', async () => {
    const w = setup({
      failing: ['/file/banner/b.png'],
      reply: async () =>
        bannerReply([
          { id: '1', bannerUrl: '/banner/a.png' },
          { id: '2', bannerUrl: '/banner/b.png' },
          { id: '3', bannerUrl: '/banner/c.png' },
        ]),
    });
    await w.cache.fetchBannerList();
    expect((await w.listed()).map((entry) => (entry as { id: string }).id)).toEqual(['1', '3']);
    // The status is checked before anything is written, so the refused download leaves no file
    // behind.
    expect(w.folder.files.has('splash2.png')).toBe(false);
  });

  it('names a picture by its reduced id, so a backend id never reaches a path', async () => {
    const w = setup({
      reply: async () => bannerReply([{ id: '../dataSplash', bannerUrl: '/banner/a.png' }]),
    });
    await w.cache.fetchBannerList();
    const [entry] = (await w.listed()) as Array<{ id: string; name: string }>;
    expect(entry?.id).toBe('../dataSplash');
    expect(entry?.name).toBe(splashFileName('../dataSplash'));
    // With the id used as it came, the picture would be aimed outside the folder. Reduced, it is
    // "___dataSplash-" plus a hash, next to the untouched list file. Both sides are sorted because
    // the order of writing does not matter here.
    expect([...w.folder.files.keys()].sort()).toEqual([entry?.name, 'dataSplash.json'].sort());
  });

  // The name is looked up and added to the set of seen names before the first await, so two
  // banners handled side by side cannot both claim it; the first one wins.
  it('saves one picture for two banners of one id', async () => {
    const w = setup({
      reply: async () =>
        bannerReply([
          { id: '7', bannerUrl: '/banner/a.png' },
          { id: '7', bannerUrl: '/banner/b.png' },
        ]),
    });
    await w.cache.fetchBannerList();
    expect((await w.listed()).map((entry) => (entry as { name: string }).name)).toEqual(['splash7.png']);
  });

  // The reply with code 500 does carry a banner, so an untouched list proves that the code is
  // checked before the banners are used.
  it.each<[string, () => Promise<BannerResponse>]>([
    ['a reply with another code', async () => bannerReply([{ id: '9', bannerUrl: '/banner/x.png' }], 500)],
    ['a failed request', async () => Promise.reject(new Error('发生错误：timeout'))],
  ])('after %s keeps the list it had', async (_, reply) => {
    const w = setup({ reply });
    await FileStorage.writeJson([{ id: '1', name: 'splash1.png', startTime: null, endTime: null }]);
    await w.cache.fetchBannerList();
    expect(await w.listed()).toEqual([{ id: '1', name: 'splash1.png', startTime: null, endTime: null }]);
    // Both cases end before the download step, so no picture may be requested.
    expect(w.http.sent).toEqual([]);
  });

  // Unlike a failure, a code of 0 without a list is a valid answer: there are no pictures now, and
  // the old list is replaced.
  it('writes an empty list when the reply has no banners', async () => {
    const w = setup({ reply: async () => bannerReply(undefined) });
    await FileStorage.writeJson([{ id: '1', name: 'splash1.png', startTime: null, endTime: null }]);
    await w.cache.fetchBannerList();
    expect(await w.listed()).toEqual([]);
  });
});

describe('showing the cached pictures', () => {
  const entry = (id: string, startTime: JsonValue, endTime: JsonValue, name = `splash${id}.png`) => ({
    id,
    name,
    startTime,
    endTime,
  });

  it('gives the files of the current pictures, in list order, and drops them once they end', async () => {
    const w = setup();
    for (const name of ['splash1.png', 'splash2.png', 'splash3.png', 'splash4.png'])
      await w.folder.writeBytes(name, utf8Bytes('png'));
    await FileStorage.writeJson([
      entry('1', '2026-12-01 00:00:00', '2026-12-22 12:00:00'),
      entry('2', '2027-01-01 00:00:00', null),
      entry('3', NOW - 1000, null),
      entry('4', null, NOW + 1000),
    ]);
    // At 10:00 picture 2 is still to start in 2027, and the other three are inside their windows.
    expect(await w.cache.loadCached()).toEqual([
      'memory/splash1.png',
      'memory/splash3.png',
      'memory/splash4.png',
    ]);
    // Noon is exactly the end of picture 1, which already hides it; picture 4 ended one second
    // after NOW, and picture 3 has no end.
    w.setNow(at('2026-12-22 12:00:00'));
    expect(await w.cache.loadCached()).toEqual(['memory/splash3.png']);
  });

  it('skips a listed picture whose file is missing, and entries that name no plain file', async () => {
    const w = setup();
    await w.folder.writeBytes('splash1.png', utf8Bytes('png'));
    // Entry 2 is well formed but has no file. The name with a path, the numeric id and the bare
    // string are dropped before the folder is asked about them.
    await FileStorage.writeJson([
      entry('1', null, null),
      entry('2', null, null),
      entry('3', null, null, '../secret.png'),
      { id: 4, name: 'splash4.png' },
      'splash5.png',
    ]);
    expect(await w.cache.loadCached()).toEqual(['memory/splash1.png']);
  });

  it('gives none without a list, or with a list that cannot be read', async () => {
    const w = setup();
    expect(await w.cache.loadCached()).toEqual([]);
    // A list cut off in the middle, as after a broken write. loadCached does not catch errors of
    // readJson, so readJson itself has to answer with an empty list.
    await w.folder.writeText('dataSplash.json', '[{"id":');
    expect(await w.cache.loadCached()).toEqual([]);
  });

  it('shows next time what a refresh saved, until the picture ends', async () => {
    const w = setup({
      reply: async () =>
        bannerReply([
          { id: '31', bannerUrl: '/banner/a.png', startTime: NOW - 1000, endTime: NOW + 3_600_000 },
          { id: '32', bannerUrl: '/banner/b.png', startTime: NOW - 1000, endTime: null },
        ]),
    });
    expect(await w.cache.loadCached()).toEqual([]);
    await w.cache.fetchBannerList();
    expect(await w.cache.loadCached()).toEqual(['memory/splash31.png', 'memory/splash32.png']);
    // The clock now stands on the end of picture 31, which is strict, so only the open-ended
    // picture remains.
    w.setNow(NOW + 3_600_000);
    expect(await w.cache.loadCached()).toEqual(['memory/splash32.png']);
  });
});
