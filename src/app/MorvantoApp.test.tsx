import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebLifecycle } from '../platform/webLifecycle';
import type { PlatformAdapters } from '../platform/PlatformAdapters';
import type { SecureStorage } from '../platform/SecureStorage';
import { AppAudience } from './AppAudience';
import { MorvantoApp } from './MorvantoApp';
import { useNavigator } from './navigator/NavigatorContext';
import { HTTPS_REQUIRED, startApp, type AppServices } from './startApp';

vi.mock('./LoginScreen', () => ({ LoginScreen: () => <p>sign-in screen</p> }));
vi.mock('../home/HomeShell', () => ({ HomeShell: HomeStandIn }));

const BASE = 'https://api.test.local/api/v1/';
let answers: Record<string, () => Response>;
let services: AppServices | null = null;

beforeEach(() => {
  answers = {};
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string | URL | Request) => {
      const path = new URL(input instanceof Request ? input.url : input).pathname.replace('/api/v1/', '');
      const answer = answers[path];
      return answer ? Promise.resolve(answer()) : Promise.reject(new TypeError('fetch failed'));
    }),
  );
});

afterEach(() => {
  services?.shutdown();
  services = null;
  vi.unstubAllGlobals();
});

describe('MorvantoApp', () => {
  it('refuses a base URL that is not HTTPS before anything is sent', () => {
    expect(() => startApp('http://api.test.local/api/v1/', memoryStorage('token'))).toThrow(HTTPS_REQUIRED);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('goes from the progress indicator to sign-in without a request when no token is stored', async () => {
    mount(memoryStorage(null));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reaches the home with a stored token the service accepts', async () => {
    answers = { 'me/': () => json({ first_name: 'رضا' }), 'catalog/': () => json({ services: [], cities: [] }) };
    mount(memoryStorage('t1'));
    expect(await screen.findByText('home of رضا')).toBeInTheDocument();
  });

  it('drops a stored token the service rejects and shows sign-in, not the error view', async () => {
    answers = { 'me/': () => json({ detail: 'نشست منقضی شده است.' }, 401), 'catalog/': () => json({}) };
    const storage = memoryStorage('stale');
    mount(storage);
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    expect(await storage.get('api_session')).toBeNull();
    expect(screen.queryByText('ارتباط برقرار نشد')).toBeNull();
  });

  it('shows the error view on any other failure and starts over on retry', async () => {
    mount(memoryStorage('t1'));
    expect(await screen.findByText('ارتباط برقرار نشد')).toBeInTheDocument();
    expect(screen.getByText('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.')).toBeInTheDocument();
    answers = { 'me/': () => json({ first_name: 'رضا' }), 'catalog/': () => json({}) };
    act(() => screen.getByRole('button', { name: 'تلاش دوباره' }).click());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('home of رضا')).toBeInTheDocument();
  });

  it('closes every pushed screen and shows sign-in on a 401 answer', async () => {
    answers = { 'me/': () => json({ first_name: 'رضا' }), 'catalog/': () => json({}) };
    mount(memoryStorage('t1'));
    const open = await screen.findByRole('button', { name: 'open two screens' });
    act(() => open.click());
    expect(await screen.findByText('invoice editor')).toBeInTheDocument();
    answers['requests/5/'] = () => json({ detail: 'نشست منقضی شده است.' }, 401);
    await act(() => services!.session.client.send('GET', 'requests/5/').catch(() => undefined));
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('invoice editor')).toBeNull());
    expect(screen.queryByText('request detail')).toBeNull();
    expect(services!.session.client.token).toBeNull();
  });
});

function HomeStandIn({ session }: { session: AppServices['session'] }) {
  const navigator = useNavigator();
  return (
    <div>
      <p>home of {String(session.account?.first_name)}</p>
      <button
        type="button"
        onClick={() => {
          void navigator.push(() => <p>request detail</p>);
          void navigator.push(() => <p>invoice editor</p>);
        }}
      >
        open two screens
      </button>
    </div>
  );
}

function mount(storage: SecureStorage) {
  services = startApp(BASE, storage);
  const adapters: PlatformAdapters = {
    secureStorage: storage,
    imagePicker: { pick: () => Promise.resolve(null) },
    lifecycle: createWebLifecycle(),
    statusBar: { paint: () => Promise.resolve() },
  };
  render(<MorvantoApp audience={AppAudience.technician} services={services} adapters={adapters} />);
}

function memoryStorage(token: string | null): SecureStorage {
  const entries = new Map<string, string>(token === null ? [] : [['api_session', token]]);
  return {
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => Promise.resolve(void entries.set(key, value)),
    remove: (key) => Promise.resolve(void entries.delete(key)),
  };
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
