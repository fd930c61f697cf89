import { memo } from 'react';
import { readInt, type JsonMap } from '../api/JsonMap';
import { JobCard } from '../ui/JobCard';

/**
 * One job of a list. Memoised by record, so that a filter change, a scroll or a redraw of the
 * home draws again only the cards whose record changed; `onOpenJob` must therefore be stable.
 */
export const JobRow = memo(function JobRow({ job, onOpenJob }: { job: JsonMap; onOpenJob: (id: number) => void }) {
  return <JobCard job={job} onOpen={() => onOpenJob(readInt(job, 'id'))} />;
});
