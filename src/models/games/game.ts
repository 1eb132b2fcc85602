import { GameCategory, GameCategoryMap } from '@/enums/game_types';
import { DeploymentSettings } from '@/env';
import type { JsonValue } from '../json_codec';
import { type RecordBase, record, Status, statusField, t } from '../record_kit';

// ---------------------------------------------------------------------------------------------
// Game menu and game lists

/** One game hall of the game menu. */
export class GameData extends record('GameData', {
  companyAcct: t.text().default(''),
  gameLogo: t.text().default(''),
  h5Logo: t.text().default(''),
  gameName: t.text().default(''),
  gameCode: t.text().default(''),
  platform: t.text().default(''),
  gameUrl: t.text().default(''),
  gameDesc: t.text().default(''),
  gameDevice: t.text().default(''),
  radio: t.text().default(''),
  sort: t.int().default(-1),
  gameType: t.text().default(''),
  gameCategory: t.text().default(''),
  gameLevel: t.text().default(''),
  status: t.int().default(1),
  gameGroup: t.text().optional(),
  groupDesc: t.text().optional(),
}) {}

/** The game menu: the halls of each game category, keyed by the category's code. */
export class GameMenuListResponse extends record('GameMenuListResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.map(t.list(t.record<GameData>(() => GameData))).optional(),
}) {}

/** One tile of a lobby section: one hall. */
export class GameCategoryItemProps extends record(
  'GameCategoryItemProps',
  {
    icon: t.text(),
    key: t.text(),
    name: t.text(),
    gameName: t.text(),
    logo: t.text(),
    status: t.int(),
    sort: t.int(),
    gameCode: t.text(),
    gameType: t.text(),
    platform: t.text(),
    gameLevel: t.text().optional(),
    gameCategory: t.text().optional(),
  },
  { json: 'write' },
) {
  /** The blank tile. */
  static initial(): GameCategoryItemProps {
    return new GameCategoryItemProps({
      icon: '',
      key: '',
      name: '',
      gameName: '',
      logo: '',
      status: -2,
      sort: 1,
      gameCode: '',
      gameType: '',
      platform: '',
      gameLevel: null,
      gameCategory: null,
    });
  }
}

/** One lobby section: a game category with its tiles. */
export class GameCategoryProps extends record(
  'GameCategoryProps',
  {
    label: t.text(),
    items: t.list(t.record<GameCategoryItemProps>(() => GameCategoryItemProps)),
    banner: t.text().optional(),
  },
  { json: 'write' },
) {}

const CATEGORY_BANNERS = '/static/sports/images/game/img/category';

/** The state of the lobby's game menu: its sections by game-category code. */
export class GameMenuListStatus extends record(
  'GameMenuListStatus',
  {
    status: statusField(),
    response: t.map(t.record<GameCategoryProps>(() => GameCategoryProps)),
    error: t.text(),
  },
  { json: 'write' },
) {
  /** The seven lobby sections, in the lobby's order, without tiles. */
  static initial(): GameMenuListStatus {
    const banner = (file: string) => DeploymentSettings.fileAddress(`${CATEGORY_BANNERS}/${file}`);
    const sections: ReadonlyArray<readonly [GameCategory, string, string | null]> = [
      [GameCategory.sports, 'THỂ THAO', banner('fishing.png')],
      [GameCategory.fishing, 'BẮN CÁ', banner('fishing.png')],
      [GameCategory.slot, 'SLOT', banner('slot.png')],
      [GameCategory.viet, 'GAME VIỆT', banner('viet.png')],
      [GameCategory.live, 'LIVE CASINO', null],
      [GameCategory.lottery, 'XỔ SỐ', banner('lottery.png')],
      [GameCategory.eSports, 'ESPORTS', null],
    ];
    return new GameMenuListStatus({
      status: Status.initial,
      response: new Map(
        sections.map(([category, label, image]) => [
          GameCategoryMap[category],
          new GameCategoryProps({ label, items: [], banner: image }),
        ]),
      ),
      error: '',
    });
  }
}

/**
 * What the game tiles and the game entry read of a game, whether it comes from a game list or
 * from the recently played games.
 */
export interface GameEntryItem {
  readonly casinoName: string | null;
  readonly gameCode: string | null;
  readonly gameType: string | null;
  /** A text in the recent games; whatever JSON value the backend sent in the game lists. */
  readonly gameCategory: JsonValue;
  readonly imgUrl: string | null;
  readonly vnName: string | null;
  readonly enName: string | null;
}

