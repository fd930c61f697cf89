import { InvoiceEditorScreen } from '../invoice-editor/lazy';
import { PhotoPage } from '../photo/lazy';
import { ReportsScreen } from '../reports/lazy';
import { RequestDetailScreen } from '../request-detail/lazy';
import { PortfolioEditorScreen, TechnicianApplicationScreen } from '../technician/formsLazy';
import { TechnicianHub } from '../technician/lazy';
import { whenIdle } from './whenIdle';

// The screens behind the home, each in a chunk of its own with the libraries only it uses. The
// home draws none of them, so it fetches them once it is up and the main thread is idle; from its
// own chunk, so that the list costs the entry nothing.

/** Every screen behind the home, the job page's first. */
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
