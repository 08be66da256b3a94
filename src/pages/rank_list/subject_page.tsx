/*
 * Runs a subject ranking page set up by a SubjectPageConfig: a filter bar with subject and
 * version, and the table below. Version and pick are the inputs of loadSubject, which first
 * fetches the subject list, then the rows of the subject at the picked indexes. Once the result is
 * on screen, LoadedList reports back and barAfterLoad decides whether the bar gets new entries.
 * The bar therefore starts without subjects and is filled by the first load. The node and version
 * helpers turn loaded data into picker entries.
 */
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { CusrRankApi } from '../../api/cusr_rank_api';
import { SubjectRankApi } from '../../api/subject_rank_api';
import type { CusrUnivRank } from '../../models/rank/cusr_rank';
import { yearsOf, type CommonSubject, type SubjectRank } from '../../models/rank/common_subject';
import { useInitData } from '../../models/init_data';
import type { RankingType } from '../../models/ranking_index';
import { BaseAsyncWidget } from '../../widgets/async_widget';
import type { NodeDetail } from '../../widgets/table_row_item';
import type { YearMonthDetail } from '../../widgets/year_month_picker';
import { CommonAppBar } from './common_rank/app_bar';
import { fixedHead, nameHead, type HeadThItem } from './common_rank/head_item';
import { RankRow } from './common_rank/rank_list_view';
import { LayoutCommon } from './layout';
import { useIntRouteArg } from './route_arg';
import { SubjectBarBottom, type SelectItem } from './subject/bar_bottom';
import type { SubjectPageConfig, SubjectRowKind } from './subject_configs';
import { SubjectRankList } from './subject_rank/rank_list';

/** The picker entries: categories with their subjects, or the subjects alone. */
export function subjectNodes(list: readonly CommonSubject[], twoLevel: boolean): NodeDetail[] {
  return list.map((c) => ({
    label: c.nameCn ?? '',
    value: c.code,
    children: twoLevel
      ? (c.subjects ?? []).map((s) => ({ label: s.nameCn ?? '', value: s.code, children: null }))
      : null,
  }));
}

/** The subject the indexes point at; null when the list has no such entry. */
export function chosenSubject(
  list: readonly CommonSubject[],
  twoLevel: boolean,
  select1: number,
  select2: number,
): { code: string | null; years: string | null } | null {
  const first = list[select1];
  if (!first) return null;
  // With two levels a missing second entry also ends in null: select1 1 on a category whose
  // subjects are null gives null, not the category.
  return twoLevel ? (first.subjects?.[select2] ?? null) : first;
}

/** The catalogue versions whose number is among `numbers`, in catalogue order. */
function catalogueVersions(rankingType: RankingType | null, numbers: readonly number[]) {
  // Numbers the catalogue does not know are dropped. For a catalogue of 2017, 2012 and numbers
  // [2012, 2017, 2020], the result is 2017, 2012.
  return (rankingType?.versions ?? []).filter(
    (v): v is NonNullable<typeof v> => v !== null && v.verNo !== null && numbers.includes(v.verNo),
  );
}

export function monthVersions(
  rankingType: RankingType | null,
  numbers: readonly number[],
): YearMonthDetail[] {
  return catalogueVersions(rankingType, numbers).map((v) => ({
    value: v.version ?? '',
    disabled: false,
    isMonth: true,
    verNo: v.verNo,
  }));
}

export function editionItems(
  rankingType: RankingType | null,
  numbers: readonly number[],
): SelectItem[] {
  return catalogueVersions(rankingType, numbers).map((v) => ({
    label: v.version ?? '',
    value: v.verNo ?? 0,
  }));
}

type Row = SubjectRank | CusrUnivRank;

interface Loaded {
  list: CommonSubject[];
  /** Versions of the chosen subject, in the order of its `years` text. */
  versions: number[];
  rows: Row[];
}

