/*
 * Turns presses, drags, hover and arrow keys into new values, and the current value into SVG
 * layers. One long-lived render object holds the input state and geometry, while a React view
 * around it renders again whenever the object or one of its animation controllers asks for a
 * repaint. Input does not store a new value here: it goes out through the change callback, and the
 * thumb moves once the owner passes it back as a prop. Each render hands over the props first and
 * paints after; a measurement leads to another render only if the size or place changed.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { realText } from '@/models/record_kit';
import { type CurvedAnimation, Curves } from './slider_animation';
import type { EdgeLabelPlacement, LabelPlacement, SliderType } from './slider_enums';
import { PointerType } from './slider_enums';
import { type Offset, Rect, ZERO_OFFSET } from './slider_geometry';
import type { NumberFormat } from './slider_number_format';
import type { SliderThemeRecord } from './slider_theme';
import type { SfCustomRectangularTooltipShape } from './slider_tooltip';
import { TextPainter } from './text_painter';
import './slider.css';
import {
  RenderBaseSlider,
  type RenderSliderInit,
  readMediaQuery,
  type SliderAnimationOwner,
  type SliderConstraints,
  type SliderFormatterCallback,
  type SliderMediaQuery,
  type SliderPointer,
  type SliderShapes,
  type SliderValueCallback,
} from './render_base_slider';

export * from './render_base_slider';

/** How long a press waits before it counts as a tap down, unless it ends or drags first. */
export const TAP_DOWN_DEADLINE_MS = 100;
/** How far a finger moves before a press is a drag (a mouse: one pixel). */
export const TOUCH_SLOP = 18;
/**
 * Applies to the kind "mouse" alone; a pen gets the wider touch distance.
 */
const PRECISE_POINTER_SLOP = 1;
/** The tooltip keeps this far from the screen's left edge. */
const TOOLTIP_LEFT_INSET = 5;

/**
 * One press from pointer down to up or cancel. It starts as a possible tap and may turn into a
 * drag, but a drag never turns back into a tap.
 */
interface TrackedPointer {
  readonly id: number;
  readonly kind: string;
  readonly downX: number;
  readonly downY: number;
  /** The press may still become a tap. */
  tapAlive: boolean;
  /**
   * The value at the press point has already gone out, so the release must not send it again.
   */
  tapDownSent: boolean;
  dragging: boolean;
  /**
   * Null once the deadline has fired or been cancelled.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

export interface SliderPaint {
  readonly layers: ReactNode;
  /** Where a thumb icon goes: centred on the thumb, the thumb's size. */
  readonly thumbIconRect: Rect;
  readonly thumbCenter: Offset;
}

/** The slider's input and drawing: taps and drags become values, values become a picture. */
export class _RenderSlider extends RenderBaseSlider {
  /**
   * Null means the slider is disabled: presses and keys are then ignored.
   */
  private _onChanged: SliderValueCallback | null;
  tooltipOffsetY: number;
  labelFormatterCallback: SliderFormatterCallback;
  tooltipTextFormatterCallback: SliderFormatterCallback;
  tooltipShape: SfCustomRectangularTooltipShape;
  mediaQueryData: SliderMediaQuery;
  /** The slider's left edge in the page, so the tooltip's bounds can be the screen's. */
  globalLeft = 0;
  readonly state: SliderAnimationOwner;
  readonly textPainter = new TextPainter();
  readonly _overlayAnimation: CurvedAnimation;
  readonly _stateAnimation: CurvedAnimation;
  readonly _tooltipAnimation: CurvedAnimation;
  /**
   * The one press being followed, null between presses. Moves, releases and cancels with another
   * id are ignored.
   */
  private pointer: TrackedPointer | null = null;
  private repaint: () => void = () => {};
  private _validForMouseTracker = false;
  // While the view hands over new settings it is drawing anyway, so nothing asks it to again.
  private updating = false;

