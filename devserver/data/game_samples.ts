// Sample reply bodies of the casino calls: the lobby's game menu, a supplier's game pages and hot
// games, the game entry and the banner lists. Each is the whole envelope ({code, msg, data}) as
// the backend sends it.
//
// `gameSamples` is keyed by the call's request path. The game-list reply carries no
// `gameTypeReq`: the client adds it before reading. '/casino/forwardGame' holds the usual
// answer (an address to open); `forwardGameFormSample` and `forwardGameHtmlSample` are the two
// other ways a hall can answer. '/system/getBannerList' holds the lobby's banners
// (`bannerType` 1); `bannerSamplesByType` has the answer for each banner place the client asks for.
// The casino bet history lives with the order samples.

import { type Envelope, ok } from '../envelope';

const NOW = Date.UTC(2025, 4, 10, 5, 0, 0);
const DAY = 24 * 3_600_000;
const HALL_IMAGES = '/static/sports/images/game/img/hall';

interface HallSample {
  gameName: string;
  gameCode: string;
  platform: string;
  gameType: string;
  gameCategory: string;
  sort: number;
  status?: number;
  gameLevel?: string;
}

function hall(sample: HallSample): Record<string, unknown> {
  const slug = sample.platform.toLowerCase();
  return {
    companyAcct: 'velto',
    gameLogo: `${HALL_IMAGES}/${slug}-logo.png`,
    h5Logo: `${HALL_IMAGES}/${slug}-${sample.gameCategory}.png`,
    gameName: sample.gameName,
    gameCode: sample.gameCode,
    platform: sample.platform,
    gameUrl: '',
    gameDesc: '',
    gameDevice: '2',
    radio: '1',
    sort: sample.sort,
    gameType: sample.gameType,
    gameCategory: sample.gameCategory,
    gameLevel: sample.gameLevel ?? '0',
    status: sample.status ?? 1,
    gameGroup: null,
    groupDesc: null,
  };
}

const gameMenuSample = ok({
  '1': [
    hall({ gameName: 'JILI', gameCode: 'JILI', platform: 'JILI', gameType: '1', gameCategory: '1', sort: 1 }),
    hall({ gameName: 'PG Soft', gameCode: 'PG', platform: 'PG', gameType: '1', gameCategory: '1', sort: 2 }),
    hall({
      gameName: 'Pragmatic Play',
      gameCode: 'PP',
      platform: 'PP',
      gameType: '1',
      gameCategory: '1',
      sort: 3,
      status: 0,
    }),
  ],
  '2': [
    hall({
      gameName: 'Game Bài V8',
      gameCode: 'V8',
      platform: 'V8',
      gameType: '2',
      gameCategory: '2',
      sort: 1,
    }),
  ],
  '3': [
    hall({
      gameName: 'Bắn Cá JDB',
      gameCode: 'JDB',
      platform: 'JDB',
      gameType: '3',
      gameCategory: '3',
      sort: 1,
    }),
  ],
  '4': [
    hall({
      gameName: 'Evolution',
      gameCode: 'EVO',
      platform: 'EVO',
      gameType: '4',
      gameCategory: '4',
      sort: 1,
    }),
    hall({
      gameName: 'Sexy Baccarat',
      gameCode: 'SEXY',
      platform: 'SEXY',
      gameType: '4',
      gameCategory: '4',
      sort: 2,
    }),
    // A hall that signs its members on through a form.
    hall({
      gameName: 'Playtech Live',
      gameCode: 'bal',
      platform: 'PTSS',
      gameType: '4',
      gameCategory: '4',
      sort: 3,
    }),
  ],
  '5': [
    hall({
      gameName: 'Velto Thể Thao',
      gameCode: 'Velto',
      platform: 'Velto',
      gameType: '5',
      gameCategory: '5',
      sort: 1,
    }),
    hall({
      gameName: 'SABA Sports',
      gameCode: 'SABA',
      platform: 'SABA',
      gameType: '5',
      gameCategory: '5',
      sort: 2,
    }),
  ],
  '6': [
    hall({
      gameName: 'Xổ Số Miền Bắc',
      gameCode: 'TCG',
      platform: 'TCG',
      gameType: '6',
      gameCategory: '6',
      sort: 1,
    }),
  ],
  '7': [
    hall({
      gameName: 'Đá Gà WS168',
      gameCode: 'WS168',
      platform: 'WS168',
      gameType: '7',
      gameCategory: '7',
      sort: 1,
    }),
  ],
  '8': [
    hall({
      gameName: 'TF Gaming',
      gameCode: 'TF',
      platform: 'TF',
      gameType: '8',
      gameCategory: '8',
      sort: 1,
    }),
  ],
});

