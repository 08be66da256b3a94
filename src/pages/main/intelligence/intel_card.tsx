import { CollectionApi } from '../../../api/collection_api';
import { describeDiffTime } from '../../../common/conv';
import { useAppNavigator } from '../../../common/navigation';
import { StarTypeIds } from '../../../models/collection';
import type { Intel } from '../../../models/intel';
import { toastUnlessShown } from '../../../widgets/failure_toast';
import { HighLightText } from '../../../widgets/high_light';
import { showToast } from '../../../widgets/layer';
import { myEventBus } from '../event_bus';
import { intelDetailArg } from './intel_arg';
import styles from './intel_card.module.css';

const HIGHLIGHT = { color: '#DD4B39' };

/** One article of a list: highlighted title and summary, author, tag and age; opens the article. */
export function IntelCard({ intel, keyword }: { intel: Intel; keyword: string }) {
  const nav = useAppNavigator();
  const keywords = keyword.split(' ');
  const open = () => {
    if (intel.id !== null) nav.push('/intel_detail', intelDetailArg(intel));
  };
  return (
    <div
      className={styles.card}
      role="link"
      tabIndex={0}
      data-testid="intel-card"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <HighLightText
        text={intel.title ?? ''}
        keywords={keywords}
        maxLines={2}
        style={{ fontSize: 'var(--app-font-sp15)' }}
        highlightStyle={{ ...HIGHLIGHT, fontSize: 'var(--app-font-sp15)' }}
      />
      <div className={styles.summary}>
        <HighLightText
          text={intel.summary ?? ''}
          keywords={keywords}
          maxLines={3}
          style={{ fontSize: 'var(--app-font-sp13)' }}
          highlightStyle={{ ...HIGHLIGHT, fontSize: 'var(--app-font-sp13)' }}
        />
      </div>
      <div className={styles.meta} style={{ fontSize: 'var(--app-font-sp12)' }}>
        <span className={styles.byline}>
          <span>{intel.author ?? ''}</span>
          <span>{intel.tag ?? ''}</span>
        </span>
        <span>{intel.releasedAt ? describeDiffTime(intel.releasedAt) : ''}</span>
      </div>
    </div>
  );
}

// Articles whose star is being changed: one request at a time per article.
const pending = new Set<number>();

/**
 * Stars an article (`star` true) or takes its star away, tells the user and announces the change.
 * Resolves with whether the service took it: an answer without data counts as refused, so the
 * caller can show the star as the service holds it.
 */
export async function userCollectionEssay(
  intel: Pick<Intel, 'id'>,
  star: boolean,
  typeId: number = StarTypeIds.article,
): Promise<boolean> {
  const id = intel.id;
  if (id === null || pending.has(id)) return false;
  pending.add(id);
  const failed = star ? '收藏失败' : '取消失败';
  try {
    const api = new CollectionApi();
    const data = star ? await api.add(typeId, id) : await api.cancel(typeId, String(id));
    if (data === null || data === undefined) {
      showToast({ text: failed });
      return false;
    }
    myEventBus.post({ type: 'ArticleEvent', id, isCollection: star });
    showToast({ text: star ? '收藏成功' : '取消收藏' });
    return true;
  } catch (e) {
    toastUnlessShown(e, failed);
    return false;
  } finally {
    pending.delete(id);
  }
}