  constructor(init: RenderSliderInit) {
    super(init);
    this._onChanged = init.onChanged;
    this.tooltipOffsetY = init.tooltipOffsetY;
    this.labelFormatterCallback = init.labelFormatterCallback;
    this.tooltipTextFormatterCallback = init.tooltipTextFormatterCallback;
    this.tooltipShape = init.tooltipShape;
    this.mediaQueryData = init.mediaQueryData;
    this.state = init.state;
    // The tooltip starts at the end of its animation, and nothing in this class runs that
    // controller backwards, so the end of a press leaves the tooltip as it is.
    this.state.tooltipAnimationController.value = 1;
    this._overlayAnimation = { parent: init.state.overlayController, curve: Curves.fastOutSlowIn };
    this._stateAnimation = { parent: init.state.stateController, curve: Curves.easeInOut };
    this._tooltipAnimation = { parent: init.state.tooltipAnimationController, curve: Curves.fastOutSlowIn };
  }

  get onChanged(): SliderValueCallback | null {
    return this._onChanged;
  }

  /**
   * Only a change between null and a function matters. An owner may pass a new closure on each
   * render, and that must neither restart the state animation nor break off a drag. Becoming null
   * also drops the press in progress, so its timer cannot fire later.
   */
  set onChanged(next: SliderValueCallback | null) {
    const wasSet = this._onChanged !== null;
    this._onChanged = next;
    if (wasSet === (next !== null)) return;
    if (next) this.state.stateController.forward();
    else {
      this.state.stateController.reverse();
      this.cancelPointer();
    }
    this.markNeedsPaint();
  }

  get isInteractive(): boolean {
    return this._onChanged !== null;
  }

  get validForMouseTracker(): boolean {
    return this._validForMouseTracker;
  }

  /**
   * Kept in a field because `removeListener` needs the very same function that `addListener` was
   * given.
   */
  private readonly onTick = (): void => this.markNeedsPaint();

  attach(repaint: () => void): void {
    this.repaint = repaint;
    this._validForMouseTracker = true;
    this.state.overlayController.addListener(this.onTick);
    this.state.stateController.addListener(this.onTick);
    this.state.tooltipAnimationController.addListener(this.onTick);
  }

  /**
   * Cancels the press first, which clears a waiting tap timer, so no value is sent after the view
   * has gone. `attach` sets everything up again, so the two can alternate on the same object.
   */
  detach(): void {
    this.cancelPointer();
    this.state.overlayController.removeListener(this.onTick);
    this.state.stateController.removeListener(this.onTick);
    this.state.tooltipAnimationController.removeListener(this.onTick);
    this._validForMouseTracker = false;
    this.repaint = () => {};
  }

  markNeedsPaint(): void {
    if (!this.updating) this.repaint();
  }

  /** Runs `apply`, which hands over the view's settings, without asking for a repaint. */
  update(apply: (renderObject: this) => void): void {
    this.updating = true;
    try {
      apply(this);
    } finally {
      // Reset even if `apply` throws; otherwise every later repaint request would be swallowed.
      this.updating = false;
    }
  }

  /**
   * Lays the slider out in the given constraints at its place in the page. True when anything
   * that the picture depends on changed.
   */
  layoutAt(constraints: SliderConstraints, globalLeft: number, media: SliderMediaQuery): boolean {
    // `performLayout` replaces the size object and does not alter it, so this reference still
    // holds the old numbers for the comparison.
    const before = this.size;
    const size = this.performLayout(constraints);
    const changed =
      size.width !== before.width ||
      size.height !== before.height ||
      globalLeft !== this.globalLeft ||
      media.screenLeft !== this.mediaQueryData.screenLeft ||
      media.screenWidth !== this.mediaQueryData.screenWidth;
    this.globalLeft = globalLeft;
    this.mediaQueryData = media;
    return changed;
  }

  // Input ---------------------------------------------------------------------------------------

