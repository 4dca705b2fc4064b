/*
 * Runs inputFault over a table of values and compares the exact message, or undefined where there
 * is no fault. Key length and nesting are tried at the limit and just past it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inputFault, maxNameBytes, maxNesting } from './text';

/**
 * `nested(2)` is `[['leaf']]`: the number counts the arrays, and the text inside adds no level.
 */
const nested = (depth: number): unknown => (depth === 0 ? 'leaf' : [nested(depth - 1)]);

describe('inputFault', () => {
  // 'é' takes two bytes, so 750 of them fill the 1500 exactly and the added x makes 1501; 501 '✓'
  // make 1503.
  const cases: [string, unknown, string | undefined][] = [
    ['a clean body', { a: [1, 'two', { 'é✓': null }], b: true }, undefined],
    ['a key at the byte limit', { ['é'.repeat(maxNameBytes / 2)]: 1 }, undefined],
    ['a key one byte past it', { a: { [`${'é'.repeat(maxNameBytes / 2)}x`]: 1 } }, `The key body.a.${'é'.repeat(40)}… is longer than ${maxNameBytes} bytes.`],
    ['a long key of three-byte characters', { ['✓'.repeat(501)]: 1 }, `The key body.${'✓'.repeat(40)}… is longer than ${maxNameBytes} bytes.`],
    ['"__proto__" as a key', JSON.parse('{"a": [{"__proto__": 1}]}'), 'The key body.a[0].__proto__ is a key that is not allowed.'],
    ['U+0000 in a key', { 'k\u0000': 1 }, 'The key body.k\u0000 holds U+0000.'],
    ['a lone surrogate deep in a list', { a: [0, ['x', 'y\uD800']] }, 'body.a[1][1] holds a lone surrogate.'],
    ['nesting at the limit', nested(maxNesting), undefined],
    ['nesting past it', nested(maxNesting + 1), `body${'[0]'.repeat(maxNesting)} nests deeper than ${maxNesting} levels.`],
  ];
  for (const [name, value, fault] of cases) {
    it(`names the place and the fault: ${name}`, () => assert.equal(inputFault(value, 'body'), fault));
  }
});
