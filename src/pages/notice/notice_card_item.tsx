import { memo } from 'react';
import type { NoticeItem, NoticeType } from '../../models/notice';
import { NoticeTypeIds } from '../../models/notice';
import type { RankingIndex } from '../../models/ranking_index';
import { assetUrl } from '../../utils/assets';
import { MaskIcon } from '../../widgets/mask_icon';
import { RedDot } from '../../widgets/red_dot';
import { noticeSummary, NoticeSummaryView } from './notice_summary';
import styles from './notice_card_item.module.css';

/** The picture of a notice's kind; none for a kind without one. */
export function noticeIconName(typeId: number | null): string | null {
  switch (typeId) {
    case NoticeTypeIds.ranking:
    case 2:
      return 'icon_rank';
    case NoticeTypeIds.subject:
      return 'icon_subject';
    case NoticeTypeIds.univ:
      return 'icon_Torvane';
    default:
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
  const typeName = types.find((t) => t.id === notice.typeId)?.name ?? '通知';
  const icon = noticeIconName(notice.typeId);
  const summary = noticeSummary(notice, index);
  return (
    <button
      type="button"
      className={styles.card}
      data-notice-id={notice.id ?? undefined}
      onClick={() => onTap(notice)}
    >
      <span className={styles.type}>{typeName}</span>
      <span className={styles.divider} />
      <span className={styles.body}>
        <span className={styles.icon}>
          {icon && <img src={assetUrl(`assets/img/${icon}.png`)} alt="" width={40} height={40} />}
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
            <span className={styles.more}>
              <MaskIcon src="assets/img/icon_more.svg" size={16} color="#4B63FD" />
            </span>
          </span>
        </span>
      </span>
      <span className={styles.divider} />
      <span className={styles.time}>{notice.releaseDate ?? ''}</span>
    </button>
  );
});
