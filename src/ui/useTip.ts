import { useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type MouseEvent, type PointerEvent } from 'react';

/**
 * The tip of one control: shown while a pointer that hovers rests on it, while it holds the
 * keyboard's focus, and while a finger holds it, until about 1.5 s after the finger lifts; Escape
 * closes it where it stands. A tap shows none, and a hold that showed the tip is no tap: the
 * control's action asks `wasHeld` first.
 */
export function useTip(): Tip {
  const [open, setOpen] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  // A finger is down; the press has lasted long enough to be a hold.
  const pressing = useRef(false);
  const held = useRef(false);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  // Listening from the drawing that shows the tip: an Escape right after it must find the tip.
  useLayoutEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The tip goes first; a dialog under it stays open.
      event.stopPropagation();
      event.preventDefault();
      setOpen(false);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [open]);

  const after = (ms: number, action: () => void) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(action, ms);
  };
  const close = () => {
    window.clearTimeout(timer.current);
    setOpen(false);
  };
  const lift = () => {
    pressing.current = false;
    if (!held.current) {
      window.clearTimeout(timer.current);
      return;
    }
    after(HIDE_AFTER_LIFT_MS, () => {
      held.current = false;
      setOpen(false);
    });
  };

  const handlers: TipHandlers = {
    onPointerEnter: (event) => {
      if (event.pointerType === 'mouse') after(HOVER_MS, () => setOpen(true));
    },
    onPointerLeave: (event) => {
      if (event.pointerType === 'mouse') close();
    },
    onPointerDown: (event) => {
      if (event.pointerType !== 'touch') return;
      pressing.current = true;
      held.current = false;
      after(HOLD_MS, () => {
        held.current = true;
        setOpen(true);
      });
    },
    onPointerUp: (event) => {
      if (event.pointerType === 'touch') lift();
    },
    onPointerCancel: lift,
    // A hold is for the tip: no menu of the browser's over it.
    onContextMenu: (event) => {
      if (pressing.current || held.current) event.preventDefault();
    },
    onFocus: (event) => {
      if (matchesFocusVisible(event.currentTarget)) setOpen(true);
    },
    onBlur: close,
  };

  return {
    open,
    handlers,
    wasHeld: () => {
      const was = held.current;
      held.current = false;
      return was;
    },
  };
}

/** What the tip's own element takes: a pointer on it keeps the tip and never presses the control. */
export const tipElementHandlers = {
  onPointerDown: (event: PointerEvent<HTMLElement>) => event.stopPropagation(),
  onClick: (event: MouseEvent<HTMLElement>) => event.stopPropagation(),
};

function matchesFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // An engine without the selector: only the keyboard moves the focus onto a tip's control unasked.
    return true;
  }
}

/** As long as a press must last to be a hold rather than a tap, about the phone's own. */
const HOLD_MS = 500;
const HIDE_AFTER_LIFT_MS = 1500;
const HOVER_MS = 500;

export interface Tip {
  open: boolean;
  handlers: TipHandlers;
  /** True once after a press that was a hold; the control's action then does nothing. */
  wasHeld: () => boolean;
}

export interface TipHandlers {
  onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  onFocus: (event: FocusEvent<HTMLElement>) => void;
  onBlur: (event: FocusEvent<HTMLElement>) => void;
}
