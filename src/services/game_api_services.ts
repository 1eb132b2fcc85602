import type { AxiosInstance } from 'axios';
import { log } from '@/common/log';
import {
  BannerResponse,
  GameForwardReq,
  type GameItemConfig,
  GameListResponse,
  GameMenuListResponse,
  type GetGameEntryRes,
  HotGamesResponse,
} from '@/models/games/game';
import type { JsonValue } from '@/models/json_codec';
import { CasinoGameType } from '@/models/mine/cash_back/casino_game_type';
import { type GameOrderFilterReq, GameOrderRes, GameRecordRes } from '@/models/order/game_order';
import { StorageKeys } from '@/utils/storage_keys';
import { Tools } from '@/utils/tools';
import { callApi, errorText, UrlObj } from './api_frame';

// ---------------------------------------------------------------------------------------------
// What callers send. The bet history's per-hall filter is passed as its record; the other calls
// take the keys below, sent unchanged unless the method says otherwise.

export interface GameMenuQuery {
  readonly companyAcct: string;
  readonly gameDevice: string;
}

export interface GameListQuery {
  readonly gameType: string;
  readonly platform: string;
  readonly page: number;
  readonly size: number;
  readonly h5Support: number;
  readonly status: number;
  /** The search text; "" for every game. */
  readonly vnName: string;
}

export interface HotGamesQuery {
  readonly gameType: string;
  readonly flashSupport: string;
}

export interface BannerListQuery {
  readonly bannerType: number;
  readonly deviceType: number;
  readonly page: number;
  readonly size: number;
}

export interface GameBetListQuery {
  readonly data: {
    readonly startTime: number;
    readonly endTime: number;
    readonly casinoName: string;
    readonly gameType: string;
  };
  readonly current: number;
  readonly size: number;
}

export interface GameEntryRequest {
  /** "device_h5" unless the caller names its own. */
  readonly device?: string;
  readonly platform: string;
  readonly gameCode: string;
  readonly gameType: string;
  /** As the game list gave it: the halls send the category as a text or an integer. */
  readonly gameCategory: string | number;
}

/** A hall's category as the entry request takes it; anything but a text or an integer is none. */
function categoryOf(value: JsonValue | null): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value)) ? value : '';
}

/** What the member is told when a game cannot be opened for a technical reason. */
export const GAME_ENTRY_FAILED_MSG = 'Không thể vào trò chơi, vui lòng thử lại sau';

/** The only hall whose entry answer is a form of sign-on values. */
const FORM_HALL = 'PTSS';

/** Form keys of the hall's entry answer, in the order of the address, with their query names. */
const FORM_QUERY: ReadonlyArray<readonly [query: string, formKey: string | null, fixed?: string]> = [
  ['username', 'username'],
  ['password', 'password'],
  ['realMode', null, '1'],
  ['language', 'languageCode'],
  ['gamecode', 'gamecode'],
  ['clientPlatform', 'clientplatform'],
  ['systemid', 'systemid'],
  ['casino', null, 'agdragon'],
];

/** Why a game entry answer cannot be opened; its text is for the console only. */
class GameEntryError extends Error {
  override name = 'GameEntryError';
}

/** A web address the game view may load: http or https only. */
function checkedAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new GameEntryError('the game address is not an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new GameEntryError(`the game address has the scheme ${url.protocol}, not http or https`);
  return address;
}

