/*
 * Checks that any value, however odd, renders as text inside one JSON string without throwing. The
 * tests go through render, which decodes that string first, except where the encoded form itself
 * or the absence of a throw is the point.
 */
import { safelyStringifyObject } from './stringify';

// The result is a JSON string; the tests read the text inside it.
const render = (value: unknown, depth?: number) => {
  const encoded = safelyStringifyObject(value, depth);
  const text: unknown = JSON.parse(encoded);
  expect(typeof text).toBe('string');
  return text as string;
};

describe('safelyStringifyObject', () => {
  it('marks a cycle instead of following it, at any depth', () => {
    const lesson: Record<string, unknown> = { title: 'Loops', steps: [] };
    lesson.self = lesson;
    (lesson.steps as unknown[]).push({ lesson });
    // With Infinity the depth limit never stops the descent, so only the set of objects being
    // visited can. With 2, the lesson inside steps is reached at depth -1 and still reads
    // [Circular], because that check comes before the depth check.
    for (const depth of [2, Infinity]) {
      const text = render(lesson, depth);
      expect(text).toContain("title: 'Loops'");
      expect(text).toContain('[Circular]');
    }
  });

  it('shows an error with its message and stack, which are not enumerable', () => {
    const error = new TypeError('Cannot read the card');
    const text = render(error);
    expect(text).toContain('TypeError');
    expect(text).toContain('Cannot read the card');
    expect(text).toContain(error.stack!.split('\n')[1].trim());
  });

  it('descends as many levels as asked, two by default', () => {
    const deep = { a: { b: { c: { d: 'bottom' } } } };
    // Each level lowers the depth by one: the root has 2, a has 1, b has 0, and c falls to -1,
    // where the placeholder replaces it.
    expect(render(deep)).toContain('c: [Object]');
    expect(render(deep)).not.toContain('bottom');
    expect(render(deep, 0)).toContain('a: [Object]');
    expect(render(deep, 3)).toContain("d: 'bottom'");
  });

  it('renders values that JSON cannot encode', () => {
    const text = render({ big: 10n, missing: undefined, fn: function load() {}, sym: Symbol('s'), nan: NaN });
    for (const part of ['big: 10n', 'missing: undefined', 'fn: [Function: load]', 'sym: Symbol(s)', 'nan: NaN']) {
      expect(text).toContain(part);
    }
  });

  it('escapes quotes and line breaks so the result stays one JSON string', () => {
    const encoded = safelyStringifyObject({ say: 'a "quote"\nand a new line' });
    expect(encoded).not.toContain('\n');
    expect(JSON.parse(encoded)).toContain('a "quote"\nand a new line');
  });

  it('does not fail on a getter that throws or on an object that refuses to be looked at', () => {
    const guarded = {
      ok: 1,
      get broken(): never {
        throw new Error('no');
      },
    };
    // A throwing getter is caught for its own property, so the others still show. The proxy fails
    // when its keys are listed, which ends in the outer catch.
    expect(render(guarded)).toContain('ok: 1');
    const hostile = new Proxy({}, {
      ownKeys() {
        throw new Error('no keys');
      },
    });
    expect(() => safelyStringifyObject(hostile)).not.toThrow();
    expect(typeof JSON.parse(safelyStringifyObject(hostile))).toBe('string');
  });
});
