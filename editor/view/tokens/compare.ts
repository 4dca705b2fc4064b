import { pathsEqual } from '../../code/ast';
import type { Selection } from '../../code/engine/types';
import type { CodeTextProps, EndOfLineProps, NewlineProps, Rect, RenderConfig, TokenInputs } from '../../code/engine/render/types';

// The code view builds a new configuration, with the whole program and selection, for every
// drawing. A token compared on all of it would redraw on every key press; these compare what a
// token draws from: its own node, path, flags and sizes, and the handlers the view keeps stable.

const sameRect = (a: Rect, b: Rect): boolean =>
  a === b || (a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

/** Whether two drawings share the sizes, the scheme, the token components and the handlers. */
export function sameRenderSettings(a: RenderConfig, b: RenderConfig): boolean {
  return (
    a.isNativeEditing === b.isNativeEditing &&
    a.colorScheme === b.colorScheme &&
    a.codeTextSize === b.codeTextSize &&
    a.newlineHeight === b.newlineHeight &&
    sameRect(a.characterLayout, b.characterLayout) &&
    sameRect(a.editorLayout, b.editorLayout) &&
    a.deps === b.deps &&
    a.onTouchToken === b.onTouchToken &&
    a.onTouchNewline === b.onTouchNewline &&
    a.scrollToNode === b.scrollToNode &&
    a.showMessage === b.showMessage &&
    a.updateNativeEditingValue === b.updateNativeEditingValue &&
    a.finishNativeEditing === b.finishNativeEditing
  );
}

/**
 * Whether a token would draw the same from both inputs. With `readsProgram`, a selected token
 * also compares the program, from which it tells whether its keyboard icon shows.
 */
export function sameTokenInputs(a: TokenInputs, b: TokenInputs, readsProgram = false): boolean {
  if (a === b) return true;
  return (
    a.node === b.node &&
    pathsEqual(a.path, b.path) &&
    a.selected === b.selected &&
    a.highlighted === b.highlighted &&
    a.indentationLevel === b.indentationLevel &&
    sameRenderSettings(a, b) &&
    (!readsProgram || !(a.selected || b.selected) || a.program === b.program)
  );
}

export const sameIdentifierInputs = (a: TokenInputs, b: TokenInputs): boolean => sameTokenInputs(a, b, true);

export const sameLiteralInputs = (a: TokenInputs, b: TokenInputs): boolean => sameTokenInputs(a, b);

export function sameCodeTextProps(a: CodeTextProps, b: CodeTextProps): boolean {
  return (
    a.children === b.children &&
    a.baseStyle === b.baseStyle &&
    a.forceHighlight === b.forceHighlight &&
    a.addSpaceIfSingleChar === b.addSpaceIfSingleChar &&
    a.showKeyboardIcon === b.showKeyboardIcon &&
    sameTokenInputs(a.config, b.config) &&
    ((a.expr === a.config && b.expr === b.config) || sameTokenInputs(a.expr, b.expr))
  );
}

// A strip hands back its list's path and an index; the engine finds the list by the path.
const samePlace = (a: Selection, b: Selection): boolean => pathsEqual(a.path, b.path);

export function sameNewlineProps(a: NewlineProps, b: NewlineProps): boolean {
  return (
    a.onPress === b.onPress &&
    a.index === b.index &&
    samePlace(a.parent, b.parent) &&
    a.colorScheme === b.colorScheme &&
    a.newLineHeight === b.newLineHeight &&
    a.grow === b.grow
  );
}

export function sameEndOfLineProps(a: EndOfLineProps, b: EndOfLineProps): boolean {
  return (
    a.onPress === b.onPress &&
    a.topHalfIndex === b.topHalfIndex &&
    a.bottomHalfIndex === b.bottomHalfIndex &&
    samePlace(a.topHalfArraySelection, b.topHalfArraySelection) &&
    samePlace(a.bottomHalfArraySelection, b.bottomHalfArraySelection) &&
    a.colorScheme === b.colorScheme
  );
}