async function loadSubject(
  config: SubjectPageConfig,
  version: number | null,
  select1: number,
  select2: number,
  signal: AbortSignal,
): Promise<Loaded> {
  // The row request needs a subject code from this list, so the two calls run one after the other;
  // a null answer counts as an empty list.
  const list = (await new SubjectRankApi().subjectList(config.code, version, signal)) ?? [];
  const subject = chosenSubject(list, config.twoLevel, select1, select2);
  // A category without subjects, or no subjects at all: the empty table, not a failure.
  if (!subject) return { list, versions: [], rows: [] };
  const versions = yearsOf(subject.years);
  // Only the 'cusr' kind has its own endpoint and row type; the others also pass the page code.
  const rows =
    config.rows === 'cusr'
      ? await new CusrRankApi().subjectRank(subject.code, version, signal)
      : await new SubjectRankApi().univRankList(subject.code, config.code, version, signal);
  return { list, versions, rows: rows ?? [] };
}

/**
 * Column order and widths must match the cells in rowOf, for example 70, 90, name, 80 for 'kelx'.
 * Null leaves the choice of heads to SubjectRankList.
 */
const headsOf: Record<SubjectRowKind, readonly HeadThItem[] | null> = {
  plain: null,
  kelx: [fixedHead('排名', 70, 1), fixedHead('排名层次', 90), nameHead(), fixedHead('总分', 80, 2)],
  esi: [fixedHead('世界排名', 100, 1), nameHead(), fixedHead('国家/地区', 100)],
  cusr: [fixedHead('序号', 90, 1), nameHead(), fixedHead('评估结果', 90, 2)],
};

function rowOf(kind: SubjectRowKind, r: Row, index: number, pinned: boolean): ReactNode {
  // The `num` field marks a CusrUnivRank, so this test both picks the layout and narrows the type;
  // below it r is a SubjectRank.
  if ('num' in r) {
    return (
      <RankRow
        look={{ index, pinned, accent: false }}
        cells={[
          { text: r.num, width: 90 },
          { text: r.univName, flex: 1, align: 'left' },
          { text: r.ranking, width: 90 },
        ]}
      />
    );
  }
  // Rows of 中国 are accented in the 'esi' and 'plain' layouts; 'kelx' passes false.
  const accent = r.region === '中国';
  if (kind === 'kelx') {
    return (
      <RankRow
        look={{ index, pinned, accent: false }}
        cells={[
          { text: r.rank, width: 70 },
          { text: r.rankPctTop, width: 90 },
          { text: r.univName, flex: 1, tooltip: true, align: 'left' },
          { text: r.score, width: 80 },
        ]}
      />
    );
  }
  if (kind === 'esi') {
    return (
      <RankRow
        look={{ index, pinned, accent }}
        cells={[
          { text: r.rank, width: 100 },
          { text: r.univName, flex: 1, tooltip: true, align: 'left' },
          { text: r.region, width: 100, tooltip: true },
        ]}
      />
    );
  }
  return (
    <RankRow
      look={{ index, pinned, accent }}
      cells={[
        { text: r.rank, width: 90 },
        { text: r.univName, flex: 1, tooltip: true, align: 'left' },
        { text: r.region, width: 70, tooltip: true },
        { text: r.score, width: 80 },
      ]}
    />
  );
}

export interface BarState {
  key: string;
  list: readonly CommonSubject[];
  versions: readonly number[] | null;
}

/**
 * The filter bar after a load. It is replaced after a load of another version (its pickers take
 * their entries once); the edition dropdown, whose editions are the chosen discipline's, is also
 * replaced when a load brings other editions.
 */
