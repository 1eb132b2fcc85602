import { type IObservableArray, type IObservableValue, observable, runInAction } from 'mobx';
import type { HotMatchDatum } from '@/models/mine/site_message/hot_match';
import type { StationNewsData } from '@/models/mine/site_message/station_news';
import type { SystemInfoData } from '@/models/mine/site_message/system_info';
import { declareStore } from '@/state';

/**
 * The lists of the site-message screen with their paging. One object lives for the whole app, so
 * what was loaded stays from one opening of the screen to the next; the screen registers it in
 * the service locator while it is shown.
 */
export class SitMessageStore {
  readonly systemList: IObservableArray<SystemInfoData> = observable.array([], { deep: false });
  /** The page number of the last notice page received. */
  readonly systemPage: IObservableValue<number> = observable.box(1);
  /** Watched by the notice list's footer; its value changes, the box itself never does. */
  readonly hasMoreSys: IObservableValue<boolean> = observable.box(false);
  readonly stationNewsList: IObservableArray<StationNewsData> = observable.array([], { deep: false });
  readonly newsTotalPage: IObservableValue<number> = observable.box(0);
  readonly hasMoreNews: IObservableValue<boolean> = observable.box(false);
  readonly hotMatchList: IObservableValue<readonly HotMatchDatum[]> = observable.box([], { deep: false });

  /** Page 1 replaces the notices; any later page is appended in the order it arrives. */
  addSystemList(currPageNum: number, list: readonly SystemInfoData[]): void {
    runInAction(() => {
      this.systemPage.set(currPageNum);
      if (currPageNum === 1) this.systemList.clear();
      this.systemList.push(...list);
    });
  }

  setHasMoreSys(totalPage: number): void {
    runInAction(() => this.hasMoreSys.set(this.systemPage.get() < totalPage));
  }

  setTotalPage(totalPages: number): void {
    runInAction(() => this.newsTotalPage.set(totalPages));
  }

  /** The has-more value is set before the list changes, so the footer never offers a page too many. */
  addStationNewsList(currentPage: number, list: readonly StationNewsData[]): void {
    runInAction(() => {
      this.hasMoreNews.set(currentPage < this.newsTotalPage.get());
      if (currentPage === 1) this.stationNewsList.clear();
      this.stationNewsList.push(...list);
    });
  }

  /** Puts `item` in place of the message with its id; a message a newer page 1 dropped stays dropped. */
  updateStationNewsList(item: StationNewsData): void {
    const index = this.stationNewsList.findIndex((entry) => entry.id === item.id);
    if (index < 0) return;
    runInAction(() => this.stationNewsList.splice(index, 1, item));
  }

  addHotMatchList(list: readonly HotMatchDatum[]): void {
    runInAction(() => this.hotMatchList.set(list));
  }
}

/** The app's one store of the site-message lists, created on first use and never reset. */
export const sitMessageStore = declareStore(SitMessageStore, new SitMessageStore(), { whileShown: true });
