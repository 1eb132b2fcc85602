import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Observable } from 'rxjs';
import {
  attachFrame,
  type DraggableFloatWidgetBaseConfig,
  DraggableFloatWidgetState,
  dropGlide,
  type FloatBounds,
  floatBounds,
  type Glide,
  measureWindow,
  OperateEvent,
  type ScreenMetrics,
  slideFrame,
  slideGlide,
  startPosition,
} from './float_placement';

export interface DraggableFloatWidgetProps {
  /** Least width of the floating box. */
  readonly floatWidth: number;
  /** Least height of the floating box. */
  readonly floatHeight: number;
  /** Height of what is shown now, used to place the box vertically. */
  readonly contentHeight: number;
  /** Show and hide requests from the owner (a `Subject` it keeps). */
  readonly eventStream?: Observable<OperateEvent>;
  readonly config: DraggableFloatWidgetBaseConfig;
  readonly children: ReactNode;
  /** A tap on the content. */
  readonly onTap?: () => void;
  /** The screen; read once at start for the bounds and again on every frame for its height. */
  readonly measureScreen?: () => ScreenMetrics;
}

/** Movement that turns a press into a drag. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;

interface Settings {
  contentHeight: number;
  floatWidth: number;
  floatHeight: number;
  config: DraggableFloatWidgetBaseConfig;
  measureScreen: () => ScreenMetrics;
}

/** The floating view's state machine: docking, gliding and sliding, driven by animation frames. */
class FloatMachine {
  readonly bounds: FloatBounds;
  positionX: number;
  positionY: number;
  currentState: DraggableFloatWidgetState = DraggableFloatWidgetState.SHOW;
  private glide: Glide = { startPx: 0, startPy: 0, endPx: 0, endPy: 0 };
  private pending: OperateEvent[] = [];
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private active = true;

  constructor(
    private readonly settings: Settings,
    private readonly rebuild: () => void,
  ) {
    const { config, floatWidth, measureScreen } = settings;
    this.bounds = floatBounds(measureScreen(), config, floatWidth, settings.floatHeight);
    const start = startPosition(this.bounds, config);
    this.positionX = start.positionX;
    this.positionY = start.positionY;
  }

  get draggable(): boolean {
    return (
      this.currentState === DraggableFloatWidgetState.SHOW ||
      this.currentState === DraggableFloatWidgetState.DRAG_IN_PROGRESS
    );
  }

  attach(): void {
    this.active = true;
  }

  dispose(): void {
    this.active = false;
    this.stopAnimation();
    this.cancelShowTimer();
  }

  dragStart(): void {
    if (!this.active) return;
    this.currentState = DraggableFloatWidgetState.DRAG_IN_PROGRESS;
    this.rebuild();
  }

  /** The drag ended with the dragged copy's top-left corner at (x, y) on the screen. */
  drop(x: number, y: number): void {
    if (!this.active) return;
    this.glide = dropGlide({ x, y }, this.bounds, this.settings.config, this.settings.floatWidth);
    this.run(DraggableFloatWidgetState.AUTO_ATTACH_IN_PROGRESS);
  }

  onEvent(event: OperateEvent): void {
    if (!this.active) return;
    switch (this.currentState) {
      case DraggableFloatWidgetState.DRAG_IN_PROGRESS:
      case DraggableFloatWidgetState.AUTO_ATTACH_IN_PROGRESS:
        return;
      case DraggableFloatWidgetState.ANIM_SHOW_IN_PROGRESS:
      case DraggableFloatWidgetState.ANIM_HIDE_IN_PROGRESS:
        this.pending.push(event);
        return;
      default:
        this.handle(event);
    }
  }

