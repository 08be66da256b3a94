/*
 * Shows a university's ranking data on two swipeable pages: its own places, and the same places
 * beside a benchmark university. Both pages turn the five lists of a UnivRanks into five sections
 * in the order of sectionLabels and hand them to UnivRankScroll, which pairs sections with chips
 * by index. Null lists and null entries are dropped before rows are built. The overview is used
 * again, without its report column, by a route page that loads the data of a searched university
 * itself.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { z } from 'zod/mini';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { UnivRankApi } from '../../../api/univ_rank_api';
import { SearchUnivSchema } from '../../../models/search_univ';
import { BaseAsyncWidget } from '../../../widgets/async_widget';
import { AppBarText, SingleAppBar } from '../../../widgets/single_appbar';
import { ErrorPage } from '../../404';
import { useAppNavigator, useTypedRouteArg, useWarmRoutes } from '../../../common/navigation';
import { RecordLog } from '../../../common/record_log';
import type { SubRankType } from '../../../models/sub_rank_type';
import type { SubjShowTop } from '../../../models/subj_show_top';
import type { UnivRankType } from '../../../models/univ_rank_type';
import type { UnivRanks } from '../../../models/univ_ranks';
import { RankingTitleRow } from '../../../widgets/generate_row_ranking_title';
import { SwipeTabs } from '../../../widgets/swipe_tabs';
import type { TitleItem } from '../../../widgets/table_row_item';
import { myEventBus, useBusEvent } from '../event_bus';
import { RowdataBenchmarkModel } from './benchmark_contrast/row_base';
import {
  analysisButton,
  blankHalfPage,
  numText,
  pdfButton,
  rankingTitle,
  rankingTypeName,
  rankingTypeNameWidget,
  rankingTypeRemark,
  type RankRow,
} from './common_rank';
import { RankingDataRow } from './rank_data_row_base';
import { UnivRankScroll } from './univ_rank_scroll';
import styles from './rank.module.css';

/** Values that open an analysis page. */
export const rankingValColor = '#4B63FD';
/** Background of column-head rows. */
export const titleBackground = '#F7F7F7';
/** Text of column-head rows. */
export const titleTextColor = '#9FA6B9';

/**
 * Handed to rankingTypeNameWidget by kind of ranking: the two university sections share one colour
 * and the two subject sections share another.
 */
const univColor = '#606EE8';
const subjColor = '#FFA000';
const otherColor = '#FF5242';

/**
 * The order is binding: both pages build their sections by these indexes and pass the same array
 * as the chip labels. A label that is added or moved here needs its section added or moved in
 * OverviewRank and BenchmarkRank too.
 */
export const sectionLabels = [
  '全球大学排名',
  '国内大学排名',
  '全球学科排名',
  '国内学科排名',
  '其他排名',
];

const tabs = ['排名总览', '标杆对比'] as const;
/**
 * Read with the index of the tab, so the entries must stay in the order of tabs.
 */
const tabEvents = ['rank_nav/overview', 'rank_nav/contrast'] as const;

/** Present entries of a list the answer may lack or hold nulls in. */
function rowsOf<T>(items: readonly (T | null)[] | null): T[] {
  // A null list becomes an empty one, so callers can map the result without a check: [null, a, b]
  // gives [a, b]. Indexes taken afterwards count the present entries, not the positions in the
  // answer.
  return (items ?? []).filter((x): x is T => x !== null);
}

/** The analysis pages the overview's values open. */
function analysisRoutesOf(ranksData: UnivRanks | null): string[] {
  if (!ranksData) return [];
  const { univRanks, univRankCns, univRankOther, subRankTypes, subRankTypeCns } = ranksData;
  // A row contributes its route only when isHasAnalysis is exactly true and the route is not
  // empty. Routes that occur twice stay in the result twice.
  return [univRanks, univRankCns, univRankOther, subRankTypes, subRankTypeCns]
    .flatMap((list) => rowsOf<RankRow>(list))
    .flatMap((r) => (r.isHasAnalysis === true && r.analysisRoute ? [r.analysisRoute] : []));
}

export interface RankLayoutProps {
  ranksData: UnivRanks | null;
  /** The tab a new layout opens on (the comparison once a benchmark was picked). */
  initialIndex: number;
}

