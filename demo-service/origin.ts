import type { FastifyRequest } from 'fastify';

/**
 * The origin the caller reached us on, so that links stay on it (localhost,
 * 127.0.0.1 or a LAN address). A Host header that is not a plain host[:port]
 * falls back to the address the service listens on.
 */
export function callerOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.host;
  if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return fallback;
  try {
    return new URL(`https://${host}`).origin;
  } catch {
    return fallback;
  }
}
