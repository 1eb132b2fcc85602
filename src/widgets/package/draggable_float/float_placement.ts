import { columnWidth } from '@/common/design_unit';
import { safeAreaInsets } from '@/utils/safe_area';

/** Show and hide requests that the owner of a floating view sends on its event stream. */
export const OperateEvent = { OPERATE_SHOW: 'OPERATE_SHOW', OPERATE_HIDE: 'OPERATE_HIDE' } as const;
export type OperateEvent = (typeof OperateEvent)[keyof typeof OperateEvent];

export const DraggableFloatWidgetState = {
  /** Docked and draggable. */
  SHOW: 'SHOW',
  /** Slid out at its edge. */
  HIDE: 'HIDE',
  DRAG_IN_PROGRESS: 'DRAG_IN_PROGRESS',
  /** Gliding back to an edge after a drop. */
  AUTO_ATTACH_IN_PROGRESS: 'AUTO_ATTACH_IN_PROGRESS',
  ANIM_SHOW_IN_PROGRESS: 'ANIM_SHOW_IN_PROGRESS',
  ANIM_HIDE_IN_PROGRESS: 'ANIM_HIDE_IN_PROGRESS',
} as const;
export type DraggableFloatWidgetState =
  (typeof DraggableFloatWidgetState)[keyof typeof DraggableFloatWidgetState];

/** Placement settings of a floating view; all lengths in CSS pixels, durations in milliseconds. */
export interface DraggableFloatWidgetBaseConfig {
  /** When off, the band and drop heights are counted from below the status bar and the top bar. */
  readonly fullScreenArea: boolean;
  readonly topBarHeight: number;
  /** First shown at the left edge, else at the right edge. */
  readonly startOnLeft: boolean;
  /** Added to `marginTop` for the first height. */
  readonly startOffsetY: number;
  /** Gap to the left screen edge when docked. */
  readonly marginLeft: number;
  /** Gap to the right screen edge when docked. */
  readonly marginRight: number;
  /** Upper end of the vertical band, below the top bar. */
  readonly marginTop: number;
  /** Kept free above the bottom inset. */
  readonly marginBottom: number;
  /** Part of the view left visible when slid out. */
  readonly peekWidth: number;
  /** Length of every glide and slide. */
  readonly slideDuration: number;
  /** Wait before sliding back in after a show request. */
  readonly reshowDelay: number;
}

/** The app shell's quick-entry button: 120 × 112, first docked at the left. */
export const QUICK_ENTRY_FLOAT_WIDTH = 120;
export const QUICK_ENTRY_FLOAT_HEIGHT = 112;
export const QUICK_ENTRY_FLOAT_CONFIG: DraggableFloatWidgetBaseConfig = Object.freeze({
  fullScreenArea: false,
  topBarHeight: 56,
  startOnLeft: true,
  startOffsetY: 1,
  marginLeft: 3,
  marginRight: 3,
  marginTop: 60,
  marginBottom: 0,
  peekWidth: 5,
  slideDuration: 300,
  reshowDelay: 500,
});

/** The sports screens' floating bet-slip button: 90 × 90, first docked at the right. */
export const BET_SLIP_FLOAT_SIZE = 90;
export const BET_SLIP_FLOAT_CONFIG: DraggableFloatWidgetBaseConfig = Object.freeze({
  ...QUICK_ENTRY_FLOAT_CONFIG,
  startOnLeft: false,
  marginBottom: 3,
});

/** The screen as the floating view measures it: the app's column and the system insets. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Where the app's column starts in the window (it is centred on wide windows). */
  readonly left: number;
  /** Status bar. */
  readonly topInset: number;
  readonly bottomInset: number;
}

/** The screen of the running app. */
export function measureWindow(): ScreenMetrics {
  const width = columnWidth(window.innerWidth);
  const insets = safeAreaInsets();
  return {
    width,
    height: window.innerHeight,
    left: (window.innerWidth - width) / 2,
    topInset: insets.top,
    bottomInset: insets.bottom,
  };
}

/** Where a floating view may dock, taken once when it starts. */
export interface FloatBounds {
  readonly screenWidth: number;
  readonly halfScreenW: number;
  readonly topInset: number;
  /** Status bar and top bar. */
  readonly variableTop: number;
  /** Upper end of the vertical band. */
  readonly top: number;
  /** Lower end of the vertical band. */
  readonly bottom: number;
  /** Docked x at the left edge. */
  readonly left: number;
  /** Docked x at the right edge. */
  readonly right: number;
}

