import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useState } from 'react';

/** What the list gives; the scroll element's own observers and scrolling are filled in. */
export type LateVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement, string>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

export type ListVirtualizer = Virtualizer<HTMLElement, HTMLDivElement, string>;

/**
 * `useVirtualizer` over an element's scroll, except that the virtualiser is made only once `on`
 * first holds, and null is given until then: a frame drawn before it pays neither for making it
 * nor for the first run of its code. From then on it follows the options of every render and
 * draws again on every change, as `useVirtualizer` does.
 */
export function useLateVirtualizer(options: LateVirtualizerOptions, on: boolean): ListVirtualizer | null {
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((count) => count + 1);
  const [late, setLate] = useState<Late | null>(null);
  if (on && late === null) setLate(made(options, redraw));
  late?.virtualizer.setOptions(late.resolve(options));
  const virtualizer = late?.virtualizer ?? null;
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer?._willUpdate();
  });
  return virtualizer;
}

interface Late {
  virtualizer: ListVirtualizer;
  /** The full options, with this virtualiser's own change listener. */
  resolve: (options: LateVirtualizerOptions) => VirtualizerOptions<HTMLElement, HTMLDivElement, string>;
}

function made(options: LateVirtualizerOptions, redraw: () => void): Late {
  // A change during a scroll is drawn in a microtask, before the frame it belongs to is painted.
  const resolve = (given: LateVirtualizerOptions) => ({
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...given,
    onChange: redraw,
  });
  return { virtualizer: new Virtualizer(resolve(options)), resolve };
}
