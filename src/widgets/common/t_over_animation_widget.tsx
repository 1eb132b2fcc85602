import {
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/**
 * Where a rotation stands: at rest at its start or its end, running one way, or repeating.
 */
export type RotationStatus = 'dismissed' | 'completed' | 'forward' | 'reverse' | 'repeating';

/** The operations an owner calls through the view's `ref`. */
export interface TOverAnimation {
  /** Back to 0 when the turn has completed, otherwise forward to the angle. */
  playAnimation(): void;
  /** Repeats the turn without end: from the present angle to the angle, then from 0 again. */
  startAnimation(): void;
  /** Stops at once, then runs forward to the angle and rests there. */
  stopAnimation(): void;
  /** Runs back to 0. */
  playAnimationStart(): void;
  /** Runs forward to the angle. */
  playAnimationEnd(): void;
  readonly status: RotationStatus;
  /** Progress of the turn, 0 at the start and 1 at the angle. */
  readonly value: number;
}

type Run =
  | {
      readonly kind: 'to';
      readonly from: number;
      readonly to: 0 | 1;
      readonly start: number;
      readonly ms: number;
    }
  | { readonly kind: 'repeat'; readonly start: number; readonly offset: number };

const now = () => performance.now();

/**
 * One ticker driving a progress from 0 to 1 over `durationMs`; a partial run takes its share of
 * the duration. Frames are only requested while attached to a mounted view.
 */
class RotationController {
  private current = 0;
  private state: RotationStatus = 'dismissed';
  private run: Run | null = null;
  private frame: number | null = null;
  private attached = false;

  constructor(
    private readonly durationMs: number,
    private readonly paint: (value: number) => void,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): RotationStatus {
    return this.state;
  }

  attach(): void {
    this.attached = true;
    this.paint(this.current);
    if (this.run) this.schedule();
  }

  detach(): void {
    this.attached = false;
    this.cancelFrame();
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  repeat(): void {
    this.halt();
    if (this.durationMs <= 0) return;
    this.run = { kind: 'repeat', start: now(), offset: this.current * this.durationMs };
    this.state = 'repeating';
    this.schedule();
  }

  /** Ends the present run where it stands. */
  halt(): void {
    this.cancelFrame();
    this.run = null;
  }

  private animateTo(target: 0 | 1): void {
    this.halt();
    const distance = Math.abs(target - this.current);
    if (distance === 0 || this.durationMs <= 0) {
      this.settle(target);
      return;
    }
    this.run = { kind: 'to', from: this.current, to: target, start: now(), ms: this.durationMs * distance };
    this.state = target === 1 ? 'forward' : 'reverse';
    this.schedule();
  }

  private settle(target: 0 | 1): void {
    this.run = null;
    this.current = target;
    this.state = target === 1 ? 'completed' : 'dismissed';
    this.paint(target);
  }

  private readonly tick = () => {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    const elapsed = now() - run.start;
    if (run.kind === 'repeat') {
      this.current = ((run.offset + elapsed) % this.durationMs) / this.durationMs;
      this.paint(this.current);
      this.schedule();
      return;
    }
    if (elapsed >= run.ms) {
      this.settle(run.to);
      return;
    }
    this.current = run.from + (run.to - run.from) * (elapsed / run.ms);
    this.paint(this.current);
    this.schedule();
  };

  private schedule(): void {
    if (!this.attached || this.frame !== null) return;
    this.frame = requestAnimationFrame(this.tick);
  }

  private cancelFrame(): void {
    if (this.frame === null) return;
    cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

export interface TOverAnimationWidgetProps {
  /** The angle of a full run in degrees: 360 for refresh and loading icons, 180 for arrows. */
  readonly angle: number;
  /** Length of one run in milliseconds. */
  readonly duration?: number;
  readonly child: ReactNode;
  /** Start repeating as soon as the view is shown. */
  readonly autoStart: boolean;
  readonly ref?: Ref<TOverAnimation>;
}

/**
 * Turns its child about its centre on command. The angle and duration of the first render are
 * kept; later changes of them are not followed.
 */
export function TOverAnimationWidget({
  angle,
  duration = 400,
  child,
  autoStart,
  ref,
}: TOverAnimationWidgetProps) {
  const node = useRef<HTMLSpanElement>(null);
  const [setup] = useState(() => {
    const turn = angle;
    const controller = new RotationController(duration, (value) => {
      if (node.current) node.current.style.transform = `rotate(${value * turn}deg)`;
    });
    const handle: TOverAnimation = {
      playAnimation: () => (controller.status === 'completed' ? controller.reverse() : controller.forward()),
      startAnimation: () => controller.repeat(),
      stopAnimation: () => {
        controller.halt();
        controller.forward();
      },
      playAnimationStart: () => controller.reverse(),
      playAnimationEnd: () => controller.forward(),
      get status() {
        return controller.status;
      },
      get value() {
        return controller.value;
      },
    };
    return { controller, handle, autoStart };
  });

  useImperativeHandle(ref, () => setup.handle, [setup]);

  useLayoutEffect(() => {
    setup.controller.attach();
    return () => setup.controller.detach();
  }, [setup]);

  useEffect(() => {
    if (setup.autoStart) setup.controller.repeat();
  }, [setup]);

  return (
    <span
      ref={node}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        transformOrigin: 'center',
      }}
    >
      {child}
    </span>
  );
}
