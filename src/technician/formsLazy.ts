import { pagePlace } from '../navigation/chunkPlaces';
import { lazyScreen } from '../navigation/lazyScreen';

// The editors the profile tab opens, each in a chunk of its own (the form library is a chunk they
// share); apart from the tab's own face, which would otherwise import the tab that imports it.

export const TechnicianApplicationScreen = lazyScreen(
  () => import('./TechnicianApplicationScreen').then((module) => module.TechnicianApplicationScreen),
  pagePlace('پرونده همکاری'),
);

export const PortfolioEditorScreen = lazyScreen(
  () => import('./PortfolioEditorScreen').then((module) => module.PortfolioEditorScreen),
  pagePlace('ثبت نمونه‌کار'),
);
