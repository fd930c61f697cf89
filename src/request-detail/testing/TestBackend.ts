import { vi } from 'vitest';

/**
 * The service as the screens' tests see it: `fetch` answered from a table of routes under the
 * real client, every request recorded with its decoded body. One-off answers are used first,
 * in order, then the standing answer of the route; a route without either fails like a lost
 * connection.
 */
export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  readonly #standing = new Map<string, Responder>();
  readonly #once = new Map<string, Responder[]>();

  constructor() {
    this.on('GET', 'me/', { body: { first_name: 'رضا', technician_status: 'approved' } });
    this.on('GET', 'catalog/', { body: { services: [], cities: [] } });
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

  /** A one-off answer that waits until the returned function is called. */
  hold(method: string, path: string): (reply: Reply) => void {
    let release: (reply: Reply) => void = () => undefined;
    const answer = new Promise<Reply>((resolve) => {
      release = resolve;
    });
    this.once(method, path, () => answer);
    return (reply) => release(reply);
  }

  /** Requests of one route, in order, leaving the session's own refreshes out of a full listing. */
  sent(method?: string, path?: string): RecordedRequest[] {
    return this.requests.filter((request) =>
      method === undefined
        ? !SESSION_PATHS.includes(request.path)
        : request.method === method && (path === undefined || request.path === path),
    );
  }

  install(): void {
    vi.stubGlobal('fetch', vi.fn(this.#fetch));
  }

  readonly #fetch = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(BASE_URL).pathname.length) + url.search;
    const text = await request.text();
    this.requests.push({ method: request.method, path, body: text === '' ? undefined : JSON.parse(text) });
    const key = routeKey(request.method, path);
    const responder = this.#once.get(key)?.shift() ?? this.#standing.get(key);
    const reply = responder === undefined ? OFFLINE : await responder();
    if (reply === OFFLINE) throw new TypeError('fetch failed');
    const body = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(body, { status: reply.status ?? 200, headers: { 'Content-Type': reply.type ?? 'application/json' } });
  };
}

export const BASE_URL = 'https://api.test.local/api/v1/';
export const OFFLINE = 'offline';

function toResponder(reply: Reply | Responder): Responder {
  return typeof reply === 'function' ? reply : () => reply;
}

function routeKey(method: string, path: string): string {
  return `${method} ${path}`;
}

const SESSION_PATHS = ['me/', 'catalog/'];

export interface RecordedRequest {
  method: string;
  /** Relative to the base URL, query included. */
  path: string;
  body: unknown;
}

export type Reply = { status?: number; body?: unknown; raw?: BodyInit; type?: string } | typeof OFFLINE;
type Responder = () => Reply | Promise<Reply>;
