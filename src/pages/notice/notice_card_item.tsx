/*
 * Draws one notice as a button that hands the notice back to its owner when tapped. The summary is
 * worked out once from the notice and the ranking catalogue, then used twice: for the rank beside
 * the university's name and for the line below the title. The card is memoized on its props, so
 * the owner should pass the same notice object and the same onTap as long as nothing has changed.
 */
import { memo } from 'react';
import type { NoticeItem, NoticeType } from '../../models/notice';
import { NoticeTypeIds } from '../../models/notice';
import type { RankingIndex } from '../../models/ranking_index';
import { maskIconClass } from '../../widgets/mask_icon';
import { RedDot } from '../../widgets/red_dot';
import { noticeSummary, NoticeSummaryView } from './notice_summary';
import styles from './notice_card_item.module.css';

/** The picture of a notice's kind, as a class of the icon box; none for a kind without one. */
function noticeIconClass(typeId: number | null): string | null {
  switch (typeId) {
    case NoticeTypeIds.ranking:
    // Type 2 shares the picture of the ranking notices.
    case 2:
      return styles.iconRank;
    case NoticeTypeIds.subject:
      return styles.iconSubject;
    case NoticeTypeIds.univ:
      return styles.iconTorvane;
    default:
      // The card then draws the icon box with its base class alone, and the unread dot still has
      // its place.
      return null;
  }
}

export interface NoticeCardItemProps {
  notice: NoticeItem;
  types: readonly NoticeType[];
  univName: string;
  index: RankingIndex | null;
  onTap: (notice: NoticeItem) => void;
}

/** One notice of the list: category, icon with the unread dot, title, summary and date. */
export const NoticeCardItem = memo(function NoticeCardItem({
  notice,
  types,
  univName,
  index,
  onTap,
}: NoticeCardItemProps) {
  // The general word for a notice stands in when the category is not in the list or has no name.
  const typeName = types.find((t) => t.id === notice.typeId)?.name ?? '通知';
  const icon = noticeIconClass(notice.typeId);
  const summary = noticeSummary(notice, index);
  return (
    <button
      type="button"
      className={styles.card}
      data-notice-id={notice.id ?? undefined}
      onClick={() => onTap(notice)}
    >
      <span className={styles.type}>{typeName}</span>
      <span className={styles.body}>
        <span className={icon ? `${styles.icon} ${icon}` : styles.icon}>
          <RedDot show={notice.isRead === false} right={-6} top={0} size={8} color="#D32C38" />
        </span>
        <span className={styles.main}>
          <span className={styles.title}>{notice.title ?? ''}</span>
          <span className={styles.subtitle}>
            {univName}
            {summary.kind === 'rank' && (
              <>
                {'排名第 '}
                <span className={styles.rank}>{summary.rank ?? ''}</span>
              </>
            )}
          </span>
          <span className={styles.content}>
            <NoticeSummaryView summary={summary} tone="card" />
            <span className={`${maskIconClass} ${styles.more}`} />
          </span>
        </span>
      </span>
      <span className={styles.time}>{notice.releaseDate ?? ''}</span>
    </button>
  );
});
