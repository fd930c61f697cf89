import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { Box, Chip, Stack } from '@mui/material';
import { useMemo } from 'react';
import type { JsonMap } from '../api/JsonMap';
import { EmptyState } from '../ui/EmptyState';
import { filterJobs, jobFilters, type JobFilter } from './jobFilters';
import { VirtualJobList } from './VirtualJobList';

/**
 * The second tab: the filter chips over every job that passes the chosen filter. It lies in
 * the home's pull-to-refresh, whose scroll element carries the chips and the rows alike.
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
    <Stack spacing={2}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {jobFilters.map(({ value, label }) => {
          const selected = value === filter;
          return (
            <Chip
              key={label}
              label={label}
              color={selected ? 'primary' : 'default'}
              aria-pressed={selected}
              onClick={() => onFilterChange(value)}
            />
          );
        })}
      </Box>
      {shown.length === 0 ? (
        <EmptyState
          title="درخواستی در این بخش نیست"
          text="وضعیت درخواستها و اطلاعات هر کار اینجا نمایش داده میشوند."
          icon={<InboxOutlined />}
        />
      ) : (
        <VirtualJobList jobs={shown} onOpenJob={onOpenJob} />
      )}
    </Stack>
  );
}
