import { MarqueeListRes } from '@/models/sports/match_data';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';

/** The notices of the match list's scrolling strip. */
export class MarqueeListNotifier extends Notifier<MarqueeListRes> {
  private readonly requests = latest();

  build(): MarqueeListRes {
    return MarqueeListRes.empty();
  }

  /** A reply with another `code` keeps the notices shown; a failure reaches the caller. */
  async getMarqueeList(): Promise<void> {
    const ticket = this.requests.begin();
    const reply = await this.ref.read(matchApiServicesProvider).getMarqueeList({ page: 1, size: 50 });
    if (reply.code === 0 && this.mounted && ticket.accept()) this.state = reply;
  }
}

export const marqueeListProvider = notifierProvider('marqueeListProvider', () => new MarqueeListNotifier());
