import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { navState } from './common/navigation';
import { RecordLog } from './common/record_log';

// These two pages record their own event with arguments.
const SELF_RECORDING = new Set(['/report_view', '/spm/list']);

/** The route name of an entry of the history: the name asked for, else its path. */
export function routeNameOf(pathname: string, state: unknown): string {
  return navState(state).name ?? pathname;
}

/** The event recorded when a route comes to show, or null for routes that record themselves. */
export function routeEvent(name: string): string | null {
  return SELF_RECORDING.has(name) ? null : name;
}

/**
 * Route analytics. A push, a replacement and a pop all end with one route shown on top: the
 * pushed one, the new one, or the one below the popped page, and that route's name is recorded.
 */
export function AppAnalysis() {
  const location = useLocation();
  const name = routeNameOf(location.pathname, location.state);
  useEffect(() => {
    const event = routeEvent(name);
    if (event !== null) void RecordLog.record(event);
    // Every history entry has its own key, also for the same name pushed again.
  }, [location.key, name]);
  return null;
}
