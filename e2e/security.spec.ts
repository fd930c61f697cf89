import { expect, test, type Page, type Request } from '@playwright/test';
import { createHash } from 'node:crypto';
import { DemoService } from './support/demo';
import { SignInPage } from './support/SignInPage';

const PHONE = '09120000000';

test.beforeEach(async ({ request }) => {
  await new DemoService(request).reset();
});

test('the build runs under its Content-Security-Policy: no inline script but the WebView guard by its hash, no inline style, no eval, requests only to the service', async ({
  page,
  request,
  baseURL,
}) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  const apiOrigin = new URL(baseURL ?? '').origin;

  const policy = parsePolicy(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'));
  // The one inline script is the guard, allowed by the hash of exactly its text.
  const inline = await page.locator('script:not([src])').allTextContents();
  expect(inline).toHaveLength(1);
  expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${createHash('sha256').update(inline[0] ?? '').digest('base64')}'`]);
  expect(policy.get('style-src')).toEqual(["'self'"]);
  expect(policy.get('connect-src')?.sort()).toEqual(["'self'", apiOrigin, 'blob:'].sort());
  expect(policy.get('img-src')?.sort()).toEqual(["'self'", apiOrigin, 'blob:'].sort());
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect([...policy.values()].flat()).not.toContain("'unsafe-eval'");
  expect([...policy.values()].flat()).not.toContain("'unsafe-inline'");

  // A whole sign-in, and the home drawn with the service's answers, without a single refusal
  // (a style the app's stylesheets do not carry shows up here as style-src-elem or -attr).
  await new SignInPage(page, new DemoService(request)).signIn(PHONE, PHONE);
  await expect(page.getByRole('heading', { name: 'پیشخوان همکاران' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'روز بخیر، رضا', exact: true })).toBeVisible();
  await expect(page.getByRole('main').getByRole('button', { name: 'مشاهده جزئیات' })).toHaveCount(2);
  expect(await violations()).toEqual([]);

  // And the policy holds: an injected inline script and <style>, eval and a request elsewhere are refused.
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.documentElement.dataset.injected = "ran"';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = ':root { --injected: ran; }';
    document.head.append(style);
    const styled = getComputedStyle(document.documentElement).getPropertyValue('--injected').trim();
    const elsewhere = await fetch('https://elsewhere.example/api/v1/me/').then(
      () => 'sent',
      () => 'refused',
    );
    return { injected: document.documentElement.dataset.injected ?? 'refused', styled: styled === '' ? 'refused' : styled, elsewhere };
  });
  expect(outcome).toEqual({ injected: 'refused', styled: 'refused', elsewhere: 'refused' });
  // Playwright's own evaluate is exempt from the page's eval rule; this call is not.
  const cdp = await page.context().newCDPSession(page);
  const evaluated = await cdp.send('Runtime.evaluate', {
    expression: `(() => { try { return String(new Function('return "ran"')()); } catch (error) { return error.name; } })()`,
    allowUnsafeEvalBlockedByCSP: false,
    returnByValue: true,
  });
  expect(evaluated.result.value).toBe('EvalError');
  await expect
    .poll(async () => (await violations()).map((v) => v.directive).sort())
    .toEqual(['connect-src', 'script-src', 'script-src-elem', 'style-src-elem']);
});

