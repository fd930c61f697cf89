import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth.ts';
import { cities, services } from '../catalog.ts';
import type { DemoContext } from '../context.ts';

export function accountRoutes(app: FastifyInstance, context: DemoContext): void {
  app.get('/api/v1/me/', async (request) => {
    const account = signedIn(context, request);
    const profile = context.state.data.profiles.get(account.id);
    return {
      id: account.id,
      phone: account.phone,
      first_name: profile ? profile.firstName : null,
      technician_status: profile ? profile.status : null,
    };
  });

  app.get('/api/v1/catalog/', async (request) => {
    signedIn(context, request);
    return { services, cities };
  });
}
