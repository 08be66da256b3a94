/*
 * Draws the four home menu entries and handles their taps. Each tap is recorded first; then the
 * report entry pushes a page, while the others post a HomeTabEvent that the tab frame answers by
 * switching.
 */
import { memo } from 'react';
import { useAppNavigator } from '../../../common/navigation';
import { RecordLog } from '../../../common/record_log';
import { assetUrl } from '../../../utils/assets';
import { RedDot } from '../../../widgets/red_dot';
import { myEventBus } from '../event_bus';
import styles from './home.module.css';

export interface MenuItem {
  /**
   * Doubles as the index of the bottom tab to show, so renumbering or reordering must follow the
   * tab order.
   */
  id: number;
  name: string;
  icon: string;
  logKey: string;
}

/** Entries 1 to 3 switch to that bottom tab; 4 opens the report list. */
export const menus: readonly MenuItem[] = [
  { id: 1, name: '各类排名', icon: 'icon_rank', logKey: 'ranking' },
  { id: 2, name: '大学Torvane', icon: 'icon_Torvane', logKey: 'ub' },
  { id: 3, name: '学科监测', icon: 'icon_subject', logKey: 'spm' },
  { id: 4, name: '排名报告', icon: 'icon_report', logKey: 'report' },
];

const REPORT_ENTRY = 4;

/** The home tab's menu under the header. */
export const NavMenu = memo(function NavMenu() {
  const nav = useAppNavigator();
  const jump = (item: MenuItem) => {
    void RecordLog.record(`home_nav/${item.logKey}`);
    // Tested before posting, since 4 is also a valid tab index and would open the last tab. Entry
    // 2 records home_nav/ub and posts index 2.
    if (item.id === REPORT_ENTRY) nav.push('/report');
    else myEventBus.post({ type: 'HomeTabEvent', index: item.id });
  };
  return (
    <nav className={styles.menu} aria-label="主页菜单">
      {menus.map((item) => (
        <button key={item.id} type="button" className={styles.menuItem} onClick={() => jump(item)}>
          <span className={styles.menuIcon}>
            <img src={assetUrl(`assets/img/${item.icon}.png`)} alt="" width={44} height={44} />
            <RedDot show={false} right={-10} top={0} size={10} color="#D32C38" />
          </span>
          <span className={styles.menuName}>{item.name}</span>
        </button>
      ))}
    </nav>
  );
});
