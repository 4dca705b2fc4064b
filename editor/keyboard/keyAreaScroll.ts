// Pages, dots and the snap of the key area, as functions of what its scroll view reported.
import { Platform } from 'react-native';

export type ScrollDirection = 'right' | 'left';

/** How far the last page must come into view before a drag pulls it fully in. */
export const snapThreshold = Platform.OS === 'ios' ? 40 : 60;

export type ScrollDots = { numDots: number; selectedDot: number };

/** One dot per page begun; the selected dot follows the offset linearly from the first page to the last. */
export function getScrollIndicatorDots(pageWidth: number, contentWidth: number, offset: number): ScrollDots {
  if (pageWidth <= 0) return { numDots: 0, selectedDot: 0 };
  const numDots = Math.ceil(contentWidth / pageWidth);
  const scrollable = contentWidth - pageWidth;
  if (numDots < 2 || scrollable <= 0) return { numDots, selectedDot: 0 };
  const selected = Math.round((offset / scrollable) * (numDots - 1));
  return { numDots, selectedDot: Math.min(numDots - 1, Math.max(0, selected)) };
}

export type SnapInput = {
  pageWidth: number;
  contentWidth: number;
  /** The last scroll offset. */
  offset: number;
  /** The absolute horizontal velocity of the last scroll event, 0 when it had none. */
  velocity: number;
  direction: ScrollDirection;
  threshold?: number;
};

export type SnapTarget = { x: number; animated: boolean };

/**
 * Where a drag that ends here settles: the last page (the glossary page) fully in view or fully out,
 * a fast flick jumping there at once. Nothing when the last page is not in view at all.
 */
export function getSnapTarget({
  pageWidth: P,
  contentWidth: W,
  offset: x,
  velocity: v,
  direction,
  threshold: S = snapThreshold,
}: SnapInput): SnapTarget | null {
  const L = W - P;
  const seen = x + P - L;
  if (direction === 'right') {
    if (seen * v >= S) return { x: L, animated: false };
    if (seen >= S) return { x: L, animated: true };
    if (seen > 0) return { x: L - P, animated: true };
    return null;
  }
  if (seen <= 0) return null;
  if (v !== 0 && seen / v <= P - S) return { x: L - P, animated: false };
  if (seen <= P - S) return { x: L - P, animated: true };
  return { x: L, animated: true };
}

// Layout rounding leaves columns a fraction of a pixel over an edge they do not cross.
const edgeTolerance = 0.5;

/**
 * The room to leave before each column so that none straddles a page edge: a column that would
 * cross one starts the next page. A column wider than a page cannot be helped and gets none.
 */
export function getColumnGaps(columnWidths: readonly number[], pageWidth: number): number[] {
  if (pageWidth <= 0) return columnWidths.map(() => 0);
  let x = 0;
  return columnWidths.map((width) => {
    const nextEdge = (Math.floor((x + edgeTolerance) / pageWidth) + 1) * pageWidth;
    const gap = width <= pageWidth && x + width > nextEdge + edgeTolerance ? nextEdge - x : 0;
    x += gap + width;
    return gap;
  });
}
