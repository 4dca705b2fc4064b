/*
 * Checks which decoration a row index gets and where that decoration lands in a row of given size.
 * Random draws come from a fake whose numbers each test queues beforehand, in the order the code
 * uses them.
 */
import { getStepBackground, placeDecoration } from './stepBackground';

// Jest hoists this above the imports, so stepBackground loads with the fake; the factory requires
// what it needs itself for the same reason.
jest.mock('../../platform/random', () => ({ random: jest.requireActual('../../platform/random/fake').createFakeRandom() }));
const { random } = jest.requireMock('../../platform/random') as { random: { numbers: number[] } };

const nameOf = (index: number) => getStepBackground(index)?.name;

describe('getStepBackground', () => {
  // Several indexes fit more than one rule, and the first match wins: 12 divides by 4, 3 and 2 but
  // gets the flock. Row 30 would be a balloon by the sky's rules, so it shows that space has
  // begun.
  it.each([
    [0, 'mountainBottom'],
    [1, 'mountainTop'],
    [2, 'bird'],
    [3, 'cloud'],
    [4, 'birdFlock'],
    [5, undefined],
    [12, 'birdFlock'],
    [15, 'hotAirBalloon'],
    [18, 'sunCloud'],
    [21, 'cloud'],
    [29, undefined],
    [30, 'planet1'],
    [33, 'planet2'],
    [36, 'planet1'],
  ])('row %i: %s', (index, name) => {
    expect(nameOf(index)).toBe(name);
  });

  it('dims the cloud and pins the sun cloud to the top left', () => {
    expect(getStepBackground(3)).toMatchObject({ opacity: 0.8 });
    expect(getStepBackground(18)).toMatchObject({ fixedPlace: { left: -15, top: 0 } });
  });

  it('picks either star above the sky, anew each time', () => {
    // Below 0.5 gives star1, otherwise star2, with one draw per call.
    random.numbers.push(0.2, 0.7);
    expect([nameOf(31), nameOf(31)]).toEqual(['star1', 'star2']);
  });
});

describe('placeDecoration', () => {
  it('scales by the row height against the tallest decoration and places it at random inside the row', () => {
    // The first draw sets left, 0.5 * 186 = 93, and the second sets top, 1 * 6 = 6.
    random.numbers.push(0.5, 1);
    // The balloon, 107 x 155, in a row of 316 high (twice 158).
    expect(placeDecoration({ kind: 'animation', name: 'hotAirBalloon' }, 400, 316)).toEqual({
      width: 214,
      height: 310,
      left: (400 - 214) / 2,
      top: 316 - 310,
    });
  });

  it('keeps a fixed place', () => {
    expect(placeDecoration({ kind: 'animation', name: 'sunCloud', fixedPlace: { left: -15, top: 0 } }, 390, 158)).toEqual({
      left: -15,
      top: 0,
      width: 190,
      height: 158,
    });
  });

  // A cloud in a row 158 high keeps its design size, 103 x 55, in a row 390 wide.
  const cloud = { kind: 'animation', name: 'cloud' } as const;
  // With 150 to 250 kept clear and a margin of 10, left may lie in 0 to 37 or 260 to 287, 64
  // points in all. A draw of 0.5 gives 32, in the first range; a draw of 1 gives 64, which passes
  // the first 37 and ends at 260 + 27 = 287.
  it.each([
    ['room on both sides, the lowest draw', { left: 150, right: 250 }, 0, 0],
    ['room on both sides, the middle draw', { left: 150, right: 250 }, 0.5, 32],
    ['room on both sides, the highest draw', { left: 150, right: 250 }, 1, 390 - 103],
    ['room on the right only', { left: 20, right: 200 }, 0, 210],
    ['room on the left only', { left: 200, right: 380 }, 1, 200 - 10 - 103],
    ['no room beside the button', { left: 100, right: 300 }, 0.5, undefined],
  ])('keeps clear of the step button with %s', (_name, keepClear, draw, left) => {
    random.numbers.push(draw, 0);
    expect(placeDecoration(cloud, 390, 158, keepClear)?.left).toBe(left);
  });

  // The sun cloud ends at 175, or 185 with the margin: clear of 200 but not of 100. It is dropped
  // then, not moved.
  it.each([
    ['clear of the button', { left: 200, right: 300 }, -15],
    ['over the button', { left: 100, right: 300 }, undefined],
  ])('keeps a fixed place only %s', (_name, keepClear, left) => {
    expect(placeDecoration({ kind: 'animation', name: 'sunCloud', fixedPlace: { left: -15, top: 0 } }, 390, 158, keepClear)?.left).toBe(left);
  });
});

