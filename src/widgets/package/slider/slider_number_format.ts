const NEGATIVE_ZERO = /^-0(\.0*)?$/;

/**
 * A number pattern of the "#.##" kind: no grouping, as many decimals as the pattern has digit
 * marks after its point ("0" marks always written, "#" marks only when not zero), point "."
 * as in the default locale.
 */
export class NumberFormat {
  readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
  private readonly intl: Intl.NumberFormat;

  constructor(readonly pattern: string) {
    const point = pattern.indexOf('.');
    const fraction = point < 0 ? '' : pattern.slice(point + 1);
    this.minimumFractionDigits = (fraction.match(/0/g) ?? []).length;
    this.maximumFractionDigits = (fraction.match(/[0#]/g) ?? []).length;
    this.intl = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: this.minimumFractionDigits,
      maximumFractionDigits: this.maximumFractionDigits,
    });
  }

  format(value: number): string {
    const text = this.intl.format(value);
    // A value that rounds to zero is written without a sign.
    return NEGATIVE_ZERO.test(text) ? text.slice(1) : text;
  }
}
