/**
 * What the app can offer for putting itself on the phone: the browser's own install prompt,
 * the share-menu steps of iOS Safari (which has no prompt), or nothing (already installed, a
 * native shell, or a browser that offers no installation).
 */
export type InstallOffer = 'prompt' | 'ios-share' | 'none';

/** Installation as the platform allows it. `subscribe` returns its unsubscribe. */
export interface AppInstall {
  readonly offer: InstallOffer;
  subscribe(listener: () => void): () => void;
  /** Runs the browser's prompt; the offer is spent either way, as the browser's event is. */
  install(): Promise<void>;
}

/** The native shells are installed apps already. */
export const noInstall: AppInstall = {
  offer: 'none',
  subscribe: () => () => undefined,
  install: () => Promise.resolve(),
};
