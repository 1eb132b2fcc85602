import { log } from '@/common/log';

// Angles in radians, from the positive x axis, growing clockwise on the screen (y grows
// downwards): π/2 is straight below the wheel's centre.

const TWO_PI = 2 * Math.PI;

/** How each slot's view is turned about its own centre. */
export enum RadialRotation {
  /** By the slot's angle: its top points away from the centre at angle 0. */
  toTop = 'toTop',
  /** By the slot's angle and half a turn. */
  toCenter = 'toCenter',
  /** By the slot's angle and a quarter turn. */
  alongRing = 'alongRing',
  /** Not at all. */
  upright = 'upright',
}

export interface WheelSettings {
  readonly itemCount: number;
  /** The distance of every slot's centre from the wheel's centre, in pixels. */
  readonly radius: number;
  readonly radialRotation: RadialRotation;
  readonly hotspotAngle: number;
  /** The greatest distance from the hotspot that still counts as in it. */
  readonly hotspotTolerance: number;
  /** The angle of slot 0 at rotation 0. */
  readonly startAngle: number;
  /** The slots are spread evenly from `startAngle` to this angle. */
  readonly endAngle: number;
  readonly normalScale: number;
  readonly hotspotScale: number;
  /** The arc whose slots are built. */
  readonly visibleStartAngle: number;
  readonly visibleEndAngle: number;
}

/** The level wheel of the member's VIP page: 21 slots, the hotspot at the bottom. */
export const VIP_WHEEL: WheelSettings = Object.freeze({
  itemCount: 21,
  radius: 360,
  radialRotation: RadialRotation.toTop,
  hotspotAngle: Math.PI / 2,
  hotspotTolerance: Math.PI / 21,
  startAngle: 0.09,
  endAngle: TWO_PI + 0.09,
  normalScale: 1.0,
  hotspotScale: 1.5,
  visibleStartAngle: 0.0,
  visibleEndAngle: Math.PI,
});

/** One slot of the ring, in radians. */
export const SLOT = TWO_PI / 21;
/** How far the ring turns per step of a turn, and how often it steps. */
export const STEP = 0.03;
export const TICK_MS = 16;
/** A turn ends once it is less than this short of its target, or beyond it. */
const CLOSE_ENOUGH = 0.01;

/** An angle brought into [0, 2π). */
export function normalizeAngle(angle: number): number {
  const a = angle % TWO_PI;
  return a < 0 ? a + TWO_PI : a;
}

/** The angle of slot `i` on the ring before it is turned. */
export function slotAngle(settings: WheelSettings, i: number): number {
  return settings.startAngle + (i * (settings.endAngle - settings.startAngle)) / settings.itemCount;
}

/** Whether slot `i` is built at `rotation`: its plain angle, turned, lies in the visible arc (ends included). */
export function isSlotVisible(settings: WheelSettings, i: number, rotation: number): boolean {
  const a = normalizeAngle((i * TWO_PI) / settings.itemCount + rotation);
  const s = normalizeAngle(settings.visibleStartAngle);
  const e = normalizeAngle(settings.visibleEndAngle);
  return s <= e ? a >= s && a <= e : a >= s || a <= e;
}

/** Whether slot `i` sits in the hotspot at `rotation`. */
export function isSlotInHotspot(settings: WheelSettings, i: number, rotation: number): boolean {
  const a = normalizeAngle(slotAngle(settings, i) + rotation);
  const d = Math.abs(a - normalizeAngle(settings.hotspotAngle));
  return Math.min(d, TWO_PI - d) <= settings.hotspotTolerance + 1e-12;
}

/** The turn of slot `i`'s own view about its centre, before the ring's turn. */
export function slotOwnTurn(settings: WheelSettings, i: number): number {
  const b = slotAngle(settings, i);
  switch (settings.radialRotation) {
    case RadialRotation.toTop:
      return b;
    case RadialRotation.toCenter:
      return b + Math.PI;
    case RadialRotation.alongRing:
      return b + Math.PI / 2;
    case RadialRotation.upright:
      return 0;
  }
}

