import { memo } from 'react';
import { readInt, type JsonMap } from '../api/JsonMap';
import { JobCard } from '../ui/JobCard';

/**
 * One job of a list. Memoised by record, so that a filter change or a redraw of the home draws
 * again only the cards whose record changed; `onOpenJob` must therefore be stable. Cards off
 * screen skip style, layout and paint until they come near the view.
 */
export const JobRow = memo(function JobRow({ job, onOpenJob }: { job: JsonMap; onOpenJob: (id: number) => void }) {
  return (
    <div style={ROW_STYLE}>
      <JobCard job={job} onOpen={() => onOpenJob(readInt(job, 'id'))} />
    </div>
  );
});

// A plain style, not `sx`: a thousand rows must not each pass through the style engine.
// The size stands in for a card not yet drawn (a typical card with its gap below).
const ROW_STYLE = { contentVisibility: 'auto', containIntrinsicSize: 'auto 230px' } as const;
