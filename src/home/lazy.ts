import { lazyScreen } from '../navigation/lazyScreen';
import { Centered } from '../ui/Centered';

/** The home comes in its own chunk, fetched while the account loads or the technician signs in. */
export const HomeShell = lazyScreen(() => import('./HomeShell').then((module) => module.HomeShell), Centered);
