import { describe, expect, it } from 'vitest';
import { ApiClient } from './ApiClient';
import { endpoints } from './endpoints';

const client = new ApiClient('https://api.test.local/api/v1/');

describe('endpoints', () => {
  it.each([
    [endpoints.requestCode, '/api/v1/auth/request-code/'],
    [endpoints.verifyCode, '/api/v1/auth/verify-code/'],
    [endpoints.logout, '/api/v1/auth/logout/'],
    [endpoints.me, '/api/v1/me/'],
    [endpoints.catalog, '/api/v1/catalog/'],
    [endpoints.requests('technician'), '/api/v1/requests/?audience=technician'],
    [endpoints.requests('a&b=c'), '/api/v1/requests/?audience=a%26b%3Dc'],
    [endpoints.request(42), '/api/v1/requests/42/'],
    [endpoints.requestAction(42, 'accept'), '/api/v1/requests/42/actions/accept/'],
    [endpoints.requestAction(7, 'reject'), '/api/v1/requests/7/actions/reject/'],
    [endpoints.invoice(42), '/api/v1/requests/42/invoice/'],
    [endpoints.onsitePayment(15), '/api/v1/invoices/15/onsite-payment/'],
    [endpoints.onsitePayment('inv-15'), '/api/v1/invoices/inv-15/onsite-payment/'],
    [endpoints.onsitePayment('../../auth/logout'), '/api/v1/invoices/..%2F..%2Fauth%2Flogout/onsite-payment/'],
    [endpoints.onsitePayment('1?x=2#y'), '/api/v1/invoices/1%3Fx%3D2%23y/onsite-payment/'],
    [endpoints.technicianProfile, '/api/v1/technician/profile/'],
    [endpoints.technicianSubmit, '/api/v1/technician/submit/'],
    [endpoints.portfolio, '/api/v1/technician/portfolio/'],
    [endpoints.portfolioItem(3), '/api/v1/technician/portfolio/3/'],
    [endpoints.portfolioItem('نمونه ۱'), '/api/v1/technician/portfolio/%D9%86%D9%85%D9%88%D9%86%D9%87%20%DB%B1/'],
    [endpoints.reports, '/api/v1/technician/reports/'],
    // A lone surrogate, valid in JSON, cannot be percent-encoded: it goes as U+FFFD.
    [endpoints.portfolioItem('a\ud800b'), '/api/v1/technician/portfolio/a%EF%BF%BDb/'],
    [endpoints.onsitePayment('\udc00'), '/api/v1/invoices/%EF%BF%BD/onsite-payment/'],
  ])('%s resolves to %s', (path, resolved) => {
    const url = client.resolve(path);
    expect(url.pathname + url.search).toBe(resolved);
  });

  it.each([
    ['a fraction', () => endpoints.request(1.5)],
    ['not a number', () => endpoints.requestAction(Number.NaN, 'start')],
    ['beyond exact integers', () => endpoints.invoice(2 ** 53)],
    ['an empty id', () => endpoints.portfolioItem('')],
    ['a null id', () => endpoints.onsitePayment(null)],
    ['a dot segment', () => endpoints.portfolioItem('..')],
    ['a single dot', () => endpoints.onsitePayment('.')],
  ])('refuses %s', (_case, build) => {
    expect(build).toThrow(TypeError);
  });
});
