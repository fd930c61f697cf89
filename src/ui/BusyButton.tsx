import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/**
 * A filled button that shows a spinner and ignores taps while its operation runs; without an
 * action it is disabled. The label stays in place, invisible, so the button keeps its width
 * and its accessible name.
 */
export function BusyButton({ busy, label, onClick, startIcon, fullWidth }: BusyButtonProps) {
  return (
    <Button
      variant="contained"
      disabled={busy || onClick === undefined}
      onClick={onClick}
      startIcon={startIcon}
      fullWidth={fullWidth}
      aria-busy={busy}
      sx={busy ? { '& .MuiButton-startIcon': { opacity: 0 } } : undefined}
    >
      <Box component="span" sx={{ opacity: busy ? 0 : 1 }}>
        {label}
      </Box>
      {busy && <CircularProgress size={22} thickness={4.5} sx={{ position: 'absolute' }} />}
    </Button>
  );
}

interface BusyButtonProps {
  busy: boolean;
  label: string;
  onClick?: () => void;
  startIcon?: ReactNode;
  fullWidth?: boolean;
}
