import type { SecureStorage } from '../platform/SecureStorage';

/** Keeps the bearer token between runs, under one secure-storage entry. Storage failures pass unchanged. */
export class SecureSessionStore {
  readonly #storage: SecureStorage;

  constructor(storage: SecureStorage) {
    this.#storage = storage;
  }

  async readToken(): Promise<string | null> {
    return this.#storage.get(TOKEN_KEY);
  }

  async writeToken(token: string): Promise<void> {
    await this.#storage.set(TOKEN_KEY, token);
  }

  async deleteToken(): Promise<void> {
    await this.#storage.remove(TOKEN_KEY);
  }
}

const TOKEN_KEY = 'api_session';
