import type { ReactNode } from 'react';
import styles from './AppBar.module.css';

/**
 * A screen's top bar: the title in the middle between a start and an end place, below the
 * status bar when the page is drawn under it.
 */
export function AppBar({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <div className={styles.toolbar}>
        <div className={styles.side}>{start}</div>
        <h1 className={styles.title}>{title}</h1>
        <div className={`${styles.side} ${styles.end}`}>{end}</div>
      </div>
    </header>
  );
}
