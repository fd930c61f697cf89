import type { ReactElement, ReactNode } from 'react';
import styles from './EmptyState.module.css';
import { Panel } from './Panel';
import text from './text.module.css';

/**
 * The placeholder of an empty list or a failed load: icon, title, text and an optional action.
 * With `alert` the title and the text are read out as soon as they are drawn.
 */
export function EmptyState({ title, text: line, icon, action, alert = false }: EmptyStateProps) {
  return (
    <Panel className={styles.panel}>
      <div className={styles.column}>
        <div className={styles.icon}>{icon}</div>
        <div role={alert ? 'alert' : undefined} className={styles.message}>
          <h2 className={text.h6}>{title}</h2>
          <p className={text.muted}>{line}</p>
        </div>
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </Panel>
  );
}

interface EmptyStateProps {
  title: string;
  text: ReactNode;
  icon: ReactElement;
  action?: ReactElement;
  alert?: boolean;
}
