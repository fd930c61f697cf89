import { act, render } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { ApiClient } from '../../api/ApiClient';
import { AppSession } from '../../app/AppSession';
import { NavigationStack } from '../../app/navigator/NavigationStack';
import { NavigatorProvider } from '../../app/navigator/NavigatorProvider';
import { SecureSessionStore } from '../../app/SecureSessionStore';
import type { SecureStorage } from '../../platform/SecureStorage';
import type { EntryRenderer } from '../../ui/Navigator';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { subscribeMessages } from '../../ui/showError';
import { BASE_URL, TestBackend } from './TestBackend';

/**
 * A signed-in session over a real client whose `fetch` the returned backend answers, a real
 * navigation stack with a stand-in first screen, and the short messages posted meanwhile.
 */
export function renderPages() {
  const backend = new TestBackend();
  backend.install();
  const client = new ApiClient(BASE_URL);
  client.token = 'test-token';
  const session = new AppSession(client, new SecureSessionStore(memoryStorage()));
  const stack = new NavigationStack();
  const messages: string[] = [];
  const stopMessages = subscribeMessages((message) => messages.push(message.text));
  cleanups.push(() => {
    stopMessages();
    stack.dispose();
    client.close();
    vi.unstubAllGlobals();
  });
  render(
    <AppThemeProvider>
      <NavigatorProvider stack={stack}>
        <p>first screen</p>
      </NavigatorProvider>
    </AppThemeProvider>,
  );
  /** Pushes a page; the returned promise settles when it closes. */
  const push = <T,>(page: EntryRenderer<T>): Promise<T | undefined> => {
    let closed: Promise<T | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = stack.push(page);
    });
    return closed;
  };
  return { backend, session, stack, messages, push };
}

function memoryStorage(): SecureStorage {
  const entries = new Map<string, string>();
  return {
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => Promise.resolve(void entries.set(key, value)),
    remove: (key) => Promise.resolve(void entries.delete(key)),
  };
}

const cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});
