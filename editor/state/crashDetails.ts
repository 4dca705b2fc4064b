import type { Program } from '../code/ast';
import { printedCode } from '../code/printer';
import { getAstState } from './selectors';
import type { RootState } from '../../app/store/types';

const present = (value: unknown) => (value === null ? undefined : value);

/** What the editor holds of a card, for crash reports. */
export function getEditorCrashDetails(state: RootState, card: string): { code: string; selection?: unknown; nativeEditing?: unknown } {
  const astState = getAstState(state, card);
  return {
    // Before the editor's code loads no program has been edited: the report says so.
    code: printedCode(astState.program as Program | null | undefined) ?? '(not printed)',
    selection: present(astState.selection),
    nativeEditing: present(astState.nativeEditing),
  };
}
