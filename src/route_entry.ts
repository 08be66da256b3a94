import type { ComponentType } from 'react';

/** One entry of the route table: a route name and the page it builds. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
  /** Called as the page is opened, with its argument, before the router renders it. */
  preload?: (arg: unknown) => void;
  /** Fetches the page's code only, for a screen that links to it to call while idle. */
  warm?: () => void;
}

/** A page built from a template, named after the screen it is (for diagnostics). */
export function namedPage(name: string, page: ComponentType): ComponentType {
  page.displayName = name;
  return page;
}
