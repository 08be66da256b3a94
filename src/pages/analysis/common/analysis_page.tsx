import { useState, type ReactNode } from 'react';
import { ErrorPage } from '../../404';
import type { HeadStartLoad } from '../../../utils/head_start';
import { BaseAsyncWidget } from '../../../widgets/async_widget';
import { useIntRouteArg } from '../../rank_list/route_arg';
import { CustomScaffold } from './app_bar';

export interface AnalysisPageProps<T> {
  rankCode: string;
  /** ESI picks versions (year and month); every other ranking picks years. */
  byVersion?: boolean;
  /** The page's data for a version, which the tap that opened the page may have started. */
  loads: HeadStartLoad<T>;
  build: (data: T) => ReactNode;
}

/**
 * The skeleton of every analysis page: the version number comes from the route once, then only
 * from the frame's pickers; each pick (the same one too) loads the page's data again, and only
 * the newest load is shown.
 */
export function AnalysisPage<T>({
  rankCode,
  byVersion = false,
  loads,
  build,
}: AnalysisPageProps<T>) {
  const arg = useIntRouteArg();
  const [version, setVersion] = useState(arg);
  const [picks, setPicks] = useState(0);
  // Opened without its number (a reload loses navigation state).
  if (version === null) return <ErrorPage />;
  return (
    <CustomScaffold
      rankCode={rankCode}
      year={byVersion ? null : version}
      version={byVersion ? version : null}
      onChange={(n) => {
        setVersion(n);
        setPicks((p) => p + 1);
      }}
      body={
        <BaseAsyncWidget<T>
          deps={[version, picks]}
          getFuture={(signal) => loads.load(version, signal)}
          ready={() => loads.ready(version)}
          buildWidget={build}
        />
      }
    />
  );
}
