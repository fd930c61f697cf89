import { pagePlace } from '../navigation/chunkPlaces';
import { lazyScreen } from '../navigation/lazyScreen';

/** The invoice editor, in a chunk of its own. */
export const InvoiceEditorScreen = lazyScreen(
  () => import('./InvoiceEditorScreen').then((module) => module.InvoiceEditorScreen),
  pagePlace('فاکتور خدمات'),
);
