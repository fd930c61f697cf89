import { pagePlace, TabPlace } from './chunkPlaces';
import { lazyScreen } from './lazyScreen';
import { whenIdle } from './whenIdle';

// The screens behind the home, each in a chunk of its own with the libraries only it uses. The
// home draws none of them, so they are fetched once it is up and the main thread is idle.

export const RequestDetailScreen = lazyScreen(
  () => import('../request-detail/RequestDetailScreen').then((module) => module.RequestDetailScreen),
  pagePlace('درخواست'),
);

export const InvoiceEditorScreen = lazyScreen(
  () => import('../invoice-editor/InvoiceEditorScreen').then((module) => module.InvoiceEditorScreen),
  pagePlace('فاکتور خدمات'),
);

export const PhotoPage = lazyScreen(() => import('../request-detail/PhotoPage').then((module) => module.PhotoPage), pagePlace('تصویر'));

export const TechnicianApplicationScreen = lazyScreen(
  () => import('../technician/TechnicianApplicationScreen').then((module) => module.TechnicianApplicationScreen),
  pagePlace('پرونده همکاری'),
);

export const PortfolioEditorScreen = lazyScreen(
  () => import('../technician/PortfolioEditorScreen').then((module) => module.PortfolioEditorScreen),
  pagePlace('ثبت نمونه‌کار'),
);

export const ReportsScreen = lazyScreen(() => import('../reports/ReportsScreen').then((module) => module.ReportsScreen), TabPlace);

export const TechnicianHub = lazyScreen(() => import('../technician/TechnicianHub').then((module) => module.TechnicianHub), TabPlace);

/** Every screen above, the job page's first. */
export const lazyScreens = [
  RequestDetailScreen,
  InvoiceEditorScreen,
  PhotoPage,
  ReportsScreen,
  TechnicianHub,
  TechnicianApplicationScreen,
  PortfolioEditorScreen,
] as const;

/** Fetches every screen's chunk once the main thread is idle; returns its cancellation. */
export function preloadScreens(): () => void {
  return whenIdle(() => {
    for (const screen of lazyScreens) void screen.preload();
  });
}
