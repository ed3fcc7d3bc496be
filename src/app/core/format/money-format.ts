/** The text inside a configured money format that stands for the amount. */
export const AMOUNT_PLACEHOLDER = '###,###,###,##0.00';

export type MoneyKind = 'Credit' | 'Debit';

const SHORTEST_FORM = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
const GROUPED = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

/**
 * A number, or a text holding one after its "$" and "," are dropped (read from its start, like
 * parseFloat); null counts as zero. Anything else, and any value that is not finite, is NaN.
 */
export function moneyValue(value: unknown): number {
  if (value === null) return 0;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? parseFloat(value.replace(/[$,]/g, ''))
        : NaN;
  return Number.isFinite(number) ? number : NaN;
}

/** A decimal number as digits × 10^-scale, e.g. 12.345 as 12345n and 3. */
export interface DecimalDigits {
  digits: bigint;
  scale: number;
}

/**
 * The exact decimal of a number's shortest written form (what String() gives), so that 1.005
 * stays 1.005 rather than the binary value just below it. None for a value that is not finite.
 */
export function decimalDigitsOf(value: number): DecimalDigits | undefined {
  const match = SHORTEST_FORM.exec(String(Math.abs(value)));
  if (!match) return undefined;
  const [, whole, fraction = '', exponent = '0'] = match;
  const digits = BigInt(whole + fraction);
  return { digits: value < 0 ? -digits : digits, scale: fraction.length - Number(exponent) };
}

/** The decimal in whole cents, rounded half up (away from zero for amounts below zero). */
export function roundedCents({ digits, scale }: DecimalDigits): bigint {
  if (scale <= 2) return digits * 10n ** BigInt(2 - scale);
  const divisor = 10n ** BigInt(scale - 2);
  const size = digits < 0n ? -digits : digits;
  const cents = size / divisor + (2n * (size % divisor) >= divisor ? 1n : 0n);
  return digits < 0n ? -cents : cents;
}

/**
 * The unsigned amount with two decimals, grouped in threes. Rounds half up on the digits of the
 * number's shortest written form, so 1.005 gives 1.01 where toFixed would give 1.00.
 */
export function amountText(value: number): string {
  const decimal = decimalDigitsOf(Math.abs(value));
  if (!decimal) return '';
  const cents = roundedCents(decimal);
  return `${GROUPED.format(cents / 100n)}.${String(cents % 100n).padStart(2, '0')}`;
}

/**
 * A money amount as shown on screen. The amount never carries a sign: the institution shows the
 * direction through its formats, where the placeholder's first occurrence takes the amount
 * (a format without it is shown as it is); without a format the amount is shown as "$1,234.50".
 * `kind` (a transaction's DebitCredit) picks the format; exactly "Credit" is the positive one,
 * and without a kind a value of zero or more is a credit. A value that is not a number gives "".
 */
export function formatMoney(
  value: unknown,
  positiveFormat: string | null | undefined,
  negativeFormat: string | null | undefined,
  kind?: string | null,
): string {
  const number = moneyValue(value);
  if (Number.isNaN(number)) return '';
  const effectiveKind = kind || (number >= 0 ? 'Credit' : 'Debit');
  const format = (effectiveKind === 'Credit' ? positiveFormat : negativeFormat) ?? '';
  const amount = amountText(number);
  if (format === '') return `$${amount}`;
  return format.replace(AMOUNT_PLACEHOLDER, () => amount);
}
