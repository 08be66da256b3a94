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

const isShown = (name: string | null, pathname: string) =>
  name === null ? !hasRoute(pathname) : pathname === name;

/**
 * The frame of one view of the stack (`name` null: the view of names missing from the table).
 * The router keeps a view after it was left and reuses it when the same name is opened again, so
 * the view takes its frame from each history entry it comes to show, and keeps it while covered.
 */
export function useViewFrame(name: string | null): ViewFrame {
  const location = useLocation();
  const action = useNavigationType();
  const shown = isShown(name, location.pathname);
  const [frame, setFrame] = useState<ViewFrame>(() => frameOf(location, name));
  if (shown && frame.key !== location.key) setFrame(frameOf(location, name));
  // A page left by going back, or replaced, hands its opener no result.
  useEffect(() => {
    if (!shown && action !== NavigationType.Push) settleResult(frame.resultId, undefined);
  }, [shown, action, frame.resultId]);
  useEffect(() => () => settleResult(frame.resultId, undefined), [frame.resultId]);
  return frame;
}

/** The shown entry's place in the session history, which the browser router keeps in its state. */
function historyIndex(): number | null {
  const state: unknown = window.history.state;
  return typeof state === 'object' &&
    state !== null &&
    'idx' in state &&
    typeof state.idx === 'number'
    ? state.idx
    : null;
}

/**
 * Whether the view was left by going back, so that the entry it showed is gone from history but
 * for a step forward. The router keeps such a view (hidden) for that step, which only a restored
 * sheet's step back makes; its content can go. A view passed by a step forward is covered, not
 * left. False again once the view is shown.
 */
export function useLeftByBack(name: string | null): boolean {
  const location = useLocation();
  const action = useNavigationType();
  const shown = isShown(name, location.pathname);
  const [was, setWas] = useState(() => ({ shown, at: historyIndex(), left: false }));
  if (shown) {
    const at = historyIndex();
    if (!was.shown || was.at !== at || was.left) setWas({ shown, at, left: false });
    return false;
  }
  if (!was.shown) return was.left;
  const now = historyIndex();
  // Without the browser's history (tests), every step back is a pop.
  const back = now === null || was.at === null || now < was.at;
  const left = action === NavigationType.Pop && back;
  setWas({ shown, at: was.at, left });
  return left;
}
