import { assetUrl } from '../../utils/assets';
import styles from './splash.module.css';

export const guideEntries = [
  { name: '快捷查询各类排名', url: 'assets/img/guide/page_1.png' },
  { name: 'Torvane定位学校表现', url: 'assets/img/guide/page_2.png' },
  { name: '动态监测学科水平', url: 'assets/img/guide/page_3.png' },
  { name: '个性分析专属报告', url: 'assets/img/guide/page_4.png' },
] as const;

export type GuideEntry = (typeof guideEntries)[number];

/** One guide page: picture, title and, on the last page, the start button. */
export function GuideSlide({
  entry,
  last,
  onStart,
  first = false,
}: {
  entry: GuideEntry;
  last: boolean;
  onStart: () => void;
  /** The first screen's picture: decoded with the frame that shows it, not a frame later. */
  first?: boolean;
}) {
  return (
    <div className={styles.splashSlide}>
      <img
        className={styles.splashSlideImg}
        src={assetUrl(entry.url)}
        alt=""
        decoding={first ? 'sync' : 'async'}
        fetchPriority={first ? 'high' : 'auto'}
      />
      <h2 className={styles.splashSlideName}>{entry.name}</h2>
      {last && (
        <button type="button" className={styles.splashStart} onClick={onStart}>
          点击开始
        </button>
      )}
    </div>
  );
}

/** The first guide page on its own: what paints before the carousel has loaded, under it after. */
export function StillGuide() {
  // The first page is never the last: it has no start button to wire.
  return (
    <div className={`${styles.splashSwiper} ${styles.splashStill}`}>
      <GuideSlide entry={guideEntries[0]} last={false} onStart={() => {}} first />
    </div>
  );
}
