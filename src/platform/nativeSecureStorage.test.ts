// @vitest-environment jsdom
// Runs the adapter over the plug-in's own web implementation (localStorage under the plug-in's
// prefix), which exercises the adapter's calls and its handling of the plug-in's errors.
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeSecureStorage } from './nativeSecureStorage';

type Plugin = typeof import('@aparajita/capacitor-secure-storage');

// The plug-in as it is, with every write's arguments kept: the web implementation ignores the
// Keychain's settings, so they are read where the adapter hands them over.
const writes = vi.hoisted((): unknown[][] => []);
vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => {
  const original = await importOriginal<Plugin>();
  const plugin = original.SecureStorage;
  const SecureStorage: Pick<Plugin['SecureStorage'], 'get' | 'set' | 'remove'> = {
    get: (...args) => plugin.get(...args),
    set: (...args) => {
      writes.push(args);
      return plugin.set(...args);
    },
    remove: (...args) => plugin.remove(...args),
  };
  return { ...original, SecureStorage };
});

beforeEach(() => {
  localStorage.clear();
  writes.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createNativeSecureStorage', () => {
  it.each([
    ['an opaque token', 'b1f0c3e2a9'],
    ['a token that reads like a date', '2024-01-02T03:04:05.678Z'],
    ['a token that reads like a number', '12345'],
  ])('gives back %s exactly as written, and nothing after removal', async (_, token) => {
    const storage = createNativeSecureStorage();

    await storage.set('api_session', token);
    expect(await createNativeSecureStorage().get('api_session')).toBe(token);

    await storage.remove('api_session');
    await storage.remove('api_session');
    expect(await storage.get('api_session')).toBeNull();
  });

  it('writes the token for this device only, readable while it is unlocked, never synchronised', async () => {
    const { KeychainAccess } = await vi.importActual<Plugin>('@aparajita/capacitor-secure-storage');

    await createNativeSecureStorage().set('api_session', 'tok-1');

    const keepDatesAsText = false;
    const synchronize = false;
    expect(writes).toEqual([['api_session', 'tok-1', keepDatesAsText, synchronize, KeychainAccess.whenUnlockedThisDeviceOnly]]);
  });

  it.each([
    ['damaged', () => stored('{not json')],
    ['not text', () => stored('{"token":1}')],
    ['undecryptable', () => failRead('osError')],
  ])('discards a value that is %s and finds nothing', async (_, damage) => {
    const storage = createNativeSecureStorage();
    await storage.set('api_session', 'tok-1');
    await storage.set('other', 'kept');
    damage();

    expect(await storage.get('api_session')).toBeNull();

    expect(Object.keys(localStorage).filter((name) => name.endsWith('api_session'))).toEqual([]);
    expect(await storage.get('other')).toBe('kept');
  });

  it('passes other storage failures on and keeps the value', async () => {
    const storage = createNativeSecureStorage();
    await storage.set('api_session', 'tok-1');
    failRead('unknownError');

    await expect(storage.get('api_session')).rejects.toMatchObject({ code: 'unknownError', message: 'keystore' });

    expect(await storage.get('api_session')).toBe('tok-1');
  });
});

/** Overwrites the raw value the plug-in keeps for "api_session". */
function stored(raw: string): void {
  const key = Object.keys(localStorage).find((name) => name.endsWith('api_session'));
  if (key === undefined) throw new Error('no stored entry');
  localStorage.setItem(key, raw);
}

/** Makes the next read fail the way a native call rejects, with the plug-in's error code. */
function failRead(code: string): void {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
    throw new CapacitorException('keystore', code as ExceptionCode);
  });
}
