import { EventBus } from '../main/event_bus';

/** A confirmed pick of a list's filter control: first-level and second-level index. */
export interface SelectEvent {
  firstIndex: number;
  secondIndex: number;
}

type ListEvents = { SelectEvent: SelectEvent };

/** The ranking lists' own bus, apart from the application's; every live table hears every pick. */
export const eventBus = new EventBus<ListEvents>();

export function fireSelect(firstIndex: number, secondIndex: number): void {
  eventBus.fire('SelectEvent', { firstIndex, secondIndex });
}
