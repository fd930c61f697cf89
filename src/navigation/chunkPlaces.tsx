import type { ReactNode } from 'react';
import styles from './chunkPlaces.module.css';
import { ScreenFrame } from './ScreenFrame';

// Where a screen drawn from a chunk of its own shows its progress, or its failure, until it is in.

/** A pushed page's frame, so that its app bar and back arrow work while it waits. */
export function pagePlace(title: string) {
  return function PagePlace({ children }: { children: ReactNode }) {
    return (
      <ScreenFrame title={title}>
        <div className={styles.centred}>{children}</div>
      </ScreenFrame>
    );
  };
}

/** A tab's place in the home, under the home's own bars. */
export function TabPlace({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}
