import { BusyButton } from '../ui/BusyButton';
import { Button } from '../ui/Button';
import styles from './StatusControls.module.css';

/** The step the request's status allows next; statuses without one draw nothing. */
export function StatusControls({ status, busy, onAccept, onReject, onStart, onFinish }: StatusControlsProps) {
  switch (status) {
    case 'assigned':
      return (
        <div className={styles.choice}>
          <BusyButton busy={busy} label="پذیرش این کار" onClick={onAccept} />
          <Button danger disabled={busy} onClick={onReject}>
            امکان انجام این کار را ندارم
          </Button>
        </div>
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
