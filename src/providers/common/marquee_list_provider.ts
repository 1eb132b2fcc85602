import { MarqueeListRes } from '../../models/sports/match_data';
import { matchApiServicesProvider } from '../../services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '../../utils/state';

/** The notices of the match list's scrolling strip. */
export class MarqueeListNotifier extends Notifier<MarqueeListRes> {
  private request = 0;

  build(): MarqueeListRes {
    return MarqueeListRes.empty();
  }

  /** A reply with another `code` keeps the notices shown; a failure reaches the caller. */
  async getMarqueeList(): Promise<void> {
    const request = ++this.request;
    const reply = await this.ref.read(matchApiServicesProvider).getMarqueeList({ page: 1, size: 50 });
    if (reply.code === 0 && request === this.request && this.mounted) this.state = reply;
  }
}

export const marqueeListProvider = notifierProvider('marqueeListProvider', () => new MarqueeListNotifier());
