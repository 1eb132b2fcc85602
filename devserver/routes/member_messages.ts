/*
 * Serves the site messages kept in the member's account: it counts the unread ones, pages through
 * the list and marks one as read. A message with status 0 is unread; reading sets it to 1, which
 * is what lowers the count.
 */
import { vnText } from '../data/members';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { sample } from './member_replies';

/** The member's site messages: the unread counts, the list and reading one. */
export function registerMemberMessages({ site }: Backend): void {
  site.post(
    '/sport/hot/match/unread/count',
    { channelType: k.int({ oneOf: [1] }) },
    ({ account }) =>
      ok({
        hotMatchUnReadCount: account.hotMatchUnread,
        newsUnReadCount: account.news.filter((item) => item.status === 0).length,
      }),
    { member: true },
  );

  site.post(
    '/member/stationNewsList',
    { pageNum: k.int({ min: 1 }), pageSize: k.int({ min: 1, max: 100 }) },
    ({ body, account, member }) => {
      // Sorts a copy, newest first, because sort works in place and would otherwise reorder the
      // account's own list.
      const news = [...account.news].sort((a, b) => b.sendTime - a.sendTime);
      // An empty list still reports one page; 45 messages at 20 a page give 3.
      const totalPages = Math.max(1, Math.ceil(news.length / body.pageSize));
      // Pages count from 1, so page 2 of size 20 starts at index 20. A page past the end yields an
      // empty list, not a failure.
      const start = (body.pageNum - 1) * body.pageSize;
      return ok({
        list: news.slice(start, start + body.pageSize).map((item) => ({
          id: item.id,
          type: item.type,
          sender: 'system',
          title: item.title,
          recipient: member.userName,
          status: item.status,
          content: item.content,
          vipLevel: account.profile.acctLevel,
          sendTime: vnText(item.sendTime),
          companyAcct: 'velto',
        })),
        totalPages,
        totalElements: news.length,
        sortValues: [],
        currentPage: body.pageNum,
        pageSize: body.pageSize,
      });
    },
    { member: true },
  );

  site.post(
    '/member/readStationNews',
    { id: k.text({ nonEmpty: true }) },
    ({ body, account }) => {
      const item = account.news.find((news) => news.id === body.id);
      if (!item) return fail(1, 'Tin nhắn không tồn tại', false);
      item.status = 1;
      return sample('/member/readStationNews');
    },
    { member: true },
  );
}
