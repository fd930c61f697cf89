import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { ErrorState } from '../ui/ErrorState';
import type { AppAudience } from './AppAudience';
import type { AppSession } from './AppSession';
import { LoginScreen } from './LoginScreen';
import { ScreenBoundary } from './ScreenBoundary';
import { HomeShell } from '../home/HomeShell';
import { useSession } from './useSession';

/** The first screen: follows the session through loading, failure, signed out and signed in. */
export function SessionView({ session, audience }: { session: AppSession; audience: AppAudience }) {
  useSession(session);
  if (session.loading) {
    return (
      <Centered>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Centered>
    );
  }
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
        <HomeShell session={session} audience={audience} />
      )}
    </ScreenBoundary>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 2 }}>
      <Box sx={{ width: '100%', maxWidth: 440, display: 'grid', justifyItems: 'center' }}>{children}</Box>
    </Box>
  );
}
