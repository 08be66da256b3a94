/*
 * Lists the user's notices in one tab per category and lets them all be marked read at once. The
 * page creates a single NoticeListModel that holds the lists of the tabs; the tabs tell it which
 * category stands at which position, ask it to refresh on a tab change, and each list reads back
 * just its own part of the store. Pulling, reaching the end and the retry buttons go to the model
 * too. Categories must have loaded before the tabs are drawn, and they must be set in the model
 * before a refresh.
 */
import { IonPage } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { NOTICE_PAGE_SIZE, NoticeApi } from '../api/notice_api';
import { useAppNavigator } from '../common/navigation';
import { RecordLog } from '../common/record_log';
import { useUser } from '../common/state';
import type { NoticeItem, NoticeType } from '../models/notice';
import { InitData, useInitData } from '../models/init_data';
import type { RankingIndex } from '../models/ranking_index';
import { sameItems } from '../utils/same_items';
import { useStaggeredAppend } from '../utils/staggered_append';
import { useStoreSelect } from '../utils/store';
import { LoadingView, RetryView, useAsyncLoad } from '../widgets/async_widget';
import { showToast } from '../widgets/layer';
import { IonContent } from '../widgets/lib/ion_parts/ion_content';
import { IonRefresher, IonRefresherContent } from '../widgets/lib/ion_parts/ion_refresher';
import { useEndReached } from '../widgets/end_reached';
import { SingleAppBar } from '../widgets/single_appbar';
import { SwipeTabs } from '../widgets/swipe_tabs';
import { NoticeCardItem } from './notice/notice_card_item';
import { NoticeListModel, type TabBodyItem } from './notice/notice_list_model';
import { markNoticesViewed } from './notice/notice_marks';
import { toastUnlessShown } from '../widgets/failure_toast';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import styles from './notice.module.css';

/** Analytics of a tab change, by tab position. */
const tabEvents = ['notice_tab/all', 'notice_tab/ranking', 'notice_tab/ub', 'notice_tab/spm'];
/**
 * Put before the categories of the service, so tab position 0 is also category id 0. For the other
 * tabs position and id are different numbers.
 */
const ALL: NoticeType = { id: 0, name: '全部' };

