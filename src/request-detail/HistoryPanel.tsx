import { readAny, type JsonMap } from '../api/JsonMap';
import { jalaliDate } from '../ui/format';
import { Panel } from '../ui/Panel';
import { SectionTitle } from '../ui/SectionTitle';
import text from '../ui/text.module.css';
import styles from './HistoryPanel.module.css';

/** The request's history, newest first (the service lists it oldest first). */
export function HistoryPanel({ events }: { events: readonly JsonMap[] }) {
  return (
    <Panel>
      <SectionTitle title="مسیر درخواست" />
      <ol data-testid="request-history">
        {[...events].reverse().map((event, index) => (
          <li key={index} className={styles.entry}>
            <span aria-hidden className={styles.dot} />
            <div>
              <p>
                <bdi>{readAny(event, 'description')}</bdi>
              </p>
              <p className={text.small}>{jalaliDate(event.created_at)}</p>
            </div>
          </li>
        ))}
      </ol>
    </Panel>
  );
}
