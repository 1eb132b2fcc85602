import { log } from '@/common/log';
import { type GameCategoryItemProps, GameCategoryProps, type GetGameListResItem } from '@/models/games/game';
import { Status } from '@/models/record_kit';
import { gameMenuListDataProvider } from '@/providers/games/game_data_provider';
import { gameApiServicesProvider } from '@/services/providers/game_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

export const GAME_PAGE_SIZE = 16;
/** The list is asked for again this long after the last change of the search text or the supplier. */
export const RELOAD_DEBOUNCE_MS = 300;
const HOT_GAMES_SHOWN = 2;

export interface GamesDetailState {
  /** The category's section of the lobby: its label, tiles and picture. */
  readonly currentCategory: GameCategoryProps;
  /** The category's supplier tiles, for the supplier menu. */
  readonly suppliers: readonly GameCategoryItemProps[];
  /** The supplier key shown: "gameType/platform". */
  readonly currentSupplier: string;
  readonly searchText: string;
  /** The supplier's games loaded so far, in reply order. */
  readonly gameList: readonly GetGameListResItem[];
  /** The category's hot games, at most two. */
  readonly hotGames: readonly GetGameListResItem[];
  /** Until the first page has come (or failed): placeholders stand for the panel and the cards. */
  readonly isLoading: boolean;
  readonly hasMore: boolean;
}

const EMPTY_CATEGORY = new GameCategoryProps({ label: '', items: [], banner: null });

function initial(): GamesDetailState {
  return {
    currentCategory: EMPTY_CATEGORY,
    suppliers: [],
    currentSupplier: '',
    searchText: '',
    gameList: [],
    hotGames: [],
    isLoading: true,
    hasMore: true,
  };
}

/** The platform of a supplier key: the part between its first and second "/"; null without a "/". */
export function supplierPlatform(supplier: string): string | null {
  const parts = supplier.split('/');
  return parts.length < 2 ? null : (parts[1] as string);
}

/** The page after `loaded` entries: 1 for none, 2 after 16, 3 after 17 to 32. */
export function nextPage(loaded: number): number {
  return Math.ceil(loaded / GAME_PAGE_SIZE) + 1;
}

/** The name of the supplier shown: the last of the category's tiles with that key; "" for none. */
export function supplierTitle(state: Pick<GamesDetailState, 'suppliers' | 'currentSupplier'>): string {
  return state.suppliers.findLast((tile) => tile.key === state.currentSupplier)?.name ?? '';
}

/**
 * The games of one supplier hall of one category, a page of 16 at a time, with the category's hot
 * games. A new search text or supplier empties the list at once and asks for page 1 300 ms after
 * the last change. A reply that answers an earlier supplier or search, or a page another load is
 * already bringing, is dropped, so no page is appended twice.
 */
export class GamesDetailNotifier extends Notifier<GamesDetailState> {
  private category = '';
  /** Bumped by every reset: replies to the lists asked for before it are dropped. */
  private generation = 0;
  private loading: {
    readonly generation: number;
    readonly page: number;
    readonly done: Promise<void>;
  } | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  build(): GamesDetailState {
    this.ref.onDispose(() => this.cancelReload());
    // Every new lobby menu: its section again, the hot games and the next page.
    this.ref.listen(gameMenuListDataProvider, () => {
      if (this.category !== '') this.refreshAll();
    });
    return initial();
  }

  /**
   * The screen opens on `supplier` of `category`; its list then asks for the first page. A page
   * opened before the lobby ever loaded (from a link) loads the lobby's menu for its title and
   * supplier menu.
   */
  start(category: string, supplier: string): void {
    this.category = category;
    this.generation += 1;
    this.cancelReload();
    this.state = { ...initial(), currentSupplier: supplier };
    this.getCurrentCategory();
    void this.fetchHotGames();
    const menu = this.ref.read(gameMenuListDataProvider.notifier);
    if (menu.state.status === Status.initial)
      menu.updateGameMenuList().catch((error: unknown) => log('获取游戏菜单失败', error));
  }

