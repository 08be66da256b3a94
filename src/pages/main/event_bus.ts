import mitt, { type Emitter } from 'mitt';
import { useEffect, useRef } from 'react';

export interface HomeTabEvent {
  type: 'HomeTabEvent';
  index: number;
}
export interface UnivTabEvent {
  type: 'UnivTabEvent';
  index: number;
  /** The monitoring frame that fired it; absent: meant for every frame. */
  scope?: string;
}
export interface SubjTabEvent {
  type: 'SubjTabEvent';
  index: number;
  /** The monitoring frame that fired it; absent: meant for every frame. */
  scope?: string;
}
export interface ArticleEvent {
  type: 'ArticleEvent';
  id: number;
  isCollection: boolean;
}
export interface SwitchBenchmarkEvent {
  type: 'SwitchBenchmarkEvent';
  codeCn: string;
}
export interface UnivGuideEvent {
  type: 'UnivGuideEvent';
}
export interface CloseModal {
  type: 'CloseModal';
}

export type AppEvent =
  | HomeTabEvent
  | UnivTabEvent
  | SubjTabEvent
  | ArticleEvent
  | SwitchBenchmarkEvent
  | UnivGuideEvent
  | CloseModal;

type EventMap = { [E in AppEvent as E['type']]: E };
export type AppEventType = keyof EventMap;

/**
 * A broadcast bus whose delivery is asynchronous: `fire` returns at once and listeners hear the
 * event on a later task, in the order fired. Only listeners present at delivery time hear it.
 */
export class EventBus<M extends Record<string, unknown>> {
  private readonly emitter: Emitter<M> = mitt<M>();
  private readonly queue: { [K in keyof M]: { type: K; event: M[K] } }[keyof M][] = [];
  private scheduled = false;

  fire<K extends keyof M>(type: K, event: M[K]): void {
    this.queue.push({ type, event });
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      const batch = this.queue.splice(0);
      for (const item of batch) this.emitter.emit(item.type, item.event);
    }, 0);
  }

  on<K extends keyof M>(type: K, handler: (event: M[K]) => void): () => void {
    this.emitter.on(type, handler);
    return () => this.emitter.off(type, handler);
  }
}

class AppEventBus extends EventBus<EventMap> {
  post(event: AppEvent): void {
    this.fire(event.type, event);
  }
}

/** The application's broadcast bus. */
export const myEventBus = new AppEventBus();

/** Subscribes while the component is mounted; the handler may change between renders. */
export function useBusEvent<M extends Record<string, unknown>, K extends keyof M>(
  bus: EventBus<M>,
  type: K,
  handler: (event: M[K]) => void,
): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => bus.on(type, (e) => ref.current(e)), [bus, type]);
}
