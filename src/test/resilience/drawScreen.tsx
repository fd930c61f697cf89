import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import process from 'node:process';
import type { ReactNode } from 'react';
import fc from 'fast-check';
import { expect, vi } from 'vitest';
import { ApiClient } from '../../api/ApiClient';
import type { JsonMap } from '../../api/JsonMap';
import { AppSession } from '../../app/AppSession';
import { MessageHost } from '../../app/MessageHost';
import { NavigationStack } from '../../app/navigator/NavigationStack';
import { NavigatorProvider } from '../../app/navigator/NavigatorProvider';
import { PlatformContext } from '../../app/PlatformContext';
import { ScreenBoundary } from '../../app/ScreenBoundary';
import { SecureSessionStore } from '../../app/SecureSessionStore';
import type { PlatformAdapters } from '../../platform/PlatformAdapters';
import type { SecureStorage } from '../../platform/SecureStorage';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { INJECTED, markupTexts } from './oddRecords';

/**
 * Draws one screen as the app does, inside the root's providers, and waits until its loads
 * have settled: `first` as the first screen under a boundary (as a home tab stands), or
 * `page` pushed on the navigator (whose entries carry their own boundary). A signed-in
 * session over a real client answers each GET path of `answers` with its JSON, anything else
 * (images included) with an empty 404. Call `dispose` before the next drawing.
 */
export async function drawScreen({ answers = {}, account = ACCOUNT, catalog = {}, first, page }: DrawOptions): Promise<DrawnScreen> {
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => answer(new Request(input, init), answers));
  const client = new ApiClient(BASE_URL);
  client.token = 'token';
  const session = new AppSession(client, new SecureSessionStore(memoryStorage()));
  session.account = account;
  session.catalog = catalog;
  session.loading = false;
  const stack = new NavigationStack();
  const escaped: unknown[] = [];
  const onError = (event: ErrorEvent) => escaped.push(event.error);
  const onRejection = (reason: unknown) => escaped.push(reason);
  window.addEventListener('error', onError);
  process.on('unhandledRejection', onRejection);
  const view = render(
    <AppThemeProvider>
      <PlatformContext.Provider value={adapters}>
        <NavigatorProvider stack={stack}>{first && <ScreenBoundary>{first(session)}</ScreenBoundary>}</NavigatorProvider>
        <MessageHost />
      </PlatformContext.Provider>
    </AppThemeProvider>,
    // The boundary shows what it caught; React need not also log it.
    { onCaughtError: () => undefined },
  );
  if (page) {
    act(() => {
      void stack.push(() => page(session));
    });
  }
  await settled();
  return {
    container: view.container,
    escaped,
    dispose: () => {
      cleanup();
      window.removeEventListener('error', onError);
      process.off('unhandledRejection', onRejection);
      stack.dispose();
      session.dispose();
      client.close();
      vi.unstubAllGlobals();
    },
  };
}

/**
 * The property every screen keeps: drawn from any value of `record` (and after `then`, such as
 * opening a tab), it is safe by `expectDrawnSafely`.
 */
export async function expectEveryDrawingSafe<T>(record: fc.Arbitrary<T>, draw: (value: T) => DrawOptions, then?: Step): Promise<void> {
  await fc.assert(
    fc.asyncProperty(record, async (value) => {
      const drawn = await drawScreen(draw(value));
      try {
        await then?.();
        expectDrawnSafely(drawn);
      } finally {
        drawn.dispose();
      }
    }),
    { numRuns: RUNS },
  );
}

/**
 * Each markup text put where `draw` shows a text appears as that very text, and as nothing
 * else: in the page's text, or in what `shown` reads (a field's value).
 */
export async function expectMarkupShownAsText(
  draw: (text: string) => DrawOptions,
  { then, shown = (container) => container.textContent }: { then?: Step; shown?: (container: HTMLElement) => string } = {},
): Promise<void> {
  for (const text of markupTexts) {
    const drawn = await drawScreen(draw(text));
    try {
      await then?.();
      expectDrawnSafely(drawn);
      expect(shown(drawn.container)).toContain(text);
    } finally {
      drawn.dispose();
    }
  }
}

/** The text in the field of that stable identifier. */
export function fieldValue(testId: string): string {
  const field = screen.getByTestId(testId);
  return field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value : '';
}

/** Waits until no load shows its progress any more, and the answers after them (images) are in. */
export async function settled(): Promise<void> {
  // The pull-to-refresh indicator is always there, hidden from assistive technology.
  const loading = () =>
    Array.from(document.querySelectorAll('[role="progressbar"]')).filter((bar) => bar.closest('[aria-hidden="true"]') === null);
  await waitFor(() => expect(loading()).toEqual([]));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * What a drawing of any record must be: something on the screen (the screen itself or the
 * error view with a generic message), nothing that escaped the boundary, and not one element
 * made from the record's texts.
 */
export function expectDrawnSafely({ container, escaped }: DrawnScreen): void {
  expect(escaped).toEqual([]);
  const text = container.textContent.trim();
  expect(text).not.toBe('');
  if (text.includes(ERROR_TITLE)) expect(ERROR_MESSAGES.some((message) => text.includes(message))).toBe(true);
  expect(document.querySelector(INJECTED)).toBeNull();
}

async function answer(request: Request, answers: Readonly<Record<string, unknown>>): Promise<Response> {
  const url = new URL(request.url);
  const path = url.pathname.slice(new URL(BASE_URL).pathname.length) + url.search;
  if (request.method !== 'GET' || !(path in answers)) return new Response(null, { status: 404 });
  return new Response(JSON.stringify(answers[path]), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

function memoryStorage(): SecureStorage {
  const entries = new Map<string, string>();
  return {
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => Promise.resolve(void entries.set(key, value)),
    remove: (key) => Promise.resolve(void entries.delete(key)),
  };
}

const BASE_URL = 'https://api.test.local/api/v1/';
/** Enough to meet each kind of break a few times while the suite stays quick. */
const RUNS = 30;
const ACCOUNT: JsonMap = { first_name: 'رضا', technician_status: 'approved' };
const ERROR_TITLE = 'ارتباط برقرار نشد';
// The generic texts, and the client's own refusal of an address off the service (a list's "next").
const ERROR_MESSAGES = [
  'دریافت اطلاعات انجام نشد. دوباره تلاش کنید.',
  'عملیات انجام نشد. دوباره تلاش کنید.',
  'نشانی دریافتی معتبر نیست.',
];

const adapters: PlatformAdapters = {
  secureStorage: memoryStorage(),
  imagePicker: { pick: () => Promise.resolve(null) },
  lifecycle: { onResume: () => () => undefined, onBackButton: () => () => undefined, exitApp: () => undefined },
  statusBar: { paint: () => Promise.resolve() },
};

export interface DrawOptions {
  /** JSON answers of GET requests, by path and query below the base URL. */
  answers?: Readonly<Record<string, unknown>>;
  account?: JsonMap | null;
  catalog?: JsonMap;
  first?: (session: AppSession) => ReactNode;
  page?: (session: AppSession) => ReactNode;
}

/** A step after the first drawing, such as opening another tab. */
type Step = () => Promise<void>;

export interface DrawnScreen {
  readonly container: HTMLElement;
  /** Errors that reached the window and promises rejected unheard: nothing caught them. */
  readonly escaped: unknown[];
  dispose(): void;
}
