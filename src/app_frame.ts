import { useEffect, useState } from 'react';
import { NavigationType, useLocation, useNavigationType, type Location } from 'react-router-dom';
import {
  hasRoute,
  navState,
  settleResult,
  takeRootArg,
  type RouteFrame,
} from './common/navigation';

export interface ViewFrame extends RouteFrame {
  /** The history entry the frame was taken from. */
  key: string;
}

function frameOf(location: Location, name: string | null): ViewFrame {
  const s = navState(location.state);
  const routeName = name ?? s.name ?? location.pathname;
  const arg = location.state === null ? takeRootArg(routeName) : s.arg;
  return { name: routeName, arg, resultId: s.resultId, key: location.key };
}

/**
 * The frame of one view of the stack (`name` null: the view of names missing from the table).
 * The router keeps a view after it was left and reuses it when the same name is opened again, so
 * the view takes its frame from each history entry it comes to show, and keeps it while covered.
 */
export function useViewFrame(name: string | null): ViewFrame {
  const location = useLocation();
  const action = useNavigationType();
  const shown = name === null ? !hasRoute(location.pathname) : location.pathname === name;
  const [frame, setFrame] = useState<ViewFrame>(() => frameOf(location, name));
  if (shown && frame.key !== location.key) setFrame(frameOf(location, name));
  // A page left by going back, or replaced, hands its opener no result.
  useEffect(() => {
    if (!shown && action !== NavigationType.Push) settleResult(frame.resultId, undefined);
  }, [shown, action, frame.resultId]);
  useEffect(() => () => settleResult(frame.resultId, undefined), [frame.resultId]);
  return frame;
}
