import type { JsonMap } from '../api/JsonMap';

/** The job list's filters in chip order; `value` is the filter kept by the home. */
export const jobFilters = [
  { value: 0, label: 'همه', passes: () => true },
  { value: 1, label: 'فعال', passes: (job: JsonMap) => job.status !== 'completed' },
  { value: 2, label: 'تکمیل‌شده', passes: (job: JsonMap) => job.status === 'completed' },
] as const satisfies readonly { value: number; label: string; passes: (job: JsonMap) => boolean }[];

/** The jobs that pass the filter, in list order; "all" gives the list itself. */
export function filterJobs(jobs: readonly JsonMap[], filter: JobFilter): readonly JsonMap[] {
  return filter === 0 ? jobs : jobs.filter(jobFilters[filter].passes);
}

export type JobFilter = (typeof jobFilters)[number]['value'];
