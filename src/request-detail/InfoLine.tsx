import type { ReactElement, ReactNode } from 'react';
import styles from './InfoLine.module.css';

/** One line of the request's data: a small muted icon, then text that may wrap, both aligned at the top. */
export function InfoLine({ icon, children }: { icon: ReactElement; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span aria-hidden className={styles.icon}>
        {icon}
      </span>
      <p className={styles.text}>{children}</p>
    </div>
  );
}
