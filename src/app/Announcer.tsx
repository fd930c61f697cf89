import { useEffect, useState } from 'react';
import { subscribeAnnouncements } from '../ui/announce';
import styles from './Announcer.module.css';

/**
 * The polite live region of the app, unseen. Each announcement is a new element in it, so the
 * same sentence twice in a row is read twice.
 */
export function Announcer() {
  const [announcement, setAnnouncement] = useState<{ id: number; text: string } | null>(null);
  useEffect(() => subscribeAnnouncements((text) => setAnnouncement((last) => ({ id: (last?.id ?? 0) + 1, text }))), []);
  return (
    <div role="status" className={styles.region}>
      {announcement !== null && <span key={announcement.id}>{announcement.text}</span>}
    </div>
  );
}
