/*
 * Shows the user's starred articles and lets them be searched, opened and unstarred. The loaded
 * list is never edited: article ids whose star went away collect in a separate set, and each
 * render filters the list by it before the search runs. That set is fed by the page's own unstar
 * action and by ArticleEvent, so a change made on an article page shows here too. Starring an
 * article the list does not hold triggers a new load.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { CollectionApi } from '../../../api/collection_api';
import { useAppNavigator } from '../../../common/navigation';
import type { Essay } from '../../../models/collection';
import { assetUrl } from '../../../utils/assets';
import { AppBarSearchButton } from '../../../widgets/app_bar_search';
import { LoadingView, RetryView, useAsyncLoad } from '../../../widgets/async_widget';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SearchInputText } from '../../../widgets/search_input';
import { SearchNull } from '../../../widgets/search_null';
import { AppBarText, SingleAppBar } from '../../../widgets/single_appbar';
import { myEventBus, useBusEvent } from '../event_bus';
import { intelDetailArg } from './intel_arg';
import { userCollectionEssay } from './intel_card';
import styles from './article_store.module.css';

/** The badge of a release date "yyyy-MM-dd…": the day above the year and month; null without one. */
export function newsDate(strReleasedAt: string | null): { day: string; yearMonth: string } | null {
  // Anchored only at the start, so a time after the date is ignored: "2021-08-15 10:20:30" gives
  // day "15" and yearMonth "2021.08". Single-digit months or days do not match.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(strReleasedAt ?? '');
  return m ? { day: m[3]!, yearMonth: `${m[1]}.${m[2]}` } : null;
}

const titleOf = (essay: Essay) => essay.content?.title ?? essay.targetTitle ?? '';

/** The entries a local search keeps: titles holding the text as typed (case and blanks kept). */
export function searchEssays(essays: readonly Essay[], text: string): Essay[] {
  // An empty text keeps nothing rather than everything, although includes('') would be true for
  // each title.
  return text === '' ? [] : essays.filter((e) => titleOf(e).includes(text));
}

function ArticleItem({
  essay,
  busy,
  onCancel,
}: {
  essay: Essay;
  busy: boolean;
  onCancel: (essay: Essay) => void;
}) {
  const nav = useAppNavigator();
  const content = essay.content;
  const badge = newsDate(content?.strReleasedAt ?? null);
  const open = () => {
    if (content?.id == null) return;
    // The later properties win over the spread: isCollection is set to true whatever the content
    // says, because being in this list means starred, and the article page's star starts from it.
    nav.push('/intel_detail', intelDetailArg({ ...content, id: content.id, isCollection: true }));
  };
  return (
    <li className={styles.item} data-testid="store-item">
      {badge && (
        <div className={styles.badge} aria-hidden="true">
          <span className={styles.day} style={{ fontSize: 'var(--app-font-sp20)' }}>
            {badge.day}
          </span>
          <span style={{ fontSize: 'var(--app-font-sp14)' }}>{badge.yearMonth}</span>
        </div>
      )}
      <button
        type="button"
        className={styles.title}
        style={{ fontSize: 'var(--app-font-sp14)' }}
        disabled={content?.id == null}
        onClick={open}
      >
        {titleOf(essay)}
      </button>
      {content?.id != null && (
        <button
          type="button"
          className={styles.star}
          aria-label="取消收藏"
          aria-busy={busy}
          onClick={() => onCancel(essay)}
        >
          <img src={assetUrl('assets/icons/icon-star.svg')} alt="" width={25} height={25} />
        </button>
      )}
    </li>
  );
}

/** The starred articles with their date badges, a local title search and unstarring. */
export function ArticleStorePage() {
  const [api] = useState(() => new CollectionApi());
  // A new number loads the list again (an article starred on a page opened from here).
  const [loads, setLoads] = useState(0);
  // An answer of null or one without essays becomes an empty list, which shows the empty note and
  // not the error view.
  const state = useAsyncLoad(async () => (await api.getList())?.essay ?? [], [loads]);
  // Articles whose star went away since the list was loaded, here or elsewhere.
  const [gone, setGone] = useState<ReadonlySet<number>>(new Set());
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const [searching, setSearching] = useState(false);
  const [keyword, setKeyword] = useState('');

  const all = state.status === 'done' ? state.data : [];
  // An entry without a content id looks up NaN, which matches no article id, so it stays listed.
  const shownAll = all.filter((e) => !gone.has(e.content?.id ?? NaN));

  useBusEvent(myEventBus, 'ArticleEvent', (e) => {
    if (!e.isCollection) {
      // State sets are copied before a change, since React skips the render when it gets the same
      // object back.
      setGone((g) => new Set(g).add(e.id));
      return;
    }
    setGone((g) => {
      const next = new Set(g);
      next.delete(e.id);
      return next;
    });
    // An article unstarred and starred again is still in the loaded list, so taking its id out of
    // the gone set brings it back at its old place without a request.
    if (!all.some((x) => x.content?.id === e.id)) setLoads((n) => n + 1);
  });

  const cancel = async (essay: Essay) => {
    // This is the article's id, not the entry's: the gone and busy sets and ArticleEvent all go by
    // it.
    const id = essay.content?.id;
    if (id == null || busy.has(id)) return;
    setBusy((b) => new Set(b).add(id));
    // A null type becomes undefined so that the default parameter, the article type, applies; null
    // would be passed on as it is.
    const done = await userCollectionEssay({ id }, false, essay.targetTypeId ?? undefined);
    // A refused request leaves the entry listed. The event posted on success adds the same id,
    // which a set holds just once.
    if (done) setGone((g) => new Set(g).add(id));
    setBusy((b) => {
      const next = new Set(b);
      next.delete(id);
      return next;
    });
  };

  const bar = searching ? (
    <SingleAppBar
      titleView={
        <SearchInputText
          editing
          text={keyword}
          placeholder="搜索"
          cancelColor="#FFFFFF"
          onChanged={setKeyword}
          onEditingChanged={() => {
            // Clearing the keyword makes the next search start empty instead of with the old
            // results.
            setKeyword('');
            setSearching(false);
          }}
        />
      }
    />
  ) : (
    <SingleAppBar
      showBack
      titleView={
        <AppBarText>
          <span style={{ fontSize: 'var(--app-font-sp16)' }}>文章收藏</span>
        </AppBarText>
      }
      actions={<AppBarSearchButton onClick={() => setSearching(true)} />}
    />
  );

  let body;
  if (state.status === 'waiting' && all.length === 0) body = <LoadingView />;
  else if (state.status === 'error') body = <RetryView onRetry={state.retry} />;
  else {
    const shown = searching ? searchEssays(shownAll, keyword) : shownAll;
    // Before anything is typed the search result is empty too, but neither note fits, so an empty
    // list is drawn.
    if (searching && keyword !== '' && shown.length === 0) {
      body = <SearchNull text={'没有搜索到您想找的文章，\n请换个关键字试试~'} />;
    } else if (!searching && shown.length === 0) {
      body = <div className={styles.empty}>暂无收藏文章</div>;
    } else {
      body = (
        <ul className={styles.list}>
          {shown.map((essay, i) => (
            <ArticleItem
              key={essay.id ?? `i${i}`}
              essay={essay}
              busy={busy.has(essay.content?.id ?? NaN)}
              onCancel={(e) => void cancel(e)}
            />
          ))}
        </ul>
      );
    }
  }

  return (
    <IonPage className={styles.page}>
      {bar}
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
}

export default ArticleStorePage;
