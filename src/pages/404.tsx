import { assetUrl } from '../utils/assets';
import './404.css';

/** Shown for a route name the table lacks and for a page opened without its argument. */
export function ErrorPage() {
  return (
    <div className="error-page" data-testid="error-page">
      <img className="error-page-img" src={assetUrl('assets/img/404.gif')} alt="页面不存在" />
    </div>
  );
}

export default ErrorPage;
