import { SuperPartnerEvent } from '@/common/constants/events';
import { log } from '@/common/log';
import { type PartnerElement, receivedTodayOf } from '@/models/mine/partner/partner_commission_list';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { shownPartnerStore } from './store/partner_store';

/** Rows of the commission table on one page. */
export const COMMISSIONS_PER_PAGE = 4;

export interface CommissionTable {
  /** The start day as "yyyy-MM-dd 00:00:00", "" when none is chosen. */
  readonly startTime: string;
  /** The member account name typed in. */
  readonly searchName: string;
  readonly isLoading: boolean;
  /** The page the next load asks for. */
  readonly currentPage: number;
  readonly totalPages: number;
  readonly rows: readonly PartnerElement[];
}

const START: CommissionTable = {
  startTime: '',
  searchName: '',
  isLoading: false,
  currentPage: 1,
  totalPages: 0,
  rows: [],
};

/**
 * The partner's commission rows, four to a page, by receive status, start day and member name.
 * Its replies also set the commission that may be claimed and whether it was claimed today. Only
 * the newest request's reply lands: a slow reply of an earlier filter never overwrites the rows
 * or the commission of a later one.
 */
export class CommissionTableNotifier extends Notifier<CommissionTable> {
  private readonly requests = latest();

  build(): CommissionTable {
    const subscription = eventBus.on(SuperPartnerEvent).subscribe(() => void this.reloadFromStart());
    this.ref.onDispose(() => subscription.unsubscribe());
    return START;
  }

  /** Each showing of the table starts with no filters on its first page. */
  open(): Promise<boolean> {
    this.state = START;
    return this.getInvitationList();
  }

  /** The first page with the filters cleared; true once its reply is in. */
  reloadFromStart(): Promise<boolean> {
    this.state = { ...this.state, currentPage: 1, startTime: '', searchName: '' };
    return this.getInvitationList();
  }

  setStartTime(startTime: string): void {
    this.state = { ...this.state, startTime };
  }

  setSearchName(searchName: string): void {
    this.state = { ...this.state, searchName };
  }

  /** "Tìm": the first page with the filters as they are. */
  search(): Promise<boolean> {
    this.state = { ...this.state, currentPage: 1 };
    return this.getInvitationList();
  }

  onPageChange(page: number): Promise<boolean> {
    this.state = { ...this.state, currentPage: page };
    return this.getInvitationList();
  }

  /** The receive-status switch: the table and the commission empty at once, then the reload. */
  switchStatus(receiveStatus: number): void {
    const store = shownPartnerStore();
    store?.setReceiveStatus(receiveStatus);
    store?.setCommission(0);
    this.state = { ...this.state, rows: [] };
    eventBus.fire(new SuperPartnerEvent());
  }

  /** The refresh icon: the filters cleared and the first page again, through the event. */
  refresh(): void {
    eventBus.fire(new SuperPartnerEvent());
  }

  /**
   * Loads the page `currentPage` with the filters. A refusal keeps what is shown; a failure too,
   * but for what the reply set before it failed. True once the reply is in.
   */
  async getInvitationList(): Promise<boolean> {
    const ticket = this.requests.begin();
    const { currentPage, startTime, searchName } = this.state;
    const body = {
      page: currentPage,
      size: COMMISSIONS_PER_PAGE,
      startTime,
      receiveStatus: shownPartnerStore()?.receiveStatus ?? 1,
      userName: searchName,
    };
    this.state = { ...this.state, isLoading: true };
    // Set once this reply is the one to show; only then does the loading end.
    let landed = false;
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getPartnerInvitationListApi(body);
      if (!this.mounted || !ticket.accept()) return false;
      landed = true;
      if (reply.code !== 0) return false;
      const page = reply.data?.commissionCoPartnerPoPage;
      if (!reply.data || !page || page.totalPage === null)
        throw new Error('the commission page came without its data');
      this.state = { ...this.state, totalPages: page.totalPage, rows: page.list };
      const store = shownPartnerStore();
      store?.setCommission(reply.data.totalCommission);
      store?.setReceivedToday(receivedTodayOf(page.sumMap?.receivedToday));
      return true;
    } catch (error) {
      if (this.mounted && ticket.accept()) landed = true;
      log('获取合伙人邀请列表-发生错误：', error instanceof Error ? error.message : error);
      return false;
    } finally {
      if (landed) this.state = { ...this.state, isLoading: false };
    }
  }
}

export const commissionTableProvider = notifierProvider(
  'commissionTableProvider',
  () => new CommissionTableNotifier(),
  { autoDispose: true, memberScoped: true },
);
