import type { StatusBarPainter } from './StatusBarPainter';

/** Browsers colour their bars from the theme-color meta tag. */
export function createWebStatusBar(doc: Document = document): StatusBarPainter {
  return {
    paint(color) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = color;
      return Promise.resolve();
    },
  };
}
