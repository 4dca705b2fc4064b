/*
 * Checks the paging arithmetic of the key area as pure functions: where a drag settles, which dot
 * is selected, and how much room goes before columns so that they do not straddle a page edge.
 * Pages are 390 wide throughout, so expected values can be worked out by hand.
 */
import { getColumnGaps, getScrollIndicatorDots, getSnapTarget, type ScrollDirection } from './keyAreaScroll';

// Three pages of 390: the last page fills the view at 780, and is out of view up to 390.
const pageWidth = 390;
const contentWidth = 1170;

describe('getSnapTarget', () => {
  // The width of the last page in view is offset - 390. Moving right at 500 shows 110, and 110 * 1
  // reaches 60, so it jumps; at 0.5 the product is 55, but 110 alone still suffices, so it
  // animates. Moving left compares with 390 - 60 = 330: offset 720 sits exactly on that limit and
  // leaves, while 760 shows 370 and leaves at velocity 2 (185) but not at 1.
  it.each<[ScrollDirection, number, number, number, { x: number; animated: boolean } | null]>([
    // direction, offset, velocity, threshold, target
    ['right', 500, 1, 60, { x: 780, animated: false }],
    ['right', 450, 1, 60, { x: 780, animated: false }],
    ['right', 500, 0.5, 60, { x: 780, animated: true }],
    ['right', 420, 1, 60, { x: 390, animated: true }],
    ['right', 430, 0, 60, { x: 390, animated: true }],
    ['right', 430, 0, 40, { x: 780, animated: true }],
    ['right', 390, 5, 60, null],
    ['right', 200, 5, 60, null],
    ['left', 700, 1, 60, { x: 390, animated: false }],
    ['left', 720, 1, 60, { x: 390, animated: false }],
    ['left', 720, 0, 60, { x: 390, animated: true }],
    ['left', 700, 0, 60, { x: 390, animated: true }],
    ['left', 760, 2, 60, { x: 390, animated: false }],
    ['left', 760, 1, 60, { x: 780, animated: true }],
    ['left', 760, 0, 60, { x: 780, animated: true }],
    ['left', 390, 5, 60, null],
  ])('moving %s from %d at %d with S = %d', (direction, offset, velocity, threshold, target) => {
    expect(getSnapTarget({ pageWidth, contentWidth, offset, velocity, direction, threshold })).toEqual(target);
  });
});

describe('getScrollIndicatorDots', () => {
  // With 1170 of content, 780 can be scrolled over three dots: offset 500 gives 1.28 and rounds to
  // dot 1, 600 gives 1.54 and rounds to dot 2. A partial last page still gets a dot, so 800 makes
  // three.
  it.each([
    // content width, offset, dots, selected
    [390, 0, 1, 0],
    [1170, 0, 3, 0],
    [1170, 390, 3, 1],
    [1170, 500, 3, 1],
    [1170, 600, 3, 2],
    [1170, 780, 3, 2],
    [1000, 610, 3, 2],
    [800, 410, 3, 2],
  ])('content %d at offset %d: %d dots, dot %d selected', (width, offset, numDots, selectedDot) => {
    expect(getScrollIndicatorDots(pageWidth, width, offset)).toEqual({ numDots, selectedDot });
  });

  it('gives no dots before the area is laid out', () => {
    expect(getScrollIndicatorDots(0, 1170, 0)).toEqual({ numDots: 0, selectedDot: 0 });
  });
});

describe('getColumnGaps', () => {
  // Each row: the columns' widths, the page width, the room left before each column.
  it.each([
    ['columns that fit one page', [100, 100, 100], 390, [0, 0, 0]],
    ['a column crossing the edge starts the next page', [130, 130, 140, 100], 390, [0, 0, 130, 0]],
    ['a column ending on the edge stays', [130, 130, 130, 100], 390, [0, 0, 0, 0]],
    ['a fraction of a pixel over the edge is rounding', [195.3, 195], 390, [0, 0]],
    ['every later page too', [200, 200, 200, 200], 390, [0, 190, 190, 190]],
    ['a column wider than a page', [100, 500, 100], 390, [0, 0, 0]],
    ['no page width yet', [300, 300], 0, [0, 0]],
  ])('%s', (_name, widths, pageWidth, gaps) => {
    // In the second row the third column would run from 260 to 400, past the edge at 390, so it
    // gets a gap of 130 and starts on the next page.
    expect(getColumnGaps(widths, pageWidth)).toEqual(gaps);
  });
});
