/// <reference types="vite/client" />
// The job list as the home draws it, over 1,000 jobs that arrive in 100 pages through the real
// ApiClient; the service is a stubbed fetch inside the page. Timings land on `window.homeListBench`.
import { Box, CircularProgress } from '@mui/material';
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../src/api/ApiClient';
import { endpoints } from '../src/api/endpoints';
import { JobList } from '../src/home/JobList';
import type { JobFilter } from '../src/home/jobFilters';
import { AppThemeProvider } from '../src/ui/AppThemeProvider';
import { PullToRefresh } from '../src/ui/PullToRefresh';
import { useLoad } from '../src/ui/useLoad';

const BASE_URL = 'https://bench.invalid/api/v1/';
const PAGES = 100;
const PAGE_SIZE = 10;
const STATUSES = ['assigned', 'accepted', 'in_progress', 'awaiting_confirmation', 'completed'];
const SERVICES = ['plumbing', 'water_heater', 'water_pump', 'radiator', 'ac_unit'];

const timings: HomeListTimings = { lastPageAt: null, drawnAfterMs: null };
window.homeListBench = timings;

window.fetch = async (input: RequestInfo | URL) => {
  const url = new URL(input instanceof Request ? input.url : input);
  const page = Number(url.searchParams.get('page') ?? '1');
  const results = Array.from({ length: PAGE_SIZE }, (_, index) => jobRecord((page - 1) * PAGE_SIZE + index + 1));
  const next = page < PAGES ? `${BASE_URL}${endpoints.requests('technician')}&page=${page + 1}` : null;
  const answer = new Response(JSON.stringify({ count: PAGES * PAGE_SIZE, next, results }), {
    headers: { 'Content-Type': 'application/json' },
  });
  if (next === null) timings.lastPageAt = performance.now();
  return answer;
};

const client = new ApiClient(BASE_URL);
client.token = 'bench';

function HomeListBench() {
  const [filter, setFilter] = useState<JobFilter>(0);
  const jobs = useLoad(() => client.list(endpoints.requests('technician')), false);
  const { outcome } = jobs;

  useLayoutEffect(() => {
    if (outcome.kind !== 'value') return;
    // The second frame starts once the first, holding the list, has been painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (timings.lastPageAt !== null) timings.drawnAfterMs = performance.now() - timings.lastPageAt;
      }),
    );
  }, [outcome]);

  return (
    <Box sx={{ height: '100dvh', maxWidth: 650, marginInline: 'auto' }}>
      {outcome.kind === 'value' ? (
        <PullToRefresh onRefresh={jobs.load}>
          <Box sx={{ p: 2.5 }}>
            <JobList jobs={outcome.value} filter={filter} onFilterChange={setFilter} onOpenJob={openNothing} />
          </Box>
        </PullToRefresh>
      ) : jobs.pending ? (
        <CircularProgress />
      ) : (
        <button type="button" id="load" onClick={() => void jobs.load()}>
          load
        </button>
      )}
    </Box>
  );
}

/** Stable, as the home's own `openJob` is, so that unchanged cards are not drawn again. */
function openNothing(): void {}

function jobRecord(id: number) {
  const status = STATUSES[id % STATUSES.length] ?? 'assigned';
  return {
    id,
    status,
    status_label: status === 'completed' ? 'تکمیلشده' : 'در جریان',
    service: { name: 'تعمیر آبگرمکن دیواری', icon: SERVICES[id % SERVICES.length] },
    scheduled_at: new Date(Date.UTC(2025, 0, 1 + (id % 300), 6, 30)).toISOString(),
    city: { name: 'تهران' },
    invoice: id % 3 === 0 ? { total: `${id * 15000}.00` } : null,
  };
}

declare global {
  interface Window {
    homeListBench: HomeListTimings;
  }
}

interface HomeListTimings {
  lastPageAt: number | null;
  drawnAfterMs: number | null;
}

const root = document.getElementById('root');
if (root !== null) {
  createRoot(root).render(
    <AppThemeProvider>
      <HomeListBench />
    </AppThemeProvider>,
  );
}
