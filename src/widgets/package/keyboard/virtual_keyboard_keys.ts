/** Layout kinds of the on-screen keyboard. */
export const VirtualKeyboardType = { Numeric: 'Numeric' } as const;
export type VirtualKeyboardType = (typeof VirtualKeyboardType)[keyof typeof VirtualKeyboardType];

export const VirtualKeyboardKeyType = { Action: 'Action', String: 'String' } as const;
export type VirtualKeyboardKeyType = (typeof VirtualKeyboardKeyType)[keyof typeof VirtualKeyboardKeyType];

export const VirtualKeyboardKeyAction = {
  Backspace: 'Backspace',
  Return: 'Return',
  Shift: 'Shift',
  Space: 'Space',
  SwithLanguage: 'SwithLanguage',
  Max: 'Max',
  Done: 'Done',
} as const;
export type VirtualKeyboardKeyAction =
  (typeof VirtualKeyboardKeyAction)[keyof typeof VirtualKeyboardKeyAction];

function defaultActionText(action: VirtualKeyboardKeyAction | undefined): string {
  if (action === VirtualKeyboardKeyAction.Space) return ' ';
  if (action === VirtualKeyboardKeyAction.Return) return '\n';
  return '';
}

/** One key: what it types and shows, and for action keys what it does. */
export class VirtualKeyboardKey {
  readonly text: string;
  readonly capsText: string;
  readonly keyType: VirtualKeyboardKeyType;
  readonly action: VirtualKeyboardKeyAction | undefined;

  constructor(options: {
    keyType: VirtualKeyboardKeyType;
    text?: string;
    capsText?: string;
    action?: VirtualKeyboardKeyAction;
  }) {
    this.keyType = options.keyType;
    this.action = options.action;
    this.text = options.text ?? defaultActionText(options.action);
    this.capsText = options.capsText ?? this.text.toUpperCase();
  }

  static character(text: string): VirtualKeyboardKey {
    return new VirtualKeyboardKey({ keyType: VirtualKeyboardKeyType.String, text });
  }

  static action(action: VirtualKeyboardKeyAction, text?: string): VirtualKeyboardKey {
    return new VirtualKeyboardKey({ keyType: VirtualKeyboardKeyType.Action, action, text });
  }
}

/** The alphabetic layouts; the numeric keyboard keeps one and never shows it. */
export const VirtualKeyboardDefaultLayouts = { English: 'English' } as const;
export type VirtualKeyboardDefaultLayouts =
  (typeof VirtualKeyboardDefaultLayouts)[keyof typeof VirtualKeyboardDefaultLayouts];

const layoutTables: Readonly<Record<VirtualKeyboardDefaultLayouts, readonly (readonly string[])[]>> = {
  English: [
    ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
    ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
    ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
    ['z', 'x', 'c', 'v', 'b', 'n', 'm'],
  ],
};

export abstract class VirtualKeyboardLayoutKeys {
  abstract get activeLayout(): readonly (readonly string[])[];
  abstract switchLanguage(): void;
}

export class VirtualKeyboardDefaultLayoutKeys extends VirtualKeyboardLayoutKeys {
  private activeIndex = 0;

  constructor(readonly defaultLayouts: readonly VirtualKeyboardDefaultLayouts[]) {
    super();
  }

  get activeLayoutIndex(): number {
    return this.activeIndex;
  }

  get activeLayout(): readonly (readonly string[])[] {
    const layout = this.defaultLayouts[this.activeIndex];
    return layout === undefined ? [] : layoutTables[layout];
  }

  switchLanguage(): void {
    this.activeIndex = this.activeIndex + 1 >= this.defaultLayouts.length ? 0 : this.activeIndex + 1;
  }
}

/**
 * The largest amount the pad can set without passing `smax`: amounts are set as whole numbers, so
 * a maximum with decimals is rounded down (1234.6 gives "1234"), never up past the maximum.
 */
export function maxAmountText(smax: number): string {
  if (!Number.isFinite(smax)) return '';
  return String(Math.floor(smax));
}

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

export interface VirtualKeyOutcome {
  /** The text after the key. */
  readonly text: string;
  /** Whether the key was handled, so its owner hears of it; a refused key changes nothing. */
  readonly handled: boolean;
  /** The key asks to close the keyboard. */
  readonly close: boolean;
}

/** What one key does to the text being edited, with `smax` the largest value it may hold. */
export function applyVirtualKey(text: string, key: VirtualKeyboardKey, smax: number): VirtualKeyOutcome {
  if (key.keyType === VirtualKeyboardKeyType.String) {
    let typed = key.text;
    if (text === '' && (typed === '0' || typed === '00')) typed = '';
    // A second point would leave a text that is no amount at all.
    if (typed.includes('.') && text.includes('.')) return { text, handled: false, close: false };
    let next = text + typed;
    if (readsAsNumber(next) && Number(next) > smax) next = maxAmountText(smax);
    return { text: next, handled: true, close: false };
  }
  switch (key.action) {
    case VirtualKeyboardKeyAction.Backspace:
      if (text === '') return { text, handled: false, close: false };
      return { text: text.slice(0, -1), handled: true, close: false };
    case VirtualKeyboardKeyAction.Max:
      return { text: maxAmountText(smax), handled: true, close: false };
    case VirtualKeyboardKeyAction.Done:
      return { text, handled: true, close: true };
    default:
      return { text, handled: true, close: false };
  }
}