  /** A pointer goes down on the slider. True when the slider follows it. */
  handlePointerDown(event: SliderPointer): boolean {
    // One pointer at a time: a second finger during a press or drag is ignored.
    if (!this.isInteractive || this.pointer !== null || !this.interactionEnded) return false;
    const tracked: TrackedPointer = {
      id: event.id,
      kind: event.kind,
      downX: event.x,
      downY: event.y,
      tapAlive: true,
      tapDownSent: false,
      dragging: false,
      timer: null,
    };
    // The value is not sent at the moment of contact: a finger that begins a vertical scroll has
    // this time to move away or be cancelled without changing anything. A press held still longer
    // sends the value under it.
    tracked.timer = setTimeout(() => {
      tracked.timer = null;
      // The identity check makes sure the press that set the timer is still the one being
      // followed.
      if (this.pointer === tracked && tracked.tapAlive) this.sendTapDown(tracked);
    }, TAP_DOWN_DEADLINE_MS);
    this.pointer = tracked;
    return true;
  }

  handlePointerMove(event: SliderPointer): void {
    const tracked = this.pointer;
    if (tracked === null || tracked.id !== event.id) return;
    if (tracked.dragging) {
      this.onDragUpdate(event.x);
      return;
    }
    const dx = event.x - tracked.downX;
    const slop = tracked.kind === 'mouse' ? PRECISE_POINTER_SLOP : TOUCH_SLOP;
    // Only sideways distance starts a drag. A finger down at 100 is still a press at 118 and a
    // drag at 119, where the value jumps to the place under the finger. This also holds after a
    // tap down was sent.
    if (Math.abs(dx) > slop) {
      this.stopTapTimer(tracked);
      tracked.tapAlive = false;
      tracked.dragging = true;
      this.onDragStart(event.x);
      return;
    }
    // Mostly vertical movement ends the chance of a tap: 10 across and 16 down is about 18.9, over
    // the limit of 18. The pointer stays followed, so moving sideways later can still start a
    // drag.
    if (Math.hypot(dx, event.y - tracked.downY) > TOUCH_SLOP) {
      this.stopTapTimer(tracked);
      tracked.tapAlive = false;
    }
  }

  handlePointerUp(event: SliderPointer): void {
    const tracked = this.pointer;
    if (tracked === null || tracked.id !== event.id) return;
    this.stopTapTimer(tracked);
    this.pointer = null;
    // A quick tap ends before the deadline, so its value is sent now. This has to come before the
    // interaction is ended, since ending one that never began does nothing.
    if (!tracked.dragging && tracked.tapAlive && !tracked.tapDownSent) this.sendTapDown(tracked);
    // Tap up, drag end, or the drag's cancel when neither won: each ends the interaction.
    this._endInteraction();
  }

  handlePointerCancel(event: { readonly id: number }): void {
    const tracked = this.pointer;
    if (tracked === null || tracked.id !== event.id) return;
    this.cancelPointer();
  }

  /**
   * Ends the press without sending anything; a value already sent during it is not taken back.
   */
  private cancelPointer(): void {
    const tracked = this.pointer;
    if (tracked === null) return;
    this.stopTapTimer(tracked);
    this.pointer = null;
    this._endInteraction();
  }

  private stopTapTimer(tracked: TrackedPointer): void {
    if (tracked.timer !== null) clearTimeout(tracked.timer);
    tracked.timer = null;
  }

  private sendTapDown(tracked: TrackedPointer): void {
    tracked.tapDownSent = true;
    this.currentPointerType = PointerType.down;
    // The place of the press counts, not that of the release, so a finger that slips a little
    // still picks the point it touched.
    this.pointerX = tracked.downX;
    this._beginInteraction();
  }

  private onDragStart(x: number): void {
    this.pointerX = x;
    this._beginInteraction();
  }

  private onDragUpdate(x: number): void {
    this.interactionEnded = false;
    this.currentPointerType = PointerType.move;
    this.pointerX = x;
    this._updateValue();
    this.markNeedsPaint();
  }

  private _beginInteraction(): void {
    this.interactionEnded = false;
    this.state.overlayController.forward();
    this.state.tooltipAnimationController.forward();
    this._updateValue();
    this.markNeedsPaint();
  }

  /**
   * The factor already allows for inversion, so the blend is the same in both directions: 0.25 of
   * 20 to 40 is 20 * 0.75 + 40 * 0.25 = 25, and factors 0 and 1 give min and max exactly. The
   * comparison is with the value last handed in by the owner, so a pointer moving past the end of
   * the track does not repeat a value the owner has taken.
   */
  private _updateValue(): void {
    const factor = this.getFactorFromCurrentPosition();
    const next = this.actualMin * (1 - factor) + this.actualMax * factor;
    if (next !== this.value) this._onChanged?.(next);
  }

