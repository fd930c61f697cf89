import { describe, expect, it } from 'vitest';
import { filterJobs, type JobFilter } from './jobFilters';

const JOBS = ['assigned', 'completed', 'submitted', 'awaiting_confirmation', 'completed', 'unknown'].map((status, id) => ({
  id,
  status,
}));

describe('filterJobs', () => {
  it.each<[JobFilter, number[]]>([
    [0, [0, 1, 2, 3, 4, 5]],
    [1, [0, 2, 3, 5]],
    [2, [1, 4]],
  ])('filter %i keeps the jobs %j in list order', (filter, ids) => {
    expect(filterJobs(JOBS, filter).map((job) => job.id)).toEqual(ids);
  });
});
