/*
 * Shows the Vopt ranking, where one picker selects a year, a type and, for the main and art types,
 * an indicator. The type list is fetched once, before the first ranking, and each later load asks
 * only for the ranking of the selected type and year. A finished load passes its indicators up to
 * the page, which rebuilds the picker's entries from them. Choosing another type or year reloads,
 * while choosing an indicator only sends an event to the table on screen.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { VoptRankApi } from '../../api/vopt_rank_api';
import { debugLog } from '../../common/debug';
import type { CommonRank, Inds } from '../../models/rank/common_rank';
import { yearsOf } from '../../models/rank/common_subject';
import type { VoptTypes } from '../../models/rank/vopt_rank';
import { useInitData } from '../../models/init_data';
import { BaseAsyncWidget } from '../../widgets/async_widget';
import type { NodeDetail } from '../../widgets/table_row_item';
import { ArtRankTab } from './common_rank/art_rank';
import { CommonAppBar } from './common_rank/app_bar';
import { TableBody } from './common_rank/table_body';
import { fireSelect } from './event_bus';
import { LayoutCommon } from './layout';
import { useIntRouteArg } from './route_arg';
import { SubjectBarBottom } from './subject/bar_bottom';

/** The main list; its entry also offers the whole ranking and the indicators. */
export const MAIN_TYPE = 11;
/** The art list, shown by indicator only. */
export const ART_TYPE = 30;

export interface VoptTypeInfo {
  types: VoptTypes[];
  /** Years of the main list, newest first. */
  yearList: number[];
}

/** The types as the page offers them: the last one is the overall list. */
export function voptTypeInfo(types: readonly VoptTypes[]): VoptTypeInfo {
  // The years offered come from this type alone, so a list without it, an empty one included,
  // cannot be used.
  const main = types.find((t) => t.id === MAIN_TYPE);
  if (!main) throw new Error('Vopt: no main list among the types');
  // Copies the last entry instead of changing the object the service returned.
  const renamed = types.map((t, i) => (i === types.length - 1 ? { ...t, nameShort: '总榜' } : t));
  return { types: renamed, yearList: yearsOf(main.versions).reverse() };
}

/**
 * The type picker's entries for a year: the chosen main or art type with the indicators of the
 * list on screen as children, the other types only in years they were published.
 */
export function voptNodes(
  types: readonly VoptTypes[],
  inds: readonly Inds[],
  year: number | null,
  current: number,
): NodeDetail[] {
  const indNodes = inds.map((i) => ({ label: i.nameCn ?? '', value: i.id, children: null }));
  const out: NodeDetail[] = [];
  for (const t of types) {
    const label = t.nameShort ?? '';
    // The selected main or art type is offered whatever the year; the test on published years
    // applies to the rest. With a null year, it is the only entry that can remain.
    if (current === MAIN_TYPE && t.id === MAIN_TYPE) {
      out.push({
        label,
        value: t.id,
        children: [{ label: '学校整体排名', value: 0 }, ...indNodes],
      });
    } else if (current === ART_TYPE && t.id === ART_TYPE) {
      out.push({ label, value: t.id, children: indNodes });
    } else if (year !== null && yearsOf(t.versions).includes(year)) {
      // Whole years: "2021" must not match inside another number.
      out.push({ label, value: t.id, children: null });
    }
  }
  return out;
}

const typeOf = (nodes: readonly NodeDetail[], index: number) => {
  // An index past the end, or an entry whose value is a string, falls back to the main list.
  const v = nodes[index]?.value;
  return typeof v === 'number' ? v : MAIN_TYPE;
};

interface Loaded {
  type: number;
  data: CommonRank | null;
}

