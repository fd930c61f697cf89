import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { isInertFilled } from '../fillPlatformGaps';
import { ScreenBoundary } from '../ScreenBoundary';
import { NavigatorContext } from './NavigatorContext';
import type { NavigationStack, StackEntry } from './NavigationStack';
import styles from './NavigatorProvider.module.css';

/**
 * Draws the first screen and every entry above it. Pages cover what is below, which stays
 * mounted (keeping its state and scroll); overlays draw their own modal surface. Everything
 * under the top entry is inert, so neither a tap nor the focus reaches it.
 */
export function NavigatorProvider({ stack, children }: { stack: NavigationStack; children: ReactNode }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.current);
  const top = entries.length - 1;
  return (
    <NavigatorContext.Provider value={stack}>
      <Layer covered={top >= 0}>{children}</Layer>
      {entries.map((entry, index) => (
        <Entry key={entry.id} entry={entry} covered={index < top} />
      ))}
    </NavigatorContext.Provider>
  );
}

function Entry({ entry, covered }: { entry: StackEntry; covered: boolean }) {
  if (entry.kind === 'overlay') {
    return (
      <Layer covered={covered}>
        <ScreenBoundary>{entry.render(entry.close)}</ScreenBoundary>
      </Layer>
    );
  }
  return (
    <div className={styles.page}>
      <Layer covered={covered}>
        <ScreenBoundary fallbackFrame>{entry.render(entry.close)}</ScreenBoundary>
      </Layer>
    </div>
  );
}

function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  // The polyfill follows the attribute only a moment after the commit, and until then its
  // controls ignore focus(); told through the property it follows at once, before the effects
  // that give the focus back (a closing dialog's) run.
  useLayoutEffect(() => {
    if (layer.current !== null && isInertFilled()) layer.current.inert = covered;
  }, [covered]);
  // The polyfill hides an inert layer itself; an aria-hidden set beside it would be the one it
  // found, and put back once the layer is uncovered, leaving it hidden for good.
  const hidden = covered && !isInertFilled();
  return (
    <div ref={layer} inert={covered} aria-hidden={hidden || undefined} className={styles.layer}>
      {children}
    </div>
  );
}
