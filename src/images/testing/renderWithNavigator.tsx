import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { NavigationStack } from '../../app/navigator/NavigationStack';
import { NavigatorProvider } from '../../app/navigator/NavigatorProvider';
import { PlatformContext } from '../../app/PlatformContext';
import type { PlatformAdapters } from '../../platform/PlatformAdapters';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import type { EntryRenderer } from '../../ui/Navigator';
import { subscribeMessages } from '../../ui/showError';
import { FakeImagePicker } from './FakeImagePicker';

/**
 * Renders `first` as the first screen under the app's theme, a real navigation stack and
 * platform adapters whose image picker the test scripts; collects the short messages posted.
 */
export function renderWithNavigator(first: ReactNode = <p>first screen</p>) {
  const stack = new NavigationStack();
  const picker = new FakeImagePicker();
  const messages: string[] = [];
  const stopMessages = subscribeMessages((message) => messages.push(message.text));
  cleanups.push(() => {
    stopMessages();
    stack.dispose();
  });
  const adapters = testAdapters(picker);
  const wrap = (node: ReactNode) => (
    <AppThemeProvider>
      <PlatformContext.Provider value={adapters}>
        <NavigatorProvider stack={stack}>{node}</NavigatorProvider>
      </PlatformContext.Provider>
    </AppThemeProvider>
  );
  const view = render(wrap(first));
  /** Pushes a page; the returned promise settles when it closes. */
  const push = <T,>(page: EntryRenderer<T>): Promise<T | undefined> => {
    let closed: Promise<T | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = stack.push(page);
    });
    return closed;
  };
  return { stack, picker, messages, push, rerender: (node: ReactNode) => view.rerender(wrap(node)) };
}

/** Registers a clean-up run after the current test. */
export function afterThisTest(cleanup: () => void): void {
  cleanups.push(cleanup);
}

function testAdapters(imagePicker: FakeImagePicker): PlatformAdapters {
  const entries = new Map<string, string>();
  return {
    imagePicker,
    secureStorage: {
      get: (key) => Promise.resolve(entries.get(key) ?? null),
      set: (key, value) => Promise.resolve(void entries.set(key, value)),
      remove: (key) => Promise.resolve(void entries.delete(key)),
    },
    lifecycle: { onResume: () => () => undefined, onBackButton: () => () => undefined, exitApp: () => undefined },
    statusBar: { paint: () => Promise.resolve() },
  };
}

const cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});
