/** How a number pattern writes its figures. */
export interface NumberPattern {
  minFractionDigits: number;
  maxFractionDigits: number;
  /** Groups the integer digits by three ("1.234.567"). */
  grouping: boolean;
  decimalSeparator: string;
  groupSeparator: string;
}

/**
 * The shortest decimal digits that read back as `value` (which is finite and
 * not negative), with the number of digits before the decimal point.
 */
function decimalDigits(value: number): { digits: string; integerDigits: number } {
  const [mantissa, exponent] = value.toExponential().split('e');
  return { digits: mantissa.replace('.', ''), integerDigits: Number(exponent) + 1 };
}

/** Adds one to a string of decimal digits. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let index = out.length - 1; index >= 0; index--) {
    if (out[index] !== '9') {
      out[index] = String(Number(out[index]) + 1);
      return out.join('');
    }
    out[index] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * `magnitude` × 10^fractionDigits rounded to a whole number, as digits.
 * Rounding works on the decimal digits the number reads as, so 1.15 is a half
 * and goes up to 1.2, as a reader expects, where binary arithmetic gives 1.1.
 * Halves go away from zero (the digits are those of the magnitude).
 */
function scaledDigits(magnitude: number, fractionDigits: number): string {
  if (magnitude === 0) return '0';
  const { digits, integerDigits } = decimalDigits(magnitude);
  const shift = integerDigits + fractionDigits - digits.length;
  if (shift >= 0) return digits + '0'.repeat(shift);
  const kept = digits.length + shift;
  if (kept < 0) return '0';
  const head = kept === 0 ? '0' : digits.slice(0, kept);
  return digits[kept] >= '5' ? incremented(head) : head;
}

function grouped(integer: string, separator: string): string {
  const groups: string[] = [];
  for (let end = integer.length; end > 0; end -= 3) {
    groups.unshift(integer.slice(Math.max(0, end - 3), end));
  }
  return groups.join(separator);
}

/** One formatter for every figure the app writes. */
export class NumberFormat {
  /** it_IT "#,##0". */
  static readonly itInteger = new NumberFormat({
    minFractionDigits: 0,
    maxFractionDigits: 0,
    grouping: true,
    decimalSeparator: ',',
    groupSeparator: '.',
  });

  /** it_IT "#,##0.0". */
  static readonly itOneDecimal = new NumberFormat({
    minFractionDigits: 1,
    maxFractionDigits: 1,
    grouping: true,
    decimalSeparator: ',',
    groupSeparator: '.',
  });

  /** The it_IT decimal pattern "#,##0.###": at most three decimals. */
  static readonly itDecimal = new NumberFormat({
    minFractionDigits: 0,
    maxFractionDigits: 3,
    grouping: true,
    decimalSeparator: ',',
    groupSeparator: '.',
  });

  /** Exactly one decimal after a decimal point, no grouping ("-1234.5"). */
  static readonly pointOneDecimal = new NumberFormat({
    minFractionDigits: 1,
    maxFractionDigits: 1,
    grouping: false,
    decimalSeparator: '.',
    groupSeparator: '',
  });

  constructor(readonly pattern: NumberPattern) {}

  /**
   * The value's text. A figure that rounds to zero has no sign, so -0.2 in
   * "#,##0" reads "0" and -0.04 in "#,##0.0" reads "0,0": a "-0" would show a
   * fall where there is none.
   */
  format(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
    const { minFractionDigits, maxFractionDigits } = this.pattern;
    const digits = scaledDigits(Math.abs(value), maxFractionDigits);
    const sign = value < 0 && /[1-9]/.test(digits) ? '-' : '';
    const scaled = digits.padStart(maxFractionDigits + 1, '0');
    const integer = scaled.slice(0, scaled.length - maxFractionDigits);
    let fraction = scaled.slice(scaled.length - maxFractionDigits);
    while (fraction.length > minFractionDigits && fraction.endsWith('0')) {
      fraction = fraction.slice(0, -1);
    }
    const integerText = this.pattern.grouping
      ? grouped(integer, this.pattern.groupSeparator)
      : integer;
    return fraction
      ? `${sign}${integerText}${this.pattern.decimalSeparator}${fraction}`
      : `${sign}${integerText}`;
  }

  /**
   * The value rounded to `fractionDigits` decimals, halves away from zero.
   * A result of zero is always +0, so it never prints as "-0".
   */
  static round(value: number, fractionDigits: number): number {
    if (!Number.isFinite(value)) return value;
    const scaled = scaledDigits(Math.abs(value), fractionDigits);
    const magnitude = Number(scaled) / 10 ** fractionDigits;
    if (magnitude === 0) return 0;
    return value < 0 ? -magnitude : magnitude;
  }
}
