/*
 * Checks the VIP page's notifier in two parts: the slot arithmetic that keeps wheel and carousel
 * together, and the loads behind the page. The first part calls the notifier directly in a bare
 * container; the second runs signed-in clients against a dev backend and looks at both provider
 * state and logged requests. The expected turns rest on a ring of 21 slots with VIP15 in the
 * hotspot at rotation 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { minePromotionPercentProvider } from '@/providers/mine/mine_info_provider';
import {
  EMPTY_AWARD_CENTER,
  mineVipAwardCenterProvider,
} from '@/providers/mine/mine_vip_award_center_provider';
import { ProviderContainer } from '@/state';
import {
  type AppClients,
  loggedCalls,
  onApi,
  openedAppClients,
  script,
  withDevBackend,
} from '@/testing/backend_kit';
import { myVipPageProvider, wheelSlotOf } from './my_vip_provider';

describe('where the page turns the wheel', () => {
  let c: ProviderContainer;
  afterEach(() => c.dispose());

  /** A page opened afresh, kept alive as a view keeps it. */
  function page() {
    // Call this once per test: a second call would overwrite `c`, and afterEach would dispose just
    // the later container.
    c = new ProviderContainer({ scheduler: () => {} });
    c.listen(myVipPageProvider, () => {});
    return c.read(myVipPageProvider.notifier);
  }

  // A level's slot is (index + 21 - 15) % 21, and a turn of up to 15 goes right. VIP9 gives slot
  // 15 and goes 15 right; VIP10 gives 16, one too many, and goes 16 - 21 = -5. These two rows pin
  // the border.
  it.each([
    ['VIP0', 6, 0],
    ['VIP9', 15, 9],
    ['VIP10', -5, 10],
    ['VIP14', -1, 14],
    ['VIP15', 0, 15],
    ['VIP20', 5, 20],
  ])('the member’s level %s: %i slots (right positive), the carousel on page %i', (level, slots, index) => {
    const notifier = page();
    notifier.handleRotationSpecialIndex(level);
    expect(notifier.state).toMatchObject({
      wheelSlots: slots,
      currentIndex: index,
      levelIndex: index,
      jumps: 1,
    });
  });

  it.each([
    ['TEST', 'a non-member code'],
    ['', 'the member’s data not in yet'],
  ])('%j (%s): nothing turns and the carousel stays on VIP0', (level) => {
    const notifier = page();
    notifier.handleRotationSpecialIndex(level);
    // levelIndex stays null, so a real level that arrives later is still taken as new.
    expect(notifier.state).toMatchObject({ wheelSlots: 0, currentIndex: 0, levelIndex: null, jumps: 0 });
  });

  it('turns again when the level arrives later, and only for a new level', () => {
    const notifier = page();
    notifier.handleRotationSpecialIndex('');
    notifier.handleRotationSpecialIndex('VIP3');
    notifier.handleRotationSpecialIndex('VIP3');
    // The repeated VIP3 must not count as a jump, because the carousel is keyed by `jumps` and
    // would be rebuilt.
    expect(notifier.state).toMatchObject({ wheelSlots: 9, currentIndex: 3, jumps: 1 });
    notifier.handleRotationSpecialIndex('VIP4');
    expect(notifier.state).toMatchObject({ wheelSlots: 10, currentIndex: 4, jumps: 2 });
  });

  // The last column is the signed sum of all turns in the row. Page changes go right by at most
  // 10: from VIP0 to page 12 is 12 to the right, so the wheel goes 12 - 21 = -9.
  it.each([
    ['one page on', 5, [6], 1],
    ['one page back', 5, [4], -1],
    ['three pages on at once', 5, [8], 3],
    ['round from VIP20 to VIP0', 20, [0], 1],
    ['round from VIP0 to VIP20', 0, [20], -1],
    ['on and back again', 5, [6, 7, 6], 1],
    ['past the half of the ring, the short way', 0, [12], -9],
  ])(
    'a page change %s turns the wheel the short way to the card in view',
    (_reason, start, pages, turned) => {
      const notifier = page();
      notifier.handleRotationSpecialIndex(`VIP${start}`);
      // Taken after the turn to the starting level, which has already moved the wheel: VIP5 alone
      // puts it at 11.
      const before = notifier.state.wheelSlots;
      for (const p of pages) notifier.pageChanged(p);
      expect(notifier.state.wheelSlots - before).toBe(turned);
      const last = pages.at(-1) as number;
      // wheelSlots is a running total and may be negative. From VIP0 to page 12 it is 6 - 9 = -3,
      // which the double modulo brings to 18, the slot of VIP12.
      expect([notifier.state.currentIndex, ((notifier.state.wheelSlots % 21) + 21) % 21]).toEqual([
        last,
        wheelSlotOf(last),
      ]);
    },
  );

  // VIP9 heads for 15, the report of page 9 changes nothing, and pages 10 and 11 add one each.
  // Turns are reckoned from where the wheel is headed, not from where its animation stands.
  it('follows swipes made while the turn to the level still runs: no slot is left behind', () => {
    const notifier = page();
    notifier.handleRotationSpecialIndex('VIP9');
    notifier.pageChanged(9);
    notifier.pageChanged(10);
    notifier.pageChanged(11);
    expect(notifier.state.wheelSlots).toBe(17);
    expect(notifier.state.wheelSlots % 21).toBe(wheelSlotOf(11));
  });
});

