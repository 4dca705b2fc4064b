export type FadeInput = {
  contentHeight: number;
  containerHeight: number;
  offset: number;
  maxFadeTop: number;
  fadeBottom: number;
};

/**
 * The height of a scroll view's bottom fade: tallest at the top, falling along a square curve to
 * `fadeBottom` at the end of the content. Never negative.
 */
export function getFadeHeight({ contentHeight, containerHeight, offset, maxFadeTop, fadeBottom }: FadeInput): number {
  const scrollable = contentHeight - containerHeight;
  if (scrollable === 0) return Math.max(0, fadeBottom);
  const share = offset / scrollable;
  // The square keeps the sign of the offset, so an over-scroll past either end continues the curve.
  const fallen = share * Math.abs(share);
  return Math.max(0, fadeBottom + Math.min(maxFadeTop, scrollable) * (1 - fallen));
}
