import { createRoot } from 'react-dom/client';
import { AppAudience } from './app/AppAudience';
import { MorvantoApp } from './app/MorvantoApp';
import { fillPlatformGaps } from './app/fillPlatformGaps';
import { startApp } from './app/startApp';
import type { PlatformAdapters } from './platform/PlatformAdapters';
import { selectAdapters } from './platform/selectAdapters';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

void Promise.all([selectAdapters(inNativeShell()), fillPlatformGaps()]).then(([adapters]) => start(container, adapters));

function start(root: HTMLElement, adapters: PlatformAdapters): void {
  try {
    const services = startApp(__API_BASE_URL__, adapters.secureStorage);
    // Until the stored session is read, index.html's start-up frame stays: React's first drawing
    // is then the screen itself, not a progress indicator drawn over the same one.
    void services.started.then(() =>
      // An error a boundary caught is shown by that boundary; React would also log it.
      createRoot(root, { onCaughtError: () => undefined }).render(
        <MorvantoApp audience={AppAudience.technician} services={services} adapters={adapters} />,
      ),
    );
  } catch (error) {
    // Start-up refused (a base URL that is not HTTPS): say why on the page, send nothing.
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.style.cssText = 'padding:24px;font-family:sans-serif;direction:ltr';
    message.textContent = error instanceof Error ? error.message : String(error);
    root.replaceChildren(message);
  }
}

/**
 * The native shells put their bridge on the page before any script runs, as public/register-sw.js
 * also relies on; asking it here keeps Capacitor's core out of the web build's first download.
 */
function inNativeShell(): boolean {
  const bridge: unknown = Reflect.get(window, 'Capacitor');
  return (
    typeof bridge === 'object' &&
    bridge !== null &&
    'isNativePlatform' in bridge &&
    typeof bridge.isNativePlatform === 'function' &&
    bridge.isNativePlatform() === true
  );
}
