import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppNavigator } from '../../common/navigation';
import { useUser } from '../../common/state';
import { useInitData } from '../../models/init_data';
import { assetUrl } from '../../utils/assets';
import { paddingTopPx } from '../../utils/css_length';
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

/** The status-bar inset as the page sees it (none in a browser). */
const readTopInset = () => paddingTopPx('var(--ion-safe-area-top, 0px)');

/** The page's own size; a hidden tab keeps the last size it had on screen. */
function usePageSize(ref: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  const [topInset, setTopInset] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth === 0 || el.clientHeight === 0) return;
      setSize((s) =>
        s.w === el.clientWidth && s.h === el.clientHeight
          ? s
          : { w: el.clientWidth, h: el.clientHeight },
      );
      setTopInset(readTopInset());
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return { ...size, topInset };
}

/** The home tab: collapsing header with the bell, the menu and the latest notices. */
export function HomePage() {
  const user = useUser();
  const initData = useInitData();
  const nav = useAppNavigator();
  const page = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const { w, h, topInset } = usePageSize(page);
  const geo = homeGeometry(w, h, topInset);
  const notifications = initData.notifications;
  const univName = user.univName ?? '';

  const bell = (
    <button
      type="button"
      className={styles.bell}
      aria-label="消息通知"
      onClick={() => nav.push('/notice')}
    >
      <img src={assetUrl('assets/icons/icon_notice.svg')} alt="" width={22} height={22} />
      <RedDot show={hasUnseenNotice(notifications)} right={-5} top={-2} size={7} color="#D32C38" />
    </button>
  );

  return (
    <div className={styles.page} ref={page}>
      <div className={styles.scroll} ref={scroller} data-testid="home-scroll">
        <SliverHeader
          scroller={scroller}
          expandedHeight={geo.expandedHeight}
          topInset={topInset}
          title={univName}
          action={bell}
          banner={BANNER}
        />
        {/* Always scrollable, so that the header can collapse over a short page. */}
        <div className={styles.content} style={{ minHeight: h - COLLAPSED_HEIGHT - topInset }}>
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