/** The rank tab's tab bar over the overview and the comparison. */
export function RankLayout({ ranksData, initialIndex }: RankLayoutProps) {
  // Handed to SwipeTabs as its controller. While it is still null, the optional call in the bus
  // handler makes the event do nothing.
  const swiper = useRef<SwiperClass | null>(null);

  useBusEvent(myEventBus, 'SwitchBenchmarkEvent', () => {
    // Slide 1 is the comparison, and a speed of 0 jumps there without an animation.
    swiper.current?.slideTo(1, 0);
  });

  return (
    <SwipeTabs
      labels={tabs}
      initialIndex={initialIndex}
      controller={swiper}
      indicator={{ width: 38, height: 3, bottom: 2 }}
      classes={{
        root: styles.rankLayout,
        bar: styles.rankTabs,
        tab: styles.rankTab,
        pages: styles.rankPages,
        page: styles.rankPageSlide,
      }}
      onChange={(i) => {
        // An index without an event name yields undefined and records nothing. The void drops the
        // result, so changing tabs does not wait for the log.
        const event = tabEvents[i];
        if (event) void RecordLog.record(event);
      }}
      renderPage={(i) =>
        ranksData &&
        (i === 0 ? (
          <OverviewRank ranksData={ranksData} searchMode={false} />
        ) : (
          <BenchmarkRank ranksData={ranksData} />
        ))
      }
    />
  );
}

/**
 * Flexes go by position: 9, 6, 7 and 4, then 1 for a column past the fourth. The data rows take
 * their flexes from these same items, which keeps values under their heads.
 */
const head = (texts: string[]): TitleItem[] =>
  texts.map((text, i) => ({ text, color: titleTextColor, flex: [9, 6, 7, 4][i] ?? 1 }));

/**
 * The national list has an empty second head to match the empty cell univRows puts there when its
 * world argument is false.
 */
const heads = {
  world: head(['排名', '世界排名', '中国排名', '报告']),
  national: head(['排名', '', '中国排名', '报告']),
  subject: head(['排名', '上榜学科数', '一流学科数', '报告']),
  other: head(['排名', '榜单排名', '中国排名', '报告']),
};

/** The subject value: the number over its suffix. */
function subjTop(data: SubjShowTop | null): ReactNode {
  // Without subject data the cell is an empty string instead of the two-line box. A null suffix
  // keeps its span, only empty.
  if (data === null) return '';
  return (
    <span className={styles.rankTwoLine}>
      <span>{numText(data.subjShowTopNum)}</span>
      <span className={styles.rankSuffix}>{data.suffix ?? ''}</span>
    </span>
  );
}

/**
 * The items must be the ones the rows were built with, because the head and the rows each read
 * column widths from them.
 */
function sectionOf(title: string, items: TitleItem[], rows: ReactNode): ReactNode {
  return (
    <div>
      {rankingTypeName(title)}
      <RankingTitleRow items={items} height={40} color={titleBackground} />
      {rows}
    </div>
  );
}

export interface OverviewRankProps {
  ranksData: UnivRanks;
  /** The searched university's overview: no report column. */
  searchMode: boolean;
}

