let inertFilled = false;

/**
 * Fills in what engines at the floor lack and the app relies on, before the first frame. Modern
 * engines fetch nothing. A gap that cannot be filled is left open: the modal's own focus trap and
 * the navigator's aria-hidden still keep the covered pages out of reach.
 */
export async function fillPlatformGaps(): Promise<void> {
  // The navigator makes every covered page inert (Chrome 102, Safari 15.5).
  if (!('inert' in HTMLElement.prototype)) {
    await import('wicg-inert').then(
      () => {
        inertFilled = true;
      },
      () => undefined,
    );
  }
}

/**
 * True where the polyfill makes elements inert. It hides an inert element from assistive
 * technology itself, and on uncovering puts back any aria-hidden it found there.
 */
export function isInertFilled(): boolean {
  return inertFilled;
}
