import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { ErrorState } from '../ui/ErrorState';
import { Spinner } from '../ui/Spinner';
import type { AppAudience } from './AppAudience';
import type { AppSession } from './AppSession';
import { loadHomeShell } from './homeShellChunk';
import { LoginScreen } from './LoginScreen';
import { ScreenBoundary } from './ScreenBoundary';
import styles from './SessionView.module.css';
import { useSession } from './useSession';

/** The first screen: follows the session through loading, failure, signed out and signed in. */
export function SessionView({ session, audience }: { session: AppSession; audience: AppAudience }) {
  useSession(session);
  useEffect(() => {
    // Fetch the signed-in screens while the technician is still typing, off the start-up path.
    const timer = setTimeout(() => void loadHomeShell(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (session.loading) return <Progress />;
  if (session.error !== null) {
    return (
      <Centered>
        <ErrorState error={session.error} retry={() => void session.initialize()} />
      </Centered>
    );
  }
  return (
    <ScreenBoundary>
      {session.account === null ? (
        <LoginScreen session={session} audience={audience} />
      ) : (
        <Suspense fallback={<Progress />}>
          <HomeShell session={session} audience={audience} />
        </Suspense>
      )}
    </ScreenBoundary>
  );
}

function Progress() {
  return (
    <Centered>
      <Spinner />
    </Centered>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div className={styles.centred}>
      <div className={styles.column}>{children}</div>
    </div>
  );
}

const HomeShell = lazy(loadHomeShell);
const PRELOAD_DELAY_MS = 2000;
