import { useId, type ReactNode } from 'react';
import { classNames } from './classNames';
import styles from './Dialog.module.css';
import { Modal } from './Modal';

/**
 * A modal dialog: its title names it, its message describes it, its buttons close it. With
 * `alert` it is a question that must be answered (`alertdialog`).
 */
export function Dialog({ title, message, onClose, fullWidth = false, alert = false, actions, children }: DialogProps) {
  const id = useId();
  return (
    <Modal
      placement="centre"
      role={alert ? 'alertdialog' : 'dialog'}
      onClose={onClose}
      aria-labelledby={`${id}-title`}
      aria-describedby={message === undefined ? undefined : `${id}-message`}
      className={classNames(styles.paper, fullWidth && styles.fullWidth)}
    >
      <h2 className={styles.title} id={`${id}-title`}>
        {title}
      </h2>
      <div className={styles.content}>
        {message !== undefined && (
          <p className={styles.message} id={`${id}-message`}>
            {message}
          </p>
        )}
        {children}
      </div>
      <div className={styles.actions}>{actions}</div>
    </Modal>
  );
}

interface DialogProps {
  title: string;
  message?: string;
  onClose: () => void;
  /** As wide as the screen allows, for a dialog that holds a field. */
  fullWidth?: boolean;
  alert?: boolean;
  actions: ReactNode;
  children?: ReactNode;
}
