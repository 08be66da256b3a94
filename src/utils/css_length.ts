/** The length a CSS expression gives as a top padding, in px (0 when it gives none). */
export function paddingTopPx(expression: string): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:${expression}`;
  document.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return px;
}
