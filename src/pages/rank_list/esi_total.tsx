/*
 * Loads and shows one version of the ESI overall ranking, with a month picker in the filter bar.
 * The route argument gives the first version; a pick in the bar sets the state, which is the only
 * dependency of the load, so the table is fetched again. The version list comes from the ESI entry
 * of the init data and goes through monthVersions to the bar.
 */
import { useState } from 'react';
import { CommonRankApi } from '../../api/common_rank_api';
import type { CommonRank } from '../../models/rank/common_rank';
import { useInitData } from '../../models/init_data';
import { BaseAsyncWidget } from '../../widgets/async_widget';
import type { NodeDetail } from '../../widgets/table_row_item';
import { CommonAppBar } from './common_rank/app_bar';
import { fixedHead, nameHead } from './common_rank/head_item';
import { TableBody } from './common_rank/table_body';
import { LayoutCommon } from './layout';
import { useIntRouteArg } from './route_arg';
import { SubjectBarBottom } from './subject/bar_bottom';
import { monthVersions } from './subject_page';

const heads = [
  fixedHead('整体排名', 90, 1),
  nameHead(),
  fixedHead('国家/地区', 80),
  fixedHead('论文被引频次', 90, 2),
];

/**
 * A single entry without children, so the cascade has nothing else to offer; no changeSelect is
 * passed, and a pick here changes nothing.
 */
const nodes: NodeDetail[] = [{ label: '学校整体排名', value: '1', children: null }];

/** The ESI overall list of one version, picked by year and month. */
export function EsiTotalPage() {
  const arg = useIntRouteArg();
  const rankingType = useInitData().rankings?.index?.esi ?? null;
  const [version, setVersion] = useState<number | null>(arg);
  // Built once, on the first render. Null entries and versions without a number are dropped, so
  // monthVersions gets the catalogue's own numbers and keeps each numbered version in catalogue
  // order.
  const [versionList] = useState(() =>
    monthVersions(
      rankingType,
      (rankingType?.versions ?? []).flatMap((v) => (v?.verNo == null ? [] : [v.verNo])),
    ),
  );
  return (
    <LayoutCommon
      child={
        <CommonAppBar
          rankingType={rankingType}
          title="ESI整体排名"
          barBottom={
            <SubjectBarBottom
              onVersionChange={setVersion}
              nodes={nodes}
              version={version}
              versionList={versionList}
              single
            />
          }
          body={
            <BaseAsyncWidget<CommonRank | null>
              deps={[version]}
              getFuture={(signal) => new CommonRankApi().esiRank(version, signal)}
              buildWidget={(data) => (
                <TableBody
                  source="web of science"
                  heads={heads}
                  data={data}
                  region="中国"
                  hideIndScore
                  hideIndRank={false}
                />
              )}
            />
          }
        />
      }
    />
  );
}