/** One university's place in every ranking, in five sections. */
export function OverviewRank({ ranksData, searchMode }: OverviewRankProps) {
  const nav = useAppNavigator();
  useWarmRoutes(analysisRoutesOf(ranksData));
  // In search mode three of the four heads remain. RankingDataRow draws one cell per head, so the
  // report cell disappears although rowCells still holds it, and the remark survives because it is
  // read from the end of the array.
  const cut = (items: TitleItem[]) => (searchMode ? items.slice(0, 3) : items);

  // The cells are read by position: name at 0, values at 1 and 2, report at 3, remark last. A new
  // column therefore goes before the remark and needs a head at the same index.
  const row = (
    r: RankRow,
    items: TitleItem[],
    color: string,
    v1: ReactNode,
    v2: ReactNode,
    key: number,
  ) => (
    <RankingDataRow
      key={key}
      titleItems={items}
      isNew={r.publishInAMonth === true}
      rowCells={[
        rankingTypeNameWidget(color, r, nav),
        v1,
        v2,
        pdfButton(r, nav),
        rankingTypeRemark(r.introShort ?? '', r.officialReleasedAt ?? '', '#FFFFFF'),
      ]}
    />
  );
  // The world flag decides whether the first value cell shows rankPrecise or stays empty;
  // rankCnPrecise is shown either way. A row without a ranking passes undefined to numText instead
  // of throwing.
  const univRows = (rows: UnivRankType[], items: TitleItem[], color: string, world: boolean) =>
    rows.map((r, i) =>
      row(
        r,
        items,
        color,
        world ? analysisButton(r, numText(r.ranking?.rankPrecise), rankingValColor, nav, 1) : '',
        analysisButton(r, numText(r.ranking?.rankCnPrecise), rankingValColor, nav, 1),
        i,
      ),
    );
  // The last argument of analysisButton tells the two values apart: 1 for the total, 2 for the top
  // number. countRow uses the same pair in the comparison.
  const subjRows = (rows: SubRankType[], items: TitleItem[]) =>
    rows.map((r, i) =>
      row(
        r,
        items,
        subjColor,
        analysisButton(r, numText(r.subjData?.subjTotalNum), rankingValColor, nav, 1),
        analysisButton(r, subjTop(r.subjData), rankingValColor, nav, 2),
        i,
      ),
    );

  const world = cut(heads.world);
  const subject = cut(heads.subject);
  // Only the first section tells null from empty: null shows the no-data text, while an empty list
  // leaves the head with no rows. The half page of blank space sits inside the fifth entry because
  // UnivRankScroll cuts the sections off at the number of chips, so a sixth entry would not be
  // drawn.
  const sections = [
    sectionOf(
      sectionLabels[0]!,
      world,
      ranksData.univRanks === null ? (
        <div className={styles.rankNoData}>暂无数据</div>
      ) : (
        univRows(rowsOf(ranksData.univRanks), world, univColor, true)
      ),
    ),
    sectionOf(
      sectionLabels[1]!,
      cut(heads.national),
      univRows(rowsOf(ranksData.univRankCns), cut(heads.national), univColor, false),
    ),
    sectionOf(sectionLabels[2]!, subject, subjRows(rowsOf(ranksData.subRankTypes), subject)),
    sectionOf(sectionLabels[3]!, subject, subjRows(rowsOf(ranksData.subRankTypeCns), subject)),
    <>
      {sectionOf(
        sectionLabels[4]!,
        cut(heads.other),
        univRows(rowsOf(ranksData.univRankOther), cut(heads.other), otherColor, true),
      )}
      {blankHalfPage()}
    </>,
  ];
  return <UnivRankScroll sections={sections} chipLabels={sectionLabels} initialIndex={0} />;
}

/**
 * The head row and the benchmark rows all receive this tuple, so a change here moves both
 * together.
 */
const columnFlexes: [number, number, number] = [8, 2, 5];
const labelIndent = 10;
/**
 * The left inset of 26 equals labelIndent + 16, which countRow uses for the divider of its second
 * row.
 */
const childDividerInset = { left: 26, right: 16 };
/** Width of the benchmark column before a name is known (four characters). */
const defaultBenchWidth = 56;

function label(text: string | null, indent: number): ReactNode {
  return (
    <span className={styles.benchLabel} style={{ paddingLeft: indent }}>
      {text ?? ''}
    </span>
  );
}

