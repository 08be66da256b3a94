/*
 * Draws the home tab's card of latest notices, or an empty view when there are none. DataInfo
 * wraps everything in a CoverBox, whose title row leads to the full list, and makes one LatestBox
 * per notice. A tap on a box comes back to DataInfo, which marks an unread notice and then opens
 * its detail page.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../common/navigation';
import { InitData } from '../../../models/init_data';
import type { NoticeItem } from '../../../models/notice';
import type { RankingIndex } from '../../../models/ranking_index';
import { assetUrl, spriteIcon } from '../../../utils/assets';
import { MaskIcon } from '../../../widgets/mask_icon';
import { RedDot } from '../../../widgets/red_dot';
import { markLatestRead } from '../../notice/notice_marks';
import { latestBoxLook, noticeSummary, NoticeSummaryView } from '../../notice/notice_summary';
import styles from './home.module.css';

/** A number that ends a title (a year, a version such as 2.1) is shown by the badge instead. */
const TRAILING_NUMBER = /\d+(\.\d+)?$/;

/**
 * "Report 2024" becomes "Report": the number goes first, then the space it leaves. The pattern is
 * tied to the very end, so a number followed by a space stays. A null title gives an empty string.
 */
export function boxTitle(title: string | null): string {
  return (title ?? '').replace(TRAILING_NUMBER, '').trimEnd();
}

/** A white titled card; the whole title row runs `onMore`. */
export function CoverBox({
  title,
  onMore,
  children,
}: {
  title: string;
  /**
   * Without it the row remains a button with its icon, but loses the "更多" label and does nothing.
   */
  onMore?: () => void;
  children: ReactNode;
}) {
  return (
    <section className={styles.cover} aria-label={title}>
      <button type="button" className={styles.coverTitle} onClick={onMore}>
        <span className={styles.coverText}>{title}</span>
        <span className={styles.coverMore}>
          {onMore ? '更多' : ''}
          <MaskIcon src={spriteIcon('more')} size={14} />
        </span>
      </button>
      {children}
    </section>
  );
}

export interface DataInfoProps {
  /**
   * Sizes only the empty view's picture, at 69 % of it: a 358 wide card gives about 247.
   */
  width: number;
  /** Room kept for the empty view. */
  height: number;
  univName: string;
  notices: readonly NoticeItem[];
  index: RankingIndex | null;
}

/** The latest notices of the start-up data, one box each. */
export function DataInfo({ width, height, univName, notices, index }: DataInfoProps) {
  const nav = useAppNavigator();
  const open = (notice: NoticeItem) => {
    // Only an explicit false counts as unread, the same test that shows the red dot; a missing
    // value is taken as read.
    const read = notice.isRead !== false;
    // The box loses its dot at once; the detail page tells the service.
    if (!read) markLatestRead(InitData.instance(), notice.id);
    // The copy handed on already says read, while `read` carries the state before the tap, so the
    // detail page can still tell a first opening.
    nav.push('/notice/detail', { data: { ...notice, isRead: true }, read });
  };
  // The empty view takes the height it is given but never less than 260, so a short screen does
  // not squash it.
  return (
    <CoverBox title="最新通知" onMore={() => nav.push('/notice')}>
      {notices.length === 0 ? (
        <div className={styles.empty} style={{ height: Math.max(height, 260) }}>
          <img src={assetUrl('assets/icons/icon_empty.svg')} alt="" width={width * 0.69} />
          <span>暂无最新通知</span>
        </div>
      ) : (
        <div className={styles.boxes}>
          {notices.map((n, i) => (
            <LatestBox
              key={n.id ?? `i${i}`}
              notice={n}
              univName={univName}
              index={index}
              onTap={open}
            />
          ))}
        </div>
      )}
    </CoverBox>
  );
}

function LatestBox({
  notice,
  univName,
  index,
  onTap,
}: {
  notice: NoticeItem;
  univName: string;
  index: RankingIndex | null;
  onTap: (n: NoticeItem) => void;
}) {
  // The summary comes first because the background and badge are chosen from it as well as from
  // the notice.
  const summary = noticeSummary(notice, index);
  const look = latestBoxLook(notice, summary);
  return (
    <button
      type="button"
      className={styles.box}
      style={{ backgroundImage: `url(${assetUrl(look.background)})` }}
      data-background={look.background}
      onClick={() => onTap(notice)}
    >
      <span className={styles.boxHeader}>
        <span className={styles.boxTitle}>{boxTitle(notice.title)}</span>
        {look.badge !== null && look.badge !== '' && (
          <span className={styles.badge}>{look.badge}</span>
        )}
        <span className={styles.boxMore}>
          <MaskIcon src={spriteIcon('more')} size={14} />
        </span>
      </span>
      <span className={styles.boxTime}>{`发布日期：${notice.releaseDate ?? ''}`}</span>
      <NoticeSummaryView summary={summary} tone="box" univName={univName} />
      <RedDot show={notice.isRead === false} left={-10} top={-8} size={8} color="#FF1425" />
    </button>
  );
}
