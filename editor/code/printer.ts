import type { Program } from './ast';

// The store prints programs (undo history, onboarding, crash reports) and loads with the first
// screen; the code generator loads with the editor. Its module hands the printer in as it loads,
// and every program the learner edits comes from the parser, which loads it first.
type Print = (tree: Program) => string;

let print: Print | undefined;

/** Called by the printer's own module when it loads. */
export function providePrinter(printer: Print): void {
  print = printer;
}

/** The code text of a program (the empty text for none), or undefined while the printer has not loaded. */
export function printedCode(tree: Program | null | undefined): string | undefined {
  if (!tree) return '';
  return print?.(tree);
}
