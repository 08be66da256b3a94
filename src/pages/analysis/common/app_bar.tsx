import { useEffect, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { CommonAnalysisApi } from '../../../api/common_analysis_api';
import { GlobalVars } from '../../../common/global_variables';
import { useAppNavigator } from '../../../common/navigation';
import { useUser } from '../../../common/state';
import { RankingItem, type VersionItem } from '../../../models/analysis/common_analysis';
import { assetUrl } from '../../../utils/assets';
import { CascaderSelect } from '../../../widgets/cascader';
import { CommonPickerWidget } from '../../../widgets/common_picker_widget';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../../../widgets/single_appbar';
import type { NodeDetail } from '../../../widgets/table_row_item';
import { YearMonthPicker, type YearMonthDetail } from '../../../widgets/year_month_picker';
import { YearPickerWidget } from '../../../widgets/year_picker_widget';
import styles from './app_bar.module.css';

/** One choice of the discipline evaluation's edition picker. */
export interface VersionSelectItem {
  label: string;
  value: number;
}

export interface CustomScaffoldProps {
  /** Told of every picked year or version number. */
  onChange: (n: number) => void;
  /** The year on display (every page but ESI). */
  year?: number | null;
  /** The version number on display (ESI). */
  version?: number | null;
  body: ReactNode;
  /** The page's ranking code, lower case. */
  rankCode: string;
}

/** What the frame made of the ranking list for the page's own ranking. */
interface Bar {
  rankings: RankingItem[];
  nodes: NodeDetail[];
  /** The page's ranking in the list; -1 when the list lacks it. */
  selected: number;
  years: number[];
  cusrItems: VersionSelectItem[];
  esiItems: YearMonthDetail[];
}

const emptyBar: Bar = {
  rankings: [],
  nodes: [],
  selected: -1,
  years: [],
  cusrItems: [],
  esiItems: [],
};

/** The versions of a ranking that can be asked for, oldest first (the list comes newest first). */
function usable(versions: readonly VersionItem[] | null): (VersionItem & { verNo: number })[] {
  return (versions ?? [])
    .filter((v): v is VersionItem & { verNo: number } => v.verNo !== null)
    .reverse();
}

export function barOf(rankings: RankingItem[], rankCode: string): Bar {
  const code = rankCode.toLowerCase();
  const nodes = rankings.map((r) => ({
    label: r.nameCn ?? '',
    value: r.nameId,
    children: null,
    disabled: (r.versionList ?? []).length === 0,
  }));
  const selected = rankings.findIndex((r) => (r.nameId ?? '').toLowerCase() === code);
  const own = usable(rankings[selected]?.versionList ?? null);
  return {
    rankings,
    nodes,
    selected,
    years: own.map((v) => v.verNo),
    cusrItems: own.map((v) => ({ label: v.version ?? '', value: v.verNo })),
    esiItems: own.map((v) => ({
      value: v.version ?? '',
      disabled: false,
      isMonth: true,
      verNo: v.verNo,
    })),
  };
}

/**
 * The frame of every analysis page: the university's name in the title bar, the ranking switcher
 * and the version control in the bar under it, and the page's content in a scroller. A ranking
 * pick replaces the page; a version pick hands the number to the page, which loads again.
 */
export function CustomScaffold({
  onChange,
  year = null,
  version = null,
  body,
  rankCode,
}: CustomScaffoldProps) {
  const user = useUser();
  const nav = useAppNavigator();
  const [bar, setBar] = useState<Bar>(emptyBar);
  const [loaded, setLoaded] = useState(false);
  const [listFailed, setListFailed] = useState(false);
  const [listTry, setListTry] = useState(0);
  const [currentYear, setCurrentYear] = useState(year);
  const [currentVersion, setCurrentVersion] = useState(version);

  // The ranking list is asked for once per page; rebuilds and version picks keep it. The body
  // loads without it; a failed list offers its own retry in the switcher's place.
  useEffect(() => {
    const controller = new AbortController();
    new CommonAnalysisApi()
      .getRankList(controller.signal)
      .then((list) => {
        if (controller.signal.aborted) return;
        setBar(barOf(list ?? [], rankCode));
        setLoaded(true);
      })
      .catch(() => {
        if (!controller.signal.aborted) setListFailed(true);
      });
    return () => controller.abort();
  }, [rankCode, listTry]);

  const changeRanking = (i: number) => {
    const r = bar.rankings[i];
    const n = r ? RankingItem.firstVerNo(r) : null;
    if (!r || n === null) return;
    // The name is looked up in the route table; one the table lacks shows the error page.
    nav.replace(`/${(r.nameId ?? '').toLowerCase()}/analysis`, n);
  };

  const pick = (n: number) => {
    GlobalVars.subjTabId = 0;
    onChange(n);
  };

  let control: ReactNode;
  if (rankCode === 'cusr') {
    control = <CusrVersionBox items={bar.cusrItems} current={currentYear} onPick={pick} />;
  } else if (currentVersion === null) {
    const years = loaded ? bar.years : [];
    const y = currentYear;
    control =
      y === null ? null : (
        <YearPickerWidget
          // Made anew once the list arrives, so it opens on the page's year.
          key={loaded ? `years-${years.length}` : 'pending'}
          years={years.length > 0 ? years : [y]}
          value={y}
          height={32}
          onChange={(picked) => {
            setCurrentYear(picked);
            pick(picked);
          }}
        />
      );
  } else {
    const label = bar.esiItems.find((i) => i.verNo === currentVersion)?.value ?? null;
    control =
      label === null || bar.esiItems.length === 0 ? (
        <div className={styles.esiBlank} />
      ) : (
        <div className={styles.esi}>
          <YearMonthPicker
            items={bar.esiItems}
            value={label}
            height={32}
            bgColor="#F1F1F1"
            onChange={(s) => {
              const item = bar.esiItems.find((i) => i.value === s);
              if (!item || item.verNo === null) return;
              setCurrentVersion(item.verNo);
              pick(item.verNo);
            }}
          />
        </div>
      );
  }

  return (
    <IonPage className={styles.page}>
      <SingleAppBar title={user.univName ?? ''} showBack />
      <div className={styles.bar} data-testid="analysis-bar">
        <div className={styles.switcher}>
          {bar.selected >= 0 && bar.nodes.length > 0 ? (
            <CascaderSelect
              nodes={bar.nodes}
              single
              select1={bar.selected}
              onChange={(first) => {
                GlobalVars.subjTabId = 0;
                changeRanking(first);
              }}
            />
          ) : listFailed ? (
            <button
              type="button"
              className={styles.listRetry}
              onClick={() => {
                setListFailed(false);
                setListTry((n) => n + 1);
              }}
            >
              加载失败，点击重试
            </button>
          ) : (
            <div className={styles.blank} />
          )}
        </div>
        <div className={styles.control}>{control}</div>
      </div>
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
}

/**
 * The edition box of the discipline evaluation. It shows the edition on display; picking the one
 * shown changes nothing.
 */
function CusrVersionBox({
  items,
  current,
  onPick,
}: {
  items: VersionSelectItem[];
  current: number | null;
  onPick: (value: number) => void;
}) {
  const start = items.findIndex((i) => i.value === current);
  const [label, setLabel] = useState<string | null>(null);
  const shown = label ?? items[start]?.label ?? items[0]?.label ?? '';
  if (items.length === 0) return <div className={styles.cusrBox} />;
  return (
    <CommonPickerWidget
      items={items.map((i) => (
        <span key={i.value} className={styles.cusrEntry}>
          {i.label}
        </span>
      ))}
      initialIndex={start < 0 ? 0 : start}
      child={
        <span className={styles.cusrBox}>
          <span className={styles.cusrLabel}>{shown}</span>
          <img src={assetUrl('assets/icons/icon_select.svg')} alt="" width={12} height={12} />
        </span>
      }
      onChange={(i) => {
        const item = items[i];
        if (!item || item.label === shown) return;
        setLabel(item.label);
        onPick(item.value);
      }}
    />
  );
}
