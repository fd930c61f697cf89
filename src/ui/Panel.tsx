import type { ReactNode } from 'react';
import { classNames } from './classNames';
import styles from './Panel.module.css';

/** A framed card: panel black, a thin border-gold frame, rounded and clipped. */
export function Panel({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={classNames(styles.panel, className)}>{children}</div>;
}
