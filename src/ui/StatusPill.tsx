import { withOpacity } from './colors';
import { statusColor } from './statusColor';
import styles from './StatusPill.module.css';

/**
 * A status label as the service words it, coloured by its status code. A plain element on a
 * shared stylesheet: job lists draw one per card.
 */
export function StatusPill({ label, status }: { label: string; status: string }) {
  const color = statusColor(status);
  return (
    <span className={styles.pill} style={{ color, backgroundColor: withOpacity(color, 0.09) }}>
      {label}
    </span>
  );
}
