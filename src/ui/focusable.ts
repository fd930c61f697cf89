/** What the Tab key can reach. */
export const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The controls after `part` in `container`, in tab order: where the focus moves on to once `part` goes. */
export function controlsAfter(container: Element, part: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (control) => !part.contains(control) && (part.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
}

/** Focuses the first of `controls` still in the page and not disabled; false when there is none. */
export function focusFirstUsable(controls: readonly HTMLElement[]): boolean {
  const usable = controls.find((control) => control.isConnected && !control.matches(':disabled'));
  usable?.focus();
  return usable !== undefined;
}
