/*
 * Serves notices, bulletins and event entries, none of which depends on who is asking. Bulletins
 * are read from the order samples and cut into pages here. The other replies come from helpers
 * that are given the world's start time and not the current time.
 */
import { orderSamples } from '../data/order_samples';
import { ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { eventEntries, eventIconConfigRows, marqueePage } from './sports_samples';

interface Bulletin {
  id: string;
  title: string;
  content: string;
  publishTime: number;
}

function bulletins(): Bulletin[] {
  // A missing sample or a missing list gives an empty list, so both bulletin calls still answer
  // normally. The cast is not checked at run time.
  const data = orderSamples['/system/bulletin/listPage']?.data as { list?: Bulletin[] } | undefined;
  return data?.list ?? [];
}

const CHANNEL = k.int({ oneOf: [1] });

/** The scrolling notices, the bulletins of the order pages, the events and the quick-entry button. */
export function registerSiteNotices({ ctx, site }: Backend): void {
  // The sports page asks for 50 notices a page, the system tab of the messages for 10.
  site.post(
    '/system/getMarqueeList',
    { page: k.int({ min: 1 }), size: k.int({ min: 1, max: 100 }) },
    ({ body }) => ok(marqueePage(ctx.world.startedAt, body.page, body.size)),
  );

  site.post('/system/bulletin/listTop', { channelType: CHANNEL }, () => ok(bulletins().slice(0, 2)));

  site.post(
    '/system/bulletin/listPage',
    { channelType: CHANNEL, page: k.int(), size: k.int() },
    ({ body }) => {
      const all = bulletins();
      // The request admits any integer, so page and size are raised to at least 1; a size of 0
      // would make totalPage a division by zero. With 5 bulletins and size 2 there are 3 pages,
      // and page 3 is slice(4, 6), the last bulletin alone. A page past the end gets an empty
      // list.
      const page = Math.max(1, body.page);
      const size = Math.max(1, body.size);
      return ok({
        page,
        size,
        totalPage: Math.ceil(all.length / size),
        total: all.length,
        list: all.slice((page - 1) * size, page * size),
        sumMap: {},
      });
    },
  );

  site.post('/member/gameUrl/query', { type: k.int() }, ({ body }) =>
    ok(eventEntries(body.type, ctx.world.startedAt)),
  );

  // The data holds an envelope of its own, so the rows sit at data.data in the reply.
  site.post('/system/config/getEventIconConfig', {}, () =>
    ok({ code: 0, msg: 'success', data: eventIconConfigRows(ctx.world.startedAt) }),
  );
}
