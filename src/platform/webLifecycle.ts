import type { AppLifecycle } from './AppLifecycle';

/** In a browser the app "resumes" when its page becomes visible again; back is the history's. */
export function createWebLifecycle(doc: Document = document): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
    onBackButton() {
      return () => undefined;
    },
    exitApp() {},
  };
}
