import { pagePlace } from '../navigation/chunkPlaces';
import { lazyScreen } from '../navigation/lazyScreen';

/** The full-screen photo viewer, in a chunk of its own with the zoom library. */
export const PhotoPage = lazyScreen(() => import('./PhotoPage').then((module) => module.PhotoPage), pagePlace('تصویر'));
