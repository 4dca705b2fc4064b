import { useMemo } from 'react';

import { useAppDispatch } from '../../app/store/hooks';
import type { AppDispatch } from '../../app/store/types';
import type { Path } from '../code/ast';
import type { NewlineHandler, TokenInputs } from '../code/engine/render/types';
import type { Selection } from '../code/engine/types';

type Dispatchable = Parameters<AppDispatch>[0];

/** The editor actions that a card's code view leads to, in the form the editor actions take. */
export type CodeViewEditorActions = {
  /** Selects the node, or opens the native field on a selected editable one. */
  selectNode: (path: Path, cardKey: string) => Dispatchable;
  /** A blank line after `index` of the list. */
  selectNewline: (parent: Selection, index: number, cardKey: string) => Dispatchable;
  updateNativeEditingValue: (text: string, cardKey: string) => Dispatchable;
  finishNativeEditing: (cardKey: string) => Dispatchable;
};

export type CodeViewHandlers = {
  onTouchToken: (inputs: TokenInputs) => void;
  onTouchNewline: NewlineHandler;
  updateNativeEditingValue: (text: string) => void;
  finishNativeEditing: () => void;
};

/** The code view's tap and field handlers of a card, dispatching the given editor actions. */
export function useCodeViewActions(cardKey: string, actions: CodeViewEditorActions): CodeViewHandlers {
  const dispatch = useAppDispatch();
  const { selectNode, selectNewline, updateNativeEditingValue, finishNativeEditing } = actions;
  return useMemo(
    () => ({
      onTouchToken: (inputs: TokenInputs) => void dispatch(selectNode(inputs.path, cardKey)),
      onTouchNewline: (parent: Selection, index: number) => void dispatch(selectNewline(parent, index, cardKey)),
      updateNativeEditingValue: (text: string) => void dispatch(updateNativeEditingValue(text, cardKey)),
      finishNativeEditing: () => void dispatch(finishNativeEditing(cardKey)),
    }),
    [dispatch, cardKey, selectNode, selectNewline, updateNativeEditingValue, finishNativeEditing],
  );
}