/**
 * The slots from the ring's target to `slot`, signed (right positive): right when that takes at
 * most `mostRight` slots, else left.
 */
export function slotsTo(fromSlot: number, slot: number, count: number, mostRight: number): number {
  const ahead = (((slot - fromSlot) % count) + count) % count;
  return ahead <= mostRight ? ahead : ahead - count;
}

type Schedule = (run: () => void, ms: number) => () => void;

const schedule: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * The turning of the wheel. Turns add up into one target, a whole number of slots, and one loop
 * steps the ring towards it every 16 ms, so turns asked for while another runs, in either
 * direction, end together where the last one asked, and the ring never drifts off the slots.
 */
export class CircleWheelState {
  /** The angle by which the whole ring is turned. */
  currentRotation = 0;
  /** Whether each slot was in the hotspot at the last look; a missing entry counts as false. */
  readonly hotspotStates = new Map<number, boolean>();
  private arrive: (() => void) | null = null;
  /** Where the ring is headed, in slots from rotation 0. */
  private targetSlots = 0;
  private direction: 1 | -1 = 1;
  private cancel: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settings: WheelSettings = VIP_WHEEL,
    private readonly later: Schedule = schedule,
  ) {}

  /** The slot in the hotspot, of those built, or null. */
  get hotspotSlot(): number | null {
    for (let i = 0; i < this.settings.itemCount; i++) {
      const rotation = this.currentRotation;
      if (isSlotVisible(this.settings, i, rotation) && isSlotInHotspot(this.settings, i, rotation)) return i;
    }
    return null;
  }

  /**
   * What a slot's arrival at the hotspot does (a tap of the phone); looks at once, so the slot
   * there when the wheel first shows counts as arriving. Every step of a turn looks again.
   */
  onArrive(run: (() => void) | null): void {
    this.arrive = run;
    if (run !== null) this.lookAtHotspot();
  }

  /** Where the ring is headed, in slots from rotation 0; it is there once no turn runs. */
  get target(): number {
    return this.targetSlots;
  }

  get turning(): boolean {
    return this.cancel !== null;
  }

  /** Clockwise on the screen: the slot right of the hotspot comes into it. */
  handleRotationRight(slots: number): void {
    this.targetSlots += slots;
    log('targetRotation: ', this.targetSlots * SLOT);
    this.run();
  }

  /** Anticlockwise: the slot left of the hotspot comes into it. */
  handleRotationLeft(slots: number): void {
    this.targetSlots -= slots;
    this.run();
  }

  /** Turns by a signed number of slots, right when positive. */
  turnBy(slots: number): void {
    if (slots > 0) this.handleRotationRight(slots);
    else if (slots < 0) this.handleRotationLeft(-slots);
  }

  /** Called after every step of the ring. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops a running turn where it is; the next turn asked for starts from there. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private lookAtHotspot(): void {
    const hot = this.hotspotSlot;
    for (let i = 0; i < this.settings.itemCount; i++) {
      const now = i === hot;
      if (now === (this.hotspotStates.get(i) ?? false)) continue;
      this.hotspotStates.set(i, now);
      if (now) this.arrive?.();
    }
  }

  private run(): void {
    const gap = this.targetSlots * SLOT - this.currentRotation;
    this.direction = gap >= 0 ? 1 : -1;
    if (this.cancel === null) this.cancel = this.later(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.cancel = null;
    const short = (this.targetSlots * SLOT - this.currentRotation) * this.direction;
    if (short < CLOSE_ENOUGH) return;
    this.currentRotation += STEP * this.direction;
    this.lookAtHotspot();
    for (const listener of this.listeners) listener();
    this.cancel = this.later(() => this.tick(), TICK_MS);
  }
}