  private _endInteraction(): void {
    // Nothing to end when the press never became a tap or drag, for example after a vertical move
    // within the deadline.
    if (this.interactionEnded) return;
    this.state.overlayController.reverse();
    this.currentPointerType = PointerType.up;
    this.interactionEnded = true;
    this.markNeedsPaint();
  }

  handleMouseEnter(): void {
    this.state.overlayController.forward();
    this.state.tooltipAnimationController.forward();
  }

  handleMouseLeave(): void {
    // During a drag the overlay stays although the mouse has left, and the end of the drag takes
    // it away. An unmounted owner's controller is left alone.
    if (this.currentPointerType === PointerType.move || !this.state.mounted) return;
    this.state.overlayController.reverse();
  }

  /**
   * Sends a tenth of the range more, cut at the maximum: 95 in 0 to 100 gives 100. Unlike pointer
   * input it does not compare first, so at the maximum it sends 100 again.
   */
  increaseAction(): void {
    if (this.isInteractive) this._onChanged?.(this.getNextSemanticValue());
  }

  decreaseAction(): void {
    if (this.isInteractive) this._onChanged?.(this.getPrevSemanticValue());
  }

  // Painting ------------------------------------------------------------------------------------

  paint(offset: Offset = ZERO_OFFSET): SliderPaint {
    const theme = this.sliderThemeData;
    // Centres the parts in the laid-out height, then moves up from the centre line by half the
    // thicker track. With 48 available, 48 needed and a track of 6, the top is 0 + 24 - 3 = 21.
    const trackOrigin: Offset = {
      dx: offset.dx,
      dy:
        offset.dy +
        (this.size.height - this.actualHeight) / 2 +
        this.trackOffset.dy -
        this.maxTrackHeight / 2,
    };
    const rect = this.trackShape.getPreferredRect(this, theme, trackOrigin);
    // Uses the bounded value, so the thumb cannot leave the track: 30 in 20 to 40 on a track from
    // 24 to 324 lies at 24 + 0.5 * 300 = 174.
    const center: Offset = {
      dx: rect.left + this.getFactorFromValue(this.shownValue) * rect.width,
      dy: rect.top + rect.height / 2,
    };
    const thumb = this.thumbShape.getPreferredSize(theme);
    // SVG draws later elements over earlier ones, so this order puts the thumb over its overlay
    // and the tooltip on top.
    const layers = (
      <>
        {this.trackShape.paint(trackOrigin, center, this._stateAnimation, this, theme)}
        {this.overlayShape.paint(center, this._overlayAnimation, theme)}
        {this.thumbShape.paint(center, this._stateAnimation, this, theme)}
        {this._drawTooltip(offset, center, rect)}
      </>
    );
    return {
      layers,
      thumbCenter: center,
      thumbIconRect: Rect.fromLTWH(
        center.dx - thumb.width / 2,
        center.dy - thumb.height / 2,
        thumb.width,
        thumb.height,
      ),
    };
  }

  /** The tooltip's bounds in the slider's coordinates: the visible screen, less a left margin. */
  tooltipBounds(track: Rect): Rect {
    // Page positions become slider positions by taking off the slider's own left edge. A 390-wide
    // screen starting at 0 and a slider at 21 give -16 to 369; the negative part is the screen
    // left of the slider.
    const { screenLeft, screenWidth } = this.mediaQueryData;
    return Rect.fromLTRB(
      screenLeft + TOOLTIP_LEFT_INSET - this.globalLeft,
      track.top,
      screenLeft + screenWidth - this.globalLeft,
      track.bottom,
    );
  }

