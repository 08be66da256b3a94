import { useState } from 'react';
import { UnivRankApi } from '../../api/univ_rank_api';
import { useUser } from '../../common/state';
import { BaseAsyncWidget } from '../../widgets/async_widget';
import { SingleAppBar } from '../../widgets/single_appbar';
import { myEventBus, useBusEvent } from './event_bus';
import { RankLayout } from './rank/rank_layout';
import styles from './rank/rank.module.css';

/**
 * The rank tab: the user's university in every ranking, beside a chosen benchmark. The benchmark
 * and the tab to open on belong to this page and to the user they were chosen by.
 */
export function RankPage() {
  const user = useUser();
  const owner = `${user.id ?? ''}|${user.univCode ?? ''}`;
  const [state, setState] = useState({ owner, benchmarkCode: '', initialIndex: 0 });
  let { benchmarkCode, initialIndex } = state;
  if (state.owner !== owner) {
    // Another login: nothing of the previous user's choice carries over.
    benchmarkCode = '';
    initialIndex = 0;
    setState({ owner, benchmarkCode, initialIndex });
  }

  useBusEvent(myEventBus, 'SwitchBenchmarkEvent', (e) => {
    setState((s) => ({ ...s, benchmarkCode: e.codeCn, initialIndex: 1 }));
  });

  return (
    <div className={styles.rankPage}>
      <SingleAppBar title={user.univName ?? ''} />
      <div className={styles.rankPageBody}>
        <BaseAsyncWidget
          deps={[benchmarkCode, owner, user.token !== null]}
          getFuture={(signal) => new UnivRankApi().univRanks(benchmarkCode, null, signal)}
          buildWidget={(data) => <RankLayout ranksData={data} initialIndex={initialIndex} />}
        />
      </div>
    </div>
  );
}

export default RankPage;
