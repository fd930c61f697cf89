import type { AppLifecycle } from '../platform/AppLifecycle';

/** The life-cycle adapter driven by the test: `resume()` is the app coming back to the foreground. */
export class FakeLifecycle implements AppLifecycle {
  private readonly resumeListeners = new Set<() => void>();

  get listening(): number {
    return this.resumeListeners.size;
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => {
      this.resumeListeners.delete(listener);
    };
  }

  onBackButton(): () => void {
    return () => undefined;
  }

  exitApp(): void {}

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }
}
