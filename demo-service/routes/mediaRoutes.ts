import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth.ts';
import type { DemoContext } from '../context.ts';
import { notFound } from '../errors.ts';

/** Uploaded and seeded images, only for signed-in callers; a national card only for its owner. */
export function mediaRoutes(app: FastifyInstance, context: DemoContext): void {
  app.get('/media/*', async (request, reply) => {
    const account = signedIn(context, request);
    const path = request.url.split('?')[0] ?? '';
    const file = context.state.data.media.get(path);
    if (!file || (file.ownerId !== null && file.ownerId !== account.id)) notFound('تصویر پیدا نشد.');
    return reply
      .type(file.contentType)
      .header('cache-control', 'private, no-store')
      .send(file.bytes);
  });
}