test('the token never reaches a URL, the console, clear-text storage or another origin', async ({ page, request, baseURL }) => {
  const appOrigin = new URL(baseURL ?? '').origin;
  const requests = recordRequests(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));

  await page.goto('/');
  const verified = page.waitForResponse((answer) => answer.url().endsWith('/auth/verify-code/') && answer.ok());
  await new SignInPage(page, new DemoService(request)).signIn(PHONE, PHONE);
  const token = tokenOf(await (await verified).json());
  await expect(page.getByRole('heading', { name: 'پیشخوان همکاران' })).toBeVisible();
  // A new start reads the token back from storage and sends it again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'پیشخوان همکاران' })).toBeVisible();

  const sent = await requests.settled();
  const authorized = sent.filter((entry) => entry.headers.authorization !== undefined);
  expect(authorized.length).toBeGreaterThan(0);
  for (const entry of authorized) {
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    expect(new URL(entry.url).origin).toBe(appOrigin);
    expect(new URL(entry.url).pathname).toMatch(/^\/api\/v1\//);
  }
  expect([...new Set(sent.map((entry) => new URL(entry.url).origin))]).toEqual([appOrigin]);
  for (const entry of sent) {
    expect(leaks(entry.url, token), entry.url).toBe(false);
    const others = Object.entries(entry.headers).filter(([name]) => name !== 'authorization');
    expect(others.filter(([, value]) => leaks(value, token))).toEqual([]);
  }

  expect(consoleLines.filter((line) => leaks(line, token))).toEqual([]);
  expect(leaks(page.url(), token)).toBe(false);

  const stored = await storedTexts(page);
  expect(stored.indexedDb.length, 'the token is stored somewhere: in IndexedDB, sealed').toBeGreaterThan(0);
  for (const [area, texts] of Object.entries<string[]>(stored)) {
    expect(texts.filter((text) => leaks(text, token)), area).toEqual([]);
  }
  expect(stored.cryptoKeys.every((key) => key === 'non-extractable')).toBe(true);
  const cookies = await page.context().cookies();
  expect(cookies.filter((cookie) => leaks(`${cookie.name}=${cookie.value}`, token))).toEqual([]);
});

/** Collects every refusal of the page's policy, from before its first script. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.defineProperty(window, '__violations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  return () =>
    page.evaluate(() => {
      const seen: unknown = Reflect.get(window, '__violations');
      return Array.isArray(seen) ? seen.map((entry: Violation) => ({ directive: entry.directive, blocked: entry.blocked })) : [];
    });
}

function recordRequests(page: Page): { settled(): Promise<SentRequest[]> } {
  const pending: Promise<SentRequest>[] = [];
  const capture = async (request: Request): Promise<SentRequest> => ({ url: request.url(), headers: await request.allHeaders() });
  page.on('request', (request) => {
    if (/^https?:/.test(request.url())) pending.push(capture(request));
  });
  return { settled: () => Promise.all(pending) };
}

/** Every key and value of every storage area the page can reach, as text (bytes as Latin-1 and hex). */
function storedTexts(page: Page): Promise<StoredTexts> {
  return page.evaluate(async () => {
    const cryptoKeys: string[] = [];
    const describe = (value: unknown): string[] => {
      if (value instanceof CryptoKey) {
        cryptoKeys.push(value.extractable ? 'extractable' : 'non-extractable');
        return [`CryptoKey ${value.algorithm.name}`];
      }
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return [String.fromCharCode(...bytes), Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')];
      }
      if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([key, inner]) => [key, ...describe(inner)]);
      return [String(value)];
    };
    const area = (storage: Storage): string[] =>
      Object.keys(storage).flatMap((key) => [key, storage.getItem(key) ?? '']);
    const request = <T>(pending: IDBRequest<T>): Promise<T> =>
      new Promise((resolve, reject) => {
        pending.onsuccess = () => resolve(pending.result);
        pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
      });

    const indexedDb: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const database = await request(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        indexedDb.push(...keys.flatMap(describe), ...values.flatMap(describe));
      }
      database.close();
    }
    return {
      localStorage: area(localStorage),
      sessionStorage: area(sessionStorage),
      indexedDb,
      historyState: describe(history.state),
      cryptoKeys,
    };
  });
}

function leaks(text: string, token: string): boolean {
  return text.toLowerCase().includes(token.toLowerCase());
}

function tokenOf(body: unknown): string {
  if (typeof body !== 'object' || body === null || !('token' in body) || typeof body.token !== 'string') {
    throw new Error('the sign-in answer carried no token');
  }
  expect(body.token.length).toBeGreaterThanOrEqual(32);
  return body.token;
}

function parsePolicy(content: string | null): Map<string, string[]> {
  expect(content, 'the page declares a Content-Security-Policy').not.toBeNull();
  return new Map(
    (content ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter((parts) => parts[0] !== undefined && parts[0] !== '')
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

interface SentRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
}

type StoredTexts = {
  readonly localStorage: string[];
  readonly sessionStorage: string[];
  readonly indexedDb: string[];
  readonly historyState: string[];
  readonly cryptoKeys: string[];
};
