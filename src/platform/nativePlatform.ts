import { Capacitor } from '@capacitor/core';
import type { PlatformName } from './PlatformName';

/** The native shell's platform, as its bridge reports it. */
export function nativePlatform(): PlatformName {
  const platform = Capacitor.getPlatform();
  if (platform === 'android' || platform === 'ios') return platform;
  throw new Error(`not a native shell: ${platform}`);
}
