import { createHash, randomBytes, randomInt } from 'node:crypto';

/**
 * Sign-in codes and bearer tokens. Tokens are kept only as their SHA-256
 * digests, so nothing that reads this store can replay a session.
 */
export class Sessions {
  private readonly tokens = new Map<string, number>();
  private readonly codes = new Map<string, PendingCode>();

  issueCode(phone: string, now: number): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, expiresAt: now + codeLifetimeMs, failures: 0 });
    return code;
  }

  /** The code waiting for this phone, for the test hooks. */
  pendingCode(phone: string, now: number): string | undefined {
    const pending = this.codes.get(phone);
    return pending && pending.expiresAt > now ? pending.code : undefined;
  }

  /** A code is used once; too many wrong guesses void it. */
  redeemCode(phone: string, code: string, now: number): boolean {
    const pending = this.codes.get(phone);
    if (!pending || pending.expiresAt <= now) return false;
    if (pending.code !== code) {
      pending.failures += 1;
      if (pending.failures >= maxFailures) this.codes.delete(phone);
      return false;
    }
    this.codes.delete(phone);
    return true;
  }

  openSession(accountId: number): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(digest(token), accountId);
    return token;
  }

  accountIdFor(token: string): number | undefined {
    return this.tokens.get(digest(token));
  }

  closeSession(token: string): void {
    this.tokens.delete(digest(token));
  }

  clear(): void {
    this.tokens.clear();
    this.codes.clear();
  }
}

interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
  failures: number;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const codeLifetimeMs = 5 * 60_000;
const maxFailures = 5;
