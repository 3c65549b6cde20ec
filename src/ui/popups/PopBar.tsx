import styles from './PopBar.module.css';

/** The 43-high row of the pop-ups' buttons; without a cancel label the confirm fills it. */
export function PopBar(props: {
  cancelLabel: string | null;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.bar}>
      {props.cancelLabel !== null ? (
        <>
          <button type="button" className={styles.button} onClick={props.onCancel}>
            {props.cancelLabel}
          </button>
          <div className={styles.split} />
        </>
      ) : null}
      <button type="button" className={styles.button} onClick={props.onConfirm}>
        {props.confirmLabel}
      </button>
    </div>
  );
}
