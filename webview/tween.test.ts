/*
 * Checks the exact strings blended at progress 0.5, the null results, and points on the easing
 * curve.
 */
import { easeCubicInOut, interpolator } from './tween';

describe('transition values', () => {
  // Numbers pair by position, whatever surrounds them: 0 and 2 give `scale(1)`, and `L30,30`,
  // without a start counterpart, keeps its end value.
  it.each([
    ['10', '20', '15'],
    ['translate(0, 10)', 'translate(100, 30)', 'translate(50, 20)'],
    ['10px', '20px', '15px'],
    ['translate(0, 10)', 'scale(2)', 'scale(1)'],
    ['M0,0 L10,10', 'M10,10 L20,20 L30,30', 'M5,5 L15,15 L30,30'],
    ['red', 'blue', 'rgba(128, 0, 128, 1)'],
    ['#000000', 'rgba(255, 255, 255, 0.5)', 'rgba(128, 128, 128, 0.75)'],
  ])('blend %p and %p halfway as %p', (from, to, halfway) => {
    expect(interpolator(from, to)?.(0.5)).toBe(halfway);
  });

  it('change at once where there is no blend', () => {
    expect(interpolator(null, '20')).toBeNull();
    expect(interpolator('start', 'end')).toBeNull();
    expect(interpolator('10', 'auto')).toBeNull();
  });

  it("ease in and out as d3's default", () => {
    // 0.25 gives 4 * 0.25³ = 0.0625; 0.5 already takes the second branch.
    expect([0, 0.25, 0.5, 1].map(easeCubicInOut)).toEqual([0, 0.0625, 0.5, 1]);
  });
});
