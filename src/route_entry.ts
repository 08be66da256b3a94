import type { ComponentType } from 'react';

/** One entry of the route table: a route name and the page it builds. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
}

/** A page built from a template, named after the screen it is (for diagnostics). */
export function namedPage(name: string, page: ComponentType): ComponentType {
  page.displayName = name;
  return page;
}
