import { log } from '@/common/log';
import { Poller, type ProviderContainer } from '@/state';
import {
  isSelectSeriesProvider,
  matchBetListProvider,
  matchOddOfBettingResProvider,
} from './match_bet_provider';
import { oddsTypeProvider } from './match_config_provider';

/** How often the open slip is priced again. */
export const REQUOTE_INTERVAL_MS = 20_000;

/** Re-quotes the slip now in the member's odds format; a failure keeps the last reply. */
export function requoteSlip(container: ProviderContainer): Promise<void> {
  return container
    .read(matchOddOfBettingResProvider.notifier)
    .poolingMatchBetOdds(container.read(oddsTypeProvider))
    .catch((error: unknown) => {
      log('赔率刷新失败', error instanceof Error ? error.message : error);
    });
}

/**
 * Keeps the open slip re-quoted: once as soon as it is started, again whenever the number of
 * selections, parlay mode or the odds format changes, and every 20 s after the last of these.
 * The slip panel starts one when it is shown and disposes it when it closes; nothing is left
 * running after `dispose`.
 */
export class MatchBetRequote {
  private readonly poller: Poller;
  private first: ReturnType<typeof setTimeout> | null = null;
  private readonly stops: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly container: ProviderContainer) {
    this.poller = new Poller(() => void requoteSlip(container), {
      periodMs: REQUOTE_INTERVAL_MS,
      immediate: false,
      name: 'matchBetRequote',
    });
  }

  start(): void {
    this.first = setTimeout(() => {
      this.first = null;
      this.callOddsApi();
    }, 0);
    let count = this.container.read(matchBetListProvider).length;
    this.stops.push(
      this.container.listen(matchBetListProvider, (list) => {
        if (list.length === count) return;
        count = list.length;
        this.callOddsApi();
      }),
      this.container.listen(isSelectSeriesProvider, () => this.callOddsApi()),
      this.container.listen(oddsTypeProvider, () => this.callOddsApi()),
    );
  }

  /** Re-quotes now and starts the 20 s period again. */
  callOddsApi(): void {
    if (this.disposed) return;
    void requoteSlip(this.container);
    this.startPolling();
  }

  /** The next re-quote comes a full period from now. */
  startPolling(): void {
    this.poller.start();
  }

  dispose(): void {
    this.disposed = true;
    this.poller.stop();
    if (this.first !== null) clearTimeout(this.first);
    this.first = null;
    for (const stop of this.stops.splice(0)) stop();
  }
}
