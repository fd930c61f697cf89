import type { FastifyRequest } from 'fastify';
import type { DemoContext } from './context.ts';
import { DemoError } from './errors.ts';
import type { Account } from './model.ts';

/** The signed-in account of a request, or a 401 refusal. */
export function signedIn(context: DemoContext, request: FastifyRequest): Account {
  const header = request.headers.authorization;
  if (header === undefined || header.trim() === '') {
    throw new DemoError(401, { detail: 'اطلاعات ورود ارسال نشده است.' });
  }
  const token = bearerToken(header);
  const accountId = token === undefined ? undefined : context.sessions.accountIdFor(token);
  const account = accountId === undefined ? undefined : context.state.data.accounts.get(accountId);
  if (!account) throw new DemoError(401, { detail: 'نشست شما معتبر نیست. دوباره وارد شوید.' });
  return account;
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+([0-9a-f]{64})\s*$/i.exec(header ?? '');
  return match?.[1]?.toLowerCase();
}
