import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../api/JsonMap';
import { useScrollElement } from '../ui/PullToRefresh';
import { JobRow } from './JobRow';
import { rowKeys } from './rowKeys';

/**
 * The jobs as a list that draws only the cards near the view of the enclosing pull-to-refresh,
 * whose scroll element it shares with what stands above it. The drawn rows stand in list
 * order, and each tells its place in the whole list, so a screen reader knows the full count.
 * Without layout (a hidden page, a test DOM) there is no view to fill: every row is drawn.
 */
export function VirtualJobList({ jobs, onOpenJob }: { jobs: readonly JsonMap[]; onOpenJob: (id: number) => void }) {
  const scroller = useScrollElement();
  const list = useRef<HTMLDivElement>(null);
  // How far below the scroll element's top the rows begin, past the content above them.
  const [scrollMargin, setScrollMargin] = useState(0);
  const keys = useMemo(() => rowKeys(jobs), [jobs]);
  // Stable between redraws of the same list: a new one makes the virtualiser lay out every row again.
  const getItemKey = useCallback((index: number) => keys[index] ?? String(index), [keys]);
  const estimateSize = useCallback((index: number) => estimateRow(jobs[index]), [jobs]);
  // The view until the virtualiser observes it: the scroll element's when it is already in the page (its
  // layout is still that of the last frame), else the window's.
  const [view] = useState(() =>
    scroller === null ? { width: 0, height: window.innerHeight } : { width: scroller.clientWidth, height: scroller.clientHeight },
  );
  // The app is not built by the React Compiler, and the virtualiser's functions reach plain elements only.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement, string>({
    count: jobs.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin,
    initialRect: view,
  });

  // Measured again when the width changes, which may wrap the chips above onto another line.
  useLayoutEffect(() => {
    if (scroller === null) return;
    let measured = Number.NaN;
    const measure = () => {
      if (list.current === null) return;
      const top = list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // The observer also reports the first size: an unchanged margin must not draw the list again.
      if (Math.round(top) === measured) return;
      measured = Math.round(top);
      setScrollMargin(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const row = (job: JsonMap, index: number, key: string, measured: boolean) => (
    <div
      key={key}
      ref={measured ? virtualizer.measureElement : undefined}
      data-index={index}
      role="listitem"
      aria-setsize={jobs.length}
      aria-posinset={index + 1}
      style={ROW_STYLE}
    >
      <JobRow job={job} onOpenJob={onOpenJob} />
    </div>
  );

  if (scroller !== null && (virtualizer.scrollRect ?? view).height === 0) {
    return (
      <div ref={list} role="list">
        {jobs.map((job, index) => row(job, index, keys[index] ?? String(index), false))}
      </div>
    );
  }
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const before = first === undefined ? 0 : first.start - virtualizer.options.scrollMargin;
  return (
    <div
      ref={list}
      role="list"
      style={{ boxSizing: 'border-box', height: virtualizer.getTotalSize(), paddingTop: before, overflowAnchor: 'none' }}
    >
      {items.flatMap((item) => {
        const job = jobs[item.index];
        return job === undefined ? [] : [row(job, item.index, item.key, true)];
      })}
    </div>
  );
}

/** A card without invoice and the gap below it, in pixels at the usual text size, until its row is drawn and measured. */
export const jobRowEstimate = 222;

/** As tall as its card will be at the usual text size when the service's name fits on one line. */
function estimateRow(job: JsonMap | undefined): number {
  return job?.invoice == null ? jobRowEstimate : jobRowEstimate + AMOUNT_LINE;
}

/** Rows drawn beyond each end of the view, so a short scroll or a tab to the next card finds it ready. */
const OVERSCAN = 2;
// The card's gap below is a margin: a row of its own formatting context keeps it in its measured height.
const ROW_STYLE = { display: 'flow-root' } as const;
/** The invoice total's line, in pixels at the usual text size. */
const AMOUNT_LINE = 20;
