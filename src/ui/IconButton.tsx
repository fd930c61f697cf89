import type { ReactNode } from 'react';
import { classNames } from './classNames';
import styles from './IconButton.module.css';
import { RippleButton, type RippleButtonProps } from './RippleButton';

/**
 * A round button holding one icon, named by `label`. The name is the button's own, never a
 * tooltip's: a pointer that can hover also sees it as a tip, a touch screen never does.
 */
export function IconButton({ label, tone = 'gold', edge, className, children, ...button }: IconButtonProps) {
  return (
    <RippleButton
      focusRipple
      centerRipple
      {...button}
      aria-label={label}
      className={classNames(styles.iconButton, styles[tone], edge === 'start' && styles.edgeStart, className)}
    >
      {children}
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