/** One game of a supplier. */
export class GetGameListResItem extends record('GetGameListResItem', {
  id: t.any().optional(),
  companyAcct: t.text().optional(),
  casinoName: t.text().optional(),
  gameType: t.text().optional(),
  gameCode: t.text().optional(),
  myGameCode: t.text().optional(),
  enName: t.text().optional(),
  zhName: t.text().optional(),
  vnName: t.text().optional(),
  h5Support: t.text().optional(),
  flashSupport: t.text().optional(),
  casinoHotGame: t.text().optional(),
  sort: t.int().optional(),
  status: t.int().optional(),
  radio: t.any().optional(),
  imgUrl: t.text().optional(),
  casinoMinValue: t.any().optional(),
  gameCategory: t.any().optional(),
  createTime: t.text().optional(),
  createAcct: t.text().optional(),
  updateTime: t.text().optional(),
  updateAcct: t.text().optional(),
  platform: t.text().optional(),
  gameLevel: t.text().optional(),
}) {}

/** One page of a supplier's games. */
export class GetGameListRes extends record('GetGameListRes', {
  list: t.list(t.record<GetGameListResItem>(() => GetGameListResItem)),
  currPageNum: t.int(),
  pageSize: t.int(),
  totalPage: t.int(),
  totalRecord: t.int(),
}) {}

/**
 * A supplier's game page. `gameTypeReq` is not sent by the backend: the service puts the
 * request's "gameType-platform" into the reply before reading it, so a late answer to an earlier
 * request can be told apart.
 */
export class GameListResponse extends record('GameListResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  gameTypeReq: t.text(),
  data: t.record<GetGameListRes>(() => GetGameListRes).optional(),
}) {}

export class HotGamesResponse extends record('HotGamesResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.list(t.record<GetGameListResItem>(() => GetGameListResItem)).default([]),
}) {}

/** The game to open. */
export class GameItemConfig extends record(
  'GameItemConfig',
  {
    // A game-list item or a recently played game.
    item: t.anyRecord<RecordBase & GameEntryItem>(),
    parent: t.any().optional(),
  },
  { json: 'write' },
) {}

// ---------------------------------------------------------------------------------------------
// Game entry and banners

/** How to open a game: the first of `get`, `form` (PTSS halls only) and `html` that is given. */
export class GetGameEntryRes extends record('GetGameEntryRes', {
  get: t.text().optional(),
  form: t.any().optional(),
  html: t.text().optional(),
}) {}

/** The reply of the game-forward call (not its request, despite the name). */
export class GameForwardReq extends record('GameForwardReq', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<GetGameEntryRes>(() => GetGameEntryRes).optional(),
}) {}

export class BannerListApiItem extends record('BannerListApiItem', {
  id: t.text().default(''),
  companyAcct: t.text().default(''),
  distributedId: t.text().default(''),
  createTime: t.int().default(-1),
  createAcct: t.text().default(''),
  updateTime: t.int().default(-1),
  updateAcct: t.text().default(''),
  deviceType: t.int().default(-1),
  bannerType: t.int().default(-1),
  bannerSort: t.int().default(-1),
  bannerUrl: t.text().default(''),
  link: t.text().optional(),
  remark: t.text().optional(),
  // A date text or milliseconds since the epoch, kept as sent.
  startTime: t.any().optional(),
  endTime: t.any().optional(),
}) {}

/** One page of banners; `list` null means no banners. */
export class BasePaginationRes2 extends record('BasePaginationRes2', {
  currPageNum: t.int().optional(),
  totalRecord: t.int().optional(),
  totalPage: t.int().optional(),
  pageSize: t.int().optional(),
  list: t.list(t.record<BannerListApiItem>(() => BannerListApiItem)).optional(),
}) {}

export class BannerResponse extends record('BannerResponse', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<BasePaginationRes2>(() => BasePaginationRes2),
}) {}

/** The state of the lobby's banner carousel. */
export class BannerResponseStatus extends record(
  'BannerResponseStatus',
  {
    status: statusField(),
    response: t.list(t.record<BannerListApiItem>(() => BannerListApiItem)),
    error: t.text(),
  },
  { json: 'write' },
) {
  static initial(): BannerResponseStatus {
    return new BannerResponseStatus({ status: Status.initial, response: [], error: '' });
  }
}
