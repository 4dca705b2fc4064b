/*
 * Pins down the numbers of the path's geometry: the height of a row, the zig-zag of the steps and
 * the limits on a step's sideways shift. The expected values are written out for a theme offset of
 * 10, so changing the offset breaks these tests.
 */
import { getItemHeight, getSnakeFactor, getStepTranslateX } from './pathLayout';

/**
 * An ordinary row in mid-course; each case overrides the fields it is about. The moon landing case
 * adds 61 * 10 to 120, giving 730.
 */
const row = { index: 5, succeeded: false, isLastStepInCourse: false, isLastStepInTopic: false };

describe('getItemHeight', () => {
  it.each([
    ['an ordinary row', {}, 120],
    ['the last row of a topic', { isLastStepInTopic: true }, 160],
    ['the first row', { index: 0 }, 80],
    ['the last row of the course', { isLastStepInCourse: true, isLastStepInTopic: true }, 140],
    ['the last row of a finished long course', { index: 30, isLastStepInCourse: true, succeeded: true }, 730],
    ['the last row of a finished 30-step course', { index: 29, isLastStepInCourse: true, succeeded: true }, 140],
    ['the last row of an unfinished long course', { index: 30, isLastStepInCourse: true }, 140],
    ['the only step of a course', { index: 0, isLastStepInCourse: true, isLastStepInTopic: true }, 100],
  ])('%s', (_name, fields, height) => {
    expect(getItemHeight({ ...row, ...fields })).toBe(height);
  });
});

describe('the zig-zag', () => {
  it('places steps 0 to 9 at 0, +40, +80, +40, 0, -40, -80, -40, 0, +40', () => {
    const shifts = Array.from({ length: 10 }, (_, i) => getSnakeFactor(i) * 40);
    expect(shifts).toEqual([0, 40, 80, 40, 0, -40, -80, -40, 0, 40]);
  });

  // With a block 200 wide at 100 in a 320 window, 80 is cut to 320 - 300 - 10 = 10. In the last
  // case the right bound is -15 and the left one 10 - 5 = 5, which wins.
  it.each([
    ['a wide screen keeps the full shift', 2, 100, 100, 400, 80],
    ['the right edge limits it', 2, 100, 200, 320, 10],
    ['the left edge limits it', 6, 60, 100, 320, -50],
    ['the left bound wins when the two cross', 2, 5, 400, 400, 5],
  ])('%s', (_name, index, left, width, windowWidth, shift) => {
    expect(getStepTranslateX(index, left, width, windowWidth)).toBe(shift);
  });
});
