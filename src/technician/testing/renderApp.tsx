import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApiClient } from '../../api/ApiClient';
import type { JsonMap } from '../../api/JsonMap';
import { AppSession } from '../../app/AppSession';
import { SecureSessionStore } from '../../app/SecureSessionStore';
import { afterThisTest, renderWithNavigator } from '../../images/testing/renderWithNavigator';
import { BASE_URL, TestService } from './TestService';

/**
 * A signed-in session over a real client whose `fetch` the returned service answers, drawn
 * with `first(session)` as the first screen of a real navigation stack (see
 * `renderWithNavigator`). The session's own refresh is answered with `account` and `CATALOG`.
 */
export function renderApp(first: (session: AppSession) => ReactNode = () => <p>first screen</p>, account: JsonMap = ACCOUNT) {
  const service = new TestService();
  service.install();
  service.on('GET', 'me/', { body: account }).on('GET', 'catalog/', { body: CATALOG });
  const client = new ApiClient(BASE_URL);
  client.token = 'test-token';
  const session = new AppSession(client, new SecureSessionStore(memoryStorage()));
  session.loading = false;
  session.account = account;
  session.catalog = CATALOG;
  afterThisTest(() => {
    session.dispose();
    client.close();
    vi.unstubAllGlobals();
  });
  return { ...renderWithNavigator(first(session)), service, session };
}

export const ACCOUNT: JsonMap = { first_name: 'رضا', technician_status: null };

export const CATALOG: JsonMap = {
  services: [
    { id: 1, name: 'لوله‌کشی', icon: 'plumbing' },
    { id: 2, name: 'پکیج دیواری', icon: 'wall_water_heater' },
    { id: 3, name: 'کولر گازی', icon: 'ac_unit' },
  ],
  cities: [
    { id: 10, name: 'تهران', province: 'تهران' },
    { id: 11, name: 'کرج', province: 'البرز' },
    { id: 12, name: 'شیراز', province: 'فارس' },
  ],
};

function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    get: (key: string) => Promise.resolve(entries.get(key) ?? null),
    set: (key: string, value: string) => Promise.resolve(void entries.set(key, value)),
    remove: (key: string) => Promise.resolve(void entries.delete(key)),
  };
}
