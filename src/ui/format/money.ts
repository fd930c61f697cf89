import { fa } from './fa';
import { textOf } from './textOf';

/**
 * The amount in whole toman, grouped in threes, in Persian digits: "۱,۵۰۰,۰۰۰ تومان".
 * Exact for any integer or decimal text and any bigint (amounts pass 2^53); a half rounds away from zero;
 * anything unreadable shows as "۰ تومان". Never throws.
 */
export function money(value?: unknown): string {
  return fa(grouped(units(value))) + suffix;
}

function units(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  // A number's shortest round-trip text is its exact decimal value; it may carry an exponent (1e+21).
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value), numberText) : 0n;
  return parseDecimal(textOf(value).trim(), decimalText);
}

function parseDecimal(text: string, grammar: RegExp): bigint {
  const match = grammar.exec(text);
  if (match === null) return 0n;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let amount: bigint;
  let firstDropped: string;
  if (point <= 0) {
    amount = 0n;
    firstDropped = point === 0 ? digits.charAt(0) : '0';
  } else if (point >= digits.length) {
    amount = BigInt(digits) * 10n ** BigInt(point - digits.length);
    firstDropped = '0';
  } else {
    amount = BigInt(digits.slice(0, point));
    firstDropped = digits.charAt(point);
  }
  if (firstDropped >= '5') amount += 1n;
  return sign === '-' ? -amount : amount;
}

function grouped(amount: bigint): string {
  const digits = (amount < 0n ? -amount : amount).toString();
  const head = digits.length % 3 || 3;
  let out = amount < 0n ? '-' + digits.slice(0, head) : digits.slice(0, head);
  for (let start = head; start < digits.length; start += 3) out += ',' + digits.slice(start, start + 3);
  return out;
}

const decimalText = /^([+-]?)(?=\.?\d)(\d*)(?:\.(\d*))?$/;
const numberText = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
const suffix = ' تومان';
