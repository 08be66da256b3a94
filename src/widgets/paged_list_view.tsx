import type { RefresherCustomEvent } from '@ionic/core/components';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PagedList, PagedListState } from '../utils/paged_list';
import { useStore } from '../utils/store';
import { LoadingView, RetryView } from './async_widget';
import { IonContent } from './lib/ion_parts/ion_content';
import { IonRefresher, IonRefresherContent } from './lib/ion_parts/ion_refresher';
import styles from './paged_list_view.module.css';

/** How long the outcome of a pull stays under the list before the header closes. */
const OUTCOME_MS = 600;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
  /** Shown when the first page came back empty. */
  emptyText: string;
  testId?: string;
}

/**
 * A paged list with pull-to-refresh and load-more at its end: spinner on the first load, a
 * retry text when it failed, the empty text, then the items with a footer telling how paging
 * stands. The pull header shows how the refresh went.
 */
export function PagedListView<T>({
  list,
  itemKey,
  renderItem,
  emptyText,
  testId,
}: PagedListViewProps<T>) {
  const state = useStore(list.store);
  const [refreshText, setRefreshText] = useState('正在刷新');
  const [settled, setSettled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onRefresh = (e: RefresherCustomEvent) => {
    clearTimeout(timer.current);
    setRefreshText('正在刷新');
    setSettled(false);
    void list.refresh().then((done) => {
      setRefreshText(done ? '刷新完成' : '刷新失败');
      setSettled(true);
      timer.current = setTimeout(() => void e.detail.complete(), OUTCOME_MS);
    });
  };

  let content: ReactNode;
  if (state.status === 'loading' && state.items.length === 0) content = <LoadingView />;
  else if (state.status === 'failed') content = <RetryView onRetry={() => void list.refresh()} />;
  else if (state.items.length === 0) content = <div className={styles.empty}>{emptyText}</div>;
  else {
    content = (
      <Virtuoso
        className={`ion-content-scroll-host ${styles.list}`}
        data={state.items}
        computeItemKey={(i, item) => itemKey(item, i)}
        increaseViewportBy={400}
        endReached={() => {
          // After a failure only a tap on the footer tries again.
          if (list.state.more !== 'failed') void list.loadMore();
        }}
        itemContent={(_i, item) => renderItem(item)}
        context={{ state, retry: () => void list.loadMore() }}
        components={listParts}
      />
    );
  }

  return (
    <IonContent scrollY={false} className={styles.content} data-testid={testId}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent
          pullingText="下拉刷新"
          refreshingText={refreshText}
          refreshingSpinner={settled ? null : 'lines'}
        />
      </IonRefresher>
      {content}
    </IonContent>
  );
}

interface ListContext {
  state: PagedListState<unknown>;
  retry: () => void;
}

const listParts = { Footer: ListFooter };

function ListFooter({ context }: { context: ListContext }) {
  const { state, retry } = context;
  switch (state.more) {
    case 'failed':
      return (
        <button type="button" className={styles.footer} onClick={retry}>
          加载失败，点击重试
        </button>
      );
    case 'loading':
      return (
        <div className={styles.footer} role="progressbar" aria-label="正在加载">
          正在加载
        </div>
      );
    case 'done':
      return <div className={styles.footer}>没有更多了</div>;
    default:
      return <div className={styles.footer}>{state.pages > 1 ? '加载完成' : ''}</div>;
  }
}
