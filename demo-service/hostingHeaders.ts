import type { FastifyInstance } from 'fastify';
import { cacheControl, securityHeaders } from '../config/hostingHeaders.ts';

/**
 * Every answer carries the headers the README asks of the app's host, API answers included,
 * and the app's files their caching. `apiOrigin` is read per answer: it is known once listening.
 */
export function sendHostingHeaders(app: FastifyInstance, apiOrigin: () => string, servesApp: boolean): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(securityHeaders(apiOrigin()));
    const caching = servesApp ? cacheControl(request.url.split('?')[0] ?? '') : null;
    if (caching !== null) reply.header('cache-control', caching);
    return payload;
  });
}
