import type { ReactNode } from 'react';
import { classNames } from './classNames';
import styles from './Tip.module.css';
import { tipElementHandlers } from './useTip';

/**
 * A control's tip, drawn only while open, below or above the element it is placed in. Screen
 * readers pass it by: the control's own name says the same. The pointer can rest on it; a press
 * on it is not one of the control's.
 */
export function Tip({ open, placement, className, children }: TipProps) {
  if (!open) return null;
  return (
    <span aria-hidden className={classNames(styles.tip, styles[placement], className)} {...tipElementHandlers}>
      {children}
    </span>
  );
}

interface TipProps {
  open: boolean;
  placement: 'below' | 'above';
  /** Where it stands across: centred on its element unless the caller's class says otherwise. */
  className?: string;
  children: ReactNode;
}
