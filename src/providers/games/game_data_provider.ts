import { GameCategoryMap } from '@/enums/game_types';
import {
  type BannerListApiItem,
  BannerResponseStatus,
  GameCategoryItemProps,
  type GameCategoryProps,
  type GameData,
  GameMenuListStatus,
} from '@/models/games/game';
import { Status } from '@/models/record_kit';
import { errorText } from '@/services/api_frame';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';

/** The site's company account at the game halls' menu. */
export const GAME_MENU_COMPANY_ACCT = 'VeltoQ';
/** The menu and the hall lists of the app (not of the desktop site). */
export const GAME_DEVICE = '2';

/**
 * The lists of the menu reply that make each lobby section. The chicken fights have no section of
 * their own: their halls follow the Vietnamese games.
 */
const SECTION_LISTS: ReadonlyMap<string, readonly string[]> = new Map([
  [GameCategoryMap.sports, [GameCategoryMap.sports]],
  [GameCategoryMap.fishing, [GameCategoryMap.fishing]],
  [GameCategoryMap.slot, [GameCategoryMap.slot]],
  [GameCategoryMap.viet, [GameCategoryMap.viet, GameCategoryMap.chickenFight]],
  [GameCategoryMap.live, [GameCategoryMap.live]],
  [GameCategoryMap.lottery, [GameCategoryMap.lottery]],
  [GameCategoryMap.eSports, [GameCategoryMap.eSports]],
]);

/** The lobby tiles of a menu list, one per hall in the reply's order (its `sort` is not used). */
export function getItems(list: readonly GameData[] | null | undefined): GameCategoryItemProps[] {
  return (list ?? []).map(
    (hall) =>
      new GameCategoryItemProps({
        icon: hall.h5Logo,
        key: `${hall.gameType}/${hall.platform}`,
        name: hall.gameName,
        gameName: hall.gameName,
        logo: hall.gameLogo,
        status: hall.status,
        sort: hall.sort,
        gameCode: hall.gameCode,
        gameType: hall.gameType,
        platform: hall.platform,
        gameLevel: hall.gameLevel,
        gameCategory: hall.gameCategory,
      }),
  );
}

/**
 * The lobby's sections: always the seven categories in the lobby's table, filled from the game
 * menu. While a reload runs the previous sections stay; a failed load keeps them too.
 */
export class GameMenuListData extends Notifier<GameMenuListStatus> {
  private readonly requests = latest();

  build(): GameMenuListStatus {
    return GameMenuListStatus.initial();
  }

  /** Fails, after the state says so, when the menu could not be read or the backend refused it. */
  async updateGameMenuList(): Promise<void> {
    const ticket = this.requests.begin();
    try {
      const reply = await this.ref
        .read(gameApiServicesProvider)
        .getMenuList({ companyAcct: GAME_MENU_COMPANY_ACCT, gameDevice: GAME_DEVICE });
      if (reply.code !== 0) throw new Error('游戏数据不正常');
      const sections = new Map<string, GameCategoryProps>();
      for (const [code, section] of GameMenuListStatus.initial().response) {
        const halls = (SECTION_LISTS.get(code) ?? [code]).flatMap((key) => reply.data?.get(key) ?? []);
        sections.set(code, section.copyWith({ items: getItems(halls) }));
      }
      if (!this.mounted || !ticket.accept()) return;
      this.state = this.state.copyWith({ status: Status.success, response: sections });
    } catch (error) {
      const text = errorText(error);
      if (this.mounted && ticket.accept())
        this.state = this.state.copyWith({ status: Status.failure, error: text });
      throw new Error(`游戏数据不正常11111111 ${text}`);
    }
  }
}

export const gameMenuListDataProvider = notifierProvider(
  'gameMenuListDataProvider',
  () => new GameMenuListData(),
);

const LOBBY_BANNERS = { bannerType: 1, deviceType: 3, page: 1, size: 10 } as const;

/** The lobby's banners. A reply of any `code` is shown; a failure keeps the banners shown. */
export class PGameBannerList extends Notifier<BannerResponseStatus> {
  private readonly requests = latest();

  build(): BannerResponseStatus {
    return BannerResponseStatus.initial();
  }

  /** Never fails. */
  async updateList(): Promise<void> {
    const ticket = this.requests.begin();
    let next: BannerResponseStatus;
    try {
      const reply = await this.ref.read(gameApiServicesProvider).getBannerList(LOBBY_BANNERS);
      const banners: readonly BannerListApiItem[] = reply.data.list ?? [];
      next = this.state.copyWith({ status: Status.success, response: banners });
    } catch (error) {
      next = this.state.copyWith({ status: Status.failure, error: errorText(error) });
    }
    if (this.mounted && ticket.accept()) this.state = next;
  }
}

export const pGameBannerListProvider = notifierProvider(
  'pGameBannerListProvider',
  () => new PGameBannerList(),
);

/** The lobby tile tapped last, written after its launch has started. */
export class CurrentGamesInfo extends Notifier<GameCategoryItemProps> {
  build(): GameCategoryItemProps {
    return GameCategoryItemProps.initial();
  }
}

export const currentGamesInfoProvider = notifierProvider(
  'currentGamesInfoProvider',
  () => new CurrentGamesInfo(),
);
