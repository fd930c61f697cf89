import type { ReactElement } from 'react';
import styles from './EmptyState.module.css';
import { Panel } from './Panel';
import text from './text.module.css';

/** The placeholder of an empty list or a failed load: icon, title, text and an optional action. */
export function EmptyState({ title, text: line, icon, action }: EmptyStateProps) {
  return (
    <Panel className={styles.panel}>
      <div className={styles.column}>
        <div className={styles.icon}>{icon}</div>
        <h2 className={text.h6}>{title}</h2>
        <p className={text.muted}>{line}</p>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </Panel>
  );
}

interface EmptyStateProps {
  title: string;
  text: string;
  icon: ReactElement;
  action?: ReactElement;
}
