import type { JsonMap } from '../api/JsonMap';
import { mapsIn } from '../api/looseRecord';

/** Where the invoice's payment stands: a verified payment wins over any pending one. */
export function paymentState(invoice: JsonMap): PaymentState {
  const payments = mapsIn(invoice.payments);
  if (payments.some((payment) => payment.status === 'verified')) return 'verified';
  return payments.find((payment) => payment.status === 'pending') === undefined ? 'unpaid' : 'pending';
}

/**
 * Quantity times unit price, as the panel shows it: exact for whole numbers of any size, the
 * plain product for fractions, and 0 when either is not a number.
 */
export function lineAmount(quantity: unknown, unitPrice: unknown): bigint | number {
  const [q, p] = [wholeNumber(quantity), wholeNumber(unitPrice)];
  if (q !== null && p !== null) return q * p;
  const product = numeric(quantity) * numeric(unitPrice);
  return Number.isFinite(product) ? product : 0;
}

export const paymentLabels = {
  verified: { label: 'پرداخت تأییدشده', status: 'verified' },
  pending: { label: 'منتظر تأیید پرداخت', status: 'pending' },
  unpaid: { label: 'پرداخت‌نشده', status: 'pending' },
} as const satisfies Record<PaymentState, { label: string; status: string }>;

function wholeNumber(value: unknown): bigint | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string' && /^-?[0-9]+$/.test(value.trim())) return BigInt(value.trim());
  return null;
}

function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export type PaymentState = 'verified' | 'pending' | 'unpaid';
