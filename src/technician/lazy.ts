import { TabPlace } from '../navigation/chunkPlaces';
import { lazyScreen } from '../navigation/lazyScreen';

/** The profile tab, in a chunk of its own. */
export const TechnicianHub = lazyScreen(() => import('./TechnicianHub').then((module) => module.TechnicianHub), TabPlace);
