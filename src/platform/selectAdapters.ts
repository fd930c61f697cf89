import { noInstall } from './AppInstall';
import { noUpdate } from './AppUpdate';
import type { PlatformAdapters } from './PlatformAdapters';
import type { PlatformName } from './PlatformName';
import type { SecureStorage } from './SecureStorage';
import { createWebImagePicker } from './webImagePicker';
import { createWebInstall } from './webInstall';
import { createWebLifecycle } from './webLifecycle';
import { createWebSecureStorage } from './webSecureStorage';
import { createWebStatusBar } from './webStatusBar';
import { createWebUpdate } from './webUpdate';

/**
 * Picks the adapters once at start-up. Each is set up in its own guard: one that fails is
 * reported on the console and replaced by one that refuses its work, and start-up goes on.
 * The native adapters and their plug-ins are fetched only in the native shells, which read
 * them from their own files: the web build's first download does not carry them.
 */
export async function selectAdapters(native: boolean): Promise<PlatformAdapters> {
  const [secureStorage, imagePicker, lifecycle, statusBar, platform, install, update] = await Promise.all([
    guarded(
      'secure storage',
      native ? async () => (await import('./nativeSecureStorage')).createNativeSecureStorage() : createWebSecureStorage,
      () => unavailableStorage,
    ),
    guarded(
      'image picker',
      native ? async () => (await import('./nativeImagePicker')).createNativeImagePicker() : createWebImagePicker,
      () => ({ pick: () => Promise.reject(new Error('image picker unavailable')) }),
    ),
    guarded(
      'app life-cycle',
      native ? async () => (await import('./nativeLifecycle')).createNativeLifecycle() : createWebLifecycle,
      createWebLifecycle,
    ),
    guarded(
      'status bar',
      native ? async () => (await import('./nativeStatusBar')).createNativeStatusBar() : createWebStatusBar,
      createWebStatusBar,
    ),
    guarded<PlatformName>(
      'platform',
      native ? async () => (await import('./nativePlatform')).nativePlatform() : () => 'browser',
      () => 'browser',
    ),
    // Installing and updating are the browser's: a native shell is an installed app, updated whole.
    guarded('install offer', native ? () => noInstall : createWebInstall, () => noInstall),
    guarded('update', native ? () => noUpdate : () => createWebUpdate(), () => noUpdate),
  ]);
  return { secureStorage, imagePicker, lifecycle, statusBar, platform, install, update };
}

async function guarded<T>(name: string, create: () => T | Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await create();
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
