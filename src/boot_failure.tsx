import styles from './boot_failure.module.css';

/**
 * Start-up failed: the store could not be opened or, before the app exists, its code could not
 * be loaded (a broken install or, on the web, a lost connection); then retrying reloads.
 */
export function StartFailure({
  onRetry = () => window.location.reload(),
}: {
  onRetry?: () => void;
}) {
  return (
    <div className={styles.startFailure} role="alert">
      <p>启动失败，请重试</p>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
