/*
 * Runs small programs, rewritten by `instrumentProgram`, in a separate vm context and looks at
 * what they marked and how they ended. The two runtime hooks throw here, so the marks collected
 * before a failure show how far a program got. Programs whose meaning must not change are also run
 * as written, and both results are compared.
 */
import { createContext, runInContext } from 'vm';

import { loopLimit } from './errors';
import { instrumentProgram, LearnerSyntaxError } from './instrument';
import { runtimeNames } from './runtimeNames';

/** Runs rewritten code in a scope of its own; gives what it drew (`mark(x)`) and how it ended. */
function run(code: string, rewrite: (code: string) => string = instrumentProgram): { marks: unknown[]; failure?: string } {
  // Kept outside the try so that a failed run still returns the marks made before it failed.
  const marks: unknown[] = [];
  const context = createContext({
    mark: (value: unknown) => marks.push(value),
    // The rewritten loop calls this as an ordinary statement, so it is the throw that ends the
    // loop.
    [runtimeNames.loopLimit]: () => {
      throw new Error('loop limit');
    },
    [runtimeNames.blank]: () => {
      throw new Error('blank');
    },
  });
  try {
    // The rewrite happens inside the try too, so code that does not parse also comes back as a
    // `failure`.
    runInContext(rewrite(code), context);
    return { marks };
  } catch (error) {
    return { marks, failure: (error as Error).message };
  }
}

describe('loop rounds', () => {
  // Each entry makes a program that loops `n` times and marks the count it reached.
  const loops = {
    while: (n: number) => `var i = 0; while (i < ${n}) { i++; } mark(i);`,
    'do while': (n: number) => `var i = 0; do { i++; } while (i < ${n}); mark(i);`,
    for: (n: number) => `for (var i = 0; i < ${n}; i++) {} mark(i);`,
    'for without a block': (n: number) => `var i = 0; for (; i < ${n}; i++) i; mark(i);`,
    'for of': (n: number) => `var n = 0; for (var x of Array(${n}).fill(0)) n++; mark(n);`,
    'for in': (n: number) => `var o = {}; for (var k = 0; k < ${n}; k++) o['k' + k] = 1; var n = 0; for (var key in o) n++; mark(n);`,
  };

  // The check is `++counter > 10000`: false in round 10000, true in round 10001, before that
  // round's own statements run.
  it.each(Object.entries(loops))('lets a %s loop go round the limit, and stops it one round later', (_, loop) => {
    expect(run(loop(loopLimit))).toEqual({ marks: [loopLimit] });
    expect(run(loop(loopLimit + 1)).failure).toBe('loop limit');
  });

  // The inner loop is reached three times and gets a fresh counter each time, so 3 * 10000 rounds
  // pass although one counter could not go that far.
  it('counts each run of a loop from zero, so nested loops may go round more in all', () => {
    const code = `var n = 0; for (var i = 0; i < 3; i++) { for (var j = 0; j < ${loopLimit}; j++) n++; } mark(n);`;
    expect(run(code)).toEqual({ marks: [3 * loopLimit] });
    expect(run('while (true) {}').failure).toBe('loop limit');
  });

  // The marks are 0, 1, 2 from the outer rounds (`continue outer` skips the rest), 1 from the
  // closure over the second `k`, and 2 from `later`, which is called above its declaration.
  it('keeps labels, block scoping and function declarations working', () => {
    const code = `
      outer: for (var i = 0; i < 3; i++) { for (var j = 0; j < 3; j++) { if (j === 1) continue outer; mark(i); } }
      var fns = []; for (let k = 0; k < 2; k++) { fns.push(function () { return k; }); }
      mark(fns[1]());
      done: while (true) { break done; }
      mark(later());
      function later() { var r = 0; while (r < 2) r++; return r; }`;
    expect(run(code)).toEqual({ marks: [0, 1, 2, 1, 2] });
  });
});

