/*
 * Checks each pair in both directions, including neighbouring dots and empty text, because a
 * stored key must come back unchanged.
 */
import { restore, safe } from './safeKeys';

describe('database key escaping', () => {
  it.each([
    ['2.66.0+++en_US', '2<>d66<>d0+++en_US'],
    ['drawBox()', 'drawBox()'],
    ['a..b', 'a<>d<>db'],
    ['', ''],
  ])('%j is stored as %j and restored', (plain, escaped) => {
    expect(safe(plain)).toBe(escaped);
    expect(restore(escaped)).toBe(plain);
  });
});
