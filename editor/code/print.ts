import { generate } from 'astring';

import type { Program } from './ast';
import { providePrinter } from './printer';

// Apart from the parser: the undo history prints programs from inside the store, which the first
// screen loads, and the printer weighs a small part of what the parser does.

/** The code text of a program in the code generator's layout; null gives the empty text. */
export function getStringFromAST(tree: Program | null | undefined): string {
  if (!tree) return '';
  return generate(tree as unknown as Parameters<typeof generate>[0]);
}

providePrinter(getStringFromAST);
