import { generate } from 'astring';

import type { Program } from './ast';
import { providePrinter } from './printer';

// Apart from the parser: the undo history prints programs from inside the store, which the first
// screen loads, and the printer weighs a small part of what the parser does.

// Programs are never changed in place, so a program's text is its own for good. One edit prints its
// program in the undo history, the save and the keyboard: a long program is generated once.
const printed = new WeakMap<Program, string>();

/** The code text of a program in the code generator's layout; null gives the empty text. */
export function getStringFromAST(tree: Program | null | undefined): string {
  if (!tree) return '';
  let text = printed.get(tree);
  if (text === undefined) {
    text = generate(tree as unknown as Parameters<typeof generate>[0]);
    printed.set(tree, text);
  }
  return text;
}

providePrinter(getStringFromAST);
