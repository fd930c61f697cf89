import { HomeShell } from '../home/lazy';
import { lazyScreens } from '../home/screensBehind';

/**
 * Fetches the chunk of every screen drawn from one, as the home does once it is up: the tests
 * of what those screens do then need not wait for a module to load first.
 */
export async function loadScreens(): Promise<void> {
  await Promise.all([HomeShell, ...lazyScreens].map((screen) => screen.preload()));
}
