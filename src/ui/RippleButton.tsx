import { useEffect, useRef, useState, type ButtonHTMLAttributes, type PointerEvent, type Ref } from 'react';
import { classNames } from './classNames';
import styles from './RippleButton.module.css';

/**
 * A plain button with the touch ripple: a circle that grows from where the finger or pointer
 * came down and fades once it is let go. A touch waits a moment before the ripple shows, so a
 * touch that turns into a scroll shows none. With `focusRipple` the button pulses while focused
 * from the keyboard. The caller's class gives the rest of the look.
 */
export function RippleButton({
  focusRipple = false,
  centerRipple = false,
  className,
  children,
  buttonRef,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onContextMenu,
  ...button
}: RippleButtonProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const pending = useRef<{ timer: number; ripple: Ripple } | undefined>(undefined);
  const nextId = useRef(0);
  const fading = useRef(new Set<number>());
  useEffect(() => {
    const timers = fading.current;
    return () => {
      for (const timer of timers) window.clearTimeout(timer);
    };
  }, []);

  const cancelPending = () => {
    window.clearTimeout(pending.current?.timer);
    pending.current = undefined;
  };
  const start = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    // A button that is disabled but keeps the focus shows no press.
    if (event.button !== 0 || button['aria-disabled'] === true || button['aria-disabled'] === 'true') return;
    const ripple = rippleAt(event, centerRipple, nextId.current++);
    const show = () => {
      pending.current = undefined;
      setRipples((shown) => [...shown, ripple]);
    };
    cancelPending();
    if (event.pointerType === 'touch') pending.current = { timer: window.setTimeout(show, TOUCH_DELAY_MS), ripple };
    else show();
  };
  const stop = () => {
    // A tap let go before its ripple showed still flashes it, so the tap is seen.
    const waiting = pending.current?.ripple;
    cancelPending();
    const before = nextId.current;
    const timer = window.setTimeout(() => {
      fading.current.delete(timer);
      setRipples((shown) => shown.filter((ripple) => !ripple.leaving || ripple.id >= before));
    }, FADE_MS);
    fading.current.add(timer);
    setRipples((shown) =>
      waiting === undefined && shown.every((ripple) => ripple.leaving)
        ? shown
        : [
            ...shown.map((ripple) => (ripple.leaving ? ripple : { ...ripple, leaving: true })),
            ...(waiting === undefined ? [] : [{ ...waiting, leaving: true }]),
          ],
    );
  };
  // The touch became a scroll: no ripple for it.
  const cancel = () => {
    cancelPending();
    stop();
  };

  return (
    <button
      type="button"
      {...button}
      ref={buttonRef}
      className={classNames(styles.base, focusRipple && styles.focusRipple, className)}
      onPointerDown={start}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        stop();
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        stop();
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        cancel();
      }}
      onContextMenu={(event) => {
        onContextMenu?.(event);
        stop();
      }}
    >
      {children}
      <span className={styles.ripples} aria-hidden>
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className={styles.ripple}
            data-leaving={ripple.leaving || undefined}
            style={{ left: ripple.x, top: ripple.y, width: ripple.size, height: ripple.size }}
          >
            <span className={styles.circle} />
          </span>
        ))}
      </span>
    </button>
  );
}

/** The circle centred on the press, large enough to reach the button's farthest corner. */
function rippleAt(event: PointerEvent<HTMLButtonElement>, centred: boolean, id: number): Ripple {
  const box = event.currentTarget.getBoundingClientRect();
  const x = centred ? box.width / 2 : event.clientX - box.left;
  const y = centred ? box.height / 2 : event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const size = 2 * radius + 2;
  return { id, x: x - size / 2, y: y - size / 2, size, leaving: false };
}

/** As long as the stylesheet's fade. */
const FADE_MS = 550;
/** As long as a touch may still turn into a scroll. */
const TOUCH_DELAY_MS = 80;

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
  leaving: boolean;
}

export type RippleButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'> & {
  type?: 'button' | 'submit';
  className?: string;
  /** Pulse while focused from the keyboard (chips show focus by colour instead). */
  focusRipple?: boolean;
  /** Grow from the middle wherever the press lands, as icon buttons do. */
  centerRipple?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
};
