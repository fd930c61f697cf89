// The budget phone every start-up and soak figure is taken on: Chromium with the CPU slowed six
// times and, unless a figure leaves the network out, DevTools' slow mobile network, in a
// phone-sized, touch-driven window.
import type { BrowserContextOptions, CDPSession } from '@playwright/test';

/** A fresh context per measurement: no cache, no cookies, no stored token, no service worker. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  ignoreHTTPSErrors: true,
  serviceWorkers: 'block',
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
};

export const CPU_SLOWDOWN = 6;

export interface NetworkConditions {
  readonly offline: false;
  /** ms round trip */
  readonly latency: number;
  /** bytes per second */
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

export const SLOW_NETWORK: NetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

/**
 * Throttles the page's CPU, and its network when `network` is given, until the session ends, and
 * empties the HTTP cache (the compiled code kept beside it too) of what the context loaded before:
 * the load starts cold, and keeps what it fetches itself, as a first visit to a real host does.
 */
export async function slowDown(cdp: CDPSession, network: NetworkConditions | null): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (network !== null) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
