import { Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { subscribeMessages, type Message } from '../ui/showError';

/** Shows the posted short messages one after another at the bottom of the screen. */
export function MessageHost() {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const [open, setOpen] = useState(true);

  useEffect(
    () =>
      subscribeMessages((message) => {
        setQueue((waiting) => [...waiting, message]);
      }),
    [],
  );

  const current = queue[0];
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open={open}
      message={current.text}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{
        transition: {
          onExited: () => {
            setQueue((waiting) => waiting.slice(1));
            setOpen(true);
          },
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(96px + env(safe-area-inset-bottom))' }}
    />
  );
}