  private handle(event: OperateEvent): void {
    this.pending = [];
    this.cancelShowTimer();
    if (this.currentState === reachedBy(event)) return;
    const glide = slideGlide(
      event,
      { positionX: this.positionX, positionY: this.positionY },
      this.bounds,
      this.settings.config,
      this.settings.floatWidth,
    );
    if (event === OperateEvent.OPERATE_HIDE) {
      this.glide = glide;
      this.run(DraggableFloatWidgetState.ANIM_HIDE_IN_PROGRESS);
      return;
    }
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      this.glide = glide;
      this.run(DraggableFloatWidgetState.ANIM_SHOW_IN_PROGRESS);
    }, this.settings.config.reshowDelay);
  }

  private run(state: DraggableFloatWidgetState): void {
    this.stopAnimation();
    this.currentState = state;
    this.rebuild();
    const duration = this.settings.config.slideDuration;
    const startedAt = performance.now();
    const tick = () => {
      this.frame = null;
      if (!this.active) return;
      const t = duration <= 0 ? 1 : Math.min(1, (performance.now() - startedAt) / duration);
      this.step(t);
      if (t >= 1) this.complete();
      else this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private step(t: number): void {
    switch (this.currentState) {
      case DraggableFloatWidgetState.AUTO_ATTACH_IN_PROGRESS: {
        const screen = this.settings.measureScreen();
        const next = attachFrame(this.glide, t, {
          screenHeight: screen.height,
          topInset: this.bounds.topInset,
          contentHeight: this.settings.contentHeight,
          bandBottom: this.bounds.bottom,
        });
        this.positionX = next.positionX;
        this.positionY = next.positionY;
        break;
      }
      case DraggableFloatWidgetState.ANIM_SHOW_IN_PROGRESS:
      case DraggableFloatWidgetState.ANIM_HIDE_IN_PROGRESS:
        this.positionX = slideFrame(this.glide, t);
        break;
      default:
        return;
    }
    this.rebuild();
  }

  private complete(): void {
    this.currentState =
      this.currentState === DraggableFloatWidgetState.ANIM_HIDE_IN_PROGRESS
        ? DraggableFloatWidgetState.HIDE
        : DraggableFloatWidgetState.SHOW;
    this.rebuild();
    const last = this.pending.at(-1);
    this.pending = [];
    if (last !== undefined && reachedBy(last) !== this.currentState) this.handle(last);
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private cancelShowTimer(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }
}

function reachedBy(event: OperateEvent): DraggableFloatWidgetState {
  return event === OperateEvent.OPERATE_HIDE
    ? DraggableFloatWidgetState.HIDE
    : DraggableFloatWidgetState.SHOW;
}

interface DragSession {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly grabX: number;
  readonly grabY: number;
  readonly width: number;
  readonly height: number;
  readonly slop: number;
  dragging: boolean;
  /** Where the pointer last was: a cancelled pointer reports no place of its own. */
  lastX: number;
  lastY: number;
}

/**
 * A small view floating over a page. It can be dragged anywhere and, when let go, glides to the
 * nearer side edge and into the allowed vertical band; the owner can slide it out of sight and
 * back with `OperateEvent`s. Place it as a child of a positioned container that spans the screen:
 * it stands by its left edge and by its distance from the container's bottom.
 */
export function DraggableFloatWidget({
  floatWidth,
  floatHeight,
  contentHeight,
  eventStream,
  config,
  children,
  onTap,
  measureScreen = measureWindow,
}: DraggableFloatWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const settings = useRef<Settings>({
    contentHeight,
    floatWidth,
    floatHeight,
    config,
    measureScreen,
  });
  settings.current.contentHeight = contentHeight;
  const [machine] = useState(() => new FloatMachine(settings.current, rebuild));
  const session = useRef<DragSession | null>(null);
  const skipClick = useRef(false);
  const [feedback, setFeedback] = useState<{
    left: number;
    top: number;
    width: number;
    height: number;
  } | null>(null);

  useEffect(() => {
    machine.attach();
    return () => machine.dispose();
  }, [machine]);

  useEffect(() => {
    const subscription = eventStream?.subscribe((event) => machine.onEvent(event));
    return () => subscription?.unsubscribe();
  }, [eventStream, machine]);

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = session.current;
    if (!current || current.pointerId !== event.pointerId) return;
    session.current = null;
    if (!current.dragging) return;
    skipClick.current = true;
    setFeedback(null);
    const screen = settings.current.measureScreen();
    const x = event.type === 'pointercancel' ? current.lastX : event.clientX;
    const y = event.type === 'pointercancel' ? current.lastY : event.clientY;
    machine.drop(x - current.grabX - screen.left, y - current.grabY);
  };

  const dragging = machine.currentState === DraggableFloatWidgetState.DRAG_IN_PROGRESS;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the content carries its own controls; this box only moves it and relays taps
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users reach the content's own controls
    <div
      data-draggable-float={machine.currentState}
      style={{
        position: 'absolute',
        left: machine.positionX,
        bottom: machine.positionY,
        minWidth: floatWidth,
        minHeight: floatHeight,
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={(event) => {
        if (!machine.draggable || session.current) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        const rect = event.currentTarget.getBoundingClientRect();
        skipClick.current = false;
        session.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          grabX: event.clientX - rect.left,
          grabY: event.clientY - rect.top,
          width: Math.max(rect.width, floatWidth),
          height: Math.max(rect.height, floatHeight),
          slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
          dragging: false,
          lastX: event.clientX,
          lastY: event.clientY,
        };
      }}
      onPointerMove={(event) => {
        const current = session.current;
        if (!current || current.pointerId !== event.pointerId) return;
        if (!current.dragging) {
          const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
          if (moved <= current.slop) return;
          current.dragging = true;
          // Captured only for a drag: a captured press would end its click on this box rather
          // than on the content's own control that was pressed.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          machine.dragStart();
        }
        current.lastX = event.clientX;
        current.lastY = event.clientY;
        setFeedback({
          left: event.clientX - current.grabX,
          top: event.clientY - current.grabY,
          width: current.width,
          height: current.height,
        });
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={(event) => {
        // The click that ends a drag is no tap, for the content's own controls either.
        if (!skipClick.current) return;
        skipClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onClick={() => onTap?.()}
    >
      {dragging ? <div style={{ width: floatWidth, height: floatHeight }} /> : children}
      {dragging &&
        feedback &&
        createPortal(
          <div
            data-float-feedback=""
            style={{
              position: 'fixed',
              left: feedback.left,
              top: feedback.top,
              minWidth: feedback.width,
              minHeight: feedback.height,
              pointerEvents: 'none',
              zIndex: 1000,
            }}
          >
            {children}
          </div>,
          document.body,
        )}
    </div>
  );
}

export type { DraggableFloatWidgetBaseConfig, ScreenMetrics } from './float_placement';
export {
  BET_SLIP_FLOAT_CONFIG,
  BET_SLIP_FLOAT_SIZE,
  DraggableFloatWidgetState,
  measureWindow,
  OperateEvent,
  QUICK_ENTRY_FLOAT_CONFIG,
  QUICK_ENTRY_FLOAT_HEIGHT,
  QUICK_ENTRY_FLOAT_WIDTH,
} from './float_placement';
