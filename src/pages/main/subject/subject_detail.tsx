/*
 * Shows the detail page of one subject and lets the user switch to another of the same tab. The
 * route argument is validated and turned into a `DetailOpening` once; that object then stays fixed
 * while the page is mounted. `SubjectAppBar` keeps the picker's index and reports the picked code
 * upwards, and `DetailPage` keeps the code, which decides what is loaded. Search state is shared
 * through `useListSearch`: the title bar writes the keyword and the table filters by it.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { SubjectApi } from '../../../api/subject_api';
import { useTypedRouteArg } from '../../../common/navigation';
import { RecordLog } from '../../../common/record_log';
import { BaseAsyncWidget } from '../../../widgets/async_widget';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SearchInputText } from '../../../widgets/search_input';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { TitlePicker } from '../../../widgets/title_picker';
import { ErrorPage } from '../../404';
import { LayoutCommon, useListSearch } from '../../rank_list/layout';
import { DetailTable } from './detail_table';
import { DetailArg, openingOf, subjectTitle, type DetailOpening } from './detail_opening';
import styles from './subject_detail.module.css';

/**
 * `void` makes this return undefined, so the effect below can return the call directly; React
 * would take any other returned value for a cleanup function.
 */
const recordOpened = (subjCode: string | null) => void RecordLog.record('/spm/list', { subjCode });

interface SubjectAppBarProps {
  opening: DetailOpening;
  body: ReactNode;
  onChange: (subjCode: string | null) => void;
}

/** The title bar: the subject picker, or the search field while searching; then the list. */
function SubjectAppBar({ opening, body, onChange }: SubjectAppBarProps) {
  const { search, isSearching } = useListSearch();
  // Only the first render reads `opening.index`; later picks live here. That is enough because the
  // opening does not change during the page's life.
  const [index, setIndex] = useState(opening.index);
  const subjects = opening.subjects;
  const shown = subjects[index];
  const titleView = isSearching ? (
    <SearchInputText
      editing
      text=""
      height={32}
      placeholder="搜索"
      cancelColor="#FFFFFF"
      onChanged={(text) => search.change(true, text)}
      onEditingChanged={(editing) => {
        // Leaving the field also clears the keyword, so the next search does not begin with the
        // old one.
        if (!editing) search.change(false, '');
      }}
    />
  ) : (
    <TitlePicker
      title={shown ? subjectTitle(shown) : ''}
      entries={subjects.map(subjectTitle)}
      index={index}
      onChange={(i) => {
        const picked = subjects[i];
        // An index outside the list is ignored before either state changes, so title and table
        // keep showing the same subject.
        if (picked === undefined) return;
        setIndex(i);
        // The code is null when the pick is a record that was put in front without one; the table
        // is then shown without a request.
        onChange(picked.code);
      }}
    />
  );
  return (
    <IonPage>
      <SingleAppBar
        showBack
        titleView={titleView}
        // Keeps the title centred against the back arrow.
        actions={<span className={isSearching ? styles.balanceSearching : styles.balance} />}
      />
      <IonContent scrollY={false} className={styles.content}>
        {body}
      </IonContent>
    </IonPage>
  );
}

function DetailPage({ opening }: { opening: DetailOpening }) {
  const [subjCode, setSubjCode] = useState(opening.subjCode);
  // Records the subject the page opens on. Later picks are recorded in `onChange`, since `opening`
  // stays the same object and does not run this effect again.
  useEffect(() => recordOpened(opening.subjCode), [opening]);
  return (
    <SubjectAppBar
      opening={opening}
      onChange={(code) => {
        setSubjCode(code);
        recordOpened(code);
      }}
      body={
        subjCode === null ? (
          <DetailTable list={null} />
        ) : (
          <BaseAsyncWidget
            deps={[subjCode]}
            getFuture={(signal) => new SubjectApi().getSubjectData(opening.verNo, subjCode, signal)}
            // Each answer starts a table of its own: grade and sort begin afresh per subject.
            buildWidget={(data) => <DetailTable key={subjCode} list={data?.list ?? null} />}
          />
        )
      }
    />
  );
}

/** "/spm/list": the universities ranked in one subject, the own university pinned on top. */
export function SubjectDetailPage() {
  const arg = useTypedRouteArg(DetailArg);
  // Read once, when the page opens; without the tab's hand-over there is nothing to show.
  const [opening] = useState(() => (arg === null ? null : openingOf(arg)));
  // This return has to stay below both hooks, as React needs the same hooks to run in every
  // render.
  if (opening === null) return <ErrorPage />;
  return <LayoutCommon child={<DetailPage opening={opening} />} />;
}

/**
 * `lazy` in the subject routes loads this module and needs the page as its default export.
 */
export default SubjectDetailPage;