export function barAfterLoad(
  bar: BarState,
  config: Pick<SubjectPageConfig, 'versionControl'>,
  version: number | null,
  loaded: Pick<Loaded, 'list' | 'versions'>,
): BarState {
  // At version 2017, editions [2012, 2017] give '2017:2012,2017' and [2017] gives '2017:2017', so
  // moving between such disciplines replaces the bar. For the other controls the key is just
  // '2017'.
  const key =
    config.versionControl === 'edition'
      ? `${version}:${loaded.versions.join(',')}`
      : String(version);
  // Returning the same object lets React skip the update and keeps the mounted pickers.
  return bar.key === key ? bar : { key, list: loaded.list, versions: loaded.versions };
}

/** A subject list page: subject and version in the filter bar, the subject's universities. */
export function SubjectPage({ config }: { config: SubjectPageConfig }) {
  const arg = useIntRouteArg();
  const rankingType = useInitData().rankings?.index?.[config.catalogue] ?? null;
  const [version, setVersion] = useState<number | null>(arg);
  // The count grows with each pick, so picking the same indexes again still makes a new value and
  // a new load.
  const [pick, setPick] = useState({ select1: 0, select2: 0, count: 0 });
  // Replaced after a load of another version (or other editions), with that load's subjects and
  // versions.
  const [bar, setBar] = useState<BarState>(() => ({
    key: '199',
    list: [],
    versions: config.startWithRouteYear && arg !== null ? [arg] : null,
  }));

  // Another version can bring another subject list, where the old indexes could point at a
  // different subject, so the pick goes back to the first.
  const onVersion = (v: number) => {
    setVersion(v);
    setPick((p) => ({ select1: 0, select2: 0, count: p.count + 1 }));
  };
  // One-level lists have no second index, so it is held at 0.
  const onSubject = (a: number, b: number) =>
    setPick((p) => ({ select1: a, select2: config.twoLevel ? b : 0, count: p.count + 1 }));

  const versions = bar.versions;
  // The key remounts the bar when barAfterLoad changes it. The picked indexes are passed back in,
  // so the new cascade still starts at the current subject.
  const barBottom = (
    <SubjectBarBottom
      key={bar.key}
      onVersionChange={onVersion}
      nodes={subjectNodes(bar.list, config.twoLevel)}
      version={version}
      changeSelect={onSubject}
      select1={pick.select1}
      select2={config.twoLevel ? pick.select2 : undefined}
      single={!config.twoLevel}
      yearList={config.versionControl === 'year' ? (versions ?? []) : undefined}
      versionList={
        config.versionControl === 'month' && versions !== null
          ? monthVersions(rankingType, versions)
          : undefined
      }
      selectList={
        config.versionControl === 'edition' && versions !== null
          ? editionItems(rankingType, versions)
          : undefined
      }
    />
  );

  return (
    <LayoutCommon
      child={
        <CommonAppBar
          rankingType={rankingType}
          barBottom={barBottom}
          body={
            <BaseAsyncWidget<Loaded>
              deps={[version, pick]}
              getFuture={(signal) =>
                loadSubject(config, version, pick.select1, pick.select2, signal)
              }
              buildWidget={(loaded) => (
                <LoadedList
                  loaded={loaded}
                  config={config}
                  onShown={() => setBar((b) => barAfterLoad(b, config, version, loaded))}
                />
              )}
            />
          }
        />
      }
    />
  );
}

/**
 * Draws the loaded rows and calls onShown after they are committed, since a parent's state must
 * not be set while a child renders.
 */
function LoadedList({
  loaded,
  config,
  onShown,
}: {
  loaded: Loaded;
  config: SubjectPageConfig;
  onShown: () => void;
}) {
  // onShown is a new function on every render of the parent. As an effect event it can be called
  // in its latest form without being a dependency, so the effect runs per load and not per render.
  const shown = useEffectEvent(onShown);
  useEffect(() => shown(), [loaded]);
  return (
    <SubjectRankList<Row>
      data={loaded.rows}
      heads={headsOf[config.rows]}
      source={config.source}
      numericSort={config.rows === 'cusr'}
      rowBuilder={(r, index, pinned) => rowOf(config.rows, r, index, pinned)}
    />
  );
}
