import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../api/JsonMap';
import { PullToRefresh } from '../ui/PullToRefresh';
import { JobList } from './JobList';
import { job } from './testing/job';
import { paintFrames } from './testing/paintFrames';

describe('JobList', () => {
  it.each([
    ['together with the pull-to-refresh', false],
    ['under a pull-to-refresh already in the page, as on a tab change', true],
  ])('lists every job on a page without layout when it appears %s', async (_, later) => {
    const jobs = Array.from({ length: 12 }, (_, index) => job(index + 1, 'assigned'));
    const { rerender } = render(shell(later ? null : jobs));
    if (later) rerender(shell(jobs));
    await paintFrames();
    expect(screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-posinset'))).toEqual(
      jobs.map((_, index) => String(index + 1)),
    );
  });
});

function shell(jobs: readonly JsonMap[] | null) {
  return (
    <PullToRefresh onRefresh={() => Promise.resolve()}>
      {jobs !== null && <JobList jobs={jobs} filter={0} onFilterChange={() => undefined} onOpenJob={() => undefined} />}
    </PullToRefresh>
  );
}
