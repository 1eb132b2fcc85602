const WHITE = 0xffffffff;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;
const HEX_INTEGER = /^[+-]?[0-9A-F]+$/;

/**
 * The 32-bit ARGB value of a colour text: "#" marks dropped, six digits made opaque, anything
 * unreadable (or not a text) opaque white. Other digit counts are read as written.
 */
function _getColorFromHex(value: unknown): number {
  if (typeof value !== 'string') return WHITE;
  let hex = value.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  hex = hex.trim();
  if (hex === '' || !HEX_INTEGER.test(hex)) return WHITE;
  const negative = hex.startsWith('-');
  const digits = hex.replace(/^[+-]/, '').replace(/^0+(?=.)/, '');
  // More than 16 digits cannot fit a signed 64-bit integer.
  if (digits.length > 16) return WHITE;
  const magnitude = BigInt(`0x${digits}`);
  const integer = negative ? -magnitude : magnitude;
  if (integer < MIN_INT64 || integer > MAX_INT64) return WHITE;
  return Number(BigInt.asUintN(32, integer));
}

function channelText(channel: number): string {
  return String(Math.round(channel * 255));
}

/**
 * A colour of the sRGB space written the way the designs give it ("#4098D8"). Channels are
 * 0 to 1. Its text form is a CSS colour, so it goes straight into a style.
 */
export class HexColor {
  /** The ARGB value, 0 to 0xFFFFFFFF. */
  readonly value: number;

  constructor(text: unknown) {
    this.value = _getColorFromHex(text);
  }

  get a(): number {
    return ((this.value >>> 24) & 0xff) / 255;
  }

  get r(): number {
    return ((this.value >>> 16) & 0xff) / 255;
  }

  get g(): number {
    return ((this.value >>> 8) & 0xff) / 255;
  }

  get b(): number {
    return (this.value & 0xff) / 255;
  }

  /** The CSS form: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
  get css(): string {
    if (this.value >>> 24 === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    const alpha = Number(this.a.toFixed(3));
    return `rgba(${channelText(this.r)}, ${channelText(this.g)}, ${channelText(this.b)}, ${alpha})`;
  }

  /** The ARGB value in lower-case hexadecimal, without "#" or leading zeros. */
  toJson(): string {
    return this.value.toString(16);
  }

  equals(other: unknown): boolean {
    return other instanceof HexColor && other.value === this.value;
  }

  toString(): string {
    return this.css;
  }
}
