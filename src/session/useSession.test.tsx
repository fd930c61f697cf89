import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api/ApiClient';
import type { SecureStorage } from '../platform/SecureStorage';
import { AppSession } from './AppSession';
import { SecureSessionStore } from './SecureSessionStore';
import { useSession } from './useSession';

describe('useSession', () => {
  it('redraws on every notification and lets go of the session when unmounted', () => {
    const session = new AppSession(new ApiClient('https://api.test.local/api/v1/'), new SecureSessionStore(unusedStorage));
    let renders = 0;
    function Probe() {
      renders += 1;
      const { loading, account } = useSession(session);
      return <p>{loading ? 'loading' : `ready ${String(account?.name)}`}</p>;
    }

    const { unmount } = render(<Probe />);
    expect(screen.getByText('loading')).toBeInTheDocument();

    act(() => {
      session.loading = false;
      session.account = { name: 'Sara' };
      session.notify();
    });
    expect(screen.getByText('ready Sara')).toBeInTheDocument();

    unmount();
    const settled = renders;
    act(() => session.notify());
    expect(renders).toBe(settled);
  });
});

const unusedStorage: SecureStorage = {
  get: () => Promise.reject(new Error('not used')),
  set: () => Promise.reject(new Error('not used')),
  remove: () => Promise.reject(new Error('not used')),
};
