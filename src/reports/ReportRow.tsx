import type { ReactNode } from 'react';
import styles from './ReportRow.module.css';

/** One line of the report: the label taking the free width, the value at the end of the line. */
export function ReportRow({ label, value }: { label: ReactNode; value: string }) {
  return (
    <div className={styles.row}>
      <p className={styles.label}>{label}</p>
      <p className={styles.value}>{value}</p>
    </div>
  );
}