/** Own university beside the benchmark university, ranking by ranking. */
export function BenchmarkRank({ ranksData }: { ranksData: UnivRanks }) {
  const nav = useAppNavigator();
  const root = useRef<HTMLDivElement>(null);
  const [benchWidth, setBenchWidth] = useState(defaultBenchWidth);
  const benchName = ranksData.benchmarkUnivName ?? '';

  // Benchmark values are centred under the head's name: its rendered width sizes their box.
  useLayoutEffect(() => {
    // The head row is repeated in each section, so several elements can match. The first is
    // enough, as they all show the same name. If none matches, the width keeps its default.
    const el = root.current?.querySelector<HTMLElement>('[data-bench-name]');
    if (!el) return;
    // The function closes over benchName, which is why the effect depends on it: a new name must
    // replace both this function and the observer that calls it. An empty name falls back to 56
    // instead of the measured width.
    const measure = () => setBenchWidth(benchName ? el.offsetWidth : defaultBenchWidth);
    measure();
    // The direct call above sets the width before the browser paints; the observer follows later
    // size changes, such as a font that arrives late. Setting an unchanged width changes no state,
    // so the two do not feed each other.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [benchName]);

  // Built once per render and placed under each section title, so the benchmark name is the same
  // in all of them.
  const headRow = rankingTitle(['排名', '本校', benchName], columnFlexes, nav);
  const section = (title: string, rows: ReactNode) => (
    <div>
      {rankingTypeName(title)}
      {headRow}
      {rows}
    </div>
  );

  // The cn flag picks one rank field and reads it for both universities, so a row never sets a
  // world rank against a national one. Only the own value goes through analysisButton; the
  // benchmark's is plain text.
  const univRow = (r: UnivRankType, color: string, cn: boolean, remarkBg: string, key: number) => (
    <RowdataBenchmarkModel
      key={key}
      rowFlexes={columnFlexes}
      rowCells={[
        rankingTypeNameWidget(color, r, nav),
        analysisButton(
          r,
          numText(cn ? r.ranking?.rankCnPrecise : r.ranking?.rankPrecise),
          rankingValColor,
          nav,
        ),
        numText(cn ? r.benchmarkRanking?.rankCnPrecise : r.benchmarkRanking?.rankPrecise),
      ]}
      expansionChildren={[
        <div key="remark">
          {rankingTypeRemark(r.introShort ?? '', r.officialReleasedAt ?? '', remarkBg)}
        </div>,
      ]}
    />
  );

  // The fixed key keeps this row apart from the entry rows, which share an array with it in
  // subjKelx and degreeCenter and have numeric keys.
  const nameRow = (r: SubRankType) => (
    <RowdataBenchmarkModel
      key="name"
      rowFlexes={columnFlexes}
      rowCells={[rankingTypeNameWidget(subjColor, r, nav), '', '']}
      expansionChildren={[
        <div key="remark">
          {rankingTypeRemark(r.introShort ?? '', r.officialReleasedAt ?? '', '#FFFFFF')}
        </div>,
      ]}
    />
  );

  // listType goes to analysisButton and also forms the key, giving count1 and count2 for the two
  // rows of a ranking. The second row's divider starts at 10 + 16 = 26; for the first, undefined
  // leaves the padding to RowdataBenchmarkModel.
  const countRow = (
    r: SubRankType,
    text: string | null,
    own: number | null | undefined,
    bench: number | null | undefined,
    listType: number,
    second: boolean,
  ) => (
    <RowdataBenchmarkModel
      key={`count${listType}`}
      rowFlexes={columnFlexes}
      rowCells={[
        label(text, labelIndent),
        analysisButton(r, numText(own), rankingValColor, nav, listType),
        numText(bench),
      ]}
      expansionChildren={null}
      height={40}
      rankTypeNameIsSimple
      dividerPadding={second ? { left: labelIndent + 16, right: 0 } : undefined}
    />
  );

  // A null row makes the own value plain text, as for nested entries; otherwise the value gets an
  // analysisButton with the entry's onListType, or 1 when that is missing. A child is indented by
  // 20 instead of 10 and has a lighter text colour. A null inset means a divider with no padding
  // on either side.
  const entryRow = (o: {
    entry: SubjShowTop;
    /**
     * Independent of children: a row may carry children and yet have no unfold button, as the
     * first entry in degreeCenter does.
     */
    unfold: boolean;
    children: ReactNode[] | null;
    child: boolean;
    row: SubRankType | null;
    inset: { left: number; right: number } | null;
    key: string | number;
  }) => (
    <RowdataBenchmarkModel
      key={o.key}
      rowFlexes={columnFlexes}
      rowCells={[
        label(o.entry.subjDesc, o.child ? 20 : 10),
        o.row === null
          ? numText(o.entry.subjShowTopNum)
          : analysisButton(
              o.row,
              numText(o.entry.subjShowTopNum),
              rankingValColor,
              nav,
              o.entry.onListType ?? 1,
            ),
        numText(o.entry.benchmarkShowTopNum),
      ]}
      expansionChildren={o.children}
      height={40}
      rankTypeNameIsSimple
      isShowUnfoldButton={o.unfold}
      isUpUnfold={o.unfold}
      dividerPadding={o.inset ?? { left: 0, right: 0 }}
      textColor={o.child ? '#90A4AE' : '#5B5B66'}
    />
  );

  // Calls itself through entryRow for as many levels as the data has. Each level is drawn as a
  // child, so the label indent stays 20 however deep the entry lies. A null list ends the
  // recursion with nothing, an empty one with an empty box.
  const oneColumn = (children: readonly (SubjShowTop | null)[] | null): ReactNode => {
    if (children === null) return null;
    return (
      <div>
        {rowsOf(children).map((c, j) => {
          // Null and empty children both hide the unfold button. They differ in what is passed on:
          // [] still yields an array with one box in it, null yields null.
          const nested = c.children !== null && c.children.length > 0;
          return entryRow({
            entry: c,
            unfold: nested,
            children: c.children !== null ? [<div key="c">{oneColumn(c.children)}</div>] : null,
            child: true,
            row: null,
            inset: { left: j === 0 ? 26 : 36, right: 16 },
            key: j,
          });
        })}
      </div>
    );
  };

  const subjKelx = (r: SubRankType): ReactNode => {
    const entries = rowsOf(r.subs);
    // Dividers are chosen by comparing text, not position. With descriptions a, b, a the first and
    // third entries get the full divider and the second the inset one. For an empty list this is
    // undefined, and no entry is left to compare.
    const first = entries[0]?.subjDesc;
    return [
      nameRow(r),
      ...entries.map((e, i) =>
        entryRow({
          entry: e,
          unfold: false,
          children: null,
          child: false,
          row: r,
          inset: e.subjDesc === first ? null : childDividerInset,
          key: i,
        }),
      ),
    ];
  };

  // Unlike subjKelx, this goes by index: entry 0 has a full divider and no unfold button, later
  // entries have an inset divider and a button. The children box is passed for each entry and
  // stays empty when the children are null.
  const degreeCenter = (r: SubRankType): ReactNode => [
    nameRow(r),
    ...rowsOf(r.subs).map((e, i) =>
      entryRow({
        entry: e,
        unfold: i > 0,
        children: [
          <div key="c" className={styles.benchChildrenBox}>
            {oneColumn(e.children)}
          </div>,
        ],
        child: false,
        row: r,
        inset: i === 0 ? null : childDividerInset,
        key: i,
      }),
    ),
  ];

  // The domestic section reads its first two rankings; an answer with fewer shows what it has.
  const cns = rowsOf(ranksData.subRankTypeCns);
  // In the fourth section position alone chooses the layout: cns[0] goes to subjKelx and cns[1] to
  // degreeCenter, and later entries are not shown. Nulls were dropped first, so [null, a, b] lays
  // out a and b.
  const sections = [
    section(
      sectionLabels[0]!,
      rowsOf(ranksData.univRanks).map((r, i) => univRow(r, univColor, false, '#FFFFFF', i)),
    ),
    section(
      sectionLabels[1]!,
      rowsOf(ranksData.univRankCns).map((r, i) => univRow(r, univColor, true, '#F1F5F8', i)),
    ),
    section(
      sectionLabels[2]!,
      rowsOf(ranksData.subRankTypes).map((r, i) => (
        <div key={i}>
          {nameRow(r)}
          {countRow(
            r,
            r.label,
            r.subjData?.subjTotalNum,
            r.benchmarkSubjData?.subjTotalNum,
            1,
            false,
          )}
          {countRow(
            r,
            r.label2,
            r.subjData?.subjShowTopNum,
            r.benchmarkSubjData?.subjShowTopNum,
            2,
            true,
          )}
        </div>
      )),
    ),
    section(
      sectionLabels[3]!,
      <>
        {cns[0] && <div>{subjKelx(cns[0])}</div>}
        {cns[1] && <div>{degreeCenter(cns[1])}</div>}
      </>,
    ),
    <>
      {section(
        sectionLabels[4]!,
        rowsOf(ranksData.univRankOther).map((r, i) => univRow(r, otherColor, false, '#FFFFFF', i)),
      )}
      {blankHalfPage()}
    </>,
  ];
  // The cast is needed because CSSProperties does not know custom properties. The variable is
  // inherited by everything inside the root element, so styles there can use the width without it
  // being passed down through props.
  const vars = { '--bench-w': `${benchWidth}px` } as CSSProperties;
  return (
    <div className={styles.benchRank} ref={root} style={vars}>
      <UnivRankScroll sections={sections} chipLabels={sectionLabels} initialIndex={0} />
    </div>
  );
}

const searchArg = z.object({ univ: SearchUnivSchema });

/** The overview of a university picked in the search (no report column). */
export function UnivRankForSearch() {
  const arg = useTypedRouteArg(searchArg);
  // Without an argument there is no university to load, so the error page takes over; below this
  // line arg is known to be present.
  if (arg === null) return <ErrorPage />;
  // codeCn selects the data and is the loader's only dependency. nameCn just fills the bar and may
  // be null.
  const univ = arg.univ;
  return (
    <IonPage>
      <SingleAppBar
        showBack
        titleView={
          <AppBarText className={styles.univRankSearchTitle}>{univ.nameCn ?? ''}</AppBarText>
        }
      />
      <IonContent scrollY={false}>
        <BaseAsyncWidget
          deps={[univ.codeCn]}
          getFuture={(signal) => new UnivRankApi().univRanks('', univ.codeCn, signal)}
          buildWidget={(data) =>
            data === null ? (
              <div className={styles.rankNoData}>暂无数据</div>
            ) : (
              <OverviewRank ranksData={data} searchMode />
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}
