import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../api/JsonMap';
import { enclosingScrollElement } from '../ui/PullToRefresh';
import { JobRow } from './JobRow';
import { rowKeys } from './rowKeys';

/**
 * The jobs as a list that draws only the cards near the view of the enclosing pull-to-refresh,
 * whose scroll element it shares with what stands above it. The drawn rows stand in list
 * order, and each tells its place in the whole list, so a screen reader knows the full count.
 * Without layout (a hidden page, a test DOM) there is no view to fill: every row is drawn.
 */
export function VirtualJobList({ jobs, onOpenJob }: { jobs: readonly JsonMap[]; onOpenJob: (id: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  // How far below the scroll element's top the rows begin, past the content above them.
  const [scrollMargin, setScrollMargin] = useState(0);
  const keys = useMemo(() => rowKeys(jobs), [jobs]);
  // Stable between redraws of the same list: a new one makes the virtualiser lay out every row again.
  const getItemKey = useCallback((index: number) => keys[index] ?? String(index), [keys]);
  const estimateSize = useCallback((index: number) => estimateRow(jobs[index]), [jobs]);
  // Off for the first frame, which draws the rows that fill a view plainly; on from the next, so
  // that the virtualiser's setting up never holds back the list's first appearance.
  const [virtualised, setVirtualised] = useState(false);
  useEffect(() => afterNextFrame(() => setVirtualised(true)), []);
  // Found from the list itself, which is in the page by the time the virtualiser asks.
  const getScrollElement = useCallback(() => enclosingScrollElement(list.current), []);
  // The app is not built by the React Compiler, and the virtualiser's functions reach plain elements only.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement, string>({
    count: jobs.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin,
    enabled: virtualised,
    // The view until the virtualiser observes it: at most the window's.
    initialRect: INITIAL_VIEW,
  });

  // Measured after the first frame: until then the margin reads as none, which draws at most a
  // little more below the view, well within the rows drawn beyond it. Measured again when the
  // width changes, which may wrap the chips above onto another line.
  useEffect(() => {
    const scroller = enclosingScrollElement(list.current);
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
  }, []);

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

  if (!virtualised) {
    return (
      <div ref={list} role="list">
        {jobs.slice(0, FIRST_ROWS).map((job, index) => row(job, index, keys[index] ?? String(index), false))}
      </div>
    );
  }
  if (virtualizer.scrollRect?.height === 0) {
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

const INITIAL_VIEW = { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight };
/** Enough of the shortest rows to fill the view of the first frame, which is at most the window. */
const FIRST_ROWS = Math.ceil(INITIAL_VIEW.height / jobRowEstimate) + 1;
/** Rows drawn beyond each end of the view, so a short scroll or a tab to the next card finds it ready. */
const OVERSCAN = 2;
// The card's gap below is a margin: a row of its own formatting context keeps it in its measured height.
const ROW_STYLE = { display: 'flow-root' } as const;
/** The invoice total's line, in pixels at the usual text size. */
const AMOUNT_LINE = 20;

/** Runs `task` once the next frame has been painted; the returned function calls it off. */
function afterNextFrame(task: () => void): () => void {
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(task);
  });
  return () => {
    cancelAnimationFrame(outer);
    cancelAnimationFrame(inner);
  };
}
