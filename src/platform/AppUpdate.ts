/**
 * A newer version of the app that is ready to take over: on the web, a service worker that
 * installed in the background and waits. `subscribe` returns its unsubscribe.
 */
export interface AppUpdate {
  readonly ready: boolean;
  subscribe(listener: () => void): () => void;
  /** Lets the new version take over and reloads the page into it. */
  apply(): Promise<void>;
}

/** The native shells are updated as a whole, by their store or installer. */
export const noUpdate: AppUpdate = {
  ready: false,
  subscribe: () => () => undefined,
  apply: () => Promise.resolve(),
};
