import { onTestFinished, vi } from 'vitest';
import type { JsonMap } from '../api/JsonMap';
import { deferred } from './deferred';
import { multipartParts, type Part } from './multipartParts';

/**
 * The service behind a real client at `BASE_URL`: `fetch` is stubbed until the test ends and
 * answered from a table of routes, by method and by path and query below the base URL. One-off
 * answers go first, in order, then the route's standing answer; a route without either gets
 * `otherwise`, a lost connection unless told. Every request is recorded.
 */
export class FakeBackend {
  readonly requests: SentRequest[] = [];
  readonly #standing = new Map<string, Responder>();
  readonly #once = new Map<string, Responder[]>();
  readonly #otherwise: Reply;

  constructor({ otherwise = OFFLINE }: { otherwise?: Reply } = {}) {
    this.#otherwise = otherwise;
    vi.stubGlobal('fetch', vi.fn(this.#fetch));
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
  }

  /** The standing answer of a route. */
  on(method: string, path: string, reply: Reply | Responder): this {
    this.#standing.set(routeKey(method, path), toResponder(reply));
    return this;
  }

  /** An answer used once, before the standing one. */
  once(method: string, path: string, reply: Reply | Responder): this {
    const key = routeKey(method, path);
    this.#once.set(key, [...(this.#once.get(key) ?? []), toResponder(reply)]);
    return this;
  }

  /** A one-off answer that waits until the returned function gives it. */
  hold(method: string, path: string): (reply: Reply) => void {
    const held = deferred<Reply>();
    this.once(method, path, () => held.promise);
    return held.resolve;
  }

  /** Serves a GET list in pages of `pageSize`, linked by absolute "next" addresses. */
  pages(path: string, items: readonly JsonMap[], pageSize: number): this {
    const count = Math.max(1, Math.ceil(items.length / pageSize));
    for (let page = 1; page <= count; page++) {
      const next = page < count ? `${BASE_URL}${pagePath(path, page + 1)}` : null;
      this.on('GET', pagePath(path, page), { body: { results: items.slice((page - 1) * pageSize, page * pageSize), next } });
    }
    return this;
  }

  /** The recorded requests, or those of one method (and path), in order. */
  sent(method?: string, path?: string): SentRequest[] {
    return this.requests.filter(
      (request) => (method === undefined || request.method === method) && (path === undefined || request.path === path),
    );
  }

  /** Every route requested, as "METHOD path", in order. */
  routes(): string[] {
    return this.requests.map((request) => routeKey(request.method, request.path));
  }

  readonly #fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const path = url.pathname.slice(BASE_PATH.length) + url.search;
    const bytes = new Uint8Array(await request.arrayBuffer());
    this.requests.push(new SentRequest(request.method, path, request.headers.get('Content-Type') ?? '', bytes));
    const key = routeKey(request.method, path);
    const responder = this.#once.get(key)?.shift() ?? this.#standing.get(key);
    const reply = responder === undefined ? this.#otherwise : await responder();
    if (reply === OFFLINE) throw new TypeError('fetch failed');
    const content = reply.raw ?? (reply.body === undefined ? null : JSON.stringify(reply.body));
    return new Response(content, { status: reply.status ?? 200, headers: { 'Content-Type': reply.type ?? 'application/json' } });
  };
}

/** One request as it left the client: a JSON body decoded, a multipart body split into `parts`. */
export class SentRequest {
  readonly method: string;
  /** Relative to the base URL, query included. */
  readonly path: string;
  readonly body: unknown;
  readonly #contentType: string;
  readonly #bytes: Uint8Array;

  constructor(method: string, path: string, contentType: string, bytes: Uint8Array) {
    this.method = method;
    this.path = path;
    this.#contentType = contentType;
    this.#bytes = bytes;
    this.body = isMultipart(contentType) || bytes.length === 0 ? undefined : JSON.parse(new TextDecoder().decode(bytes));
  }

  /** A getter, so that comparing a request with `{ method, path, body }` leaves them out. */
  get parts(): Part[] {
    return isMultipart(this.#contentType) ? multipartParts(this.#contentType, this.#bytes) : [];
  }
}

export const BASE_URL = 'https://api.test.local/api/v1/';
export const OFFLINE = 'offline';

function toResponder(reply: Reply | Responder): Responder {
  return typeof reply === 'function' ? reply : () => reply;
}

function routeKey(method: string, path: string): string {
  return `${method} ${path}`;
}

function pagePath(path: string, page: number): string {
  return page === 1 ? path : `${path}&page=${page}`;
}

function isMultipart(contentType: string): boolean {
  return contentType.startsWith('multipart/form-data');
}

const BASE_PATH = new URL(BASE_URL).pathname;

export type Reply = { status?: number; body?: unknown; raw?: BodyInit; type?: string } | typeof OFFLINE;
type Responder = () => Reply | Promise<Reply>;
