// The budget phone every start-up and soak figure is taken on: Chromium with the CPU slowed six
// times and DevTools' slow mobile network, in a phone-sized, touch-driven window.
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

export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
} as const;

/** Throttles the page's CPU and network and turns its HTTP cache off, until the session ends. */
export async function slowDown(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