function formValue(form: Record<string, unknown>, key: string): string {
  const value = form[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  throw new GameEntryError(`the entry form's ${key} is not a text`);
}

/** The casino side: lobby menu, game lists, hot games, banners, categories, bet history, game entry. */
export class GameApiServices {
  constructor(private readonly client: AxiosInstance) {}

  getMenuList(params: GameMenuQuery): Promise<GameMenuListResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/casino/third/casino/getGameMenu',
      body: params,
      statusCheck: true,
      read: (json) => GameMenuListResponse.fromJson(json),
    });
  }

  /** The reply's `gameTypeReq` names the list asked for ("gameType-platform"). */
  getGameList(params: GameListQuery): Promise<GameListResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/casino/getCasinoHallList',
      body: params,
      statusCheck: true,
      read: (json) =>
        GameListResponse.fromJson({
          ...json,
          gameTypeReq: `${String(params.gameType ?? null)}-${String(params.platform ?? null)}`,
        }),
    });
  }

  getHotGames(params: HotGamesQuery): Promise<HotGamesResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/casino/getHotGames',
      body: params,
      statusCheck: true,
      read: (json) => HotGamesResponse.fromJson(json),
    });
  }

  getBannerList(params: BannerListQuery): Promise<BannerResponse> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/getBannerList',
      body: params,
      statusCheck: true,
      read: (json) => BannerResponse.fromJson(json),
    });
  }

  getCasinoGameType(): Promise<CasinoGameType> {
    return callApi(this.client, {
      method: 'POST',
      path: '/casino/third/casino/getCasinoGameType',
      body: {},
      statusCheck: true,
      read: (json) => CasinoGameType.fromJson(json),
    });
  }

  getGameBetList(params: GameBetListQuery): Promise<GameRecordRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/betting/gameBetList',
      body: params,
      statusCheck: false,
      read: (json) => GameRecordRes.fromJson(json),
    });
  }

  getGameBetTotal(params: GameOrderFilterReq): Promise<GameOrderRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/betting/gameBetByChannel',
      body: params.toJson(),
      statusCheck: false,
      read: (json) => GameOrderRes.fromJson(json),
    });
  }

  /** `device` comes first; a caller's own `device` replaces it. */
  getGameEntry(params: GameEntryRequest): Promise<GameForwardReq> {
    return callApi(this.client, {
      method: 'POST',
      path: '/casino/forwardGame',
      body: { device: 'device_h5', ...params },
      statusCheck: false,
      read: (json) => GameForwardReq.fromJson(json),
    });
  }

  /**
   * Asks the backend how to open a game. Never fails: without a signed-in member the address and
   * the message are empty, a refusal carries the backend's message, and any other failure a fixed
   * message (the cause goes to the console). `url` is accepted and not used.
   */
  async doGameEntry(config: GameItemConfig, _options: { url?: string } = {}): Promise<UrlObj> {
    try {
      const userName = (await Tools.getStorage(StorageKeys.userName)) ?? '';
      if (userName === '') return new UrlObj('', 'get', '');
      const item = config.item;
      const reply = await this.getGameEntry({
        device: 'device_h5',
        platform: item.casinoName ?? '',
        gameCode: item.gameCode ?? '',
        gameType: item.gameType ?? '',
        gameCategory: categoryOf(item.gameCategory),
      });
      if (reply.code !== 0) return new UrlObj('', 'get', reply.msg);
      if (reply.data === null) throw new GameEntryError('the entry answer has no data');
      return await this.handleGameUrl(reply.data, config);
    } catch (error) {
      log(`游戏进入失败: ${errorText(error)}`);
      return new UrlObj('', 'get', GAME_ENTRY_FAILED_MSG);
    }
  }

  /**
   * Turns an entry answer into what the game view loads: its address (http or https only), the
   * address built from a PTSS hall's form (values URL-encoded), or the page made of its HTML.
   * Fails on an address it will not open and on a malformed form.
   */
  async handleGameUrl(entry: GetGameEntryRes, config: GameItemConfig): Promise<UrlObj> {
    if (entry.get !== null && entry.get !== '') return new UrlObj(checkedAddress(entry.get), 'get', '');
    const form: unknown = entry.form;
    if (form !== null && form !== '' && config.item.casinoName === FORM_HALL) {
      if (typeof form !== 'object' || Array.isArray(form))
        throw new GameEntryError('the entry form is not an object');
      const values = form as Record<string, unknown>;
      const query = FORM_QUERY.map(
        ([name, key, fixed]) =>
          `${name}=${encodeURIComponent(key === null ? (fixed ?? '') : formValue(values, key))}`,
      ).join('&');
      const address = `${formValue(values, 'domain')}/integration/integrationRedirect.html?${query}`;
      return new UrlObj(checkedAddress(address), 'form', '');
    }
    if (entry.html === null || entry.html === '') return new UrlObj('', 'html', '');
    // The page maker and its HTML cleaner load with the first hall that answers with HTML.
    const { renderHtml } = await import('@/utils/game_html');
    return new UrlObj(renderHtml(entry.html), 'html', '');
  }
}
