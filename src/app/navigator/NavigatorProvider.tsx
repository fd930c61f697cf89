import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { colors } from '../../ui/colors';
import { ScreenBoundary } from '../ScreenBoundary';
import { NavigatorContext } from './NavigatorContext';
import type { NavigationStack, StackEntry } from './NavigationStack';

/**
 * Draws the first screen and every entry above it. Pages cover what is below, which stays
 * mounted (keeping its state and scroll) but inert; overlays draw their own modal surface.
 */
export function NavigatorProvider({ stack, children }: { stack: NavigationStack; children: ReactNode }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.current);
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <NavigatorContext.Provider value={stack}>
      <Layer covered={topPage >= 0}>{children}</Layer>
      {entries.map((entry, index) => (
        <Entry key={entry.id} entry={entry} covered={index < topPage} />
      ))}
    </NavigatorContext.Provider>
  );
}

function Entry({ entry, covered }: { entry: StackEntry; covered: boolean }) {
  if (entry.kind === 'overlay') return <ScreenBoundary>{entry.render(entry.close)}</ScreenBoundary>;
  return (
    <Box
      sx={{ position: 'fixed', inset: 0, bgcolor: colors.nearBlack, zIndex: 1100, display: 'flex', flexDirection: 'column' }}
    >
      <Layer covered={covered}>
        <ScreenBoundary fallbackFrame>{entry.render(entry.close)}</ScreenBoundary>
      </Layer>
    </Box>
  );
}

function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <Box inert={covered} aria-hidden={covered || undefined} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}
