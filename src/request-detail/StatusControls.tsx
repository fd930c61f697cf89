import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { BusyButton } from '../ui/BusyButton';
import { colors } from '../ui/colors';

/** The step the request's status allows next; statuses without one draw nothing. */
export function StatusControls({ status, busy, onAccept, onReject, onStart, onFinish }: StatusControlsProps) {
  switch (status) {
    case 'assigned':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <BusyButton busy={busy} label="پذیرش این کار" onClick={onAccept} />
          <Button variant="text" disabled={busy} onClick={onReject} sx={{ color: colors.softRed }}>
            امکان انجام این کار را ندارم
          </Button>
        </Box>
      );
    case 'accepted':
      return <BusyButton busy={busy} label="شروع کار" onClick={onStart} />;
    case 'in_progress':
      return <BusyButton busy={busy} label="اعلام پایان کار" onClick={onFinish} />;
    default:
      return null;
  }
}

interface StatusControlsProps {
  status: string;
  busy: boolean;
  onAccept: () => void;
  onReject: () => void;
  onStart: () => void;
  onFinish: () => void;
}
