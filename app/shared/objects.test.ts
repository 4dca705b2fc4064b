/*
 * Pins down how the object helpers treat null, undefined, empty values and arrays, which each
 * helper handles differently. The merge tests also check identity: what did not change must be the
 * same object, and the target must stay as it was. The cleaner and equality tests then cover the
 * edge cases where two similar helpers part ways.
 */
import {
  filterEmptyValues,
  filterUndefinedProperties,
  immutableMerge,
  isDeepEqual,
  removeEmptyValues,
} from './objects';

describe('immutableMerge', () => {
  const fn = () => 1;
  it.each([
    ['nested fields merge', { a: 1, b: { c: 1, d: 2 } }, { b: { c: 5 } }, { a: 1, b: { c: 5, d: 2 } }],
    ['null clears and keeps the key', { a: 1, b: { c: 1 } }, { b: null }, { a: 1, b: null }],
    ['undefined keeps the old value', { a: 1 }, { a: undefined }, { a: 1 }],
    ['new keys are added after old ones', { a: 1 }, { z: 2 }, { a: 1, z: 2 }],
    ['a number replaces an object', { a: { b: 1 } }, { a: 3 }, { a: 3 }],
    ['a boolean replaces an array', { a: [1, 2] }, { a: false }, { a: false }],
    ['a text replaces an object rather than spreading into it', { a: { b: 1 } }, { a: 'hi' }, { a: 'hi' }],
    ['an array replaces an array whole, so lists can shrink', { a: [1, 2, 3] }, { a: [7] }, { a: [7] }],
    ['an object replaces an array', { a: [1] }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['an object lands where a primitive was', { a: 1 }, { a: { b: 2 } }, { a: { b: 2 } }],
    ['functions replace', { a: { b: 1 } }, { a: fn }, { a: fn }],
  ])('%s', (_name, target, source, expected) => {
    // The text taken before the merge is compared again afterwards, so a merge that wrote into its
    // target would fail even with the right result.
    const before = JSON.stringify(target);
    expect(immutableMerge(target, source)).toEqual(expected);
    expect(JSON.stringify(target)).toBe(before);
  });

  it('returns a value merged with itself unchanged, by identity', () => {
    const value = { a: { b: 1 } };
    // toBe rather than toEqual: the early return hands back the target itself, not an equal copy.
    expect(immutableMerge(value, value)).toBe(value);
  });

  it('shares untouched sub-trees and copies the changed path', () => {
    const target = { steps: { k1: { code: 'a' } }, profile: { name: 'x', prefs: { sound: true } } };
    const merged = immutableMerge(target, { profile: { name: 'y' } });
    expect(merged).not.toBe(target);
    expect(merged.steps).toBe(target.steps);
    expect(merged.profile).not.toBe(target.profile);
    // Only the objects on the way to the changed name are copied; prefs lies beside that path and
    // stays shared.
    expect(merged.profile.prefs).toBe(target.profile.prefs);
  });

  it('places a new array by reference when the target had none', () => {
    const list = [1, 2];
    expect(immutableMerge({}, { list }).list).toBe(list);
  });
});

describe('object cleaners', () => {
  it('removeEmptyValues drops nulls and objects that end up empty, keeping texts and arrays', () => {
    // c goes because cleaning empties d first and then leaves c without keys. j keeps its null,
    // since arrays are not looked into.
    const input = { a: {}, b: null, c: { d: {} }, e: '', f: [], g: { h: 1, i: null }, j: [null] };
    expect(removeEmptyValues(input)).toEqual({ e: '', f: [], g: { h: 1 }, j: [null] });
    expect(input.g).toEqual({ h: 1, i: null });
  });

  it.each([null, undefined, 0, ''])('removeEmptyValues passes %p through', (value) => {
    // Falsy input returns before Object.entries, which would throw on null and undefined.
    expect(removeEmptyValues(value)).toBe(value);
  });

  it('filterEmptyValues is shallow and keeps 0, false and undefined', () => {
    const nested = { x: null };
    expect(filterEmptyValues({ a: '', b: null, c: [], d: {}, e: 0, f: false, g: undefined, h: nested })).toEqual({
      e: 0,
      f: false,
      g: undefined,
      h: nested,
    });
  });

  it('filterUndefinedProperties keeps null, zero, false and empty texts', () => {
    const out = filterUndefinedProperties({ a: undefined, b: null, c: 0, d: false, e: '' });
    // Key names are compared because toEqual treats a key holding undefined like a missing one.
    expect(Object.keys(out)).toEqual(['b', 'c', 'd', 'e']);
  });
});

describe('isDeepEqual', () => {
  // [1] and { 0: 1 } have the same key and value, so only the array check tells them apart.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1], { 0: 1 }, false],
    [undefined, {}, false],
  ])('%j vs %j', (a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });
});
