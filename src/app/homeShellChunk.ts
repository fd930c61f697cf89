import { Centered } from './Centered';
import { lazyScreen } from './lazyScreen';

/** The home comes in its own chunk, fetched while the account loads or the technician signs in. */
export const HomeShell = lazyScreen(() => import('../home/HomeShell').then((module) => module.HomeShell), Centered);
