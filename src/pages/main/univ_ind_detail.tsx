/*
 * Shows the detail records of one indicator for one university, under a title that lets the user
 * switch to another indicator. The route argument and what the tab left in IndDetail become one
 * Opening when the page is first rendered; without it the error page appears. A pick in the title
 * passes its code and year to DetailPage, whose state is the only changing part of the request,
 * while university and version stay those of the opening.
 */
import { useState, type ReactNode } from 'react';
import { IndDetailApi } from '../../api/ind_detail_api';
import { IndDetail } from '../../common/ind_detail';
import { useTypedRouteArg } from '../../common/navigation';
import { AppState } from '../../common/state';
import { BaseAsyncWidget } from '../../widgets/async_widget';
import { SingleAppBar } from '../../widgets/single_appbar';
import { TitlePicker } from '../../widgets/title_picker';
import { ErrorPage } from '../404';
import { UnivDetailBody } from './univ_detail/ind_detail_list';
import { DetailArg, openingOf, type IndOption, type Opening } from './univ_detail/opening';
import styles from './univ_detail/univ_ind_detail.module.css';

interface UnivDetailBarProps {
  body: ReactNode;
  options: readonly IndOption[];
  indCode: string;
  onChange: (code: string, year: string | null) => void;
}

/** The title bar's indicator picker above the page's records. */
function UnivDetailBar({ body, options, indCode, onChange }: UnivDetailBarProps) {
  // The passed code only sets the starting place; later picks move the index. findIndex gives -1
  // when nothing matches, as with an empty list, and the clamp makes that 0, where the name then
  // falls back to an empty title.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      options.findIndex((o) => o.code === indCode),
    ),
  );
  const name = options[index]?.name ?? '';
  const picker = (
    <TitlePicker
      title={name}
      entries={options.map((o) => o.name)}
      index={index}
      onChange={(i) => {
        const option = options[i];
        if (!option) return;
        setIndex(i);
        onChange(option.code, option.year);
      }}
    />
  );
  return (
    <div className={styles.page}>
      <SingleAppBar showBack titleView={picker} actions={<span className={styles.balance} />} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function DetailPage({ opening }: { opening: Opening }) {
  // Code and year sit in one state object because each option carries its own year: a request
  // cannot pair a new code with the year of the option shown before.
  const [shown, setShown] = useState({ indCode: opening.indCode, year: opening.year });
  return (
    <UnivDetailBar
      options={opening.options}
      indCode={opening.indCode}
      onChange={(indCode, year) => setShown({ indCode, year })}
      body={
        <BaseAsyncWidget
          deps={[shown.indCode, shown.year]}
          getFuture={(signal) =>
            new IndDetailApi().getData(
              shown.indCode,
              opening.univCode ?? '',
              opening.verNo,
              shown.year ?? '',
              signal,
            )
          }
          buildWidget={(data) =>
            data === null ? (
              <div className={styles.empty}>无相关结果，请换个关键词试试</div>
            ) : (
              <UnivDetailBody data={data} univName={opening.univName} />
            )
          }
        />
      }
    />
  );
}

/** "/ub/list": the detail records behind one indicator of the university tab. */
export function UnivIndDetailPage() {
  const arg = useTypedRouteArg(DetailArg);
  // The argument and the tab's hand-over are read once, when the page opens.
  const [opening] = useState(() =>
    arg === null
      ? null
      : openingOf(arg, IndDetail, {
          univCode: AppState.user.univCode,
          univName: AppState.user.univName,
        }),
  );
  // Null either because there is no usable argument or because openingOf found no hand-over.
  if (opening === null) return <ErrorPage />;
  return <DetailPage opening={opening} />;
}

export default UnivIndDetailPage;
