import type { ComponentType } from 'react';

/** One entry of the route table: a route name and the page it builds. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
}
