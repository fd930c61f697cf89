import { BusyButton } from '../ui/BusyButton';
import { Button } from '../ui/Button';
import styles from './StatusControls.module.css';

/**
 * The step the request's status allows next; statuses without one draw nothing. Each step's
 * button is one of the page's next steps (`data-step`), for the focus to move on to.
 */
export function StatusControls({ status, busy, onAccept, onReject, onStart, onFinish }: StatusControlsProps) {
  switch (status) {
    case 'assigned':
      return (
        <div className={styles.choice}>
          <BusyButton busy={busy} label="پذیرش این کار" onClick={onAccept} data-step="" data-focus-key="step" />
          <Button danger disabled={busy} onClick={onReject} data-focus-key="refuse">
            امکان انجام این کار را ندارم
          </Button>
        </div>
      );
    case 'accepted':
      return <BusyButton busy={busy} label="شروع کار" onClick={onStart} data-step="" data-focus-key="step" />;
    case 'in_progress':
      return <BusyButton busy={busy} label="اعلام پایان کار" onClick={onFinish} data-step="" data-focus-key="step" />;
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