/** The Vopt ranking: its types, each year's list, the main list's indicators, the art table. */
export function VoptListPage() {
  const arg = useIntRouteArg();
  const rankingType = useInitData().rankings?.index?.vopt ?? null;
  const [year, setYear] = useState<number | null>(arg);
  const [info, setInfo] = useState<VoptTypeInfo | null>(null);
  // Mirrors `info` for `getFuture`, which needs the types as soon as they arrive and not after the
  // next render. It is filled only on success, so a failed request is repeated by the next load.
  const infoRef = useRef<VoptTypeInfo | null>(null);
  // `count` is one of the load's dependencies: raising it forces a reload even when type and year
  // stay the same.
  const [sel, setSel] = useState({ select1: 0, select2: 0, type: MAIN_TYPE, count: 0 });
  const [inds, setInds] = useState<readonly Inds[]>([]);

  const types = info?.types ?? [];
  const nodes = voptNodes(types, inds, year, sel.type);
  // A new key remounts the picker so that it starts from the new entries. Type 11 in 2021 with 5
  // indicators gives "11-2021-5"; before any indicators are known the key follows the number of
  // types.
  const barKey = inds.length > 0 ? `${sel.type}-${year}-${inds.length}` : `1999-${types.length}`;

  const getFuture = async (signal: AbortSignal): Promise<Loaded> => {
    let loadedInfo = infoRef.current;
    if (!loadedInfo) {
      const list = await new VoptRankApi().typeList(signal);
      loadedInfo = voptTypeInfo(list?.voptTypes ?? []);
      infoRef.current = loadedInfo;
      setInfo(loadedInfo);
    }
    debugLog(`${year}`);
    debugLog(`${sel.type}`);
    return { type: sel.type, data: await new VoptRankApi().univRankList(sel.type, year, signal) };
  };

  const onYear = (y: number) => {
    if (y === year) return;
    // Built for `y`, because `year` still holds the old value here. Positions shift between years
    // as types come and go, so the selection returns to the first entry.
    const first = typeOf(voptNodes(types, inds, y, sel.type), 0);
    setYear(y);
    setSel((s) => ({ select1: 0, select2: 0, type: first, count: s.count + 1 }));
    fireSelect(0, 0);
  };

  const onType = (p: number, q: number) => {
    if (p === sel.select1 && sel.type === MAIN_TYPE) {
      setSel((s) => ({ ...s, select2: q }));
      // Child 0 is the whole ranking, so indicators start at child 1: choosing child 3 sends
      // indicator index 2, and child 0 sends -1. `count` stays as it is, so nothing reloads.
      fireSelect(q, q - 1);
    } else if (p === sel.select1 && sel.type === ART_TYPE) {
      // The art entry has no whole-ranking child, so child and indicator positions agree.
      setSel((s) => ({ ...s, select2: q }));
      fireSelect(q, q);
    } else {
      setSel((s) => ({ select1: p, select2: q, type: typeOf(nodes, p), count: s.count + 1 }));
    }
  };

  return (
    <LayoutCommon
      child={
        <CommonAppBar
          rankingType={rankingType}
          barBottom={
            <SubjectBarBottom
              key={barKey}
              onVersionChange={onYear}
              nodes={nodes}
              version={year}
              yearList={info?.yearList ?? []}
              select1={sel.select1}
              select2={sel.select2}
              changeSelect={onType}
            />
          }
          body={
            <BaseAsyncWidget<Loaded>
              deps={[year, sel.type, sel.count]}
              getFuture={getFuture}
              buildWidget={(loaded) => (
                <VoptTable loaded={loaded} onShown={() => setInds(loaded.data?.inds ?? [])} />
              )}
            />
          }
        />
      }
    />
  );
}

function VoptTable({ loaded, onShown }: { loaded: Loaded; onShown: () => void }) {
  const shown = useEffectEvent(onShown);
  // Each load returns a new `Loaded` object, so this runs after every load, even when two loads in
  // turn have null data.
  useEffect(() => shown(), [loaded]);
  const { type, data } = loaded;
  if (type === ART_TYPE)
    return <ArtRankTab inds={data?.inds ?? null} region="中国" source="Quenlor" />;
  // The two switches are opposites: the main list shows indicator scores, every other type here
  // shows indicator ranks.
  return (
    <TableBody
      source="Quenlor"
      data={data}
      region="中国"
      hideIndScore={type !== MAIN_TYPE}
      hideIndRank={type === MAIN_TYPE}
    />
  );
}
