import { readAny, type JsonMap } from '../api/JsonMap';
import { fa } from '../ui/format';
import { Panel } from '../ui/Panel';
import { SectionTitle } from '../ui/SectionTitle';
import styles from './FeedbackPanel.module.css';

/** The customer's rating and comment. */
export function FeedbackPanel({ feedback }: { feedback: JsonMap }) {
  return (
    <Panel>
      <SectionTitle title="بازخورد مشتری" />
      <p className={styles.rating}>{'★ ' + fa(readAny(feedback, 'rating')) + ' از ۵'}</p>
      <p className={styles.comment}>
        <bdi>{readAny(feedback, 'comment')}</bdi>
      </p>
    </Panel>
  );
}
