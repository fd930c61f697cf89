import { useSyncExternalStore } from 'react';
import type { AppSession } from './AppSession';

/** Re-renders the caller on every notification of the session; read its fields straight from it. */
export function useSession(session: AppSession): AppSession {
  useSyncExternalStore(session.subscribe, () => session.version);
  return session;
}
