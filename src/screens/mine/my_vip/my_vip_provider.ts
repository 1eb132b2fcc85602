import { log } from '@/common/log';
import { CardInfo, rowOfLevel } from '@/models/mine/CardInfo';
import { minePromotionPercentProvider } from '@/providers/mine/mine_info_provider';
import { mineVipAwardCenterProvider } from '@/providers/mine/mine_vip_award_center_provider';
import { Notifier, notifierProvider } from '@/state';
import { slotsTo, VIP_WHEEL } from './wheel/circle_wheel_state';

/** At rotation 0 the hotspot shows VIP15; each slot to the right brings the next level into it. */
const LEVEL_AT_REST = 15;
/** The turn to the member's level goes right up to this many slots (VIP9: 15 to the right, not 6 to the left). */
const LEVEL_TURN_MOST_RIGHT = 15;
/** A page change turns the short way round. */
const PAGE_TURN_MOST_RIGHT = Math.floor(VIP_WHEEL.itemCount / 2);

export interface MyVipState {
  /** The carousel page in view, the `index` of its level. */
  readonly currentIndex: number;
  /** Where the wheel is headed, in slots to the right of rotation 0. */
  readonly wheelSlots: number;
  /** The level the page was last turned to, by its index. */
  readonly levelIndex: number | null;
  /** Counts the jumps of the carousel to the member's level, which it takes without sliding. */
  readonly jumps: number;
}

const START: MyVipState = Object.freeze({ currentIndex: 0, wheelSlots: 0, levelIndex: null, jumps: 0 });

/** Where the wheel stands, in slots within one turn, when the level with `index` is in its hotspot. */
export function wheelSlotOf(index: number): number {
  return (index + VIP_WHEEL.itemCount - LEVEL_AT_REST) % VIP_WHEEL.itemCount;
}

function quietly(what: string, run: () => Promise<unknown>): Promise<void> {
  return run().then(
    () => undefined,
    (error: unknown) => log(what, error),
  );
}

/**
 * The member's VIP page: its loads, the level card in view, and where the level wheel turns. The
 * wheel follows the card in view: a page change turns it the short way to that level, and the
 * member's level, whenever it arrives, turns it there and puts the carousel on it.
 */
export class MyVipPage extends Notifier<MyVipState> {
  build(): MyVipState {
    return START;
  }

  /**
   * The member's progress and award centre, side by side; a failure keeps what was shown.
   * Completes once both have settled; the page does not wait for it.
   */
  async open(): Promise<void> {
    await Promise.all([
      quietly('获取晋级进度失败', () =>
        this.ref.read(minePromotionPercentProvider.notifier).getUserPromotionPercent(),
      ),
      quietly('获取奖励中心失败', () => this.getVipAwardCenterApi()),
    ]);
  }

  getVipAwardCenterApi(): Promise<boolean> {
    return this.ref.read(mineVipAwardCenterProvider.notifier).getVipAwardCenterApi();
  }

  /** The member's account level is known: the wheel and the carousel go to it, once per level. */
  handleRotationSpecialIndex(acctLevel: string): void {
    const row = rowOfLevel(acctLevel);
    if (row === undefined || row.index === this.state.levelIndex) return;
    const turn = slotsTo(
      this.wheelSlot(),
      wheelSlotOf(row.index),
      VIP_WHEEL.itemCount,
      LEVEL_TURN_MOST_RIGHT,
    );
    this.state = {
      currentIndex: row.index,
      wheelSlots: this.state.wheelSlots + turn,
      levelIndex: row.index,
      jumps: this.state.jumps + 1,
    };
  }

  /** The carousel shows page `page`: the wheel turns the short way to its level. */
  pageChanged(page: number): void {
    if (page === this.state.currentIndex || page < 0 || page >= CardInfo.levelArr.length) return;
    const turn = slotsTo(this.wheelSlot(), wheelSlotOf(page), VIP_WHEEL.itemCount, PAGE_TURN_MOST_RIGHT);
    this.state = { ...this.state, currentIndex: page, wheelSlots: this.state.wheelSlots + turn };
  }

  /** The slot the wheel is headed for, within one turn. */
  private wheelSlot(): number {
    const n = VIP_WHEEL.itemCount;
    return ((this.state.wheelSlots % n) + n) % n;
  }
}

export const myVipPageProvider = notifierProvider('myVipPageProvider', () => new MyVipPage(), {
  autoDispose: true,
});