/** The notice list: one tab per category, each refreshed on pull and paged at its end. */
export function NoticePage() {
  const [api] = useState(() => new NoticeApi());
  // The initializer runs once, so the same model serves the page as long as it is mounted. A model
  // made on every render would lose the loaded lists.
  const [model] = useState(
    () => new NoticeListModel((typeId, continueId) => api.getList(typeId, continueId)),
  );
  const hasUnread = useStoreSelect(model.store, (s) => s.hasUnread);
  const [dialog, setDialog] = useState(false);
  const busy = useRef(false);

  // Opening the list is what the home tab's bell counts as having seen the notices.
  useEffect(() => {
    markNoticesViewed(InitData.instance());
  }, []);
  // After the close, answers still on their way change nothing in the lists.
  useEffect(() => () => model.close(), [model]);

  // A null answer leaves just the tab for everything; a thrown error leads to the retry view
  // instead.
  const types = useAsyncLoad(async () => [ALL, ...((await api.getType()) ?? [])], []);

  const readAll = async () => {
    // A ref changes at once, where state would show its new value after the next render, so a
    // second call made while the first is running returns here.
    if (busy.current) return;
    busy.current = true;
    try {
      // The lists are marked only once the service has accepted the request. If it fails, the
      // marks and the unread state stay as they were and a toast is asked for.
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
    // The tap is recorded in both cases, but with nothing unread no dialog opens and no request is
    // sent.
    if (hasUnread) setDialog(true);
    else showToast({ text: '暂无未读消息' });
  };

  let body: ReactNode;
  if (types.status === 'waiting') body = <LoadingView />;
  else if (types.status === 'error') body = <RetryView onRetry={types.retry} />;
  else body = <NoticeTabs types={types.data} model={model} />;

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
          className={styles.readAllDialog}
          dismissible={false}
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

// The tabs and their pages stand still while lists change: each list follows its own tab.
const NoticeTabs = memo(function NoticeTabs({
  types,
  model,
}: {
  types: readonly NoticeType[];
  model: NoticeListModel;
}) {
  const nav = useAppNavigator();
  const user = useUser();
  const rankingIndex = useInitData().rankings?.index ?? null;

  useEffect(() => {
    // The model finds the category by tab position, so this must come before the refresh: with ids
    // 0 and 4, refresh(1) asks for category 4. A category without an id is passed as 0. Only the
    // first tab is loaded here; the others load when the user comes to them.
    model.setCategories(types.map((t) => t.id ?? 0));
    void model.refresh(0);
  }, [model, types]);

  // Kept stable between renders, because the groups compare onTap by identity and a new function
  // would redraw every card.
  const onTap = useCallback(
    (notice: NoticeItem) => {
      // Only an explicit false counts as unread, as for the red dot on the card; null is taken as
      // read. The detail page gets a copy already marked read, so the earlier state travels beside
      // it in "read".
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
        // There are four event names. A fifth tab or a later one finds none, so its change goes
        // unrecorded but still refreshes the list.
        const event = tabEvents[i];
        if (event) void RecordLog.record(event);
        void model.refresh(i);
      }}
      renderPage={(i, active) => (
        <NoticeTabList
          tab={i}
          active={active}
          model={model}
          types={types}
          univName={user.univName ?? ''}
          rankingIndex={rankingIndex}
          onTap={onTap}
        />
      )}
    />
  );
});

// A tab's list draws again only when its own notices or its being on screen change.
const NoticeTabList = memo(function NoticeTabList({
  tab,
  active,
  model,
  types,
  univName,
  rankingIndex,
  onTap,
}: {
  tab: number;
  active: boolean;
  model: NoticeListModel;
  types: readonly NoticeType[];
  univName: string;
  rankingIndex: RankingIndex | null;
  onTap: (notice: NoticeItem) => void;
}) {
  // The categories are set in an effect of the parent, which runs after the first render, so this
  // entry can be undefined at first. That is why the uses below allow for it.
  const body = useStoreSelect(model.store, (s) => s.tabs[tab]);
  const contentEl = useRef<HTMLIonContentElement>(null);
  const listEl = useRef<HTMLDivElement>(null);
  useStaggeredAppend(listEl, `.${styles.item}`, body?.list.length ?? 0);
  // Only the list on screen pages on; a failed page waits for its retry.
  const end = useEndReached(
    async () => (await contentEl.current?.getScrollElement()) ?? null,
    () => void model.loadMore(tab),
    {
      enabled: active && body?.loaded === true && body.more && !body.moreFailed,
      key: body?.list.length,
    },
  );
  let content: ReactNode;
  // The order matters. A list that has not loaded, or has failed, may be empty too, so testing the
  // length first would tell the user there are no notices while they are still loading.
  if (!body || (!body.loaded && !body.failed)) content = <LoadingView />;
  else if (body.failed) content = <RetryView onRetry={() => void model.refresh(tab)} />;
  else if (body.list.length === 0) content = <div className={styles.empty}>暂无相关通知</div>;
  else {
    // The cards loaded so far stand in the page as they are: scrolling runs no script, and the
    // browser skips drawing the cards out of view. A page that comes in is drawn a card a frame.
    content = (
      <>
        <div ref={listEl} className={styles.list}>
          {groupsOf(body.list).map((notices, g) => (
            <NoticeCardGroup
              key={g}
              notices={notices}
              first={g * GROUP_SIZE}
              types={types}
              univName={univName}
              index={rankingIndex}
              onTap={onTap}
            />
          ))}
        </div>
        <ListFooter body={body} onRetry={() => void model.loadMore(tab)} />
        <div ref={end} className={styles.footerSpace} />
      </>
    );
  }
  return (
    <IonContent ref={contentEl} className={styles.content} data-testid={`notice-tab-${tab}`}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: RefresherCustomEvent) => {
          // The pull indicator stays until complete is called; finally calls it whether the
          // refresh succeeds or fails.
          void model.refresh(tab).finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {content}
    </IonContent>
  );
});

// The cards stand in boxes of one page each: a card that comes in lays out its own box and the
// list's few boxes, not every card of the list, and a new page renders only its own box.
const GROUP_SIZE = NOTICE_PAGE_SIZE;

/**
 * Cuts the list into consecutive groups. With a size of 10, 25 notices give groups of 10, 10 and
 * 5, whose first places are 0, 10 and 20. An empty list gives no group. Notices added at the end
 * leave the full groups before them with the same content.
 */
function groupsOf<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += GROUP_SIZE) out.push(list.slice(i, i + GROUP_SIZE));
  return out;
}

interface NoticeCardGroupProps {
  notices: readonly NoticeItem[];
  /** The place of the first notice in the list. */
  first: number;
  types: readonly NoticeType[];
  univName: string;
  index: RankingIndex | null;
  onTap: (notice: NoticeItem) => void;
}

/**
 * groupsOf cuts new arrays on each render, so the default comparison of memo would find every
 * group changed. The function at the end compares the notices with sameItems instead. It names
 * each prop by hand: a prop added to the interface must be added there too, or its changes will
 * not be drawn.
 */
const NoticeCardGroup = memo(
  function NoticeCardGroup({ notices, first, ...card }: NoticeCardGroupProps) {
    // A notice without an id is keyed by its place in the whole list, so the second one of the
    // group starting at 20 gets "i21".
    return (
      <div className={styles.group}>
        {notices.map((notice, i) => (
          <div key={notice.id ?? `i${first + i}`} className={styles.item}>
            <NoticeCardItem notice={notice} {...card} />
          </div>
        ))}
      </div>
    );
  },
  (a, b) =>
    a.first === b.first &&
    a.types === b.types &&
    a.univName === b.univName &&
    a.index === b.index &&
    a.onTap === b.onTap &&
    sameItems(a.notices, b.notices),
);

/**
 * The failure comes first, so its retry button shows whatever the other flags say.
 */
function ListFooter({ body, onRetry }: { body: TabBodyItem; onRetry: () => void }) {
  if (body.moreFailed) {
    return (
      <button type="button" className={styles.footer} onClick={onRetry}>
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
  // With more to come and nothing running the footer is empty; reaching the end starts the next
  // page.
  return body.more ? null : <div className={styles.footer}>没有更多了</div>;
}