  private _drawTooltip(offset: Offset, center: Offset, track: Rect): ReactNode {
    // Read back from the painted centre and not from the raw value, so the text names the place
    // where the thumb is, even for a value outside the range.
    const value = this.getValueFromPosition(center.dx - offset.dx);
    this.textPainter.text = this.tooltipTextFormatterCallback(value, this.getFormattedText(value));
    this.textPainter.style = this.sliderThemeData.tooltipTextStyle ?? {};
    // Comes after text and style are set and before painting, because the tooltip shape is handed
    // the measured painter.
    this.textPainter.layout();
    // An offset of 0 stands for "not set" and selects the distance worked out from the thumb and
    // track.
    const placement = this.tooltipOffsetY !== 0 ? this.tooltipOffsetY : this.tooltipStartY;
    return this.tooltipShape.paint(
      center,
      placement,
      this.textPainter,
      this._tooltipAnimation,
      this.sliderThemeData.tooltipBackgroundColor,
      this,
      this.tooltipBounds(track),
    );
  }
}

// The view ---------------------------------------------------------------------------------------

export interface SliderRenderObjectWidgetProps extends SliderShapes {
  readonly min: number;
  readonly max: number;
  readonly value: number;
  readonly onChanged: SliderValueCallback | null;
  readonly isInversed: boolean;
  readonly sliderType: SliderType;
  readonly labelPlacement: LabelPlacement;
  readonly edgeLabelPlacement: EdgeLabelPlacement;
  readonly numberFormat: NumberFormat;
  readonly labelFormatterCallback: SliderFormatterCallback;
  readonly tooltipTextFormatterCallback: SliderFormatterCallback;
  readonly tooltipShape: SfCustomRectangularTooltipShape;
  readonly sliderThemeData: SliderThemeRecord;
  readonly state: SliderAnimationOwner;
  readonly tooltipOffsetY: number;
  readonly thumbIcon?: ReactNode;
  readonly ariaLabel?: string;
  /** Colour of the keyboard focus ring. */
  readonly focusColor: string;
}

function createRenderObject(props: SliderRenderObjectWidgetProps): _RenderSlider {
  return new _RenderSlider({ ...props, mediaQueryData: readMediaQuery() });
}

/**
 * Runs on every render, so the paint that follows in the same render sees the current props.
 */
function updateRenderObject(renderObject: _RenderSlider, props: SliderRenderObjectWidgetProps): void {
  renderObject.update(() => applyProps(renderObject, props));
}

/**
 * Min, max and the shapes are not handed over: they keep the values of the first render and change
 * only with a new mount. Track height, margins and needed height are likewise worked out once, in
 * the constructor.
 */
function applyProps(renderObject: _RenderSlider, props: SliderRenderObjectWidgetProps): void {
  renderObject.value = props.value;
  renderObject.onChanged = props.onChanged;
  renderObject.isInversed = props.isInversed;
  renderObject.numberFormat = props.numberFormat;
  renderObject.labelFormatterCallback = props.labelFormatterCallback;
  renderObject.tooltipTextFormatterCallback = props.tooltipTextFormatterCallback;
  renderObject.tooltipShape = props.tooltipShape;
  if (!renderObject.sliderThemeData.equals(props.sliderThemeData)) {
    renderObject.sliderThemeData = props.sliderThemeData;
  }
  renderObject.tooltipOffsetY = props.tooltipOffsetY;
}

/**
 * The width comes from the page, but the height is left free so that the slider picks its own; the
 * host's height is set from that result. The rectangle is returned too, so a press can be
 * converted with the same reading.
 */
function measure(host: HTMLElement, renderObject: _RenderSlider): { changed: boolean; rect: DOMRect } {
  const rect = host.getBoundingClientRect();
  const changed = renderObject.layoutAt(
    { maxWidth: rect.width, maxHeight: Number.POSITIVE_INFINITY },
    rect.left,
    readMediaQuery(),
  );
  return { changed, rect };
}

/**
 * Pointer events arrive in viewport coordinates, as does the rectangle: a press at 195 on a slider
 * starting at 21 is at 174 in the slider.
 */
function pointerOf(event: PointerEvent<HTMLElement>, rect: DOMRect): SliderPointer {
  return {
    id: event.pointerId,
    kind: event.pointerType,
    x: event.clientX - rect.left,
    y: event.clientY - rect.top,
  };
}

