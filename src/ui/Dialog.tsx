import { useId, type ReactNode } from 'react';
import styles from './Dialog.module.css';
import { Modal } from './Modal';

/**
 * A modal dialog: its title names it, its message describes it, its buttons close it. With
 * `alert` it is a question that must be answered (`alertdialog`).
 */
export function Dialog({ title, message, onClose, alert = false, actions, children }: DialogProps) {
  const id = useId();
  return (
    <Modal
      placement="centre"
      role={alert ? 'alertdialog' : 'dialog'}
      onClose={onClose}
      aria-labelledby={`${id}-title`}
      aria-describedby={message === undefined ? undefined : `${id}-message`}
      className={styles.paper}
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
  alert?: boolean;
  actions: ReactNode;
  children?: ReactNode;
}
