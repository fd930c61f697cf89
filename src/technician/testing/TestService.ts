import { vi } from 'vitest';
import { multipartParts, type Part } from './multipartParts';

/**
 * The service as these tests see it: `fetch` answered from a table of routes under the real
 * client. Every request is recorded with its JSON body or its multipart parts. One-off answers
 * go first, in order, then the route's standing answer; a route without either fails like a
 * lost connection.
 */
export class TestService {
  readonly requests: RecordedRequest[] = [];
  readonly #standing = new Map<string, Responder>();
  readonly #once = new Map<string, Responder[]>();

  /** The standing answer of a route. */
  on(method: string, path: string, reply: Reply): this {
    this.#standing.set(routeKey(method, path), () => reply);
    return this;
  }

  /** An answer used once, before the standing one. */
  once(method: string, path: string, reply: Reply | Responder): this {
    const key = routeKey(method, path);
    this.#once.set(key, [...(this.#once.get(key) ?? []), typeof reply === 'function' ? reply : () => reply]);
    return this;
  }

  /** A one-off answer that waits until the returned function gives it. */
  hold(method: string, path: string): (reply: Reply) => void {
    let release: (reply: Reply) => void = () => undefined;
    const answer = new Promise<Reply>((resolve) => {
      release = resolve;
    });
    this.once(method, path, () => answer);
    return (reply) => release(reply);
  }

  /** The recorded requests of one method (and path), in order. */
  sent(method: string, path?: string): RecordedRequest[] {
    return this.requests.filter((request) => request.method === method && (path === undefined || request.path === path));
  }

  /** Every route requested, as "METHOD path", in order. */
  routes(): string[] {
    return this.requests.map((request) => routeKey(request.method, request.path));
  }

  install(): void {
    vi.stubGlobal('fetch', vi.fn(this.#fetch));
  }

  readonly #fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(BASE_URL).pathname.length) + url.search;
    const body = new Uint8Array(await request.arrayBuffer());
    const contentType = request.headers.get('Content-Type') ?? '';
    this.requests.push({
      method: request.method,
      path,
      json: contentType.startsWith('application/json') && body.length > 0 ? JSON.parse(new TextDecoder().decode(body)) : undefined,
      parts: contentType.startsWith('multipart/form-data') ? multipartParts(contentType, body) : [],
    });
    const key = routeKey(request.method, path);
    const responder = this.#once.get(key)?.shift() ?? this.#standing.get(key);
    const reply = responder === undefined ? OFFLINE : await responder();
    if (reply === OFFLINE) throw new TypeError('fetch failed');
    const text = reply.body === undefined ? null : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  };
}

export const BASE_URL = 'https://api.test.local/api/v1/';
export const OFFLINE = 'offline';

function routeKey(method: string, path: string): string {
  return `${method} ${path}`;
}

export interface RecordedRequest {
  readonly method: string;
  /** Relative to the base URL, query included. */
  readonly path: string;
  readonly json: unknown;
  readonly parts: Part[];
}

export type Reply = { status?: number; body?: unknown } | typeof OFFLINE;
type Responder = () => Reply | Promise<Reply>;
