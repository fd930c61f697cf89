import type { PlatformAdapters } from './PlatformAdapters';
import type { SecureStorage } from './SecureStorage';
import { createNativeImagePicker } from './nativeImagePicker';
import { createNativeLifecycle } from './nativeLifecycle';
import { createNativeSecureStorage } from './nativeSecureStorage';
import { createNativeStatusBar } from './nativeStatusBar';
import { createWebImagePicker } from './webImagePicker';
import { createWebLifecycle } from './webLifecycle';
import { createWebSecureStorage } from './webSecureStorage';
import { createWebStatusBar } from './webStatusBar';

/**
 * Picks the adapters once at start-up. Each is set up in its own guard: one that fails is
 * reported on the console and replaced by one that refuses its work, and start-up goes on.
 */
export function selectAdapters(native: boolean): PlatformAdapters {
  return {
    secureStorage: guarded('secure storage', native ? createNativeSecureStorage : createWebSecureStorage, () => unavailableStorage),
    imagePicker: guarded('image picker', native ? createNativeImagePicker : createWebImagePicker, () => ({
      pick: () => Promise.reject(new Error('image picker unavailable')),
    })),
    lifecycle: guarded('app life-cycle', native ? createNativeLifecycle : createWebLifecycle, createWebLifecycle),
    statusBar: guarded('status bar', native ? createNativeStatusBar : createWebStatusBar, createWebStatusBar),
  };
}

function guarded<T>(name: string, create: () => T, fallback: () => T): T {
  try {
    return create();
  } catch (error) {
    console.error(`Registering the ${name} plug-in failed`, error);
    return fallback();
  }
}

const unavailableStorage: SecureStorage = {
  get: () => Promise.reject(new Error('secure storage unavailable')),
  set: () => Promise.reject(new Error('secure storage unavailable')),
  remove: () => Promise.reject(new Error('secure storage unavailable')),
};
