import { useSyncExternalStore } from 'react';
import type { LastContents } from './last_contents';
import type { Notifications } from './notifications';
import type { Rankings } from './ranking_index';
import type { Reviews } from './reviews';
import type { Services } from './services';

type Listener = () => void;

interface InitDataCodec {
  fill(d: InitData, json: unknown): InitData;
  toJson(d: InitData): Record<string, unknown>;
}

/** The one start-up record of the process; every fill replaces its fields in place. */
export class InitData {
  private static _instance: InitData | undefined;
  /** Set by the records module (models/ranking_index), which every filler imports. */
  static codec: InitDataCodec | null = null;
  private readonly listeners = new Set<Listener>();
  private version = 0;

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

  /**
   * Refills the one instance, field by field in wire order; a malformed field throws
   * `RecordParseError` and the fields before it keep their new values.
   */
  static fromJson(json: unknown): InitData {
    return requireCodec().fill(InitData.instance(), json);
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

  toJson(): Record<string, unknown> {
    return requireCodec().toJson(this);
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Changes with every fill or change; the snapshot of `useInitData`. */
  get changeCount(): number {
    return this.version;
  }
}

function requireCodec(): InitDataCodec {
  if (!InitData.codec)
    throw new Error('InitData records are not loaded (import models/ranking_index)');
  return InitData.codec;
}

/** The start-up record; the screen re-renders whenever it is refilled or changed. */
export function useInitData(): InitData {
  const d = InitData.instance();
  useSyncExternalStore(
    (cb) => d.subscribe(cb),
    () => d.changeCount,
  );
  return d;
}
