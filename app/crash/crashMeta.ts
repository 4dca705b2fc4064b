import type { Program } from '../../editor/code/ast';
import { printedCode } from '../../editor/code/printer';
import { getAstState } from '../../editor/state/selectors';
import type { EditorVisibility } from '../../editor/state/types';
import { getCurrentRouteWithoutProps, Routes } from '../navigation/routes';
import type { RootState } from '../store/types';

/** What the lesson editor held, for crash reports. */
export type CrashMeta = {
  card: string;
  code: string;
  selection?: unknown;
  nativeEditing?: unknown;
  visibility: EditorVisibility;
};

const present = (value: unknown) => (value === null ? undefined : value);

export function getCrashMeta(state: RootState): CrashMeta {
  const route = getCurrentRouteWithoutProps();
  const key = route.params.key;
  const card = route.name === Routes.LESSON && typeof key === 'string' ? key : '';
  const astState = getAstState(state, card);
  const program = astState.program as Program | null | undefined;
  return {
    card,
    // Before the editor's code loads no program has been edited: the report says so.
    code: printedCode(program) ?? '(not printed)',
    selection: present(astState.selection),
    nativeEditing: present(astState.nativeEditing),
    visibility: state.editor.visibility,
  };
}
