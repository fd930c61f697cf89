import { useId } from 'react';
import { readMap, readOptionalMap, readText, type JsonMap } from '../api/JsonMap';
import { fa, jalaliDate, money } from './format';
import { textOf } from './format/textOf';
import styles from './JobCard.module.css';
import { RippleButton } from './RippleButton';
import { serviceIcon } from './serviceIcon';
import { StatusPill } from './StatusPill';

/**
 * One job of a list: number, state, service, time and city, and the invoice total once there is
 * one; only the button opens it, described by the job's number and service. Drawn from plain elements and one stylesheet, in the look of a
 * `Panel` holding the theme's text styles and outlined button, so that a long list pays no
 * styling work per card.
 */
export function JobCard({ job, onOpen }: { job: JsonMap; onOpen: () => void }) {
  const service = readMap(job, 'service');
  const invoice = readOptionalMap(job, 'invoice');
  const id = useId();
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <p className={styles.number} id={`${id}-number`}>
          #{fa(job['id'])}
        </p>
        <StatusPill label={readText(job, 'status_label')} status={readText(job, 'status')} />
      </div>
      <div className={styles.body}>
        <div className={styles.tile}>{serviceIcon(service['icon'])}</div>
        <div className={styles.details}>
          <h2 className={styles.name} id={`${id}-name`}>
            <bdi>{readText(service, 'name')}</bdi>
          </h2>
          <p className={styles.line}>{jalaliDate(job['scheduled_at'])}</p>
          <p className={styles.line}>
            <bdi>{readText(readMap(job, 'city'), 'name')}</bdi>
          </p>
          {invoice !== null && <p className={styles.amount}>{money(invoice['total'])}</p>}
        </div>
      </div>
      <RippleButton
        focusRipple
        className={styles.open}
        onClick={onOpen}
        aria-describedby={`${id}-number ${id}-name`}
        data-focus-key={`job:${textOf(job['id'])}`}
      >
        مشاهده جزئیات
      </RippleButton>
    </div>
  );
}
