import { useEffect, useRef, useState } from 'react';
import { useAppNavigator } from '../../common/navigation';
import { useUser } from '../../common/state';
import { useInitData } from '../../models/init_data';
import { assetUrl, spriteIcon } from '../../utils/assets';
import { MaskIcon } from '../../widgets/mask_icon';
import { RedDot } from '../../widgets/red_dot';
import { hasUnseenNotice } from '../notice/notice_marks';
import { DataInfo } from './home/data_info';
import { NavMenu } from './home/nav_menu';
import { SliverHeader } from './home/sliver_header';
import { COLLAPSED_HEIGHT, homeGeometry } from './home/sliver_header_math';
import styles from './home/home.module.css';

// The banner is the largest picture of the first screen: fetched as soon as this code runs.
const BANNER = assetUrl('assets/img/banner.png');
if (typeof Image !== 'undefined') new Image().src = BANNER;

/** The screen's size, which the header and the card are drawn to. */
function useScreenSize() {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The home tab: collapsing header with the bell, the menu and the latest notices. */
export function HomePage() {
  const user = useUser();
  const initData = useInitData();
  const nav = useAppNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const { w, h } = useScreenSize();
  // The status-bar inset cancels out of these sizes; the styles add it where it counts.
  const geo = homeGeometry(w, h, 0);
  const notifications = initData.notifications;
  const univName = user.univName ?? '';

  const bell = (
    <button
      type="button"
      className={styles.bell}
      aria-label="消息通知"
      onClick={() => nav.push('/notice')}
    >
      <MaskIcon src={spriteIcon('notice')} size={22} color="#FFFFFF" />
      <RedDot show={hasUnseenNotice(notifications)} right={-5} top={-2} size={7} color="#D32C38" />
    </button>
  );

  return (
    <div className={styles.page}>
      <div className={styles.scroll} ref={scroller} data-testid="home-scroll">
        <SliverHeader
          scroller={scroller}
          expandedHeight={geo.expandedHeight}
          title={univName}
          action={bell}
          banner={BANNER}
        />
        {/* Always scrollable, so that the header can collapse over a short page. */}
        <div
          className={styles.content}
          style={{ minHeight: `calc(${h - COLLAPSED_HEIGHT}px - var(--ion-safe-area-top, 0px))` }}
        >
          <NavMenu />
          <DataInfo
            width={geo.cardWidth}
            height={geo.reservedHeight}
            univName={univName}
            notices={notifications?.latest ?? []}
            index={initData.rankings?.index ?? null}
          />
        </div>
      </div>
    </div>
  );
}

export default HomePage;
