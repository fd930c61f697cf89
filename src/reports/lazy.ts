import { TabPlace } from '../navigation/chunkPlaces';
import { lazyScreen } from '../navigation/lazyScreen';

/** The reports tab, in a chunk of its own. */
export const ReportsScreen = lazyScreen(() => import('./ReportsScreen').then((module) => module.ReportsScreen), TabPlace);
