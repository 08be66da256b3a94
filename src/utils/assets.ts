/** URL of a packaged picture named by its asset path, such as "assets/icons/search.svg". */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

/** The one-colour icons of the tab bar and the home tab: one file holds them, a view each. */
export const spriteIcons = ['home', 'rank', 'univ', 'subject', 'mine', 'notice', 'more'] as const;

export type SpriteIcon = (typeof spriteIcons)[number];

/** Asset path of one icon of that file. */
export function spriteIcon(name: SpriteIcon): string {
  return `assets/icons/sprite.svg#${name}`;
}