  getCurrentCategory(): void {
    const section = this.ref.read(gameMenuListDataProvider).response.get(this.category);
    if (!section) return;
    this.state = { ...this.state, currentCategory: section, suppliers: [...section.items] };
  }

  /** A failure leaves the panel as it was. */
  async fetchHotGames(): Promise<void> {
    try {
      const reply = await this.ref
        .read(gameApiServicesProvider)
        .getHotGames({ gameType: this.category, flashSupport: '1' });
      if (this.mounted) this.state = { ...this.state, hotGames: reply.data.slice(0, HOT_GAMES_SHOWN) };
    } catch (error) {
      log('获取热门游戏失败', error);
    }
  }

  /**
   * The next page of the list. A failed page ends the placeholders and fails, for the list to
   * offer a retry; the footer keeps what `hasMore` says.
   */
  fetchGameList(): Promise<void> {
    const page = nextPage(this.state.gameList.length);
    const running = this.loading;
    if (running !== null && running.generation === this.generation && running.page === page)
      return running.done;
    const generation = this.generation;
    const done = this.loadPage(page, generation).finally(() => {
      if (this.loading?.done === done) this.loading = null;
    });
    this.loading = { generation, page, done };
    return done;
  }

  /** Every change of the search box. */
  search(text: string): void {
    this.state = { ...this.state, searchText: text };
    this.resetData();
  }

  /** A supplier chosen from the menu; the hot games stay, they are the category's. */
  selectSupplier(tile: GameCategoryItemProps): void {
    this.state = { ...this.state, currentSupplier: tile.key };
    this.resetData();
  }

  /**
   * The route names another supplier than the one it named before: it replaces the one shown (a
   * choice from the menu included) and its first page is asked for at once.
   */
  routeSupplier(supplier: string): void {
    if (supplier === this.state.currentSupplier) return;
    this.state = { ...this.state, currentSupplier: supplier };
    this.resetData();
    this.fetchGameList().catch((error: unknown) => log('获取游戏列表失败', error));
  }

  resetData(): void {
    this.generation += 1;
    this.state = { ...this.state, hasMore: true, gameList: [] };
    this.cancelReload();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.fetchGameList().catch((error: unknown) => log('获取游戏列表失败', error));
    }, RELOAD_DEBOUNCE_MS);
  }

  private refreshAll(): void {
    this.getCurrentCategory();
    void this.fetchHotGames();
    this.fetchGameList().catch((error: unknown) => log('获取游戏列表失败', error));
  }

  private cancelReload(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  private async loadPage(page: number, generation: number): Promise<void> {
    const { currentSupplier, searchText } = this.state;
    const platform = supplierPlatform(currentSupplier);
    try {
      if (platform === null) throw new Error(`no platform in the supplier key "${currentSupplier}"`);
      const reply = await this.ref.read(gameApiServicesProvider).getGameList({
        gameType: this.category,
        platform,
        page,
        size: GAME_PAGE_SIZE,
        h5Support: 1,
        status: 1,
        vnName: searchText.trim(),
      });
      if (!this.mounted || generation !== this.generation) return;
      if (reply.gameTypeReq !== `${this.category}-${supplierPlatform(this.state.currentSupplier)}`) return;
      const data = reply.data;
      if (data === null) return;
      this.state = {
        ...this.state,
        gameList: [...this.state.gameList, ...data.list],
        hasMore: data.currPageNum < data.totalPage,
        isLoading: false,
      };
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      this.state = { ...this.state, isLoading: false };
      throw error;
    }
  }
}

/** One per showing of the supplier page: dropped, with its timer, when the page goes. */
export const gamesDetailProvider = notifierProvider('gamesDetailProvider', () => new GamesDetailNotifier(), {
  autoDispose: true,
});
