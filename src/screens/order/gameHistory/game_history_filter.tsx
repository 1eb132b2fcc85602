import { GameOrderFilterReq } from '@/models/order/game_order';
import { filterOptions, gameConfigOptions } from '@/models/order/order_options';
import { gameOrderFilterProvider } from '@/providers/order/game_order_provider';
import { settleFilterProvider } from '@/providers/order/sport_order_provider';
import { useContainer } from '@/state';
import { OrderFilterSheet } from '../order_filter_sheet';

const ALL_GAMES = -1;

/**
 * The game filter of a time option and a game option, chosen by their labels: today and all games
 * for a label that names none. The ranges are those of the moment it is asked for.
 */
export function gameFilterRequest(timeLabel: string, gameLabel: string): GameOrderFilterReq {
  const time = filterOptions.find((item) => item.txt === timeLabel) ?? filterOptions[0];
  const game = gameConfigOptions.find((item) => item.label === gameLabel) ?? gameConfigOptions[0];
  const [startTime = 0, endTime = 0] = time?.time ?? [];
  const value = game?.value ?? ALL_GAMES;
  return new GameOrderFilterReq({
    startTime,
    endTime,
    gameType: value === ALL_GAMES ? null : value,
    gameDevice: '2',
  });
}

/** The sheet of the game history's filter: a period and a game type. */
export function GameShowFilter() {
  const container = useContainer();
  return (
    <OrderFilterSheet
      optionsTitle="Trò chơi"
      options={gameConfigOptions}
      // A settled sport filter in force names its period and status here; the order page resets
      // it on every tab change, so on the game tab both selectors open empty.
      preset={() => {
        const settled = container.read(settleFilterProvider);
        if (settled.initState) return null;
        return {
          time: filterOptions.find((item) => item.time[0] === settled.data.startTime)?.txt ?? '',
          option: gameConfigOptions.find((item) => item.value === settled.data.betStatus)?.label ?? '',
        };
      }}
      onSubmit={(timeLabel, gameLabel) => {
        container.read(gameOrderFilterProvider.notifier).state = gameFilterRequest(timeLabel, gameLabel);
      }}
    />
  );
}
