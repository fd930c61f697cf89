import type { ReactNode } from 'react';
import styles from './Centered.module.css';

/** The first screen's place for what stands alone on it: progress, an error view. */
export function Centered({ children }: { children: ReactNode }) {
  return (
    <div className={styles.centred}>
      <div className={styles.column}>{children}</div>
    </div>
  );
}
