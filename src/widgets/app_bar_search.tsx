import { assetUrl } from '../utils/assets';
import { BarIconButton } from './bar_icon_button';
import styles from './app_bar_search.module.css';

/** The search icon at the right of a title bar. */
export function AppBarSearchButton({ onClick }: { onClick: () => void }) {
  return (
    <BarIconButton className={styles.searchIcon} aria-label="搜索" onClick={onClick}>
      <img src={assetUrl('assets/icons/search.svg')} alt="" width={20} height={20} />
    </BarIconButton>
  );
}
