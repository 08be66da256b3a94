/**
 * Gives TypeScript callers the signatures of the style checker's exports, which are themselves
 * written in plain JavaScript.
 */
export const globalClasses: Set<string>;
export function preludes(css: string): { selector: string; line: number }[];
export function checkSheet(
  css: string,
  options: { isModule: boolean; file: string },
): { problems: string[]; names: string[] };
export function typing(moduleFile: string, names: string[]): string;
export function run(options: { write: boolean }): string[];
