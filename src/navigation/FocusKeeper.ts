import type { NavigationStack, StackEntry } from './NavigationStack';

/**
 * Keeps the focus off the page's body while screens come and go. A closed entry gives the focus
 * back to the control that opened it; when that control is gone (its list was drawn again
 * meanwhile), to the control drawn in its place, found by the same `data-focus-key`, as soon as it
 * is there. Focus lost any other way (its control removed, or disabled while it works) goes the
 * same way. Until the control is there the top screen's title (`data-screen-title`) holds the
 * focus. Whatever takes the focus meanwhile, the user or the app itself, ends the wait.
 */
export class FocusKeeper {
  private seen: readonly StackEntry[];
  private readonly origins = new Map<number, Target>();
  private pending: Pending | null = null;
  private lastFocused: Target | null = null;
  /** The element this keeper focused last: its own focus does not end a wait. */
  private ownFocus: Element | null = null;
  private readonly observer: MutationObserver;
  private readonly unsubscribe: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly stack: NavigationStack,
    private readonly document: Document = window.document,
  ) {
    this.seen = stack.current;
    this.unsubscribe = stack.subscribe(this.onStack);
    document.addEventListener('focusin', this.onFocusIn, true);
    this.observer = new MutationObserver(this.check);
    this.observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: WATCHED });
  }

  dispose(): void {
    this.unsubscribe();
    this.document.removeEventListener('focusin', this.onFocusIn, true);
    this.observer.disconnect();
    clearTimeout(this.timer);
  }

  // Told synchronously by the stack, so an opened entry's opener still holds the focus.
  private readonly onStack = () => {
    const now = this.stack.current;
    const ids = new Set(now.map((entry) => entry.id));
    const before = new Set(this.seen.map((entry) => entry.id));
    const removed = this.seen.filter((entry) => !ids.has(entry.id));
    for (const entry of now) if (!before.has(entry.id)) this.origins.set(entry.id, this.focusedNow());
    this.seen = now;
    // Of several closed at once, the lowest was opened from what is now on top.
    const lowest = removed[0];
    const origin = lowest === undefined ? undefined : this.origins.get(lowest.id);
    for (const entry of removed) this.origins.delete(entry.id);
    if (now.length > before.size) this.pending = null;
    else if (origin !== undefined) this.wait(origin, true);
  };

  private readonly onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement)) return;
    if (event.target !== this.ownFocus) this.pending = null;
    this.lastFocused = { element: event.target, key: keyOf(event.target) };
  };

  private readonly check = () => {
    const active = this.document.activeElement;
    const onBody = active === null || active === this.document.body;
    if (this.pending === null) {
      const last = this.lastFocused;
      if (!onBody || last === null || last.element === null || usable(last.element)) return;
      this.lastFocused = null;
      this.wait({ element: last.element.isConnected ? last.element : null, key: last.key }, false);
      return;
    }
    if (Date.now() > this.pending.until) {
      this.pending = null;
      return;
    }
    if (!onBody && active !== this.pending.parked) return;
    const { element, key } = this.pending.target;
    const found = element !== null && usable(element) ? element : this.findByKey(key);
    if (found !== null) {
      const { reveal } = this.pending;
      this.pending = null;
      this.focus(found, !reveal);
      return;
    }
    if (onBody) {
      const title = this.last('[data-screen-title]');
      if (title !== null) {
        this.pending.parked = title;
        this.focus(title, true);
      }
    }
  };

  /** Waits for `target`; `reveal` scrolls it into view once found, as a closed screen's opener is. */
  private wait(target: Target, reveal: boolean): void {
    this.pending = { target, until: Date.now() + WAIT_MS, parked: null, reveal };
    // A close that changes nothing in the page (the control is still there) is checked anyway.
    clearTimeout(this.timer);
    this.timer = setTimeout(this.check, 0);
  }

  private focusedNow(): Target {
    const active = this.document.activeElement;
    if (!(active instanceof HTMLElement) || active === this.document.body) return { element: null, key: null };
    return { element: active, key: keyOf(active) };
  }

  private findByKey(key: string | null): HTMLElement | null {
    return key === null ? null : this.last(`[data-focus-key="${key.replace(/["\\]/g, '\\$&')}"]`);
  }

  /** The last usable match in the page: the top screen's, as screens are drawn in stack order. */
  private last(selector: string): HTMLElement | null {
    const matches = Array.from(this.document.querySelectorAll<HTMLElement>(selector)).filter(usable);
    return matches[matches.length - 1] ?? null;
  }

  private focus(element: HTMLElement, inPlace: boolean): void {
    this.ownFocus = element;
    element.focus({ preventScroll: inPlace });
  }
}

/** A control the focus can go to: in the page, not under a covering screen, not disabled. */
function usable(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    !(element instanceof HTMLButtonElement && element.disabled)
  );
}

function keyOf(element: Element): string | null {
  return element.closest('[data-focus-key]')?.getAttribute('data-focus-key') ?? null;
}

/** How long a closed screen's opener, or a lost control, is waited for (a reload may redraw it). */
const WAIT_MS = 10_000;
const WATCHED = ['disabled', 'inert', 'aria-hidden'];

interface Target {
  readonly element: HTMLElement | null;
  readonly key: string | null;
}

interface Pending {
  readonly target: Target;
  readonly until: number;
  /** The title holding the focus meanwhile. */
  parked: HTMLElement | null;
  readonly reveal: boolean;
}
