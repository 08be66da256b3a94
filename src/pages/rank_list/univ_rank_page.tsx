/*
 * Shows one university ranking list, with the differences between lists coming in through
 * `config`. The selected year drives everything: a change reruns the request, and the loaded table
 * then reports its indicators back up through `onShown`. That report fills the filter bar, which
 * sits outside the async body and so cannot read the loaded data itself.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { CommonRankApi } from '../../api/common_rank_api';
import type { CommonRank, Inds } from '../../models/rank/common_rank';
import { useInitData } from '../../models/init_data';
import { BaseAsyncWidget } from '../../widgets/async_widget';
import type { NodeDetail } from '../../widgets/table_row_item';
import { BarBottom } from './common_rank/bar_bottom';
import { CommonAppBar } from './common_rank/app_bar';
import type { HeadThItem } from './common_rank/head_item';
import { TableBody } from './common_rank/table_body';
import { univRankHeads } from './common_rank/univ_rank';
import { LayoutCommon } from './layout';
import { useIntRouteArg } from './route_arg';
import type { UnivRankConfig } from './univ_rank_configs';

/** The filter entries: the whole ranking, and (with indicators) one child per indicator. */
export function univRankNodes(indicators: boolean, inds: readonly Inds[]): NodeDetail[] {
  const whole: NodeDetail = { label: '学校整体排名', value: '1', children: null };
  // Without indicators the second group is left out altogether, not shown empty.
  if (!indicators) return [whole];
  return [
    whole,
    {
      label: '指标排名',
      value: '2',
      children: inds.map((i) => ({ label: i.nameCn ?? '', value: i.id, children: null })),
    },
  ];
}

/** One university ranking list: the year's list, its year picker and indicator filter. */
export function UnivRankPage({ config }: { config: UnivRankConfig }) {
  const arg = useIntRouteArg();
  // Each step of the path may be missing, and any gap ends as null.
  const rankingType = useInitData().rankings?.index?.[config.catalogue] ?? null;
  const [year, setYear] = useState<number | null>(arg);
  // The bar is replaced after each load of another year, so its entries match the new list.
  const [bar, setBar] = useState<{ key: number | null; inds: readonly Inds[] }>({
    key: 199,
    inds: [],
  });
  // An empty `firstHead` counts as none, so the table gets null just as when the field is absent.
  const heads = config.firstHead ? univRankHeads(config.firstHead) : null;

  return (
    <LayoutCommon
      child={
        <CommonAppBar
          rankingType={rankingType}
          year={year}
          onYearChange={setYear}
          barBottom={
            <BarBottom
              key={config.indicators ? String(bar.key) : 'single'}
              nodes={univRankNodes(config.indicators, bar.inds)}
              single={!config.indicators}
            />
          }
          body={
            <BaseAsyncWidget<CommonRank | null>
              deps={[year]}
              getFuture={(signal) => new CommonRankApi().univRank(config.code, year, signal)}
              buildWidget={(data) => (
                <LoadedTable
                  data={data}
                  config={config}
                  heads={heads}
                  onShown={(inds) => {
                    // Returning the same object for a year already recorded lets React skip the
                    // update, and the bar keeps its state. Going from 2021 to 2020 changes the key
                    // from "2021" to "2020", which remounts the bar with the new entries.
                    if (config.indicators)
                      setBar((b) => (b.key === year ? b : { key: year, inds }));
                  }}
                />
              )}
            />
          }
        />
      }
    />
  );
}

/** The table of a loaded list; tells the page once per load, after it is on screen. */
function LoadedTable({
  data,
  config,
  heads,
  onShown,
}: {
  data: CommonRank | null;
  config: UnivRankConfig;
  heads: HeadThItem[] | null;
  onShown: (inds: readonly Inds[]) => void;
}) {
  // An effect event sees the latest `onShown`, and with it the current year, without making the
  // callback a dependency; the callback is new on each render and would otherwise fire the effect
  // every time.
  const shown = useEffectEvent(() => onShown(data?.inds ?? []));
  useEffect(() => shown(), [data]);
  return (
    <TableBody
      source={config.source}
      heads={heads}
      data={data}
      region={config.region}
      hideIndScore={config.hideIndScore}
      hideIndRank={false}
    />
  );
}
