import { assetUrl } from '../utils/assets';
import styles from './404.module.css';

/** Shown for a route name the table lacks and for a page opened without its argument. */
export function ErrorPage() {
  return (
    <div className={styles.errorPage} data-testid="error-page">
      <img className={styles.img} src={assetUrl('assets/img/404.gif')} alt="页面不存在" />
    </div>
  );
}

export default ErrorPage;