describe('the page’s loads', () => {
  const backend = withDevBackend();
  let app: AppClients;
  afterEach(() => app.close());

  async function opened() {
    app = await openedAppClients(backend.server, { signedIn: true });
    const c = app.container;
    // As the page's views watch them.
    c.listen(myVipPageProvider, () => {});
    c.listen(minePromotionPercentProvider, () => {});
    c.listen(mineVipAwardCenterProvider, () => {});
    const loaded = c.read(myVipPageProvider.notifier).open();
    // The promise goes back inside an object, so awaiting opened() does not wait for the loads as
    // well.
    return { c, loaded };
  }

  it('ask for the progress and the award centre with empty bodies and show them', async () => {
    const { c, loaded } = await opened();
    await loaded;
    expect(c.read(mineVipAwardCenterProvider).vipPromotion.allAward).toBe(276);
    expect(c.read(minePromotionPercentProvider).totalBetAmount).toBe(400_000);
    expect(
      c.read(mineVipAwardCenterProvider).vipPromotion.vipAmonutPoList?.map((r) => r.promotionAcctLevel),
    ).toEqual(['VIP1', 'VIP2', 'VIP3', 'VIP4', 'VIP5']);
    // Comparing the whole list checks two things at once: one request per path, and an empty body.
    for (const path of ['/member/promotionPercentage', '/member/awardCenter'])
      expect((await loggedCalls(backend.server, { path: onApi(path) })).map((r) => r.body)).toEqual([{}]);
  });

  it.each([
    ['a refusal', { code: 1, msg: 'Không có quyền' }],
    ['a broken reply', { broken: true }],
    ['a reply without data', { code: 0, msg: '' }],
  ])('keep what was shown after %s', async (_reason, reply) => {
    // Both replies must be scripted before opened(), which starts the loads itself.
    await script(backend.server, onApi('/member/awardCenter'), reply);
    await script(backend.server, onApi('/member/promotionPercentage'), reply);
    const { c, loaded } = await opened();
    await loaded;
    // Compared by identity: the initial object must still be in place, not an equal copy. Awaiting
    // the loads does not throw, since open() logs a failure and completes.
    expect(c.read(mineVipAwardCenterProvider)).toBe(EMPTY_AWARD_CENTER);
    expect(c.read(minePromotionPercentProvider).totalBetAmount).toBe(0);
  });
});
