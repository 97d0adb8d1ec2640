import { textOf } from './json';

/**
 * Money amounts as the servers send them (numbers, or texts such as "15000",
 * "15,000" or "-15000.50") and their display form "PKR 15,000.00". The
 * digits are handled as text, so no amount loses a cent to binary rounding.
 */
export type Amount = {
  readonly negative: boolean;
  /** The whole part's digits, without leading zeros ("0" for none). */
  readonly whole: string;
  /** The fraction's digits as written. */
  readonly fraction: string;
};

// Plain digits or digits grouped by three with commas, then an optional fraction.
const AMOUNT = /^([+-])?(\d+|\d{1,3}(?:,\d{3})+)?(?:\.(\d+))?$/;

function fromText(text: string): Amount | undefined {
  const m = AMOUNT.exec(text.trim());
  if (!m || (m[2] === undefined && m[3] === undefined)) return undefined;
  const whole = (m[2] ?? '').replace(/,/g, '').replace(/^0+(?=\d)/, '') || '0';
  return { negative: m[1] === '-', whole, fraction: m[3] ?? '' };
}

/** Reads a number or a decimal text; anything else (a word, an empty text, a flag) gives undefined. */
export function readAmount(value: unknown): Amount | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const text = String(value);
    // Very small or very large numbers print with an exponent.
    return fromText(/e/i.test(text) ? value.toFixed(20) : text);
  }
  if (typeof value === 'string') return fromText(value);
  return undefined;
}

const group = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Rounds half away from zero to `decimals` places: the whole and fraction digits after rounding. */
function rounded(amount: Amount, decimals: number): { whole: string; fraction: string } {
  const kept = amount.fraction.slice(0, decimals).padEnd(decimals, '0');
  const roundUp = (amount.fraction[decimals] ?? '0') >= '5';
  let digits = BigInt(amount.whole + kept);
  if (roundUp) digits += BigInt(1);
  const text = digits.toString().padStart(decimals + 1, '0');
  return { whole: text.slice(0, text.length - decimals), fraction: text.slice(text.length - decimals) };
}

/** "PKR 12,345.50": the symbol, grouped whole digits, exactly `decimals` places; a minus goes before the symbol. */
export function formatAmount(amount: Amount, symbol = 'PKR', decimals = 2): string {
  const { whole, fraction } = rounded(amount, decimals);
  const isZero = /^0*$/.test(whole + fraction);
  const sign = amount.negative && !isZero ? '-' : '';
  return `${sign}${symbol} ${group(whole)}${decimals > 0 ? `.${fraction}` : ''}`;
}

/**
 * The display form of an amount from the server: a missing value or an
 * empty text shows as zero; a value that does not read as an amount is shown
 * as it came rather than as a made-up zero.
 */
export function moneyText(value: unknown, symbol = 'PKR'): string {
  if (value === undefined || value === null || value === '') return formatAmount({ negative: false, whole: '0', fraction: '' }, symbol);
  const amount = readAmount(value);
  if (amount) return formatAmount(amount, symbol);
  return textOf(value) ?? '';
}
