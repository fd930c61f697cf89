import { Panel } from '../ui/Panel';
import styles from './CounterTile.module.css';

/** One counter of the dashboard: the value large in gold above its label. */
export function CounterTile({ label, value }: { label: string; value: string }) {
  return (
    <Panel className={styles.tile}>
      <p className={styles.value}>{value}</p>
      <p className={styles.label}>{label}</p>
    </Panel>
  );
}
