import type { InvoiceItem } from './model.ts';

/** Whole toman as the decimal text the service answers with, e.g. "1500000.00". */
export function decimalText(amount: bigint): string {
  return `${amount}.00`;
}

/** Lines reach 10^4 × 10^12 and their sums go further: add in bigint. */
export function invoiceTotal(items: readonly InvoiceItem[]): bigint {
  return items.reduce((sum, item) => sum + BigInt(item.quantity) * BigInt(item.unitPrice), 0n);
}
