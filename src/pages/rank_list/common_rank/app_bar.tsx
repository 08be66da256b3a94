import { useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import type { RankingType } from '../../../models/ranking_index';
import { SearchInputText } from '../../../widgets/search_input';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { YearPickerWidget } from '../../../widgets/year_picker_widget';
import { useListSearch } from '../layout';
import styles from './rank_list.module.css';

/** The years of a ranking's versions in catalogue order; texts that are no year are left out. */
export function yearsOfRanking(rankingType: RankingType | null): number[] {
  return (rankingType?.versions ?? [])
    .map((v) => v?.version ?? '')
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
}

export interface CommonAppBarProps {
  rankingType: RankingType | null;
  /** The year shown; without it the frame has no year picker. */
  year?: number | null;
  onYearChange?: (year: number) => void;
  body: ReactNode;
  barBottom: ReactNode;
  /** Replaces the ranking's name in the title bar. */
  title?: string;
}

/** The scaffold of every list screen: title bar, filter row (or search box), then the body. */
export function CommonAppBar({
  rankingType,
  year: givenYear,
  onYearChange,
  body,
  barBottom,
  title,
}: CommonAppBarProps) {
  const { search, isSearching } = useListSearch();
  const [year, setYear] = useState(givenYear ?? null);
  const [years] = useState(() => (year === null ? [] : yearsOfRanking(rankingType)));

  return (
    <IonPage>
      <SingleAppBar title={title ?? rankingType?.nameCn ?? ''} showBack />
      <div className={styles.rankFilterRow} data-testid="list-filters">
        <div className={styles.rankFilterContent}>
          <div className={styles.rankFilterBar}>{barBottom}</div>
          {year !== null && (
            <YearPickerWidget
              value={year}
              years={years.length > 0 ? years : [year]}
              height={32}
              onChange={(y) => {
                if (y === year) return;
                setYear(y);
                onYearChange?.(y);
              }}
            />
          )}
        </div>
        {isSearching && (
          <div className={styles.rankSearchBox}>
            <SearchInputText
              height={36}
              placeholder="搜索"
              text=""
              editing
              onChanged={(text) => search.change(true, text)}
              // A tap on the box outside the field reports editing anew: only a real end leaves.
              onEditingChanged={(editing) => {
                if (!editing) search.change(false, '');
              }}
            />
          </div>
        )}
      </div>
      <IonContent scrollY={false} className={styles.rankListContent}>
        {body}
      </IonContent>
    </IonPage>
  );
}
