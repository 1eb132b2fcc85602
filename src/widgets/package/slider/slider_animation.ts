/**
 * The slider's animations run in the browser: a controller holds where an animation is heading
 * (0 or 1) and the view reaches that value through a CSS transition of the controller's
 * duration and curve. So no timer or frame loop of ours runs while a slider animates.
 */
export class AnimationController {
  private _value = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this._value;
  }

  set value(next: number) {
    const clamped = Math.min(1, Math.max(0, next));
    if (clamped === this._value) return;
    this._value = clamped;
    for (const listener of this.listeners) listener();
  }

  forward(): void {
    this.value = 1;
  }

  reverse(): void {
    this.value = 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller seen through an easing curve, given as a CSS timing function. */
export interface CurvedAnimation {
  readonly parent: AnimationController;
  readonly curve: string;
}

export const Curves = Object.freeze({
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
});

/** The CSS transition of `properties` that follows an animation. */
export function transitionOf(animation: CurvedAnimation, ...properties: string[]): string {
  return properties.map((p) => `${p} ${animation.parent.duration}ms ${animation.curve}`).join(', ');
}

export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  evaluate(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}
