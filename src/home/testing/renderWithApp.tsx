import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import { MessageHost } from '../../app/MessageHost';
import { NavigationStack } from '../../app/navigator/NavigationStack';
import { NavigatorProvider } from '../../app/navigator/NavigatorProvider';
import { PlatformContext } from '../../app/PlatformContext';
import type { PlatformAdapters } from '../../platform/PlatformAdapters';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import { FakeLifecycle } from './FakeLifecycle';

/** Renders a screen inside the app root's providers: theme, platform, a real navigator, messages. Call it inside a test. */
export function renderWithApp(screen: ReactElement): AppRender {
  const lifecycle = new FakeLifecycle();
  const navigation = new NavigationStack();
  onTestFinished(() => navigation.dispose());
  const adapters: PlatformAdapters = {
    secureStorage: {
      get: () => Promise.resolve(null),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    },
    imagePicker: { pick: () => Promise.resolve(null) },
    lifecycle,
    statusBar: { paint: () => Promise.resolve() },
  };
  const result = render(
    <AppThemeProvider>
      <PlatformContext.Provider value={adapters}>
        <NavigatorProvider stack={navigation}>{screen}</NavigatorProvider>
        <MessageHost />
      </PlatformContext.Provider>
    </AppThemeProvider>,
  );
  return { ...result, lifecycle, navigation };
}

export interface AppRender extends RenderResult {
  readonly lifecycle: FakeLifecycle;
  readonly navigation: NavigationStack;
}
