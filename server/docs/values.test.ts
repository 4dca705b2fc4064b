/*
 * Runs writes through applyWireOp and stored-document checks through checkStoredValue on plain
 * objects, with no server or database. The small builders put together set and update operations
 * and their markers, and each refusal is checked for both its error class and its message. One
 * existing document serves the marker cases, while the cases about plain values start from no
 * document at all.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { applyWireOp, checkStoredValue, DataError, type DocumentData, type Sentinel, type WireOp } from './values';

/**
 * Passed as the write time, so a server-time marker must come out as exactly 777.
 */
const now = 777;
/**
 * Merging is the default because a set may carry delete markers only when it merges.
 */
const set = (data: DocumentData, sentinels: Sentinel[], merge = true): WireOp => ({ kind: 'set', path: 'c/d', data, merge, sentinels });
const update = (fields: [string[], unknown][], sentinels: Sentinel[]): WireOp => ({ kind: 'update', path: 'c/d', fields, sentinels });
const stamp = (...path: string[]): Sentinel => ({ path, kind: 'serverTimestamp' });
const drop = (...path: string[]): Sentinel => ({ path, kind: 'delete' });

/**
 * The callback has to return true, since assert.throws fails on any other result.
 */
function refused(run: () => unknown, message: RegExp): void {
  assert.throws(run, (error: unknown) => {
    assert.ok(error instanceof DataError);
    assert.equal(error.code, 'invalid-argument');
    assert.match(error.message, message);
    return true;
  });
}

describe('write-time markers', () => {
  const existing = { a: { b: 1, c: 2 }, list: [1, 2] };

  it('go to the longest field path they start with', () => {
    // The marker a.x fits only the field a, while a.c fits both and goes to the longer one.
    // Setting a first drops b and c, so the delete that follows finds nothing left to remove.
    const op = update(
      [
        [['a'], { x: null }],
        [['a', 'c'], null],
      ],
      [stamp('a', 'x'), drop('a', 'c')],
    );
    // The later field overrides the earlier one on the way, as field updates do.
    assert.deepEqual(applyWireOp(op, existing, now), { a: { x: now }, list: [1, 2] });
  });

  it('stamp the time inside lists, and delete only along records', () => {
    // Lists are replaced whole in a merge, so the old 1 and 2 are gone, while a stays because the
    // set does not name it.
    assert.deepEqual(applyWireOp(set({ list: [null, { at: null }] }, [stamp('list', '0'), stamp('list', '1', 'at')]), existing, now), {
      a: { b: 1, c: 2 },
      list: [now, { at: now }],
    });
    refused(() => applyWireOp(set({ list: [null] }, [drop('list', '0')]), existing, now), /only allowed in an update or a merge/);
    // Updates allow deletes, but passing through list index 0 switches them off for everything
    // deeper, even the record key x.
    refused(() => applyWireOp(update([[['list'], [{ x: null }]]], [drop('list', '0', 'x')]), existing, now), /only allowed/);
  });

  // The stamp with an empty path turns the whole data into the number 777, which is then refused
  // for not being a record.
  const misplaced: [string, WireOp][] = [
    ['a path the data does not have', set({ a: {} }, [stamp('a', 'b')])],
    ['a place that holds a value', set({ a: 1 }, [stamp('a')])],
    ['a list index past the end', set({ list: [null] }, [stamp('list', '1')])],
    ['a list index that is not a number', set({ list: [null] }, [stamp('list', 'x')])],
    ['the whole document', set({}, [stamp()])],
    ['no field of the update', update([[['a'], null]], [stamp('b')])],
    ['an unknown kind', set({ a: null }, [{ path: ['a'], kind: 'later' as Sentinel['kind'] }])],
  ];
  for (const [name, op] of misplaced) {
    it(`are refused at ${name}`, () => refused(() => applyWireOp(op, existing, now), /marker|field|document/));
  }
});

describe('values that are not plain JSON', () => {
  // JSON.stringify would accept these quietly, for example writing NaN as null and a map as {}, so
  // they must be refused before that.
  const cases: [string, unknown][] = [
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['undefined in a list', [1, undefined]],
    ['a date', new Date(0)],
    ['a map', new Map()],
    ['a function', () => 1],
  ];
  for (const [name, value] of cases) {
    it(`refuses ${name}`, () => refused(() => applyWireOp(set({ v: value }, [], false), undefined, now), /Unsupported field value/));
  }

  it('leaves out undefined record fields', () => {
    assert.deepEqual(applyWireOp(set({ a: undefined, b: 1 }, [], false), undefined, now), { b: 1 });
  });
});

describe('stored documents', () => {
  it('are checked for their keys wherever they sit', () => {
    refused(() => checkStoredValue('c/d', { a: [{ b: { '': 1 } }] }), /empty key.*: c\/d$/);
    assert.equal(checkStoredValue('c/d', { 'a.b': [{ c: 'd' }] }), '{"a.b":[{"c":"d"}]}');
  });
});