export function floatBounds(
  screen: ScreenMetrics,
  config: DraggableFloatWidgetBaseConfig,
  floatWidth: number,
  floatHeight: number,
): FloatBounds {
  const variableTop = screen.topInset + config.topBarHeight;
  return {
    screenWidth: screen.width,
    halfScreenW: screen.width / 2,
    topInset: screen.topInset,
    variableTop,
    top: config.marginTop,
    bottom:
      screen.height -
      floatHeight -
      config.marginBottom -
      screen.bottomInset -
      (config.fullScreenArea ? 0 : variableTop),
    left: config.marginLeft,
    right: screen.width - floatWidth - config.marginRight,
  };
}

/** The first place: at the chosen edge, `startOffsetY` above the band's upper end from the bottom. */
export function startPosition(
  bounds: FloatBounds,
  config: DraggableFloatWidgetBaseConfig,
): { positionX: number; positionY: number } {
  return {
    positionX: config.startOnLeft ? bounds.left : bounds.right,
    positionY: bounds.top + config.startOffsetY,
  };
}

/** The two ends of a glide or slide. */
export interface Glide {
  readonly startPx: number;
  readonly startPy: number;
  readonly endPx: number;
  readonly endPy: number;
}

/** The side a view at `x` belongs to: its centre in the left half (the exact middle included). */
export function docksLeft(x: number, floatWidth: number, bounds: FloatBounds): boolean {
  return x + floatWidth / 2 <= bounds.halfScreenW;
}

/** The glide after a drop with the view's top-left corner at (x, y) on the screen. */
export function dropGlide(
  drop: { readonly x: number; readonly y: number },
  bounds: FloatBounds,
  config: DraggableFloatWidgetBaseConfig,
  floatWidth: number,
): Glide {
  const startPy = config.fullScreenArea ? drop.y : drop.y - bounds.variableTop;
  return {
    startPx: drop.x,
    startPy,
    endPx: docksLeft(drop.x, floatWidth, bounds) ? bounds.left : bounds.right,
    endPy: Math.min(Math.max(startPy, bounds.top), bounds.bottom),
  };
}

function mix(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** Room kept between the view and the bottom of the page when a height becomes a bottom distance. */
const BOTTOM_ROOM = 55;
/** The view's bottom never comes closer than this to the top of the page. */
const TOP_ROOM = 120;

/**
 * One frame of the glide after a drop, at `t` from 0 to 1: the new left edge and the new distance
 * of the view's bottom from the bottom of the page.
 */
export function attachFrame(
  glide: Glide,
  t: number,
  page: {
    readonly screenHeight: number;
    readonly topInset: number;
    readonly contentHeight: number;
    readonly bandBottom: number;
  },
): { positionX: number; positionY: number } {
  const x = mix(glide.startPx, glide.endPx, t);
  const glidesUp = glide.startPy + page.contentHeight + BOTTOM_ROOM < 3 || glide.startPy > page.bandBottom;
  let y = glidesUp ? mix(glide.startPy, glide.endPy, t) : glide.endPy;
  // A drop over the top bar keeps its height.
  if (glide.startPy < 0) y = glide.startPy;
  let positionY = page.screenHeight - page.topInset - y - page.contentHeight - BOTTOM_ROOM;
  positionY = Math.min(positionY, page.screenHeight - page.contentHeight / 4);
  positionY = Math.min(positionY, page.screenHeight - TOP_ROOM);
  return { positionX: x, positionY };
}

/** The slide of a show or hide request, from the current place; only x moves. */
export function slideGlide(
  event: OperateEvent,
  position: { readonly positionX: number; readonly positionY: number },
  bounds: FloatBounds,
  config: DraggableFloatWidgetBaseConfig,
  floatWidth: number,
): Glide {
  const onLeft = position.positionX <= bounds.halfScreenW;
  let endPx: number;
  if (event === OperateEvent.OPERATE_HIDE) {
    endPx = onLeft ? config.peekWidth - floatWidth : bounds.screenWidth - config.peekWidth;
  } else {
    endPx = onLeft ? bounds.left : bounds.right;
  }
  return { startPx: position.positionX, startPy: position.positionY, endPx, endPy: position.positionY };
}

export function slideFrame(glide: Glide, t: number): number {
  return mix(glide.startPx, glide.endPx, t);
}
