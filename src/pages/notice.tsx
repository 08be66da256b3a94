import { IonPage } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { NoticeApi } from '../api/notice_api';
import { useAppNavigator } from '../common/navigation';
import { RecordLog } from '../common/record_log';
import { useUser } from '../common/state';
import type { NoticeItem, NoticeType } from '../models/notice';
import { InitData, useInitData } from '../models/init_data';
import type { RankingIndex } from '../models/ranking_index';
import { useStore } from '../utils/store';
import { LoadingView, RetryView, useAsyncLoad } from '../widgets/async_widget';
import { showToast } from '../widgets/layer';
import { IonContent, IonRefresher, IonRefresherContent } from '../widgets/lib/ion_parts';
import { SingleAppBar } from '../widgets/single_appbar';
import { SwipeTabs } from '../widgets/swipe_tabs';
import { NoticeCardItem } from './notice/notice_card_item';
import { NoticeListModel, type TabBodyItem } from './notice/notice_list_model';
import { markNoticesViewed } from './notice/notice_marks';
import { toastUnlessShown } from './notice/failure_toast';
import styles from './notice.module.css';

/** Analytics of a tab change, by tab position. */
const tabEvents = ['notice_tab/all', 'notice_tab/ranking', 'notice_tab/ub', 'notice_tab/spm'];
const ALL: NoticeType = { id: 0, name: '全部' };

/** The notice list: one tab per category, each refreshed on pull and paged at its end. */
export function NoticePage() {
  const [api] = useState(() => new NoticeApi());
  const [model] = useState(
    () => new NoticeListModel((typeId, continueId) => api.getList(typeId, continueId)),
  );
  const snapshot = useStore(model.store);
  const [dialog, setDialog] = useState(false);
  const busy = useRef(false);

  // Opening the list is what the home tab's bell counts as having seen the notices.
  useEffect(() => {
    markNoticesViewed(InitData.instance());
  }, []);
  useEffect(() => () => model.close(), [model]);

  const types = useAsyncLoad(async () => [ALL, ...((await api.getType()) ?? [])], []);

  const readAll = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await api.readNotice(null, true);
      model.markAllRead();
    } catch (e) {
      toastUnlessShown(e, '操作失败，请稍后重试');
    } finally {
      busy.current = false;
    }
  };

  const onReadAllTap = () => {
    void RecordLog.record('notice_read');
    if (snapshot.hasUnread) setDialog(true);
    else showToast({ text: '暂无未读消息' });
  };

  let body: ReactNode;
  if (types.status === 'waiting') body = <LoadingView />;
  else if (types.status === 'error') body = <RetryView onRetry={types.retry} />;
  else body = <NoticeTabs types={types.data} model={model} tabs={snapshot.tabs} />;

  return (
    <IonPage className={styles.page}>
      <SingleAppBar
        title="消息通知"
        showBack
        actions={
          <button type="button" className={styles.readAll} onClick={onReadAllTap}>
            一键已读
          </button>
        }
      />
      <div className={styles.body}>{body}</div>
      {dialog && (
        <ConfirmDialog
          question="是否清除所有未读消息？"
          onCancel={() => setDialog(false)}
          onConfirm={() => {
            setDialog(false);
            void readAll();
          }}
        />
      )}
    </IonPage>
  );
}

export default NoticePage;

function NoticeTabs({
  types,
  model,
  tabs,
}: {
  types: readonly NoticeType[];
  model: NoticeListModel;
  tabs: readonly TabBodyItem[];
}) {
  const nav = useAppNavigator();
  const user = useUser();
  const rankingIndex = useInitData().rankings?.index ?? null;

  useEffect(() => {
    model.setCategories(types.map((t) => t.id ?? 0));
    void model.refresh(0);
  }, [model, types]);

  const onTap = useCallback(
    (notice: NoticeItem) => {
      const read = notice.isRead !== false;
      if (!read) model.markRead(notice.id);
      nav.push('/notice/detail', { data: { ...notice, isRead: true }, read });
    },
    [model, nav],
  );

  return (
    <SwipeTabs
      labels={types.map((t) => t.name ?? '')}
      keys={types.map((t, i) => t.id ?? `i${i}`)}
      ariaLabel="通知分类"
      indicator={{ width: 60, height: 4, bottom: 0 }}
      classes={{
        root: styles.tabs,
        bar: styles.tabBar,
        tab: styles.tab,
        pages: styles.pages,
        page: styles.slide,
      }}
      onChange={(i) => {
        const event = tabEvents[i];
        if (event) void RecordLog.record(event);
        void model.refresh(i);
      }}
      renderPage={(i, active) => (
        <NoticeTabList
          tab={i}
          active={active}
          body={tabs[i]}
          model={model}
          types={types}
          univName={user.univName ?? ''}
          rankingIndex={rankingIndex}
          onTap={onTap}
        />
      )}
    />
  );
}

function NoticeTabList({
  tab,
  active,
  body,
  model,
  types,
  univName,
  rankingIndex,
  onTap,
}: {
  tab: number;
  active: boolean;
  body: TabBodyItem | undefined;
  model: NoticeListModel;
  types: readonly NoticeType[];
  univName: string;
  rankingIndex: RankingIndex | null;
  onTap: (notice: NoticeItem) => void;
}) {
  let content: ReactNode;
  if (!body || (!body.loaded && !body.failed)) content = <LoadingView />;
  else if (body.failed) content = <RetryView onRetry={() => void model.refresh(tab)} />;
  else if (body.list.length === 0) content = <div className={styles.empty}>暂无相关通知</div>;
  else {
    content = (
      <Virtuoso
        className={`ion-content-scroll-host ${styles.list}`}
        data={body.list}
        computeItemKey={(i, n) => n.id ?? `i${i}`}
        increaseViewportBy={400}
        // Only the list on screen pages on.
        endReached={() => {
          if (active) void model.loadMore(tab);
        }}
        itemContent={(_i, notice) => (
          <div className={styles.item}>
            <NoticeCardItem
              notice={notice}
              types={types}
              univName={univName}
              index={rankingIndex}
              onTap={onTap}
            />
          </div>
        )}
        context={{ body, retry: () => void model.loadMore(tab) }}
        components={listParts}
      />
    );
  }
  return (
    <IonContent scrollY={false} className={styles.content} data-testid={`notice-tab-${tab}`}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: RefresherCustomEvent) => {
          void model.refresh(tab).finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {content}
    </IonContent>
  );
}

interface ListContext {
  body: TabBodyItem;
  retry: () => void;
}

const listParts = { Footer: ListFooter };

function ListFooter({ context }: { context: ListContext }) {
  const { body, retry } = context;
  if (body.moreFailed) {
    return (
      <button type="button" className={styles.footer} onClick={retry}>
        加载失败，点击重试
      </button>
    );
  }
  if (body.loadingMore) {
    return (
      <div className={styles.footer} role="progressbar" aria-label="加载中">
        加载中…
      </div>
    );
  }
  if (!body.more) return <div className={styles.footer}>没有更多了</div>;
  return <div className={styles.footerSpace} />;
}

function ConfirmDialog({
  question,
  onCancel,
  onConfirm,
}: {
  question: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.backdrop}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={question}>
        <p className={styles.question}>{question}</p>
        <div className={styles.dialogButtons}>
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
