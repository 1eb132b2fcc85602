/*
 * Runs the promotions page against a scripted backend and follows the chain from catalogues to
 * current catalogue to cards. The cases check which catalogue a `tabId` opens, what a tap on a tab
 * requests, and what appears when a reply is empty, refused, late or failed. Most of them read the
 * server's log, since the order and number of requests matter as much as the cards drawn. The last
 * group calls the card's tap handler directly and checks the route it pushes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActivityElement } from '@/models/mine/promotion/activities_list';
import { getIt } from '@/state';
import { loggedCalls, onApi, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { openActivity } from './active_list_view';
import { PromotionStore, promotionStore } from './promotion_list_store';
import { PromotionListView } from './promotion_list_view';

const screens = screenTest();

// The cards are drawn only where their scroll reaches; jsdom lays nothing out, so that scroll is
// given a phone's height.
beforeAll(() => {
  // Only the card scroller, found by its `data-card-list` attribute, gets a height; every other
  // element reports 0. Without that attribute on the scroller no cards would be drawn and the
  // searches for articles would time out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-card-list') ? 844 : 0;
  });
});
// The getter is replaced on the shared prototype, so it has to be put back once these tests end.
afterAll(() => vi.restoreAllMocks());

const CATALOGUES = onApi('/system/getNavigationCatalogList');
const ACTIVITIES = onApi('/system/getActivitiesListByCategory');
/**
 * The catalogue ids asked for, in the order of the calls. Comparing the whole list catches a wrong
 * catalogue, a repeated load and a wrong order at once.
 */
const askedCatalogues = async () =>
  (await loggedCalls(screens.server, { path: ACTIVITIES })).map(
    (call) => (call.body as { navigationCatalogId: number }).navigationCatalogId,
  );

/**
 * The app is opened before the page is shown, so a test scripts its replies before calling this if
 * they concern the first load.
 */
async function open(tabId: number, signedIn = false) {
  const app = await screens.open({ member: signedIn ? true : undefined });
  screens.show(<PromotionListView tabId={tabId} />);
  return app;
}

const tabs = () => within(screen.getByRole('tablist', { name: 'Danh mục khuyến mãi' })).getAllByRole('tab');
const currentTab = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true');

