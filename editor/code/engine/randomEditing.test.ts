import { isDeepStrictEqual } from 'util';

import { getAt, type PathPart, type Program } from '../ast';
import { isUserFacingError } from '../errors';
import { getKeyIdsFromProgram } from '../keys';
import { getASTFromString, getStringFromAST } from '../parse';
import { allPaths, del, finish, press, sampleKeyIds, start, tap, tapNewline, type } from '../testing/editorDriver';
import { removeTransientProgramPlaceholders } from './placeholders';
import type { AstState } from './types';

// Random sequences of presses, taps and deletes must never fail with anything
// but a refusal, must leave the state they start from as it was, and must
// always leave code that prints and parses back.

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const programs = [
  '',
  'drawBox(blue);drawBox(white);drawBox(red);newLine();',
  "var a = [1, 'b'];\nfor (var i = 0; i < a.length; i++) {\n  drawBox(red);\n}",
  'function f(a) {\n  return a + 1;\n}\nif (f(2) > 1 && !false) {\n  newLine();\n} else if (x) {\n  x = -1;\n} else {}',
  "var o = {name: 'x', 2: null};\no.name += 'y';\n'/* note */';",
  'for (var x of [1, 2]) {\n  console.log(x, undefined);\n}\nwhile (x <= 3) {\n  x++;\n}',
  'let n = -(a + 1);\nconst k = - -(2 * n);\nwhile (n) {\n  if (n % 2 === 0) {\n    continue;\n  }\n  --n;\n  break;\n}',
];


const typedTexts = ['', 'abc', 'x1', '2x', 'my var', '12', '-3.5', 'if', '___', '1.2.3', "it's", '*/', 'é'];

function statementLists(program: Program): PathPart[][] {
  return allPaths(program).filter((path) => path[path.length - 1] === 'body' && Array.isArray(getAt(program, path)));
}

function checkState(state: AstState): void {
  const text = getStringFromAST(state.program);
  const reparsed = getASTFromString(text);
  if (!isDeepStrictEqual(reparsed, state.program)) throw new Error(`The printed code does not parse back:\n${text}`);
  getKeyIdsFromProgram(state.program);
  const runnable = removeTransientProgramPlaceholders(state.program);
  getASTFromString(getStringFromAST(runnable));
  if (getAt(state.program, state.selection.path) !== state.selection.node) {
    throw new Error(`The selection ${state.selection.path.join('.')} is not the node at its path`);
  }
}

function randomStep(state: AstState, next: () => number): [string, () => AstState] {
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const roll = next();
  if (state.nativeEditing !== null && roll < 0.7) {
    const text = pick(typedTexts);
    return [`type ${JSON.stringify(text)} and finish`, () => finish(type(state, text))];
  }
  if (roll < 0.45) {
    const ownKeys = [...getKeyIdsFromProgram(state.program)];
    const keyId = pick([...sampleKeyIds, ...ownKeys]);
    return [`press ${keyId}`, () => press(state, keyId)];
  }
  if (roll < 0.75) {
    // Often the selected node again, which opens the native field where it can.
    const path = next() < 0.3 ? [...state.selection.path] : pick(allPaths(state.program));
    return [`tap ${path.join('.')}`, () => tap(state, path)];
  }
  if (roll < 0.87) {
    const list = pick(statementLists(state.program));
    const length = (getAt(state.program, list) as unknown[]).length;
    const index = Math.floor(next() * (length + 2)) - 1;
    return [`tap newline ${list.join('.')} ${index}`, () => tapNewline(state, list, index)];
  }
  return ['delete', () => del(state)];
}

describe('random editing', () => {
  it.each(programs.map((code, index) => [index, code]))('keeps program %i whole', (_, code) => {
    for (let run = 0; run < 40; run += 1) {
      const next = random(run * 7919 + code.length);
      let state = start(code);
      const trace: string[] = [];
      for (let step = 0; step < 40; step += 1) {
        const [label, action] = randomStep(state, next);
        trace.push(label);
        let after: AstState;
        const before = JSON.stringify(state);
        try {
          after = action();
        } catch (error) {
          if (!isUserFacingError(error)) {
            throw new Error(`${(error as Error).stack}\nafter: ${trace.join(' / ')}\non:\n${getStringFromAST(state.program)}`);
          }
          continue;
        } finally {
          if (JSON.stringify(state) !== before) throw new Error(`The state was changed in place by: ${trace.join(' / ')}`);
        }
        try {
          checkState(after);
        } catch (error) {
          throw new Error(`${(error as Error).message}\nafter: ${trace.join(' / ')}`);
        }
        state = after;
      }
    }
  });
});
