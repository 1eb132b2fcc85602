import { GameCategoryMap } from '@/enums/game_types';
import { type GameCategoryItemProps, GetGameListResItem } from '@/models/games/game';
import { authStateProvider } from '@/routes/auth_state_provider';
import { type GameEntryRecord, launchGame, OWN_SPORTS_PLATFORM } from '@/routes/game_link';
import { type AppNavigator, navigationService } from '@/routes/navigation_service';
import { Notifier, notifierProvider } from '@/state';
import type { ViewContext } from '@/utils/view_context';
import { currentGamesInfoProvider } from './game_data_provider';

/** Lobby sections whose tiles open their game at once; the others lead to the supplier's games. */
const DIRECT_SECTIONS: ReadonlySet<string> = new Set([
  GameCategoryMap.sports,
  GameCategoryMap.eSports,
  GameCategoryMap.live,
]);
const MAINTENANCE = 0;

/** The game a lobby tile opens: its hall, as the entry call names it. */
export function tileEntry(tile: GameCategoryItemProps): GetGameListResItem {
  return new GetGameListResItem({
    casinoName: tile.platform,
    gameType: tile.gameType,
    gameCode: tile.gameCode,
    gameCategory: tile.gameCategory,
    platform: tile.platform,
    gameLevel: tile.gameLevel,
  });
}

/**
 * Where a tap on a game leads: the lobby's tiles by their section's rules, the game cards and the
 * hot games straight to the game. A visitor is sent to sign in wherever a game would open.
 */
export class GameLaunchNotifier extends Notifier<null> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly navigator: AppNavigator = navigationService) {
    super();
  }

  build(): null {
    this.ref.onDispose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
    return null;
  }

  /**
   * A lobby tile: nothing under maintenance; the site's own sports open the sports tab; a tile of
   * the sports, e-sports and live-casino sections opens its game; any other its supplier's games.
   */
  async jumpTile(tile: GameCategoryItemProps, category: string, context: ViewContext): Promise<void> {
    if (tile.status === MAINTENANCE) return;
    const jump = this.followTile(tile, category, context);
    this.ref.read(currentGamesInfoProvider.notifier).state = tile;
    await jump;
  }

  private async followTile(tile: GameCategoryItemProps, category: string, context: ViewContext) {
    if (tile.gameCode === OWN_SPORTS_PLATFORM) {
      this.navigator.goNamed('sports');
      return;
    }
    if (DIRECT_SECTIONS.has(category)) {
      await this.jumpGame(tileEntry(tile), tile.gameName, context);
      return;
    }
    // Pushed, so that the supplier page's back arrow leads back to the lobby.
    this.navigator.pushNamed('gamesDetails', { queryParameters: { category, supplier: tile.key } });
  }

  /** A game card or a hot game: its game, for a member; the sign-in, for a visitor. */
  async jumpGame(entry: GameEntryRecord, gameName: string, context: ViewContext): Promise<void> {
    if (!this.ref.read(authStateProvider)) {
      this.navigator.goNamed('signin');
      return;
    }
    await launchGame(
      {
        context,
        ref: this.ref,
        navigator: this.navigator,
        isNeedLoading: true,
        later: (ms, run) => {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            run();
          }, ms);
          this.timers.add(timer);
        },
      },
      entry,
      gameName,
    );
  }
}

export const gameLaunchProvider = notifierProvider('gameLaunchProvider', () => new GameLaunchNotifier());
