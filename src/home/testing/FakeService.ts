import { onTestFinished, vi } from 'vitest';
import { ApiClient } from '../../api/ApiClient';
import type { JsonMap } from '../../api/JsonMap';
import { AppSession } from '../../app/AppSession';
import { SecureSessionStore } from '../../app/SecureSessionStore';

/**
 * The service behind a real ApiClient, answered through a stubbed `fetch`: each request is
 * looked up by its path and query below the base URL. A path without an answer fails as a
 * lost connection would. Made inside a test; the stub goes when the test ends.
 */
export class FakeService {
  /** Path and query of every request, in the order they left. */
  readonly requests: string[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor() {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string | URL | Request) => {
        const url = new URL(input instanceof Request ? input.url : input);
        const path = url.pathname.slice(BASE_PATH.length) + url.search;
        this.requests.push(path);
        const answer = this.answers.get(path);
        if (answer === undefined) throw new TypeError('fetch failed');
        return answer();
      }),
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
  }

  /** Answers `path` with the JSON body (status 200 unless given) from now on. */
  json(path: string, body: unknown, status = 200): this {
    return this.answer(path, () => jsonResponse(body, status));
  }

  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** Serves the list in pages of `pageSize`, linked by absolute "next" addresses. */
  pages(path: string, items: readonly JsonMap[], pageSize: number): this {
    const count = Math.max(1, Math.ceil(items.length / pageSize));
    for (let page = 1; page <= count; page++) {
      const next = page < count ? `${BASE_URL}${pagePath(path, page + 1)}` : null;
      this.json(pagePath(path, page), { results: items.slice((page - 1) * pageSize, page * pageSize), next });
    }
    return this;
  }

  /** How many requests went to exactly this path and query. */
  count(path: string): number {
    return this.requests.filter((sent) => sent === path).length;
  }

  /** A signed-in session with the account already loaded, as the app root hands it to the home. */
  session(account: JsonMap): AppSession {
    const client = new ApiClient(BASE_URL);
    client.token = 'token-1';
    const session = new AppSession(client, new SecureSessionStore(memoryStorage()));
    session.account = account;
    session.loading = false;
    return session;
  }

}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A job record with the keys the job card reads. */
export function job(id: number, status: string): JsonMap {
  return {
    id,
    status,
    status_label: `وضعیت ${status}`,
    service: { name: `خدمت ${id}`, icon: 'plumbing' },
    scheduled_at: null,
    city: { name: 'تهران' },
    invoice: null,
  };
}

function pagePath(path: string, page: number): string {
  return page === 1 ? path : `${path}&page=${page}`;
}

/** A promise settled from outside, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    get: (key: string) => Promise.resolve(entries.get(key) ?? null),
    set: (key: string, value: string) => Promise.resolve(void entries.set(key, value)),
    remove: (key: string) => Promise.resolve(void entries.delete(key)),
  };
}

type Answer = () => Response | Promise<Response>;

const BASE_URL = 'https://api.test.local/api/v1/';
const BASE_PATH = '/api/v1/';
