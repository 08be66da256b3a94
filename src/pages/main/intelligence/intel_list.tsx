/*
 * Draws an article list page from a small configuration and exports two such pages: recommended
 * articles with a search, and the browsing history without one. IntelListPage creates an API
 * client, a paged list and, where the configuration offers it, a search object, and keeps them
 * while it is mounted. List pages are fetched through the configuration and drawn by
 * PagedListView; search text goes through `search.change`, and SearchResults draws what the
 * search's store holds. Star changes arrive over the event bus and are written into both the list
 * and the search results.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { IntelApi } from '../../../api/intel_api';
import type { Intel } from '../../../models/intel';
import { LatestSearch } from '../../../utils/latest_search';
import { PagedList } from '../../../utils/paged_list';
import { useStore } from '../../../utils/store';
import { AppBarSearchButton } from '../../../widgets/app_bar_search';
import { LoadingView, RetryView } from '../../../widgets/async_widget';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { PagedListView } from '../../../widgets/paged_list_view';
import { SearchInputText } from '../../../widgets/search_input';
import { SearchNull } from '../../../widgets/search_null';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { myEventBus, useBusEvent } from '../event_bus';
import { IntelCard } from './intel_card';
import styles from './intel_list.module.css';

/** What makes one article list page. */
export interface IntelListConfig {
  title: string;
  /** One page of the list, from 1. */
  fetch: (api: IntelApi, page: number) => Promise<Intel[] | null>;
  /** A keyword search of the first page, for pages that offer one. */
  search?: (api: IntelApi, keyword: string) => Promise<Intel[] | null>;
  emptyText: string;
}

export const intelListPages = {
  intel: {
    title: '推荐阅读',
    fetch: (api, page) => api.list(page, ''),
    // The page is fixed at 1, so a search shows no more than the first page returns.
    search: (api, keyword) => api.list(1, keyword),
    emptyText: '暂无文章',
  },
  history: {
    title: '浏览历史',
    fetch: (api, page) => api.storeList(page),
    emptyText: '暂无浏览记录',
  },
} satisfies Record<string, IntelListConfig>;

/**
 * Gives back the same object when nothing changes. For id 7 and true, an article 7 with a false
 * star becomes a copy with true, while one already true, or with another id, is returned
 * untouched.
 */
const withStar = (id: number, isCollection: boolean) => (item: Intel) =>
  item.id === id && item.isCollection !== isCollection ? { ...item, isCollection } : item;

/**
 * An article without an id is keyed by its position, so one at index 2 gets `i2`.
 */
const cardKey = (item: Intel, i: number) => item.id ?? `i${i}`;

function SearchResults({ search }: { search: LatestSearch<Intel> }) {
  const state = useStore(search.store);
  if (state.keyword === '' || state.status === 'idle') return null;
  if (state.status === 'loading') return <LoadingView />;
  if (state.status === 'failed') return <RetryView onRetry={() => search.retry()} />;
  // Tested after loading and failed, so that the nothing-found text appears only for a search that
  // has an answer.
  if (state.results.length === 0) {
    return <SearchNull text={'没有搜索到您想找的情报，\n请换个关键字试试~'} />;
  }
  return (
    <ul className={styles.results} data-testid="intel-search-results">
      {state.results.map((item, i) => (
        <li key={cardKey(item, i)}>
          <IntelCard intel={item} keyword={state.keyword} />
        </li>
      ))}
    </ul>
  );
}

/** An article list: pull to refresh, paging at its end, and for the recommended list a search. */
export function IntelListPage({ config }: { config: IntelListConfig }) {
  const [api] = useState(() => new IntelApi());
  // Built once per mounted page from the first `config`; showing another configuration needs a new
  // mount.
  const [list] = useState(
    () =>
      new PagedList<Intel>(
        (page) => config.fetch(api, page),
        (item) => item.id ?? item,
      ),
  );
  const [search] = useState(() => {
    // Held in a constant so that the null check still counts inside the callback.
    const find = config.search;
    return find ? new LatestSearch<Intel>((keyword) => find(api, keyword)) : null;
  });
  const [searching, setSearching] = useState(false);

  // Neither dependency changes while the page is mounted, so later renders do not fetch the first
  // page again.
  useEffect(() => {
    void list.refresh();
    return () => {
      list.close();
      search?.close();
    };
  }, [list, search]);

  // The list's copy of an article carries the star the article page opens with.
  useBusEvent(myEventBus, 'ArticleEvent', (e) => {
    // The same article can stand in the list and in the results, so both copies are changed.
    list.update(withStar(e.id, e.isCollection));
    search?.update(withStar(e.id, e.isCollection));
  });

  // Uses the same condition as the body below, so the bar and the body switch together.
  const bar =
    searching && search ? (
      <SingleAppBar
        titleView={
          <SearchInputText
            editing
            text=""
            placeholder="搜索"
            cancelColor="#FFFFFF"
            onChanged={(text) => search.change(text)}
            onEditingChanged={(editing) => {
              // Only the end of editing matters: it leaves search mode, empties the search and
              // loads the list anew.
              if (editing) return;
              setSearching(false);
              search.clear();
              void list.refresh();
            }}
          />
        }
      />
    ) : (
      <SingleAppBar
        title={config.title}
        showBack
        actions={
          search && (
            <AppBarSearchButton
              onClick={() => {
                // Emptied before the view opens, so it starts without earlier results.
                search.clear();
                setSearching(true);
              }}
            />
          )
        }
      />
    );

  return (
    <IonPage className={styles.page}>
      {bar}
      <div className={styles.body}>
        {searching && search ? (
          <IonContent className={styles.searchView}>
            <SearchResults search={search} />
          </IonContent>
        ) : (
          <PagedListView
            list={list}
            itemKey={cardKey}
            renderItem={(item) => <IntelCard intel={item} keyword="" />}
            emptyText={config.emptyText}
            testId="intel-list"
          />
        )}
      </div>
    </IonPage>
  );
}

export function IntelPage() {
  return <IntelListPage config={intelListPages.intel} />;
}

export function HistoryPage() {
  return <IntelListPage config={intelListPages.history} />;
}