function game(index: number, vnName: string, enName: string, hot = false): Record<string, unknown> {
  const gameCode = `JL${String(index).padStart(4, '0')}`;
  return {
    id: 70000 + index,
    companyAcct: 'velto',
    casinoName: 'JILI',
    gameType: '1',
    gameCode,
    myGameCode: gameCode,
    enName,
    zhName: '',
    vnName,
    h5Support: '1',
    flashSupport: '0',
    casinoHotGame: hot ? '1' : '0',
    sort: index,
    status: 1,
    radio: 0.97,
    imgUrl: `/casino/games/jili/${gameCode.toLowerCase()}.png`,
    casinoMinValue: 1,
    gameCategory: 1,
    createTime: '2025-01-15 10:00:00',
    createAcct: 'admin',
    updateTime: '2025-04-01 09:30:00',
    updateAcct: 'admin',
    platform: 'JILI',
    gameLevel: '0',
  };
}

const jiliGames = [
  game(1, 'Rồng Vàng', 'Golden Dragon', true),
  game(2, 'Kho Báu Aztec', 'Aztec Treasure', true),
  game(3, '', 'Fortune Gems'),
  game(4, 'Siêu Cấp Ace', 'Super Ace', true),
  game(5, 'Thần Tài', 'God of Wealth'),
];

const gameListSample = ok({ list: jiliGames, currPageNum: 1, pageSize: 30, totalPage: 1, totalRecord: 5 });
const hotGamesSample = ok(jiliGames.filter((g) => g.casinoHotGame === '1'));

const forwardGameSample = ok({
  get: 'http://games.velto.localhost/play?platform=JILI&gameCode=JL0001&lang=vi',
  form: null,
  html: null,
});

export const forwardGameFormSample: Envelope = ok({
  get: null,
  form: {
    domain: 'http://games.velto.localhost',
    username: 'velto_member01',
    password: 'sample-session-key',
    languageCode: 'VI',
    gamecode: 'bal',
    clientplatform: 'mobile',
    systemid: '424',
  },
  html: null,
});

/**
 * What a hall that answers with HTML hands the launcher page: the hosts to choose from and the
 * path and query of its game page, here the games host's launch page for a play session.
 */
export function launcherData(hall: string, session: string): string {
  const data = {
    entry: [hall],
    resource: [hall],
    api: [hall],
    path: '/launch',
    params: { session, __hv: '1', __sv: '1' },
  };
  return `<html><body>${JSON.stringify(data)}</body></html>`;
}

export const forwardGameHtmlSample: Envelope = ok({
  get: null,
  form: null,
  html: launcherData('http://games.velto.localhost', 'sample-session'),
});

function banner(id: number, bannerType: number, sort: number, link: string | null): Record<string, unknown> {
  return {
    id: String(1930000000000000000n + BigInt(id)),
    companyAcct: 'velto',
    distributedId: '',
    createTime: NOW - 30 * DAY,
    createAcct: 'admin',
    updateTime: NOW - 2 * DAY,
    updateAcct: 'admin',
    deviceType: 3,
    bannerType,
    bannerSort: sort,
    bannerUrl: `/banner/type${bannerType}-${sort}.png`,
    link,
    remark: null,
    // Both forms occur: date texts and milliseconds since the epoch.
    startTime: sort % 2 === 0 ? '2025-05-01 00:00:00' : NOW - 10 * DAY,
    endTime: sort % 2 === 0 ? '2025-06-30 23:59:59' : NOW + 50 * DAY,
  };
}

function bannerPage(list: Record<string, unknown>[]): Envelope {
  return ok({ currPageNum: 1, totalRecord: list.length, totalPage: 1, pageSize: 10, list });
}

export const bannerSamplesByType: Readonly<Record<number, Envelope>> = {
  1: bannerPage([
    banner(1, 1, 1, 'deeplinkvelto://velto.app/mine/promotion'),
    banner(
      2,
      1,
      2,
      'deeplinkvelto://velto.app/gameifram?platform=JILI&gameCode=JL0001&gameType=1&gameCategory=1&gameLevel=0&gameName=Rồng Vàng',
    ),
    banner(3, 1, 3, null),
  ]),
  3: bannerPage([banner(11, 3, 1, 'deeplinkvelto://velto.app/mine/promotion')]),
  4: bannerPage([banner(21, 4, 1, null), banner(22, 4, 2, null)]),
  // The splash pictures: one shown until a far end, one without an end (open-ended).
  18: bannerPage([
    { ...banner(31, 18, 1, null), startTime: '2025-05-01 00:00:00', endTime: '2099-12-31 23:59:59' },
    {
      ...banner(32, 18, 2, 'deeplinkvelto://velto.app/mine/promotion'),
      startTime: NOW - 10 * DAY,
      endTime: null,
    },
  ]),
};

export const gameSamples: Readonly<Record<string, Envelope>> = {
  '/casino/third/casino/getGameMenu': gameMenuSample,
  '/casino/getCasinoHallList': gameListSample,
  '/casino/getHotGames': hotGamesSample,
  '/casino/forwardGame': forwardGameSample,
  '/system/getBannerList': bannerSamplesByType[1] as Envelope,
};
