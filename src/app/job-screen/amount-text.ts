import { asNumber } from '../services/records';

/**
 * An amount of the job as the job forms hold and send it: comma-grouped integer digits, a point
 * and exactly two decimals, e.g. 1000 -> "1,000.00", -30 -> "-30.00". Rounding is half away from
 * zero on the amount's shortest decimal form, so 1.005 gives "1.01" and 2.675 "2.68" (binary
 * floating point would give 1.00 and 2.67). Null gives null; a missing amount stays missing.
 */
export function amountText(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  const amount = asNumber(value);
  if (amount === undefined) return null;
  return formatAmount(amount);
}

/** As `amountText`, but an amount that is null, 0 or negative gives the empty text. */
export function amountTextAbove0(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const amount = asNumber(value);
  return amount !== undefined && amount > 0 ? formatAmount(amount) : '';
}

/**
 * What an amount box shows: the amount with two decimals and no grouping ("1000.00"), which a
 * number box can hold and read back; a blank or unreadable amount shows as a blank box.
 */
export function amountBoxText(value: unknown): string {
  const amount = amountValue(value, null);
  if (amount === null) return '';
  const [whole, cents] = roundToCents(Math.abs(amount));
  return `${amount < 0 && whole + cents !== '000' ? '-' : ''}${whole}.${cents}`;
}

/**
 * An amount operand as a number: numbers as they are, text without its thousands separators
 * ("1,000.00" reads 1000); blank or unreadable gives `blank`.
 */
export function amountValue<T extends number | null>(value: unknown, blank: T): number | T {
  const amount = asNumber(typeof value === 'string' ? value.replace(/,/g, '') : value);
  return amount ?? blank;
}

/** An amount rounded half away from zero to two decimals, as a number (10.1 + 20.2 gives 30.3). */
export function roundAmount(amount: number): number {
  const [whole, cents] = roundToCents(Math.abs(amount));
  const rounded = Number(`${whole}.${cents}`);
  return amount < 0 && rounded !== 0 ? -rounded : rounded;
}

function formatAmount(amount: number): string {
  const [whole, cents] = roundToCents(Math.abs(amount));
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const zero = /^0+$/.test(whole) && cents === '00';
  return `${amount < 0 && !zero ? '-' : ''}${grouped}.${cents}`;
}

/** Integer digits and two decimals of a non-negative amount, rounded half up on its digits. */
function roundToCents(amount: number): [string, string] {
  const [whole, fraction = ''] = shortestDecimal(amount).split('.');
  const kept = BigInt(whole + (fraction + '00').slice(0, 2)) + (fraction[2] >= '5' ? 1n : 0n);
  const digits = kept.toString().padStart(3, '0');
  return [digits.slice(0, -2), digits.slice(-2)];
}

/** The shortest decimal text of the number, without an exponent. */
function shortestDecimal(amount: number): string {
  const text = String(amount);
  if (!text.includes('e')) return text;
  // Above 1e21 every double is a whole number; below 1e-6 the amount rounds to 0.00.
  return amount >= 1 ? BigInt(amount).toString() : '0';
}