describe('the promotion list', () => {
  // The tab comes from the position of the matching id: 3 is found and becomes current, while -1
  // and 99 match nothing, fall back to position 0 and so load catalogue 1.
  it.each([
    [-1, 'Nổi bật', 1, 'no tabId: the first catalogue'],
    [3, 'Thể thao', 3, 'the third catalogue'],
    [99, 'Nổi bật', 1, 'an id no catalogue has: the first catalogue'],
  ])('tabId %s starts on "%s" and loads catalogue %s once (%s)', async (tabId, name, id) => {
    await open(tabId);
    await screen.findByRole('tablist', { name: 'Danh mục khuyến mãi' });
    expect(currentTab()?.getAttribute('aria-label')).toBe(name);
    expect(within(currentTab() as HTMLElement).getByText(name)).toBeTruthy();
    // Catalogue 0 is current while the catalogues load, yet it is not in the list: the card list
    // is mounted only after the placeholders go, and by then the id is set.
    await eventually(async () => expect(await askedCatalogues()).toEqual([id]));
    await screen.findAllByRole('article');
    expect(promotionStore.catalogId.get()).toBe(id);
    // The page registers the store by its class, and the providers import the object; both must be
    // the same one, or the tabs and the cards would follow different catalogues.
    expect(getIt.get(PromotionStore)).toBe(promotionStore);
  });

  it('shows the cards of the catalogue with their names; the other tabs show icons only', async () => {
    await open(3);
    const cards = await screen.findAllByRole('article');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'Hoàn trả hằng tuần',
      'Đua top cược tháng',
      'Hoàn trả thể thao',
      'Bồi thường thể thao',
    ]);
    const first = tabs()[0] as HTMLElement;
    // With no text on the tab, its label is the only place where the name can be read.
    expect(first.textContent).toBe('');
    expect(first.getAttribute('aria-label')).toBe('Nổi bật');
  });

  it('a tap on another tab loads its cards; the current tab loads nothing', async () => {
    await open(-1);
    await screen.findAllByRole('article');
    fireEvent.click(screen.getByRole('tab', { name: 'Casino' }));
    await eventually(async () => expect(await askedCatalogues()).toEqual([1, 4]));
    await eventually(() => expect(currentTab()?.getAttribute('aria-label')).toBe('Casino'));
    // Casino is already current in both the notifier and the store, so no event is fired and no
    // load starts. The 200 ms pause gives an unwanted request time to reach the log.
    fireEvent.click(screen.getByRole('tab', { name: 'Casino' }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await askedCatalogues()).toEqual([1, 4]);
  });

  it('quick taps on two tabs end on the cards of the second, whatever reply comes last', async () => {
    await open(-1);
    // The first load has to finish before the script is set, so that the slow reply goes to the
    // next tap and not to catalogue 1.
    await screen.findAllByRole('article');
    await script(screens.server, ACTIVITIES, {
      delay: 600,
      code: 0,
      msg: '',
      data: { list: [{ id: 'LATE', name: 'Trả lời muộn' }] },
    });
    // This tap, for catalogue 2, receives the reply held back for 600 ms; the next one, for
    // catalogue 3, is answered normally and overtakes it.
    fireEvent.click(screen.getByRole('tab', { name: 'Hội viên mới' }));
    fireEvent.click(await screen.findByRole('tab', { name: 'Thể thao' }));
    await eventually(async () => expect(await askedCatalogues()).toEqual([1, 2, 3]));
    await screen.findByText('Hoàn trả hằng tuần');
    // Waiting 800 ms outlasts the 600 ms delay, so the late reply has come in and been dropped by
    // the time the cards are checked again.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(screen.queryByText('Trả lời muộn')).toBeNull();
    expect(screen.getByText('Hoàn trả hằng tuần')).toBeTruthy();
  });

  // Neither reply counts as a failure: both end the loading state without setting a catalogue, so
  // the card list mounts with the id still 0 and no retry is offered.
  it.each<[Record<string, unknown>, string]>([
    [{ code: 0, msg: '', data: [] }, 'an empty catalogue list'],
    [{ code: 1, msg: 'Lỗi' }, 'a refusal'],
  ])('no tabs after %j (%s): the cards load for catalogue 0', async (reply) => {
    await script(screens.server, CATALOGUES, reply);
    await open(-1);
    await eventually(async () => expect(await askedCatalogues()).toEqual([0]));
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
  });

  it('a catalogue request that fails offers a retry, which brings the tabs', async () => {
    // The 500 makes the request throw, unlike a refusal with a code, and only that path shows the
    // retry. The script answers one call, so the second brings the real catalogues.
    await script(screens.server, CATALOGUES, { status: 500, body: 'boom' });
    await open(-1);
    fireEvent.click(await screen.findByRole('button', { name: /Thử lại|Bấm vào để thử lại/ }));
    await screen.findByRole('tablist', { name: 'Danh mục khuyến mãi' });
    expect(await loggedCalls(screens.server, { path: CATALOGUES })).toHaveLength(2);
  });
});

describe('a tap on a card', () => {
  // The defaults meet every condition for the sign-in page, so each row below changes one thing
  // and shows its effect alone.
  const card = (fields: Partial<Record<string, unknown>>) =>
    ActivityElement.fromJson({
      id: 'A110',
      aeviceType: 2,
      navigationCatalogId: 8,
      isRescueFund: 4,
      ...fields,
    });

  it.each<[Record<string, unknown>, boolean, string, string]>([
    [{}, false, 'signin', 'a visitor on a members-only ranking of the VIP catalogue'],
    [{ isRescueFund: 1 }, false, 'signin', 'the rescue fund likewise'],
    [{ isRescueFund: 7 }, false, 'signin', 'the deposit race likewise'],
    [{}, true, 'promotionDetail', 'a member opens it'],
    [{ navigationCatalogId: 7 }, false, 'promotionDetail', 'another catalogue'],
    [{ isRescueFund: 0 }, false, 'promotionDetail', 'a general activity'],
    [{ aeviceType: 0 }, false, 'promotionDetail', 'not members-only'],
  ])('%j, signed in %s, opens %s (%s)', async (fields, signedIn, route) => {
    // The app is opened without a member even for the signed-in row, because `openActivity` takes
    // the sign-in state as an argument.
    const opened = await screens.open();
    openActivity(card(fields), signedIn);
    // The full list of router calls is compared, so a visitor sent to sign in must not also have
    // the detail page pushed.
    expect(opened.router.calls).toEqual([
      route === 'signin'
        ? { method: 'pushNamed', name: 'signin' }
        : { method: 'pushNamed', name: 'promotionDetail', options: { pathParameters: { id: 'A110' } } },
    ]);
  });
});
