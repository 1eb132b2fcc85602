import type { CountStore } from '../../../../providers/mine/count_store';
import type { MatchApiServices } from '../../../../services/match_api_services';
import type { MineApiServices } from '../../../../services/mine_api_services';
import { log } from '../../../../utils/log';
import type { HotMatchDatum } from '../model/hot_match';
import type { StationNewsData } from '../model/station_news';
import type { SitMessageStore } from './sit_message_store';

/**
 * Loads one page of system notices into the store. Resolves whether the page arrived; a call that
 * fails raises, which the list's footer turns into its retry. A reply for which `isCurrent` is
 * false (a newer request went out meanwhile) is dropped.
 */
export async function loadSystemPage(
  api: MineApiServices,
  store: SitMessageStore,
  page: number,
  isCurrent: () => boolean = () => true,
) {
  const reply = await api.getSystemMsgApi(page);
  if (!isCurrent() || reply.code !== 0 || reply.data === null) return false;
  store.addSystemList(reply.data.currPageNum ?? page, reply.data.list);
  store.setHasMoreSys(reply.data.totalPage ?? 0);
  return true;
}

/** Loads one mailbox page into the store; resolves whether it arrived. */
export async function loadNewsPage(
  api: MineApiServices,
  store: SitMessageStore,
  page: number,
  isCurrent: () => boolean = () => true,
) {
  const reply = await api.getStationNewsApi(page);
  if (!isCurrent() || reply.code !== 0 || reply.data === null) return false;
  store.setTotalPage(reply.data.totalPages ?? 0);
  store.addStationNewsList(reply.data.currentPage ?? page, reply.data.list);
  return true;
}

/**
 * Marks an unread message read at the backend. Only a confirmed read lowers the mailbox count and
 * shows the message as read; resolves the message as it now stands. A failed call raises.
 */
export async function readStationNews(
  api: MineApiServices,
  store: SitMessageStore,
  counts: CountStore,
  message: StationNewsData,
): Promise<StationNewsData> {
  if (!message.isUnread || message.id === null) return message;
  const reply = await api.readStationNewApi(message.id);
  if (reply.code !== 0 || reply.data !== true) return message;
  counts.readNews();
  const read = message.copyWith({ status: 1 });
  store.updateStationNewsList(read);
  return read;
}

/** One answer of the hot-match polling: the list, an empty one on a refusal, nothing on a failure. */
export async function fetchHotMatches(api: MatchApiServices): Promise<readonly HotMatchDatum[] | null> {
  try {
    const reply = await api.getHotMatches();
    return reply.code === 0 ? reply.data : [];
  } catch (error) {
    log('获取热门赛事失败', error);
    return null;
  }
}
