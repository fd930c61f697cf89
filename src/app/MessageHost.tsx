import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { subscribeMessages, type Message } from '../ui/showError';
import styles from './MessageHost.module.css';

/**
 * Shows the posted short messages one after another at the bottom of the screen. Each goes
 * after its own time, whatever the pointer does, or at once when touched or swiped. While one
 * is shown the pages can scroll their content clear of it, and the control that was just used
 * is moved out from under it.
 */
export function MessageHost() {
  const [queue, setQueue] = useState<readonly Message[]>([]);
  const [leaving, setLeaving] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  const current = queue[0];

  useEffect(
    () =>
      subscribeMessages((message) => {
        setQueue((waiting) => [...waiting, message]);
      }),
    [],
  );

  useEffect(() => {
    if (current === undefined) return;
    const timer = window.setTimeout(
      () => {
        if (leaving) {
          setQueue((waiting) => waiting.slice(1));
          setLeaving(false);
        } else {
          setLeaving(true);
        }
      },
      leaving ? EXIT_MS : current.durationMs,
    );
    return () => window.clearTimeout(timer);
  }, [current, leaving]);

  useLayoutEffect(() => {
    const shown = element.current;
    if (current === undefined || shown === null) return;
    const top = shown.getBoundingClientRect().top;
    const root = document.documentElement.style;
    root.setProperty(SPACE, `${Math.max(0, window.innerHeight - top)}px`);
    scrollClear(document.activeElement, top);
    return () => {
      root.removeProperty(SPACE);
    };
  }, [current]);

  return (
    <div className={styles.anchor}>
      {current !== undefined && (
        <div
          key={current.id}
          ref={element}
          role="alert"
          className={styles.message}
          data-leaving={leaving || undefined}
          onPointerDown={() => setLeaving(true)}
        >
          {current.text}
        </div>
      )}
    </div>
  );
}

/** Scrolls the element's scrolling ancestor so the element ends above `top`, if it reaches below. */
function scrollClear(element: Element | null, top: number): void {
  if (!(element instanceof HTMLElement) || element === document.body) return;
  const overlap = element.getBoundingClientRect().bottom + GAP - top;
  if (overlap <= 0) return;
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (parent.scrollHeight > parent.clientHeight && /auto|scroll/.test(getComputedStyle(parent).overflowY)) {
      parent.scrollBy({ top: overlap });
      return;
    }
  }
}

const EXIT_MS = 195;
const GAP = 8;
/** The height the message takes from the bottom of the screen, for the pages' scroll padding. */
const SPACE = '--message-space';
