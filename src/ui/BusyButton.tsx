import type { ReactNode } from 'react';
import { Button } from './Button';
import styles from './BusyButton.module.css';
import { Spinner } from './Spinner';

/**
 * A filled button that shows a spinner and ignores taps while its operation runs; without an
 * action it is disabled. The label stays in place, invisible, so the button keeps its width
 * and its accessible name.
 */
export function BusyButton({ busy, label, onClick, startIcon, fullWidth }: BusyButtonProps) {
  return (
    <Button
      variant="filled"
      disabled={busy || onClick === undefined}
      onClick={busy ? undefined : onClick}
      startIcon={startIcon}
      fullWidth={fullWidth}
      aria-busy={busy}
      className={busy ? styles.busy : undefined}
    >
      <span className={styles.label}>{label}</span>
      {busy && <Spinner size="small" className={styles.spinner} />}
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
