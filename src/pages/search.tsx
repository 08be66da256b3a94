import { useId, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../widgets/lib/ion_parts/ion_content';
import { z } from 'zod/mini';
import { UnivApi } from '../api/univ_api';
import { useAppNavigator, useRouteArg } from '../common/navigation';
import { AppState, PrefKeys, useUser } from '../common/state';
import type { SearchUniv } from '../models/search_univ';
import { SearchInputText } from '../widgets/search_input';
import { SingleAppBar } from '../widgets/single_appbar';
import { cx } from '../utils/class_names';
import styles from './search.module.css';

/** Names kept when the history has grown past its limit; the new name is added after them. */
const HISTORY_KEEP = 6;
const HISTORY_MAX = 7;

/** The names of the stored history; a damaged text's blank entries are no names. */
export function searchLogNames(stored: string): string[] {
  return stored.split(',').filter((n) => n.trim() !== '');
}

/** The history after picking `name`: names in first-pick order, oldest first. */
export function nextSearchLog(stored: string, name: string): string | null {
  if (name === '') return null;
  let names = searchLogNames(stored);
  if (names.includes(name)) return null;
  if (names.length > HISTORY_MAX) names = names.slice(0, HISTORY_KEEP);
  return [...names, name].join(',');
}

function saveSearchUnivLog(name: string): void {
  const next = nextSearchLog(getSearchUnivLog(), name);
  if (next !== null) void AppState.setString(PrefKeys.searchUnivLog, next);
}

function getSearchUnivLog(): string {
  return AppState.getString(PrefKeys.searchUnivLog);
}

/** Hits without the user's own university and without empty entries. */
export function offeredUnivs(
  results: readonly (SearchUniv | null)[],
  ownCode: string | null,
): SearchUniv[] {
  return results.filter((u): u is SearchUniv => u !== null && u.codeCn !== ownCode);
}

const targetArg = z.string();

/**
 * University search: matching universities while typing, the kept history while the field is
 * empty. A pick closes the page with the university, or opens the target route with it.
 */
export function SearchUnivPage() {
  const nav = useAppNavigator();
  const historyTitle = useId();
  const user = useUser();
  const rawArg = useRouteArg();
  const parsed = targetArg.safeParse(rawArg);
  const targetRoute = parsed.success ? parsed.data : null;

  // The keyword as last shown; `keywordRef` follows every edit.
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<(SearchUniv | null)[] | null>(null);
  // Each search has its number; an answer is shown only while its search is the newest one.
  const latest = useRef(0);
  const keywordRef = useRef('');

  const jump = (univ: SearchUniv) => {
    if (targetRoute === null) nav.pop(univ);
    else nav.push(targetRoute, { univ });
  };

  const onChanged = (text: string | null) => {
    const t = (text ?? '').trim();
    if (t === keywordRef.current) return;
    keywordRef.current = t;
    const seq = ++latest.current;
    // The page changes when the field is emptied or an answer arrives, not when a search starts.
    if (t === '') {
      setKeyword(t);
      setResults(null);
      return;
    }
    new UnivApi().searchUniv(t).then(
      (answer) => {
        if (seq !== latest.current) return;
        setKeyword(t);
        setResults(answer ?? []);
      },
      // The road has shown its toast; the page stays as it is.
      () => {},
    );
  };

  const pick = (univ: SearchUniv) => {
    saveSearchUnivLog(univ.nameCn ?? '');
    jump(univ);
  };

  const pickHistory = (name: string) => {
    new UnivApi().searchUniv(name).then(
      (answer) => {
        const hit = (answer ?? []).find((u) => u !== null && u.nameCn === name);
        if (hit) jump(hit);
      },
      () => {},
    );
  };

  const offered = results === null ? null : offeredUnivs(results, user.univCode);
  let body;
  if (offered !== null && offered.length > 0) {
    body = (
      <ul className={styles.searchResults}>
        {offered.map((u, i) => (
          <li key={`${u.codeCn ?? ''}${i}`}>
            <button
              type="button"
              className={cx(styles.searchResult, i % 2 === 1 && styles.searchResultShaded)}
              onClick={() => pick(u)}
            >
              {u.nameCn ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (offered !== null || keyword !== '') {
    body = (
      <div className={styles.searchEmpty}>{'没有搜索到您想找的大学，\n请换个关键字试试~'}</div>
    );
  } else {
    const history = searchLogNames(getSearchUnivLog());
    body =
      history.length === 0 ? null : (
        <section className={styles.searchHistory} aria-labelledby={historyTitle}>
          <h2 id={historyTitle} className={styles.searchHistoryTitle}>
            搜索历史
          </h2>
          <div className={styles.searchHistoryChips}>
            {history.map((name, i) => (
              <button
                key={`${name}${i}`}
                type="button"
                className={styles.searchHistoryChip}
                onClick={() => pickHistory(name)}
              >
                {name}
              </button>
            ))}
          </div>
        </section>
      );
  }

  return (
    <IonPage>
      <SingleAppBar
        titleView={
          <SearchInputText
            editing
            text=""
            onChanged={onChanged}
            onEditingChanged={(editing) => {
              if (!editing) nav.pop();
            }}
            cancelColor="#FFFFFF"
          />
        }
      />
      <IonContent>
        {/* A tap beside the controls only puts the keyboard away. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div
          className={styles.searchBody}
          onClick={(e) => {
            if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SearchUnivPage;
