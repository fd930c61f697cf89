import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useRef, useState, type ButtonHTMLAttributes, type ComponentType, type RefAttributes, type SyntheticEvent } from 'react';

/**
 * A plain button with the theme's touch ripple and, with `focusRipple`, its pulsing ring while
 * focused from the keyboard: what MUI's button base does, without its styling work, for
 * buttons that lists draw many at a time. The ripple is mounted at the first touch or focus.
 * The caller's class gives the whole look, and `position: relative` to hold the ripple.
 */
export function RippleButton({ focusRipple = false, children, ...button }: RippleButtonProps) {
  const [rippleShown, setRippleShown] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  // What was asked of the ripple before it was mounted, done once it is.
  const waiting = useRef<RippleAction[]>([]);
  // As the button base keeps it: set when focus arrives from the keyboard, kept until it leaves.
  const focusVisible = useRef(false);

  const act = (action: RippleAction) => {
    if (ripple.current !== null) {
      action(ripple.current);
      return;
    }
    waiting.current.push(action);
    setRippleShown(true);
  };
  const attach = (actions: TouchRippleActions | null) => {
    ripple.current = actions;
    if (actions !== null) for (const action of waiting.current.splice(0)) action(actions);
  };
  const start = (event: SyntheticEvent) => act((actions) => actions.start(event));
  const stop = (event: SyntheticEvent) => act((actions) => actions.stop(event));

  return (
    <button
      type="button"
      tabIndex={0}
      {...button}
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
      onFocus={(event) => {
        if (!event.currentTarget.matches(':focus-visible')) return;
        focusVisible.current = true;
        if (focusRipple) act((actions) => actions.pulsate());
      }}
      onBlur={(event) => {
        if (!event.currentTarget.matches(':focus-visible')) focusVisible.current = false;
        stop(event);
      }}
      onKeyDown={(event) => {
        if (focusRipple && focusVisible.current && !event.repeat && event.key === ' ') {
          act((actions) => actions.stop(event, () => actions.start(event)));
        }
      }}
      onKeyUp={(event) => {
        if (focusRipple && focusVisible.current && event.key === ' ' && !event.defaultPrevented) {
          act((actions) => actions.stop(event, () => actions.pulsate(event)));
        }
      }}
    >
      {children}
      {rippleShown && <Ripple ref={attach} />}
    </button>
  );
}

type RippleButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  /** Pulse while focused from the keyboard, as the theme's buttons do (chips show focus by colour instead). */
  focusRipple?: boolean;
};

type RippleAction = (actions: TouchRippleActions) => void;

// Its declaration types the render function; the module gives the component with a forwarded ref.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;
