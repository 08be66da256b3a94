import { createChangeCounter, useStore } from '../utils/store';
import type { LastContents } from './last_contents';
import type { Notifications } from './notifications';
import type { Rankings } from './ranking_index';
import type { Reviews } from './reviews';
import type { Services } from './services';

/**
 * The one start-up record of the process; every fill replaces its fields in place. It holds no
 * schema, so the shell can read it without loading zod: models/init_data_record fills it.
 */
export class InitData {
  private static _instance: InitData | undefined;
  /** Counts the fills and changes; `useInitData` reads it. */
  readonly changes = createChangeCounter();

  rankings: Rankings | null = null;
  freshToken: string | null = null;
  contents: LastContents | null = null;
  reviews: Reviews[] | null = null;
  pdSubscriptions: Services[] | null = null;
  notifications: Notifications | null = null;

  private constructor() {}

  static instance(): InitData {
    InitData._instance ??= new InitData();
    return InitData._instance;
  }

  /** The catalogue is dropped on logout and on a failed start-up fetch; the rest stays. */
  clearRankings(): void {
    this.rankings = null;
    this.changed();
  }

  /** Whether the institution subscribes to a platform ("ub" or "spm"). */
  subscribes(platform: string): boolean {
    return (this.pdSubscriptions ?? []).some((s) => s.platform === platform);
  }

  changed(): void {
    this.changes.bump();
  }
}

/** The start-up record; the screen re-renders whenever it is refilled or changed. */
export function useInitData(): InitData {
  const d = InitData.instance();
  useStore(d.changes);
  return d;
}
