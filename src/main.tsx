import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { AppAudience } from './app/AppAudience';
import { MorvantoApp } from './app/MorvantoApp';
import { startApp } from './app/startApp';
import { selectAdapters } from './platform/selectAdapters';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

const adapters = selectAdapters(Capacitor.isNativePlatform());
try {
  const services = startApp(__API_BASE_URL__, adapters.secureStorage);
  createRoot(container).render(
    <MorvantoApp audience={AppAudience.technician} services={services} adapters={adapters} />,
  );
} catch (error) {
  // Start-up refused (a base URL that is not HTTPS): say why on the page, send nothing.
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'padding:24px;font-family:sans-serif;direction:ltr';
  message.textContent = error instanceof Error ? error.message : String(error);
  container.replaceChildren(message);
}
