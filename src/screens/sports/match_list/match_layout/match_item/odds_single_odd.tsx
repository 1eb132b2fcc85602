import {
  type CSSProperties,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { palette } from '@/app_theme';
import type { MarketGroupItem, MatchItem, Mk, Op } from '@/models/sports/match_data';
import { isOddSelected, matchBetListProvider } from '@/providers/sports/match_bet_provider';
import { matchTypeProvider } from '@/providers/sports/match_filter_provider';
import { type ProviderContainer, useContainer, useWatch } from '@/state';
import { imageAddress } from '@/widgets/kit';
import { type OddsChangeMark, OddsMarkState } from './odds_change_mark';
import { type OddSelectionSource, tapOdd } from './odds_selection';
import './match_odds.css';

export const ODD_LOCK_ICON = 'assets/images/match/od-lock.png';
// Worked out once: the cells of a long list draw these by the hundred.
const LOCK_ADDRESS = imageAddress(ODD_LOCK_ICON, 'app');
const SELECTED_BACKGROUND = palette.skyBlue;
const LABEL_COLOUR = palette.labelGrey;

const ARROWS: Readonly<
  Record<Exclude<OddsChangeMark, 'equal'>, { address: string; alt: string; colour: string }>
> = {
  up: { address: imageAddress('assets/images/match/up.png', 'app'), alt: 'Tăng', colour: 'red' },
  down: { address: imageAddress('assets/images/match/down.png', 'app'), alt: 'Giảm', colour: 'green' },
};

/** The lock shown where an odd cannot be bet. */
export function OddLock() {
  return lockPicture();
}

function lockPicture() {
  return <img src={LOCK_ADDRESS} alt="Khóa" width={22} height={22} className="odds-lock" />;
}

export interface OddValueProps {
  /** The price as the cell writes it. */
  readonly value: string;
  readonly mark: OddsChangeMark;
  readonly selected: boolean;
  /** Where the cell places the price. */
  readonly style?: CSSProperties;
}

/**
 * The price of an odds cell: red with an up arrow after a rise, green with a down arrow after a
 * fall, else black (white on a selected cell).
 */
export function OddValue(props: OddValueProps) {
  return oddValue(props);
}

/** `OddValue` drawn as part of the cell's own view: a moved price then draws one view, not two. */
export function oddValue({ value, mark, selected, style }: OddValueProps) {
  const arrow = mark === 'equal' ? null : ARROWS[mark];
  const plain = selected ? palette.white : palette.black;
  return (
    <span className="odds-value" style={style}>
      <span className="odds-value-text" style={{ color: arrow?.colour ?? plain }}>
        {value}
      </span>
      {arrow && <img src={arrow.address} alt={arrow.alt} width={18} height={18} className="odds-arrow" />}
    </span>
  );
}

/** Whether an odd is shown as a price at all: one that two decimals write as 0.00 is locked. */
export function oddsOpen(od: number): boolean {
  return od.toFixed(2) !== '0.00';
}

/** What a cell is handed: the option it shows (none: a lock), and what a tap puts on the slip. */
export interface OddCellInput {
  readonly match: MatchItem;
  /** The market's group with its name set to the column title, which the slip shows. */
  readonly marketGroup: MarketGroupItem;
  readonly market: Mk;
  readonly option: Op | undefined;
  /** A short cell, three to a column: label and value side by side. */
  readonly isThree: boolean;
}

/** What a cell draws; the same object as long as nothing of it changed. */
interface CellView {
  /** The option's label; null for a lock. */
  readonly label: string | null;
  readonly value: string;
  readonly groupName: string;
  readonly mark: OddsChangeMark;
  readonly isThree: boolean;
  readonly ty: number;
}

/** The same cell but for its price and change mark, which a drawn cell writes on its own. */
function sameFrame(a: CellView, b: CellView): boolean {
  return a.label === b.label && a.groupName === b.groupName && a.isThree === b.isThree && a.ty === b.ty;
}

/** The nodes of a drawn cell that its price and mark are written into. */
interface PriceNodes {
  button: HTMLElement | null;
  value: HTMLElement | null;
  text: HTMLElement | null;
}

/** What was last written into the nodes, so that a write that changes nothing is skipped. */
interface Written {
  label: string;
  colour: string;
  arrow: Exclude<OddsChangeMark, 'equal'> | null;
}

/**
 * The view of one cell worked out outside React: a new record of its match draws the cell again
 * only when its label, layout or selection slot differ. A cell drawn by `drawOddCell` writes a new
 * price and its change mark (colour, arrow, the button's name) into its own nodes, without a
 * render; a cell drawn otherwise draws again for those too. The mark's end is written the same way.
 */
class OddCellStore {
  read: () => OddCellInput = () => {
    throw new Error('no input');
  };
  input: OddCellInput | undefined;
  selected = false;
  private view: CellView | undefined;
  private latest: CellView | undefined;
  private notify: (() => void) | null = null;
  private readonly marks = new OddsMarkState(() => this.changed());
  private readonly nodes: PriceNodes = { button: null, value: null, text: null };
  private written: Written | null = null;
  /** The arrows made so far, one per direction: each picture is loaded once, not at every change. */
  private arrows: Partial<Record<Exclude<OddsChangeMark, 'equal'>, HTMLImageElement>> = {};

  readonly subscribe = (notify: () => void) => {
    this.notify = notify;
    return () => {
      this.notify = null;
    };
  };

  readonly snapshot = (): CellView => {
    const input = this.read();
    this.input = input;
    const option = input.option;
    const open = option !== undefined && oddsOpen(option.od);
    if (open) this.marks.see(option.od);
    const next: CellView = {
      label: open ? option.nm : null,
      value: open ? option.bod.toFixed(2) : '',
      groupName: input.marketGroup.nm,
      mark: open ? this.marks.mark : 'equal',
      isThree: input.isThree,
      ty: option?.ty ?? -1,
    };
    this.latest = next;
    const held = this.view;
    if (
      held &&
      sameFrame(held, next) &&
      (this.writesPrice() || (held.value === next.value && held.mark === next.mark))
    )
      return held;
    this.view = next;
    return next;
  };

  /** A new record came, or a mark ended: draw again if the view changed, else write the price. */
  readonly changed = () => {
    const before = this.view;
    if (this.snapshot() !== before) this.notify?.();
    else this.write();
  };

  private writesPrice(): boolean {
    return this.nodes.button !== null && this.view?.label != null;
  }

  readonly buttonRef = (node: HTMLElement | null) => this.hold('button', node);
  readonly valueRef = (node: HTMLElement | null) => this.hold('value', node);
  readonly textRef = (node: HTMLElement | null) => this.hold('text', node);

  private hold(key: keyof PriceNodes, node: HTMLElement | null): void {
    if (this.nodes[key] === node) return;
    this.nodes[key] = node;
    this.written = null;
    this.arrows = {};
  }

  /** Writes the price, its colour and arrow and the button's name into the drawn nodes. */
  write(): void {
    const view = this.latest;
    const { button, value, text } = this.nodes;
    if (!view || view.label === null || !button || !value || !text) return;
    const arrow = view.mark === 'equal' ? null : view.mark;
    const label = `${view.groupName} ${view.label} ${view.value}`;
    const colour = arrow ? ARROWS[arrow].colour : this.selected ? palette.white : palette.black;
    const written = this.written;
    if (written?.label !== label) button.setAttribute('aria-label', label);
    const shown = text.firstChild;
    if (shown?.nodeType === Node.TEXT_NODE && shown === text.lastChild) {
      if ((shown as Text).data !== view.value) (shown as Text).data = view.value;
    } else text.textContent = view.value;
    if (written?.colour !== colour) text.style.color = colour;
    if (written?.arrow !== arrow) this.showArrow(value, arrow);
    this.written = { label, colour, arrow };
  }

  /**
   * An arrow stays in the cell once shown, hidden while the price has no mark or moves the other
   * way: a picture given a new address would load again and tell of it again at every change.
   */
  private showArrow(value: HTMLElement, mark: Exclude<OddsChangeMark, 'equal'> | null): void {
    const { arrows } = this;
    if (arrows.up && mark !== 'up' && !arrows.up.hidden) arrows.up.hidden = true;
    if (arrows.down && mark !== 'down' && !arrows.down.hidden) arrows.down.hidden = true;
    if (!mark) return;
    let img = arrows[mark];
    if (!img) {
      const { address, alt } = ARROWS[mark];
      img = document.createElement('img');
      img.className = 'odds-arrow';
      img.width = 18;
      img.height = 18;
      img.alt = alt;
      img.src = address;
      value.append(img);
      arrows[mark] = img;
    }
    if (img.hidden) img.hidden = false;
  }

  stop(): void {
    this.marks.stop();
  }
}

function tap(container: ProviderContainer, input: OddCellInput, source: OddSelectionSource | undefined) {
  const { option } = input;
  if (!option) return;
  const where = source?.current ?? {
    match: input.match,
    market: input.market,
    marketGroup: input.marketGroup,
  };
  tapOdd(container, { ...where, option }, container.read(matchTypeProvider));
}

/** A cell as its view draws it: what it shows, whether the slip holds it, and its tap. */
export interface OddCellState {
  readonly view: CellView;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Where `drawOddCell` hands the nodes the price is written into. */
  readonly store: Pick<OddCellStore, 'buttonRef' | 'valueRef' | 'textRef'>;
}

/**
 * One odds cell: the price of one option and its change mark, or the lock of an option that
 * cannot be bet. `read` gives what the cell shows now; `follow`, when given, tells of new records;
 * a tap hands the slip what `read` gives then (or what `source` holds).
 */
export function useOddCell(
  read: () => OddCellInput,
  follow?: (changed: () => void) => () => void,
  source?: OddSelectionSource,
): OddCellState {
  const container = useContainer();
  const [store] = useState(() => new OddCellStore());
  store.read = read;
  const view = useSyncExternalStore(store.subscribe, store.snapshot);
  useEffect(() => {
    if (!follow) return;
    const stop = follow(store.changed);
    store.changed();
    return stop;
  }, [follow, store]);
  useEffect(() => () => store.stop(), [store]);
  const input = store.input ?? read();
  const selected = useWatch(
    matchBetListProvider.select((list) =>
      view.label === null
        ? false
        : isOddSelected(list, { match: input.match, market: input.market, option: { ty: view.ty } as Op }),
    ),
  );
  store.selected = selected;
  // Before paint: a drawn cell's price is never shown empty or in the colour of before.
  useLayoutEffect(() => store.write());
  return { view, selected, onTap: () => tap(container, read(), source), store };
}

/** The drawing of a match row's cell: the lock, or a button with the label and the price. */
export function drawOddCell({ view, selected, onTap, store }: OddCellState) {
  if (view.label === null) {
    return <div className="odds-cell-lock">{lockPicture()}</div>;
  }
  const { isThree } = view;
  // The price, its colour and arrow and the button's name are the store's to write: a poll that
  // moves the price renders nothing.
  return (
    <button
      ref={store.buttonRef}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={isThree ? 'odds-cell odds-cell-short' : 'odds-cell'}
      style={{
        background: selected ? SELECTED_BACKGROUND : palette.white,
        flexDirection: isThree ? 'row' : 'column',
      }}
    >
      <span className="odds-cell-label" style={{ color: selected ? palette.white : LABEL_COLOUR }}>
        {view.label}
      </span>
      <span ref={store.valueRef} className="odds-value">
        <span ref={store.textRef} className="odds-value-text" />
      </span>
      {/* A short cell takes taps on a finger's height, into the gaps above and below it. */}
      {isThree && <span aria-hidden="true" className="odds-cell-reach" />}
    </button>
  );
}

export interface SingleOddWidgetProps {
  readonly match: MatchItem;
  /** The market's group with its name set to the column title, which the slip shows. */
  readonly marketGroup: MarketGroupItem;
  readonly market: Mk;
  readonly option: Op;
  /** A short cell, three to a column: label and value side by side. */
  readonly isThree: boolean;
  /** Where a tap finds the newest match, group and market; the props themselves when absent. */
  readonly source?: OddSelectionSource;
}

function SingleOddWidgetView(props: SingleOddWidgetProps) {
  const given = useRef(props);
  given.current = props;
  return drawOddCell(useOddCell(() => given.current, undefined, props.source));
}

/**
 * Whether a cell shows the same: its option, its layout and the slip entry it stands for. With a
 * source, the rest of its match, group and market (which a tap reads there) does not count, so a
 * poll that moves other odds of the match draws only the cells whose own odds moved.
 */
function showsSame(a: SingleOddWidgetProps, b: SingleOddWidgetProps): boolean {
  if (a.isThree !== b.isThree || a.source !== b.source || !a.option.equals(b.option)) return false;
  if (a.source)
    return a.match.id === b.match.id && a.market.id === b.market.id && a.marketGroup.nm === b.marketGroup.nm;
  return a.market.equals(b.market) && a.marketGroup.equals(b.marketGroup) && a.match.equals(b.match);
}

/**
 * The odds cell of one option given as it is (the match detail's sections and tests draw cells
 * this way). A poll that leaves its odds as they were does not draw it again; the cell follows
 * the slip on its own, so a selection made anywhere shows at once.
 */
export const SingleOddWidget = memo(SingleOddWidgetView, showsSame);
