/** Height of the home header's top bar below the status bar. */
export const COLLAPSED_HEIGHT = 56;
/** Height of the university strip along the header's lower edge. */
export const STRIP_HEIGHT = 40;

export interface HomeGeometry {
  /** The header's full height. */
  expandedHeight: number;
  /** Width of the latest-notices card. */
  cardWidth: number;
  /** Height the latest-notices card keeps for its empty view. */
  reservedHeight: number;
}

/** Sizes of the home tab for a screen of width `w` and height `h` with top inset `t`. */
export function homeGeometry(w: number, h: number, t: number): HomeGeometry {
  // The banner keeps the proportions of its 375 x 214 design.
  const a = (214 / 375) * w - t - 6 + 40;
  return { expandedHeight: a + t, cardWidth: w - 32, reservedHeight: h - a - t - 260 };
}

/** How far the header scrolls before it stands collapsed. */
export function collapseDistance(expandedHeight: number, topInset: number): number {
  return expandedHeight - (COLLAPSED_HEIGHT + topInset);
}

/**
 * Alpha (0..255) of the top bar at shrink offset `s`: clear at rest, a slow fade up to 80 % of the
 * collapse distance, a jump there, opaque once collapsed.
 */
export function stickyHeaderAlpha(s: number, expandedHeight: number, topInset: number): number {
  let r = s / collapseDistance(expandedHeight, topInset);
  // A header that cannot collapse (no distance) stands at rest or collapsed, never undefined.
  if (Number.isNaN(r)) return 0;
  if (r < 0.8) r *= 0.6;
  return Math.trunc(Math.min(Math.max(r * 255, 0), 255));
}

/** The top bar's background: the accent colour at the alpha of `stickyHeaderAlpha`. */
export function makeStickyHeaderBgColor(s: number, expandedHeight: number, topInset: number) {
  const alpha = stickyHeaderAlpha(s, expandedHeight, topInset);
  return `rgba(75, 99, 253, ${alpha / 255})`;
}

/** The bar's title shows only over the last 30 of the collapse. */
export function makeStickyHeaderTextColor(s: number, expandedHeight: number, topInset: number) {
  return s >= collapseDistance(expandedHeight, topInset) - 30 ? '#FFFFFF' : 'transparent';
}

/** The strip overlaps the content by one pixel until the header stands collapsed. */
export function stripBottomOffset(s: number, expandedHeight: number, topInset: number): number {
  return s < collapseDistance(expandedHeight, topInset) ? -1 : 0;
}
