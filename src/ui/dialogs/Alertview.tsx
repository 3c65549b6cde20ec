/*
 * Builds a card with a title, an optional message and two buttons, and opens it on the navigator
 * stack. `show` fixes the labels and pushes the element through ManagerUtils, so nothing is
 * returned and the outcome arrives through the callbacks. The button row closes the dialog's own
 * entry first and then calls back, so a callback must not pop again: that would take the page
 * underneath.
 */
import { AlertLayer } from './AlertLayer';
import styles from './Alertview.module.css';
import alert from './alert.module.css';
import { ManagerUtils } from './ManagerUtils';
import { RuvoPopBtottomView } from './RuvoPopBtottomView';
import { ThinLine } from './ThinLine';

export interface AlertviewProps {
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Absent or empty, the paragraph is left out and the title drops its `withMessage` class.
   */
  message?: string;
}

/** Title, optional message and cancel/confirm; only its buttons close it. */
export const Alertview = Object.assign(
  function Alertview({ title, confirmText, cancelText, onConfirm, onCancel, message }: AlertviewProps) {
    return (
      <AlertLayer>
        <div data-testid="alert-card" className={styles.card}>
          <h3 className={message ? `${styles.title} ${styles.withMessage}` : styles.title}>{title}</h3>
          {message ? <p className={`${styles.message} ${alert.scroll}`}>{message}</p> : null}
          <ThinLine />
          <RuvoPopBtottomView
            confirmText={confirmText}
            cancelText={cancelText}
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        </div>
      </AlertLayer>
    );
  },
  {
    /** Opens an Alertview with "取消" and "确定"; a tap outside does nothing. */
    show(onCancel: () => void, message: string | undefined, onConfirm: () => void, title: string): void {
      // Both callbacks have the same type, so swapping them in a call to `show` still compiles but
      // reverses the buttons.
      ManagerUtils.showCenterDialog(
        <Alertview
          title={title}
          message={message}
          confirmText="确定"
          cancelText="取消"
          onConfirm={onConfirm}
          onCancel={onCancel}
        />,
      );
    },
  },
);
