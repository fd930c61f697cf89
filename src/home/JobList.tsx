import { useMemo } from 'react';
import type { JsonMap } from '../api/JsonMap';
import { EmptyState } from '../ui/EmptyState';
import { InboxOutlined } from '../ui/icons/InboxOutlined';
import { RippleButton } from '../ui/RippleButton';
import { filterJobs, jobFilters, type JobFilter } from './jobFilters';
import styles from './JobList.module.css';
import { VirtualJobList } from './VirtualJobList';

/**
 * The second tab: the filter chips over every job that passes the chosen filter. It lies in
 * the home's pull-to-refresh, whose scroll element carries the chips and the rows alike.
 * The chips are plain buttons in the theme's chip look, from a shared stylesheet.
 */
export function JobList({
  jobs,
  filter,
  onFilterChange,
  onOpenJob,
}: {
  jobs: readonly JsonMap[];
  filter: JobFilter;
  onFilterChange: (filter: JobFilter) => void;
  onOpenJob: (id: number) => void;
}) {
  const shown = useMemo(() => filterJobs(jobs, filter), [jobs, filter]);
  return (
    <div className={styles.column}>
      <div className={styles.filters}>
        {jobFilters.map(({ value, label }) => {
          const selected = value === filter;
          return (
            <RippleButton
              key={label}
              className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              aria-pressed={selected}
              onClick={() => onFilterChange(value)}
            >
              <span className={styles.label}>{label}</span>
            </RippleButton>
          );
        })}
      </div>
      {shown.length === 0 ? (
        <EmptyState
          title="درخواستی در این بخش نیست"
          text="وضعیت درخواست‌ها و اطلاعات هر کار اینجا نمایش داده می‌شوند."
          icon={<InboxOutlined />}
        />
      ) : (
        <VirtualJobList jobs={shown} onOpenJob={onOpenJob} />
      )}
    </div>
  );
}
