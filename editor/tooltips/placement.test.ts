/*
 * Checks the placement arithmetic with plain rectangles, without rendering anything. Component
 * rectangles are relative to the container, so the container's own y of 80 plays no part in the
 * results. The expected numbers follow from a triangle size of 10 and a margin of 2, and the
 * pointer checks confirm that the pointer keeps its aim when the bubble is held at an edge.
 */
import { buildOffset, getAllowedWidth, placeTooltip, triangleSize } from './placement';
import { defaultRectangle, TooltipLocation, type Rect } from './types';

const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
/**
 * The literal numbers in the first table assume this is 10, so they need recalculating if the
 * theme's offset changes.
 */
const s = triangleSize;
const container = rect(0, 80, 390, 300);
const none = defaultRectangle;

// The pointer square's centre, in the container's coordinates.
const pointerCentre = (place: ReturnType<typeof placeTooltip>) => ({
  x: place.x + place.pointerX + s,
  y: place.y + place.pointerY + s,
});

describe('placeTooltip above and below', () => {
  it.each([
    ['near the left edge is held at x = 0', TooltipLocation.top, rect(4, 100, 20, 20), { x: 0, y: 38, pointerX: 4, pointerY: 35 }],
    ['near the right edge is held inside', TooltipLocation.top, rect(370, 100, 20, 20), { x: 190, y: 38, pointerX: 180, pointerY: 35 }],
    ['in the middle is centred on the component', TooltipLocation.bottom, rect(100, 50, 40, 20), { x: 20, y: 72, pointerX: 90, pointerY: 5 }],
    ['without a location stands above', undefined, rect(100, 100, 40, 20), { x: 20, y: 38, pointerX: 90, pointerY: 35 }],
  ])('a bubble %s', (_, location, component, expected) => {
    // For the component at x = 370, centring gives 370 + 10 - 100 = 280, which is held to 390 -
    // 200 = 190. The pointer then moves to 370 + 10 - 10 - 190 = 180 within the bubble.
    const place = placeTooltip(location, component, container, rect(0, 0, 200, 60), none);
    expect(place).toEqual(expected);
    // Wherever the bubble is held, its pointer stays over the component's centre.
    expect(pointerCentre(place).x).toBe(component.x + component.width / 2);
  });

  it('aims at the middle of the visible part of a component wider than the container', () => {
    // The width of 1000 is cut to the container's 390, so the aim is at 195 and the bubble starts
    // at 195 - 50 = 145.
    const place = placeTooltip(TooltipLocation.bottom, rect(0, 0, 1000, 20), container, rect(0, 0, 100, 40), none);
    expect(place.x).toBe(145);
    expect(pointerCentre(place).x).toBe(195);
  });

  it('adds the offset: x and y move it, height widens the gap', () => {
    const offset = { ...none, x: 6, y: -3, height: 4 };
    const place = placeTooltip(TooltipLocation.top, rect(100, 100, 40, 20), container, rect(0, 0, 200, 60), offset);
    // The offset moves the bubble and not the aim: pointerX drops from 90 to 84 as x rises by 6,
    // and the centre stays at 120.
    expect(place).toEqual({ x: 26, y: 100 - 60 - 3 - 4 - 2, pointerX: 84, pointerY: 35 });
  });
});

describe('placeTooltip beside', () => {
  const bubble = rect(0, 0, 100, 80);
  it.each([
    // y0 = C.y + C.height / 2 − B.height / 2; held within [−s, K.height − B.height + s].
    ['right, near the top, stands out by triangleSize', TooltipLocation.right, rect(50, 0, 40, 20), -s, { x: 92, pointerX: s / 2 }],
    ['right, further up, still only by triangleSize', TooltipLocation.right, rect(50, -50, 40, 20), -s, { x: 92, pointerX: s / 2 }],
    ['left, near the bottom, stands out by triangleSize', TooltipLocation.left, rect(300, 290, 40, 20), 300 - 80 + s, { x: 198, pointerX: 75 }],
    ['left, in the middle, is centred', TooltipLocation.left, rect(300, 100, 40, 20), 70, { x: 198, pointerX: 75 }],
  ])('%s', (_, location, component, y, across) => {
    // For the component at y = -50, centring gives -80, which is held to -10. The missing 70 goes
    // into pointerY, 30 - 70 = -40, so the pointer leaves the bubble to stay level with its
    // component.
    const place = placeTooltip(location, component, container, bubble, none);
    expect(place).toMatchObject({ y, ...across });
    expect(pointerCentre(place).y).toBe(component.y + component.height / 2);
  });
});

describe('getAllowedWidth', () => {
  // Its right edge is at 170, which leaves 120 free on the left and 220 on the right.
  const component = rect(120, 40, 50, 20);
  it.each([
    [TooltipLocation.left, 120],
    [TooltipLocation.right, 390 - 170],
    [TooltipLocation.top, 390],
    [TooltipLocation.bottom, 390],
    [undefined, 390],
  ])('%s: %d', (location, width) => {
    expect(getAllowedWidth(location, component, container)).toBe(width);
  });
});

describe('buildOffset', () => {
  it('overlays a partial offset on zeros and asks a function with container, component and bubble', () => {
    expect(buildOffset({ width: -3, height: -3 }, container, none, none)).toEqual({ x: 0, y: 0, width: -3, height: -3 });
    // A mock, so that the order of the three rectangles can be checked as well as the result.
    const offset = jest.fn((_k: Rect, c: Rect) => ({ y: -c.height }));
    const component = rect(0, 300, 390, 60);
    const bubble = rect(0, 0, 200, 40);
    expect(buildOffset(offset, container, component, bubble)).toEqual({ x: 0, y: -60, width: 0, height: 0 });
    expect(offset).toHaveBeenCalledWith(container, component, bubble);
  });
});
