import { render } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { NavigationStack } from '../navigation/NavigationStack';
import { NavigatorProvider } from '../navigation/NavigatorProvider';

const mounted: NavigationStack[] = [];

afterEach(() => {
  for (const stack of mounted.splice(0)) stack.dispose();
});

/** Draws `first` under a navigator of its own, which is released after the test. */
export function mountNavigator(first: ReactNode): NavigationStack {
  const stack = new NavigationStack();
  mounted.push(stack);
  render(<NavigatorProvider stack={stack}>{first}</NavigatorProvider>);
  return stack;
}