const HOST_STYLE: CSSProperties = {
  position: 'relative',
  width: '100%',
  // Vertical pans stay the page's scroll; horizontal moves drive the thumb.
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/**
 * The tooltip and overlay may reach outside the SVG's box, so overflow stays visible. Pointer
 * events pass through to the host, which does the handling.
 */
const LAYER_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  overflow: 'visible',
  pointerEvents: 'none',
};

/** The slider's render view: lays the slider out, draws it and passes input to it. */
export function SliderRenderObjectWidget(props: SliderRenderObjectWidgetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  // The initializer runs on mount, so the press, size and animation links survive later renders.
  const [renderObject] = useState(() => createRenderObject(props));
  // The counter's number is not read; raising it just forces a render. React keeps this function
  // the same between renders, so the effects need not depend on it.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  updateRenderObject(renderObject, props);

  useEffect(() => {
    renderObject.attach(repaint);
    return () => renderObject.detach();
  }, [renderObject]);

  // Has no dependency list, so it measures after every commit, before the browser shows the frame.
  // The change check stops the loop: the render it asks for measures the same numbers and goes no
  // further.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host && measure(host, renderObject).changed) repaint();
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const relayout = () => {
      if (measure(host, renderObject).changed) repaint();
    };
    // The observer reports changes of the host's size only. The window listener also catches a
    // slider that keeps its width while its place or the screen column changes.
    window.addEventListener('resize', relayout);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(relayout);
    observer?.observe(host);
    // Text is measured again once a web font has arrived.
    const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
    fonts?.addEventListener('loadingdone', repaint);
    return () => {
      window.removeEventListener('resize', relayout);
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', repaint);
    };
  }, [renderObject]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const host = event.currentTarget;
    // Scrolling or a shift in the layout can move the slider without any resize, so its place is
    // read afresh before the press is converted.
    const { changed, rect } = measure(host, renderObject);
    if (changed) repaint();
    if (renderObject.handlePointerDown(pointerOf(event, rect))) {
      // Keep the pointer's moves after it leaves the slider (a finger is held by the browser).
      if (typeof host.setPointerCapture === 'function') {
        try {
          host.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone.
        }
      }
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) =>
    renderObject.handlePointerMove(pointerOf(event, event.currentTarget.getBoundingClientRect()));
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) =>
    renderObject.handlePointerUp(pointerOf(event, event.currentTarget.getBoundingClientRect()));
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) =>
    renderObject.handlePointerCancel({ id: event.pointerId });
  // Touch pointers also cause enter and leave events, so only a real mouse counts as hovering.
  const onPointerEnter = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') renderObject.handleMouseEnter();
  };
  const onPointerLeave = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') renderObject.handleMouseLeave();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!renderObject.isInteractive) return;
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') renderObject.increaseAction();
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') renderObject.decreaseAction();
    else return;
    // Reached for arrow keys alone: it keeps them from scrolling the page, while Tab and the rest
    // keep their normal effect.
    event.preventDefault();
  };

  // Must follow the handover of props above. On the first render the size is still 0 by 0; the
  // layout effect measures and renders again before anything is shown.
  const painted = renderObject.paint();
  const { size } = renderObject;
  const interactive = renderObject.isInteractive;
  const icon = painted.thumbIconRect;
  return (
    <div
      ref={hostRef}
      className="sf-slider"
      role="slider"
      aria-label={props.ariaLabel}
      aria-orientation="horizontal"
      aria-valuemin={renderObject.min}
      aria-valuemax={renderObject.max}
      aria-valuenow={renderObject.shownValue}
      aria-valuetext={realText(renderObject.shownValue)}
      aria-disabled={interactive ? undefined : true}
      tabIndex={interactive ? 0 : undefined}
      style={{ ...HOST_STYLE, height: size.height, '--sf-slider-focus': props.focusColor } as CSSProperties}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onKeyDown={onKeyDown}
    >
      <svg aria-hidden="true" focusable="false" width={size.width} height={size.height} style={LAYER_STYLE}>
        {painted.layers}
      </svg>
      {props.thumbIcon != null && (
        <div
          style={{
            position: 'absolute',
            left: icon.left,
            top: icon.top,
            width: icon.width,
            height: icon.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.thumbIcon}
        </div>
      )}
    </div>
  );
}
