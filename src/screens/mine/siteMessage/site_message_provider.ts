import { log } from '@/common/log';
import type { HotMatchDatum } from '@/models/mine/site_message/hot_match';
import type { StationNewsData } from '@/models/mine/site_message/station_news';
import { countStore } from '@/providers/mine/count_store';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { getIt, latest, Notifier, notifierProvider, Poller } from '@/state';
import { SitMessageStore } from './store/site_message_store';

/** The featured matches are asked for again this long after each answer. */
export const HOT_MATCH_POLL_MS = 5000;

const store = () => getIt.get(SitMessageStore);

/**
 * The paging of the system notices, whose pages go into the message store. A reply to an older
 * request (a pull-down while a next page loads) must not undo a newer one.
 */
export class SystemNoticesNotifier extends Notifier<null> {
  /** The page last asked for; a page that did not arrive is asked for again by the next pull-up. */
  private page = 1;
  private readonly requests = latest();

  build(): null {
    return null;
  }

  /** Resolves when the page is handled; a call that fails raises, which the footer turns into its retry. */
  async load(next: number): Promise<void> {
    const ticket = this.requests.begin();
    const previous = this.page;
    this.page = next;
    let arrived = false;
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getSystemMsgApi(next);
      if (reply.code !== 0 || reply.data === null || !ticket.accept()) return;
      store().addSystemList(reply.data.currPageNum ?? next, reply.data.list);
      store().setHasMoreSys(reply.data.totalPage ?? 0);
      arrived = true;
    } finally {
      if (!arrived && ticket.current) this.page = previous;
    }
  }

  async loadMore(): Promise<void> {
    if (store().hasMoreSys.get()) await this.load(this.page + 1);
  }
}

/**
 * The mailbox's paging, whose pages go into the message store; the state is true while page 1 is
 * on its way, so the list shows its placeholders. Only the newest request's reply lands.
 */
export class MailboxNotifier extends Notifier<boolean> {
  private page = 1;
  private readonly requests = latest();

  /** The first build asks for page 1 at once, so it starts with the placeholders. */
  build(): boolean {
    return true;
  }

  async load(next: number): Promise<void> {
    const ticket = this.requests.begin();
    const previous = this.page;
    this.page = next;
    if (next === 1) this.state = true;
    let arrived = false;
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getStationNewsApi(next);
      if (!this.mounted || reply.code !== 0 || reply.data === null || !ticket.accept()) return;
      store().setTotalPage(reply.data.totalPages ?? 0);
      store().addStationNewsList(reply.data.currentPage ?? next, reply.data.list);
      arrived = true;
    } finally {
      if (arrived) this.state = false;
      else if (this.mounted && ticket.current) this.page = previous;
    }
  }

  async loadMore(): Promise<void> {
    if (store().hasMoreNews.get()) await this.load(this.page + 1);
  }

  /**
   * Marks an unread message read at the backend. Only a confirmed read lowers the mailbox count and
   * shows the message as read; resolves the message as it now stands. A failed call raises.
   */
  async readStationNews(message: StationNewsData): Promise<StationNewsData> {
    if (!message.isUnread || message.id === null) return message;
    const reply = await this.ref.read(mineApiServicesProvider).readStationNewApi(message.id);
    if (reply.code !== 0 || reply.data !== true) return message;
    countStore.readNews();
    const read = message.copyWith({ status: 1 });
    store().updateStationNewsList(read);
    return read;
  }
}

/**
 * The featured matches, asked for at once and again 5 s after each answer while their page exists;
 * the state is true until the first answer. A refusal empties the list, a failure keeps the cards.
 */
export class HotMatchesNotifier extends Notifier<boolean> {
  private readonly poller = new Poller(() => this.poll(), {
    periodMs: HOT_MATCH_POLL_MS,
    schedule: 'delay',
    name: 'hotMatchesProvider',
  });

  build(): boolean {
    this.poller.stopWith(this.ref);
    return true;
  }

  startPolling(): void {
    this.poller.start();
  }

  /** A featured match opened for the first time counts as read, and the backend is told. */
  readHotMatch(datum: HotMatchDatum): void {
    if (datum.id === null) return;
    countStore.readHotMatch();
    this.ref
      .read(matchApiServicesProvider)
      .addSearchRecord({ matchId: datum.id, isHotMatch: true })
      .catch((error: unknown) => log(error));
  }

  private async poll(): Promise<void> {
    let list: readonly HotMatchDatum[] | null;
    try {
      const reply = await this.ref.read(matchApiServicesProvider).getHotMatches();
      list = reply.code === 0 ? reply.data : [];
    } catch (error) {
      log('获取热门赛事失败', error);
      list = null;
    }
    if (!this.mounted) return;
    this.state = false;
    if (list !== null) store().addHotMatchList(list);
  }
}

/** One per showing of its list: each is dropped, with its requests and polling, when its list goes. */
export const systemNoticesProvider = notifierProvider(
  'systemNoticesProvider',
  () => new SystemNoticesNotifier(),
  {
    autoDispose: true,
  },
);

export const mailboxProvider = notifierProvider('mailboxProvider', () => new MailboxNotifier(), {
  autoDispose: true,
});

export const hotMatchesProvider = notifierProvider('hotMatchesProvider', () => new HotMatchesNotifier(), {
  autoDispose: true,
});