describe('the rewritten program means what the program meant', () => {
  // In a plain call `this` is undefined only in strict mode, so this marks true if the rewrite
  // turned a string into a directive by accident.
  const isStrict = 'mark((function () { return this === undefined; })());';
  it.each([
    ['a parenthesised string before code', `("use strict"); x = 1; mark(x); ${isStrict}`],
    ['a parenthesised string after a directive', `"a"; ("use strict"); y = 2; mark(y);`],
    ['a parenthesised string in a function body', 'function f() { ("use strict"); return this === undefined; } mark(f());'],
    ['a parenthesised string with a loop', 'while (false); ("use strict"); z = 3; mark(z);'],
    ['an assignment to a member of let', 'var let = [0], a = 0, b = 5; (let[a] = b); mark(let[0]);'],
    ['a read of a member of let', 'var let = [7], a = 0; (let[a]); mark(1);'],
    ['a call through a member of let', 'var let = [function () { return 4; }]; (let[0]()); mark(let[0]());'],
    ['a directive prologue followed by a loop', `"use strict"; var n = 0; while (n < 3) n++; mark(n); ${isStrict} for (;;) { w = 1; break; }`],
    ['a directive in a function followed by a loop', 'function f() { "use strict"; for (var i = 0; i < 2; i++); return this === undefined; } mark(f());'],
    ['loops whose body is one statement', 'var n = 0; for (var i = 0; i < 3; i++) n += i; while (n < 10) n++; do n--; while (n > 8); if (n) for (var k in { a: 1 }) mark(k); mark(n);'],
    [
      'labelled loops with continue label',
      'outer: for (var i = 0; i < 3; i++) { inner: for (var j = 0; j < 3; j++) { if (j > i) continue outer; if (j === 1) continue inner; mark([i, j]); } }',
    ],
    ['a labelled loop with a one-statement body', 'var n = 0; again: while (n < 4) if (++n % 2) continue again; mark(n);'],
  ])('%s', (_, code) => {
    // The identity function as rewrite gives the result of the untouched program as the baseline.
    const original = run(code, (same) => same);
    // Without a mark, two runs that both did nothing would compare as equal.
    expect(original.marks.length).toBeGreaterThan(0);
    expect(run(code)).toEqual(original);
  });
});

describe('blanks', () => {
  // Each program marks 1, reaches its blank, and would mark 2 if the blank let it pass.
  it.each([
    ['a blank read', 'mark(1); mark(___); mark(2);', [1]],
    ['a blank declared name', 'mark(1); var ___ = 5; mark(2);', [1]],
    ['a blank declaration without a value', 'mark(1); let ___; mark(2);', [1]],
    ['a blank function name', 'mark(1); function ___() {} mark(2);', [1]],
    ['a blank property', 'var a = { b: 1 }; mark(1); mark(a.___); mark(2);', [1]],
    ['a blank assignment target', 'mark(1); ___ = 4; mark(2);', [1]],
    ['a blank key', 'mark(1); var o = { ___: 1 }; mark(2);', [1]],
  ])('fail where %s is reached, not before', (_, code, marks) => {
    const { marks: seen, failure } = run(code);
    expect(seen).toEqual(marks);
    // A blank that is merely read stays in the code and fails as an undeclared name; in the other
    // places the `blank` hook throws.
    expect(failure).toMatch(/blank|___ is not defined/);
  });

  // An uncalled function and a loop over an empty array never reach their blank. Once called, or
  // in the first round, the blank fails ahead of the body's `mark(2)`.
  it('fail inside a function or loop only when it runs', () => {
    expect(run('function f(___) { mark(2); } mark(1); f(0);')).toEqual({ marks: [1], failure: 'blank' });
    expect(run('function f(___) {} mark(1);')).toEqual({ marks: [1] });
    expect(run('for (var ___ of []) {} mark(1); for (var ___ of [1]) { mark(2); }')).toEqual({ marks: [1], failure: 'blank' });
  });
});

it('reports code that does not parse as a syntax error with the position', () => {
  expect(() => instrumentProgram('drawBox(red')).toThrow(LearnerSyntaxError);
  expect(() => instrumentProgram('drawBox(red')).toThrow('Unexpected token (1:11)');
});
