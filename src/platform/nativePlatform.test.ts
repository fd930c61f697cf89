import { describe, expect, it, vi } from 'vitest';
import { nativePlatform } from './nativePlatform';

const bridge = vi.hoisted(() => ({ platform: 'android' }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => bridge.platform },
}));

describe('nativePlatform', () => {
  it.each(['android', 'ios'])('tells %s as the bridge reports it', (platform) => {
    bridge.platform = platform;
    expect(nativePlatform()).toBe(platform);
  });

  it('refuses a bridge that reports no native shell, so start-up falls back to the browser', () => {
    bridge.platform = 'web';
    expect(() => nativePlatform()).toThrow('not a native shell: web');
  });
});
