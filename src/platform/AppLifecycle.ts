/** The app's life-cycle as the platform reports it. Each `on...` returns its unsubscribe. */
export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): () => void;
  /** The hardware back key (native shells only; browsers use history). */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (native shells); no effect in a browser. */
  exitApp(): void;
}
