import type { JsonMap } from '../api/JsonMap';

/** The dashboard's three counters over the whole list; a job in any other state is in none. */
export function jobCounts(jobs: readonly JsonMap[]): JobCounts {
  const counts = { assigned: 0, running: 0, completed: 0 };
  for (const job of jobs) {
    const counter = counterOf.get(job.status);
    if (counter !== undefined) counts[counter] += 1;
  }
  return counts;
}

const counterOf = new Map<unknown, keyof JobCounts>([
  ['assigned', 'assigned'],
  ['accepted', 'running'],
  ['in_progress', 'running'],
  ['awaiting_confirmation', 'running'],
  ['completed', 'completed'],
]);

export interface JobCounts {
  /** Newly referred: "assigned". */
  readonly assigned: number;
  /** Under way: "accepted", "in_progress" or "awaiting_confirmation". */
  readonly running: number;
  readonly completed: number;
}
