import styles from './confirm_dialog.module.css';

/**
 * A small modal question with "取消" and "确定". `className` may set the box's measures through
 * the module's variables (--confirm-width, --confirm-radius, --confirm-question-height,
 * --confirm-button-height, --confirm-button-size).
 */
export function ConfirmDialog({
  question,
  onCancel,
  onConfirm,
  busy = false,
  dismissible = true,
  className,
}: {
  question: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirmed action runs: "确定" takes no second tap. */
  busy?: boolean;
  /** A tap beside the box cancels. */
  dismissible?: boolean;
  className?: string;
}) {
  return (
    <div className={className ? `${styles.backdrop} ${className}` : styles.backdrop}>
      {dismissible ? (
        <button type="button" className={styles.outside} aria-label="关闭" onClick={onCancel} />
      ) : (
        <div className={styles.outside} />
      )}
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={question}>
        <p className={styles.question}>{question}</p>
        <div className={styles.buttons}>
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={busy}
            aria-busy={busy}
            onClick={onConfirm}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
