// The code keyboard: the row of control keys over the key area.
import React, { createElement, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../app/components/IconButton';
import { LanguageResourceNamespaces, translateWithoutProps } from '../../app/i18n';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { getInitialProgramState } from '../code/engine/state';
import type { KnownFunctions } from '../code/engine/types';
import { getStringFromAST } from '../code/print';
import { deleteKeyPress, redo, resetProgram, undo, updateVisibility } from '../state/actions/editing';
import { getAstState } from '../state/selectors';
import type { CardHistory } from '../state/types';
import { Container, withTooltipContainer, type TooltipContainerProps } from '../tooltips';
import { getKeyboardKey } from './keys';
import { getKeySet } from './keySets';
import { KeyArea } from './KeyArea';
import { resetIcon, undoIcon } from './keyTooltipRules';

/**
 * The key area computes its first height from keyboardHeight and keyRowHeight as well, so the
 * keyboard's styles must go on using them for the whole and for the control row.
 */
const { keyboardHeight, keyRowHeight, keyBackgroundColor, systemKeyIconColor, offset } = theme.variables;

export type CodeKeyboardProps = {
  /**
   * Picks the program, the history and the key set in the store, and is passed with each action,
   * so the keyboard acts on this card alone.
   */
  cardKey: string;
  /** The code the reset key puts back. */
  resetCode: string;
};

const { codeEditorNamespace } = LanguageResourceNamespaces;
type ControlKeyLabel = 'resetKeyLabel' | 'undoKeyLabel' | 'redoKeyLabel' | 'deleteKeyLabel';

/**
 * Undefined for a card that has no history entry; undo and redo are then disabled.
 */
const historyOf = (state: RootState, cardKey: string): CardHistory | undefined => state.editor.history[cardKey];

// Control keys have no disabled-press handler: a disabled one does nothing. The card's key view is
// built once per card key and kept, so it is no new component on each drawing.
const controlKey = (cardKey: string, icon: string, label: ControlKeyLabel, disabled: boolean, onPress: () => void, testID: string) =>
  createElement(getKeyboardKey(cardKey), {
    type: 'system',
    icon,
    accessibilityLabel: translateWithoutProps(label, codeEditorNamespace),
    disabled,
    onPress,
    cardKey,
    testID,
  });

/**
 * Reads the card's state from the store, derives which control keys are disabled, and turns
 * presses into editing actions. It keeps no state of its own: a press changes the store, and the
 * selectors bring the result back. `renderTooltip` comes from the container wrapper below.
 */
function CodeKeyboardView({ cardKey, resetCode, renderTooltip }: CodeKeyboardProps & TooltipContainerProps) {
  const dispatch = useAppDispatch();
  const astState = useAppSelector((state) => getAstState(state, cardKey));
  const history = useAppSelector((state) => historyOf(state, cardKey));
  const congratsVisible = useAppSelector((state) => state.editor.visibility.congrats);
  // The key set is computed for the card's present state and handed on to KeyArea, which only lays
  // it out.
  const keySet = useAppSelector((state) => getKeySet(state, cardKey));
  const functions = useAppSelector((state) => state.content.functions) as KnownFunctions;
  const memberFunctions = useAppSelector((state) => state.content.memberFunctions) as KnownFunctions;

  // The native field holds text the tree does not have yet: every control would lose it.
  const isNativeEditing = astState.nativeEditing !== undefined && astState.nativeEditing !== null;
  // Programs are never changed in place, so a new program object is the only reason to print
  // again. Without a program the code is undefined, which equals no reset code.
  const code = useMemo(() => (astState.program ? getStringFromAST(astState.program) : undefined), [astState.program]);
  // The comparison is on exact text: a program printed as 'drawBox(blue);\n' does not equal the
  // reset code 'drawBox(blue);', so reset stays enabled although the code means the same. Pass the
  // reset code in the generator's layout where the key should start disabled.
  const resetDisabled = code === resetCode || isNativeEditing;
  // A missing history and an empty list count alike. The optional entry has to be tested first, as
  // its lists are read right after.
  const undoDisabled = !history || history.undo.length === 0 || isNativeEditing;
  const redoDisabled = !history || history.redo.length === 0 || isNativeEditing;

  // Only the visibility flag in the store changes here; the program and its history stay as they
  // are.
  const hideKeyboard = useCallback(() => dispatch(updateVisibility({ keyboard: false })), [dispatch]);
  // The reset code is turned into a program at the press, not on each drawing. The new state needs
  // the known functions and member functions, so the callback is made anew when the loaded content
  // changes.
  const reset = useCallback(() => {
    void dispatch(resetProgram(getInitialProgramState(resetCode, functions, memberFunctions, cardKey), cardKey));
  }, [dispatch, resetCode, functions, memberFunctions, cardKey]);
  // The handlers drop what dispatch returns, since the new state reaches the keyboard through the
  // selectors.
  const pressUndo = useCallback(() => void dispatch(undo(cardKey)), [dispatch, cardKey]);
  const pressRedo = useCallback(() => void dispatch(redo(cardKey)), [dispatch, cardKey]);
  const pressDelete = useCallback(() => void dispatch(deleteKeyPress(cardKey)), [dispatch, cardKey]);

  // While the congratulations are open, pointerEvents shuts off the whole control row, the hide
  // button included, without drawing the keys as disabled. Delete depends on the native field
  // alone, not on the history. The tooltip comes last among the children, so it is drawn over the
  // keys.
  return (
    <View style={styles.keyboard} testID="code-keyboard">
      <View style={styles.controlRow} pointerEvents={congratsVisible ? 'none' : 'auto'}>
        <IconButton
          icon="system-update-alt"
          iconSize={26}
          iconColor={systemKeyIconColor}
          onPress={hideKeyboard}
          accessibilityLabel={translateWithoutProps('hideKeyboardButtonLabel', codeEditorNamespace)}
          style={styles.hideButton}
          testID="hide-keyboard-button"
        />
        <View style={styles.controlKeys}>
          {controlKey(cardKey, resetIcon, 'resetKeyLabel', resetDisabled, reset, 'reset-key')}
          {controlKey(cardKey, undoIcon, 'undoKeyLabel', undoDisabled, pressUndo, 'undo-key')}
          {controlKey(cardKey, 'redo', 'redoKeyLabel', redoDisabled, pressRedo, 'redo-key')}
          {controlKey(cardKey, 'backspace', 'deleteKeyLabel', isNativeEditing, pressDelete, 'delete-key')}
        </View>
      </View>
      <KeyArea keySet={keySet} cardKey={cardKey} style={styles.keyArea} />
      {renderTooltip()}
    </View>
  );
}

/** The keyboard of a card, which draws the tooltips of its keys. */
export const CodeKeyboard = withTooltipContainer({ name: Container.CodeKeyboard })(CodeKeyboardView);

/**
 * The total height is fixed and the control row takes its own share; flex gives the key area
 * whatever is left. A change to the row's height therefore changes how many keys fit into a
 * column.
 */
const styles = StyleSheet.create({
  keyboard: { height: keyboardHeight, backgroundColor: keyBackgroundColor },
  controlRow: {
    height: keyRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.variables.borderColor,
    paddingRight: offset / 2,
  },
  hideButton: { width: keyRowHeight, height: keyRowHeight },
  controlKeys: { flexDirection: 'row', alignItems: 'center' },
  keyArea: { flex: 1 },
});
