import { getCurrentRouteWithoutProps, Routes } from '../navigation/routes';
import { createPlug } from '../shared/plugs';
import type { RootState } from '../store/types';
import type { EditorVisibility } from '../../editor/state/types';

/** What the lesson editor held, for crash reports. */
export type CrashMeta = {
  card: string;
  code: string;
  selection?: unknown;
  nativeEditing?: unknown;
  visibility: EditorVisibility;
};

/** The editor's part of a crash report; the editor plugs in at start-up. */
export const editorCrashDetails = createPlug(
  (_state: RootState, _card: string): Pick<CrashMeta, 'code' | 'selection' | 'nativeEditing'> => ({ code: '(not printed)' }),
);

export function getCrashMeta(state: RootState): CrashMeta {
  const route = getCurrentRouteWithoutProps();
  const key = route.params.key;
  const card = route.name === Routes.LESSON && typeof key === 'string' ? key : '';
  return { card, ...editorCrashDetails.call(state, card), visibility: state.editor.visibility };
}
