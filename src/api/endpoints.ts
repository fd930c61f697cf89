import { textForm } from './JsonMap';
import { wellFormed } from './wellFormed';

/**
 * Every path the app calls, relative to the base URL. Ids are put in as one encoded path
 * segment, so an id from a record can never reach another path.
 */
export const endpoints = {
  requestCode: 'auth/request-code/',
  verifyCode: 'auth/verify-code/',
  logout: 'auth/logout/',
  me: 'me/',
  catalog: 'catalog/',
  requests: (audience: string): string => `requests/?audience=${encodeURIComponent(audience)}`,
  request: (id: number): string => `requests/${decimalId(id)}/`,
  requestAction: (id: number, action: RequestAction): string => `requests/${decimalId(id)}/actions/${action}/`,
  invoice: (requestId: number): string => `requests/${decimalId(requestId)}/invoice/`,
  onsitePayment: (invoiceId: unknown): string => `invoices/${segment(invoiceId)}/onsite-payment/`,
  technicianProfile: 'technician/profile/',
  technicianSubmit: 'technician/submit/',
  portfolio: 'technician/portfolio/',
  portfolioItem: (itemId: unknown): string => `technician/portfolio/${segment(itemId)}/`,
  reports: 'technician/reports/',
} as const;

function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`request id ${String(id)} is not an integer`);
  return String(id);
}

// URL parsers drop "." and ".." segments even when percent-encoded, so such ids are refused.
function segment(id: unknown): string {
  const text = textForm(id);
  if (text === '' || text === '.' || text === '..') throw new TypeError(`id "${text}" cannot name a path segment`);
  return encodeURIComponent(wellFormed(text));
}

export type RequestAction = 'accept' | 'start' | 'finish' | 'reject';
