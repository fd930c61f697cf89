import type { ReactNode } from 'react';
import { classNames } from './classNames';
import styles from './IconButton.module.css';
import { RippleButton, type RippleButtonProps } from './RippleButton';
import { Tip } from './Tip';
import { useTip } from './useTip';

/**
 * A round button holding one icon, named by `label`, which its tip shows: on hover, on keyboard
 * focus and on a held finger. A hold only shows the tip; it does not press the button.
 */
export function IconButton({ label, tone = 'gold', edge, className, onClick, children, ...button }: IconButtonProps) {
  const tip = useTip();
  return (
    <RippleButton
      focusRipple
      centerRipple
      {...button}
      {...tip.handlers}
      aria-label={label}
      onClick={(event) => {
        if (!tip.wasHeld()) onClick?.(event);
      }}
      className={classNames(styles.iconButton, styles[tone], edge === 'start' && styles.edgeStart, className)}
    >
      {children}
      <Tip open={tip.open} placement="below">
        {label}
      </Tip>
    </RippleButton>
  );
}

type IconButtonProps = Omit<RippleButtonProps, 'aria-label' | 'children'> & {
  label: string;
  tone?: 'gold' | 'muted';
  /** Sits at the start of a bar: its padding reaches into the bar's own. */
  edge?: 'start';
  children: ReactNode;
};
