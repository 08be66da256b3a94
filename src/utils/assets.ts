/** URL of a packaged picture named by its asset path, such as "assets/icons/search.svg". */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}
