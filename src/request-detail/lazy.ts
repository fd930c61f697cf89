import { pagePlace } from '../navigation/chunkPlaces';
import { lazyScreen } from '../navigation/lazyScreen';

/** A job's page, in a chunk of its own. */
export const RequestDetailScreen = lazyScreen(
  () => import('./RequestDetailScreen').then((module) => module.RequestDetailScreen),
  pagePlace('درخواست'),
);
