/*
 * Checks the paging rules of the applications list at two levels. The first group drives a new
 * store directly and checks the status labels; the second runs the notifier against a scripted
 * backend and compares both the request bodies sent and the contents of the shared store. Each
 * test starts with that store registered and ends with it unregistered and the client closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListElement } from '@/models/mine/discount_activity';
import { getIt } from '@/state';
import {
  type AppClients,
  failureOf,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { Status } from './audit_status';
import { discountListProvider } from './discount_provider';
import { DisCountStore, disCountStore } from './store/discount_store';

const backend = withDevBackend();
/**
 * Set by notifier() and closed in afterEach; the store tests never open one, hence the optional
 * call there.
 */
let app: AppClients | undefined;

// No screen is mounted here to register the store, so the test does it. The dispose callback
// resets the shared object on unregistering, which keeps rows and filters from leaking into the
// next test.
beforeEach(() => {
  if (!getIt.isRegistered(DisCountStore))
    getIt.registerSingleton(DisCountStore, disCountStore, { dispose: (s) => s.reset() });
});
afterEach(() => {
  getIt.unregister(DisCountStore);
  app?.close();
  app = undefined;
});

const LIST = onApi('/member/activitiesApplyList');
/**
 * Ten records with ids that name their page, P2-0 to P2-9 for page 2, so a test can tell which
 * page a row came from.
 */
const records = (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({ id: `P${page}-${i}`, activeName: `KM ${page}.${i}` }));
const reply = (page: number, totalPage: number) => ({
  code: 0,
  msg: '',
  data: { currPageNum: page, totalPage, list: records(page) },
});
/**
 * The bodies of the list requests in the order they were sent; calls to other paths are left out.
 */
const asked = async () =>
  (await loggedCalls(backend.server, { path: LIST })).map((call) => call.body as Record<string, unknown>);

async function notifier() {
  app = await openedAppClients(backend.server, { signedIn: true });
  return app.container.read(discountListProvider.notifier);
}

describe('the store of the member’s applications', () => {
  it('page 1 of 3 leaves more; two more pages give 30 rows and no more; page 1 again replaces them', () => {
    const store = new DisCountStore();
    store.addList(
      1,
      records(1).map((r) => ListElement.fromJson(r)),
    );
    // Has to follow addList, because the flag compares the page just stored with the total: 1 < 3
    // leaves more.
    store.setHasMore(3);
    expect([store.list.get().length, store.page.get(), store.hasMore.get()]).toEqual([10, 1, true]);
    store.addList(
      2,
      records(2).map((r) => ListElement.fromJson(r)),
    );
    store.setHasMore(3);
    store.addList(
      3,
      records(3).map((r) => ListElement.fromJson(r)),
    );
    // Now 3 < 3 is false, so the flag drops.
    store.setHasMore(3);
    expect([store.list.get().length, store.page.get(), store.hasMore.get()]).toEqual([30, 3, false]);
    // The page number passed is 1 although the records are labelled 9, which proves that the
    // number decides between replacing and appending.
    store.addList(
      1,
      records(9).map((r) => ListElement.fromJson(r)),
    );
    expect(store.list.get().map((r) => r.id)[0]).toBe('P9-0');
    expect(store.list.get()).toHaveLength(10);
  });

  // Null reads as waiting, the same as 0; an unknown id such as 5 has no label.
  it.each<[number | null, string | null]>([
    [0, 'Đợi xét duyệt'],
    [null, 'Đợi xét duyệt'],
    [1, 'Đã duyệt'],
    [2, 'Đã từ chối'],
    [5, null],
  ])('audit state %s reads %s', (id, label) => {
    expect(Status.getStatusById(id)?.label ?? null).toBe(label);
  });
});

describe('the list of the member’s applications', () => {
  it('asks for page 1 without filters, then the pages after it while there are more', async () => {
    await script(backend.server, LIST, [reply(1, 3), reply(2, 3), reply(3, 3)]);
    const list = await notifier();
    await list.refreshHandler();
    await list.loadMoreHandler();
    await list.loadMoreHandler();
    // The third load-more finds the flag already false and sends nothing, so four calls make three
    // requests.
    await list.loadMoreHandler();
    expect((await asked()).map((body) => body.page)).toEqual([1, 2, 3]);
    expect((await asked())[0]).toEqual({
      startApplyTime: null,
      endApplyTime: null,
      navigationCatalogId: null,
      page: 1,
      size: 10,
    });
    expect([disCountStore.list.get().length, disCountStore.hasMore.get()]).toEqual([30, false]);
  });

  it('a failed load-more is asked for again: no page is skipped', async () => {
    await script(backend.server, LIST, [reply(1, 3), { status: 500, body: 'boom' }, reply(2, 3)]);
    const list = await notifier();
    await list.refreshHandler();
    // The stored page stays 1 when the request fails, so the next load-more asks for 1 + 1 = 2
    // again.
    expect(await failureOf(list.loadMoreHandler())).toBeInstanceOf(Error);
    await list.loadMoreHandler();
    expect((await asked()).map((body) => body.page)).toEqual([1, 2, 2]);
    expect(disCountStore.page.get()).toBe(2);
    expect(disCountStore.list.get()).toHaveLength(20);
  });

  it('a search sends the filters and page 1, replacing what was listed', async () => {
    await script(backend.server, LIST, [
      reply(1, 2),
      reply(2, 2),
      { code: 0, msg: '', data: { currPageNum: 1, totalPage: 0, list: [] } },
    ]);
    const list = await notifier();
    await list.refreshHandler();
    await list.loadMoreHandler();
    // An end time of 0 is a value, not an absent filter, and must reach the request as 0 instead
    // of null.
    disCountStore.setTime(1_716_138_000_000, 0);
    disCountStore.setNavigationCatalogId(3);
    await list.refreshHandler();
    expect((await asked())[2]).toEqual({
      startApplyTime: 1_716_138_000_000,
      endApplyTime: 0,
      navigationCatalogId: 3,
      page: 1,
      size: 10,
    });
    // An empty page 1 still replaces, so the 20 rows listed before are gone.
    expect(disCountStore.list.get()).toEqual([]);
  });

  it('a reply without a page number changes nothing; one without a page count keeps the has-more flag', async () => {
    await script(backend.server, LIST, [
      reply(1, 3),
      { code: 0, msg: '', data: { list: records(7) } },
      { code: 0, msg: '', data: { currPageNum: 2, list: records(2) } },
    ]);
    const list = await notifier();
    await list.refreshHandler();
    // This reply has records but no page number, so they are dropped; page 1 and the has-more flag
    // stand, and the next call asks for page 2.
    await list.loadMoreHandler();
    expect(disCountStore.list.get()).toHaveLength(10);
    // Page 2 is appended, but without a total the flag keeps the true it got from 1 < 3.
    await list.loadMoreHandler();
    expect([disCountStore.list.get().length, disCountStore.hasMore.get()]).toEqual([20, true]);
  });
});
